import type { HttpReply } from './HttpReply';
import type { HttpRequest } from './HttpRequest';

/**
 * One link of the chain. Request steps run in chain order before the request is sent; a
 * request step that answers with a reply ends the request there (no transport, no response
 * steps). Response steps run in the same order on every response, whatever its status;
 * failure steps see transport failures and pass them on.
 */
export interface Interceptor {
  onRequest?(request: HttpRequest): HttpRequest | HttpReply | Promise<HttpRequest | HttpReply>;
  onResponse?(response: HttpReply): HttpReply | Promise<HttpReply>;
  onError?(error: unknown, request: HttpRequest): void | Promise<void>;
}
