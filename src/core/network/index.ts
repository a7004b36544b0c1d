// What resource modules ask the service with. The client itself (`HttpClient`, its transport and
// interceptors, `downloadBytes`) is imported from its own module: it comes in a chunk of its own
// (`clientLoad.ts`), and an import through here would bring its code into every importer's chunk.

export { preloadAxios } from './clientLoad';
export { DioMethod, dioMethodValues } from './DioMethod';
export type { RequestArgs } from './HttpClient';
export {
  HttpFailure,
  HttpReply,
  NETWORK_ERROR_TEXT,
  NETWORK_TROUBLE_TEXT,
  type ReplyValue,
  UNKNOWN_ERROR_TEXT,
} from './HttpReply';
export type { QueryParams } from './HttpRequest';
export type { ShareRead } from './HttpTransport';
export { MallResponse } from './MallResponse';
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
export { UbpResponse } from './UbpResponse';
export { UcpResponse } from './UcpResponse';
