import { HttpReply } from './HttpReply';
import { HttpRequest } from './HttpRequest';
import { createPlainAxios, sendOn } from './HttpTransport';
import type { Interceptor } from './Interceptor';
import { isQrShortLink } from './publicEndpoints';
import { TransportError } from './TransportError';

/**
 * Answers QR short links itself: a plain GET on a fresh client (none of the chain's headers),
 * whose response ends the request without reaching the transport. A status outside 2xx is a
 * transport failure.
 */
export class RedirectInterceptor implements Interceptor {
  async onRequest(request: HttpRequest): Promise<HttpRequest | HttpReply> {
    if (!isQrShortLink(request.url)) return request;
    const fetch = new HttpRequest('get', request.sendUrl);
    const reply = await sendOn(createPlainAxios(''), fetch);
    if (reply.status < 200 || reply.status > 299)
      throw new TransportError(`short link answered ${reply.status}`);
    return new HttpReply(reply.status, reply.headers, reply.body, request);
  }
}
