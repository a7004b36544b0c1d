import { decodeJson, type JsonValue } from '@/core/json';
import type { HttpRequest } from './HttpRequest';

/** Completion text of a request that failed in transport (refused, lost, timed out...). */
export const NETWORK_ERROR_TEXT = '网络错误';
/** Completion text of a request that failed in any other way. */
export const UNKNOWN_ERROR_TEXT = '未知错误';
/** What many pages show for a failed request, whatever went wrong. */
export const NETWORK_TROUBLE_TEXT = '网络异常';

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

  // A decode made by a reader that only looks, kept for the reader that takes the reply's data.
  private kept: { value: JsonValue } | { error: unknown } | null = null;

  /**
   * The body decoded as JSON, for a reader that only looks at it (an interceptor): the decode is
   * kept for the next `json()`, so a reply is not parsed twice on its way. Throws as `decodeJson`.
   */
  peekJson(): JsonValue {
    if (!this.kept) {
      try {
        this.kept = { value: decodeJson(this.body) };
      } catch (error) {
        this.kept = { error };
      }
    }
    if ('error' in this.kept) throw this.kept.error;
    return this.kept.value;
  }

  /**
   * The body decoded as JSON, the caller's own: the decode a `peekJson` kept, else a new one.
   * Each later call decodes anew, so no two owners share (and may change) one value.
   */
  json(): JsonValue {
    const kept = this.kept;
    this.kept = null;
    if (!kept) return decodeJson(this.body);
    if ('error' in kept) throw kept.error;
    return kept.value;
  }

  /** The same reply for another caller (`request` is that caller's), with a decode of its own. */
  copy(request: HttpRequest = this.request): HttpReply {
    return new HttpReply(this.status, this.headers, this.body, request);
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
