export { AuthInterceptor, authorizationRule, USER_AGENT } from './AuthInterceptor';
export { BusinessErrorInterceptor, UPGRADE_CODE } from './BusinessErrorInterceptor';
export { DebugLogInterceptor } from './DebugLogInterceptor';
export { DioMethod, dioMethodValues } from './DioMethod';
export { type DownloadedBytes, type DownloadOptions, downloadBytes } from './downloadBytes';
export { HttpClient, HttpClientInstance, type RequestArgs } from './HttpClient';
export {
  HttpFailure,
  HttpReply,
  NETWORK_ERROR_TEXT,
  NETWORK_TROUBLE_TEXT,
  type ReplyValue,
  UNKNOWN_ERROR_TEXT,
} from './HttpReply';
export { HttpRequest, type QueryParams, RequestHeaders } from './HttpRequest';
export { preloadAxios, type ShareRead } from './HttpTransport';
export { MallResponse } from './MallResponse';
export { isQrShortLink } from './publicEndpoints';
export { RedirectInterceptor } from './RedirectInterceptor';
export {
  type CallArgs,
  CallFailure,
  type EnvelopeReader,
  mallRead,
  orNoEnvelope,
  platformRead,
  readEnvelope,
  type ServiceName,
  sendRaw,
  serviceUrl,
  serviceWrite,
  transportText,
  type WriteArgs,
} from './serviceCall';
export { TokenWrapper } from './TokenWrapper';
export { UbpResponse } from './UbpResponse';
export { UcpResponse } from './UcpResponse';
