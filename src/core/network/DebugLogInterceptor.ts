import type { HttpReply } from './HttpReply';
import type { HttpRequest } from './HttpRequest';
import type { Interceptor } from './Interceptor';

/**
 * First link of the chain. It writes nothing: requests carry the user's token and replies
 * carry personal data, so neither goes to the console.
 */
export class DebugLogInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    return request;
  }

  onResponse(response: HttpReply): HttpReply {
    return response;
  }

  onError(): void {}
}
