import { ucpBaseUrl } from '@/config/env';
import { AuthInterceptor } from './AuthInterceptor';
import { BusinessErrorInterceptor } from './BusinessErrorInterceptor';
import { DebugLogInterceptor } from './DebugLogInterceptor';
import { type DioMethod, dioMethodValues } from './DioMethod';
import { HttpFailure, NETWORK_ERROR_TEXT, type ReplyValue, UNKNOWN_ERROR_TEXT } from './HttpReply';
import { HttpRequest, type QueryParams } from './HttpRequest';
import { createPlainAxios, HttpTransport, type ShareRead } from './HttpTransport';
import { RedirectInterceptor } from './RedirectInterceptor';
import { TokenWrapper } from './TokenWrapper';
import { describeFailure, isTransportFailure } from './TransportError';

export interface RequestArgs {
  /** The body: a JSON value (sent as JSON text) or a text (sent unchanged). */
  data?: unknown;
  /** Query parameters, appended to the URL. */
  params?: QueryParams;
  /** Accepted and not used: a request's options are its method alone. */
  options?: unknown;
  /**
   * A GET that several views of one screen ask for at once: an identical one (address and
   * headers) already on its way answers this caller too, each with a reply of its own (see
   * `ShareRead`). A caller that asks again (a reload, a refresh, a retry) leaves it out.
   */
  share?: ShareRead;
  /** The answer also serves one later shared read asked within this many milliseconds. */
  keepFor?: number;
}

/**
 * The one HTTP client: the transport with its interceptors. Resource modules ask through
 * `mallRead`, `platformRead` and `serviceWrite` (`serviceCall.ts`), which send through it.
 */
export class HttpClientInstance {
  /** Passed with every request; nothing in the app cancels it. */
  readonly cancelToken = new AbortController();
  private static _transport: HttpTransport | null = null;
  /** How many times the transport was built (once per process). */
  static initCount = 0;

  constructor() {
    this._init();
  }

  /** The configured transport: every request and every repeat after a refresh goes through it. */
  get transport(): HttpTransport {
    return HttpClientInstance._transport!;
  }

  private _init(): void {
    if (HttpClientInstance._transport) return;
    HttpClientInstance.initCount += 1;
    const instance = createPlainAxios(ucpBaseUrl());
    HttpClientInstance._transport = new HttpTransport(
      instance,
      [
        new DebugLogInterceptor(),
        new AuthInterceptor(),
        new BusinessErrorInterceptor(),
        new RedirectInterceptor(),
        new TokenWrapper(() => this.transport),
      ],
      this.cancelToken.signal,
    );
  }

  /**
   * Sends one request. Completes with the response of any status, or with "网络错误" after a
   * transport failure and "未知错误" after any other failure; it never rejects.
   */
  async request(url: string, method: DioMethod, args: RequestArgs = {}): Promise<ReplyValue> {
    try {
      const request = HttpRequest.make(dioMethodValues[method], url, ucpBaseUrl(), args.data, args.params);
      return await this.transport.send(request, { share: args.share, keepFor: args.keepFor });
    } catch (error) {
      if (isTransportFailure(error)) {
        console.log(`DioException : ${describeFailure(error)}`);
        return new HttpFailure(NETWORK_ERROR_TEXT);
      }
      console.log(`Unknown Error: ${describeFailure(error)}`);
      return new HttpFailure(UNKNOWN_ERROR_TEXT);
    }
  }
}

let shared: HttpClientInstance | null = null;

/** The shared client, made on the first call. */
export function HttpClient(): HttpClientInstance {
  if (!shared) shared = new HttpClientInstance();
  return shared;
}
