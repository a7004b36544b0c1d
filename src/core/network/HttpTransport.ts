import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { isNative } from '@/platform/seam';
import { BROWSER_REFUSED_HEADERS } from './clientHeaders';
import { type EarlyReply, takeEarlyRead } from './earlyReads';
import { HttpReply } from './HttpReply';
import type { HttpRequest } from './HttpRequest';
import type { Interceptor } from './Interceptor';
import { networkPorts } from './networkPorts';
import { isAxiosFailure, TransportError } from './TransportError';

/** Connecting and waiting for the reply (one timer covers both). */
export const RECEIVE_TIMEOUT_MS = 30_000;
/** Putting a body on the wire and getting its reply. */
export const SEND_TIMEOUT_MS = 45_000;

// axios is fetched with the first request, or by `preloadAxios`, once the first frame is drawn:
// requests the first screen starts wait for its paint rather than delay it.
let axiosModule: Promise<typeof import('axios')> | null = null;
let axiosHere = false;
const loadAxios = () => {
  axiosModule ??= networkPorts
    .firstFrame()
    .then(() => import('axios'))
    .then((module) => {
      axiosHere = true;
      return module;
    })
    .catch((error: unknown) => {
      // A failed fetch (the network went) is tried again by the next request.
      axiosModule = null;
      throw new TransportError('the HTTP client could not be loaded', { cause: error });
    });
  return axiosModule;
};

/**
 * Fetches axios ahead of the first request (start-up calls it once the first frame is drawn).
 * Once it is here, a request waits for nothing before it goes out. A failure is left to the
 * next request, which fetches it again.
 */
export function preloadAxios(): Promise<void> {
  return loadAxios().then(
    () => undefined,
    () => undefined,
  );
}

/** The settings every request of a `PlainClient` goes with; `adapter` may be swapped (tests). */
export interface PlainDefaults {
  baseURL: string;
  responseType: 'text';
  transformRequest: ((data: unknown) => unknown)[];
  transformResponse: ((data: unknown) => unknown)[];
  validateStatus: () => boolean;
  adapter?: AxiosAdapter;
}

/**
 * An axios client whose library loads with its first request. Each request goes out as
 * `axios.create(defaults).request(config)` would.
 */
export class PlainClient {
  readonly defaults: PlainDefaults;

  constructor(baseURL: string) {
    this.defaults = {
      baseURL,
      responseType: 'text',
      transformRequest: [(data) => data],
      transformResponse: [(data) => data],
      validateStatus: () => true,
    };
  }

  private made: { adapter: AxiosAdapter | undefined; instance: AxiosInstance } | null = null;

  async request<T = string>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    const waited = !axiosHere;
    const { default: axios } = await loadAxios();
    // The first screen's requests all wait for the library; sent in one go once it has run,
    // they were one long task. Each goes in a task of its own.
    if (waited) await new Promise((resolve) => setTimeout(resolve, 0));
    const { adapter, ...defaults } = this.defaults;
    if (!this.made || this.made.adapter !== adapter)
      this.made = { adapter, instance: axios.create(adapter ? { ...defaults, adapter } : defaults) };
    return this.made.instance.request<T>(config);
  }
}

/**
 * A plain client: bodies stay text both ways, every status is a response. `baseURL` only
 * matters for relative URLs.
 */
export function createPlainAxios(baseURL: string): PlainClient {
  return new PlainClient(baseURL);
}

function outgoingHeaders(request: HttpRequest): Record<string, string> {
  const inBrowser = typeof document !== 'undefined' && !isNative();
  const out: Record<string, string> = {};
  for (const [name, value] of request.headers.list()) {
    if (inBrowser && BROWSER_REFUSED_HEADERS.has(name.toLowerCase())) continue;
    out[name] = value;
  }
  return out;
}

function replyHeaders(response: AxiosResponse): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  const raw = response.headers as unknown as { toJSON?: () => Record<string, unknown> };
  const entries = Object.entries(typeof raw.toJSON === 'function' ? raw.toJSON() : (raw as object));
  for (const [name, value] of entries) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.map(String) : [String(value)];
  }
  return out;
}

export interface SendOptions {
  /** The whole exchange must finish within this time. */
  timeoutMs?: number;
  /** Aborts the request (the client's cancellation token). */
  signal?: AbortSignal;
}

/**
 * Sends one request on an axios instance and gives its response. Axios measures a single
 * time-out per request, so the time-outs are kept here with a timer of our own (which fake
 * timers can drive): the receive time-out for a request without a body, the send time-out
 * for one that has to put a body on the wire first. Every failure is a `TransportError`.
 */
