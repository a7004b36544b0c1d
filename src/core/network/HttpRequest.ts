import { encodeJson } from '@/core/json';

/** Query parameters of a request; null and undefined values are left out. */
export type QueryParams = Record<string, unknown>;

/**
 * Request headers in the order they were set. Names compare case-insensitively; a header
 * keeps the spelling it was first set with.
 */
export class RequestHeaders {
  private readonly entries = new Map<string, [string, string]>();

  constructor(init?: Iterable<[string, string]> | Record<string, string>) {
    if (!init) return;
    const list = Symbol.iterator in init ? (init as Iterable<[string, string]>) : Object.entries(init);
    for (const [name, value] of list) this.set(name, value);
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase();
    const existing = this.entries.get(key);
    this.entries.set(key, [existing ? existing[0] : name, value]);
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  /** [name, value] pairs in the order they were first set. */
  list(): Array<[string, string]> {
    return [...this.entries.values()].map(([n, v]) => [n, v]);
  }

  toObject(): Record<string, string> {
    return Object.fromEntries(this.list());
  }

  clone(): RequestHeaders {
    return new RequestHeaders(this.list());
  }
}

function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+\-.]*:\/\//i.test(url);
}

function queryValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return encodeJson(value).replace(/^"|"$/g, '');
  return String(value);
}

/** The query string of `params` (lists repeat their key), without the leading "?". */
export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const item of value) if (item !== undefined && item !== null) search.append(key, queryValue(item));
    } else {
      search.append(key, queryValue(value));
    }
  }
  return search.toString();
}

/** One request as the interceptors see it. */
export class HttpRequest {
  /** Set on the repeat of a request after a token refresh, so that it is not refreshed again. */
  retried = false;

  constructor(
    readonly method: string,
    /** The URL text: base URL and path, with a query only where the caller wrote one into it. */
    readonly url: string,
    readonly headers: RequestHeaders = new RequestHeaders(),
    readonly data: unknown = undefined,
    readonly params: QueryParams | undefined = undefined,
  ) {}

  static make(
    method: string,
    url: string,
    baseUrl: string,
    data?: unknown,
    params?: QueryParams,
  ): HttpRequest {
    const full = isAbsoluteUrl(url) ? url : `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
    const headers = new RequestHeaders();
    if (data !== undefined && data !== null) headers.set('content-type', 'application/json');
    return new HttpRequest(method, full, headers, data, params);
  }

  /** The URL the transport sends to: the URL text with the query parameters appended. */
  get sendUrl(): string {
    const query = encodeQuery(this.params);
    if (!query) return this.url;
    return `${this.url}${this.url.includes('?') ? '&' : '?'}${query}`;
  }

  /** The body as it goes out: texts unchanged, every other JSON value as its JSON text. */
  get bodyText(): string | undefined {
    if (this.data === undefined || this.data === null) return undefined;
    return typeof this.data === 'string' ? this.data : encodeJson(this.data);
  }

  /** A copy with its own headers, for a repeat. */
  clone(): HttpRequest {
    const copy = new HttpRequest(this.method, this.url, this.headers.clone(), this.data, this.params);
    copy.retried = this.retried;
    return copy;
  }
}
