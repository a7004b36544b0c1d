import type { HttpRequest } from './HttpRequest';

/** Completion text of a request that failed in transport (refused, lost, timed out...). */
export const NETWORK_ERROR_TEXT = '网络错误';
/** Completion text of a request that failed in any other way. */
export const UNKNOWN_ERROR_TEXT = '未知错误';

/** A response of any HTTP status. Its text form is the body text, unchanged. */
export class HttpReply {
  readonly kind = 'response' as const;

  constructor(
    readonly status: number,
    /** Header name (lower case) to its values. */
    readonly headers: Readonly<Record<string, readonly string[]>>,
    readonly body: string,
    readonly request: HttpRequest,
  ) {}

  get text(): string {
    return this.body;
  }

  /** The values of one header; none gives an empty list. */
  header(name: string): readonly string[] {
    return this.headers[name.toLowerCase()] ?? [];
  }

  toString(): string {
    return this.body;
  }
}

/** A request that did not get a response. Its text form is the failure text. */
export class HttpFailure {
  readonly kind = 'failure' as const;

  constructor(readonly text: typeof NETWORK_ERROR_TEXT | typeof UNKNOWN_ERROR_TEXT) {}

  toString(): string {
    return this.text;
  }
}

/** What `HttpClient.request` completes with. */
export type ReplyValue = HttpReply | HttpFailure;