export async function sendOn(
  instance: PlainClient,
  request: HttpRequest,
  options: SendOptions = {},
): Promise<HttpReply> {
  const body = request.bodyText;
  const timeoutMs = options.timeoutMs ?? (body === undefined ? RECEIVE_TIMEOUT_MS : SEND_TIMEOUT_MS);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const onCancel = () => controller.abort();
  if (options.signal?.aborted) controller.abort();
  options.signal?.addEventListener('abort', onCancel);
  try {
    const response = await instance.request<string>({
      url: request.sendUrl,
      method: request.method,
      headers: outgoingHeaders(request),
      data: body,
      signal: controller.signal,
    });
    const text =
      typeof response.data === 'string' ? response.data : response.data == null ? '' : String(response.data);
    return new HttpReply(response.status, replyHeaders(response), text, request);
  } catch (error) {
    if (timedOut) throw new TransportError(`timed out after ${timeoutMs} ms`, { cause: error });
    if (isAxiosFailure(error)) throw new TransportError(error.message, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onCancel);
  }
}

/**
 * The configured transport of `HttpClient`: the interceptor chain around one axios instance.
 * `send` runs the whole chain, so a repeat after a token refresh gets its headers anew.
 */
/**
 * How a GET may take the answer of an identical one (address and headers) already on its way:
 * `true` any such read (what several views of one screen ask for at their start); `'sameTask'`
 * only one asked in the same task of the page (the pieces that hear one event and read anew:
 * a read asked before the event could answer with what the event changed).
 */
export type ShareRead = boolean | 'sameTask';

export interface ReadSharing {
  share?: ShareRead;
  /**
   * The answer also serves one later read of the same address and headers that asks with
   * `share: true` within this many milliseconds: a start's read that a view built later in the
   * start asks for too.
   */
  keepFor?: number;
}

export class HttpTransport {
  /** GETs on their way, by address and headers, with the task they were asked in. */
  private readonly reads = new Map<string, { reply: Promise<HttpReply>; task: number }>();
  /** Answers kept for one later shared read, until their time is up. */
  private readonly kept = new Map<string, { reply: HttpReply; until: number }>();

  constructor(
    readonly instance: PlainClient,
    readonly interceptors: readonly Interceptor[],
    private readonly signal?: AbortSignal,
  ) {}

  /**
   * Runs the chain for one request. A GET is joinable while it is on its way: a caller that
   * asks with `share` (several views of one screen want the same thing) and finds an identical
   * one (address and headers) takes its answer instead of sending its own.
   */
  async send(request: HttpRequest, { share = false, keepFor = 0 }: ReadSharing = {}): Promise<HttpReply> {
    const task = currentTask();
    let current = request;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const next = await interceptor.onRequest(current);
      if (next instanceof HttpReply) return next;
      current = next;
    }
    if (current.method.toUpperCase() !== 'GET') return this.exchange(current);
    const key = readKey(current);
    const running = this.reads.get(key);
    // A caller who joins gets a reply of its own: its own decode, which it may change.
    if (running && (share === true || (share === 'sameTask' && running.task === task)))
      return running.reply.then((reply) => reply.copy(current));
    const spare = this.kept.get(key);
    if (spare) {
      this.kept.delete(key);
      if (share === true && spare.until > Date.now()) return spare.reply.copy(current);
    }
    // The start's early read of this address serves the first shared read; any other read of
    // it asks anew and drops it.
    const early = takeEarlyRead(current.sendUrl);
    // Joinable until its answer is in: a repeat the answer's interceptors send (after a token
    // refresh) goes out of its own, never waiting for itself.
    const sent = this.exchange(
      current,
      () => {
        if (this.reads.get(key)?.reply === sent) this.reads.delete(key);
      },
      share === true ? early : null,
    );
    this.reads.set(key, { reply: sent, task });
    if (keepFor > 0)
      void sent.then(
        (reply) => {
          if (reply.status >= 200 && reply.status < 300)
            this.kept.set(key, { reply: reply.copy(), until: Date.now() + keepFor });
        },
        () => undefined,
      );
    return sent;
  }

  /** One request on the wire, with the interceptors' answers to its reply or failure. */
  private async exchange(
    current: HttpRequest,
    answered: () => void = () => {},
    early: Promise<EarlyReply> | null = null,
  ): Promise<HttpReply> {
    let reply: HttpReply;
    try {
      reply = early
        ? await early.then(
            (wire) => new HttpReply(wire.status, wire.headers, wire.body, current),
            (error: unknown) => {
              throw new TransportError('the early read failed', { cause: error });
            },
          )
        : await sendOn(this.instance, current, { signal: this.signal });
    } catch (error) {
      answered();
      for (const interceptor of this.interceptors) await interceptor.onError?.(error, current);
      throw error;
    }
    answered();
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) reply = await interceptor.onResponse(reply);
    }
    return reply;
  }
}

/** What makes two reads one: the address as sent and every header, in any order of setting. */
function readKey(request: HttpRequest): string {
  const headers = request.headers
    .list()
    .map(([name, value]) => [name.toLowerCase(), value] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([request.sendUrl, headers]);
}

// The page's tasks, counted: a task that asks for a read ends with a timer queued behind it.
let task = 0;
let taskEnds = false;
function currentTask(): number {
  if (!taskEnds) {
    taskEnds = true;
    setTimeout(() => {
      task += 1;
      taskEnds = false;
    }, 0);
  }
  return task;
}
