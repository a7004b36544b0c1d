import { mallBaseUrl, ucpBaseUrl } from '@/config/env';
import { httpClientHere, loadHttpStack } from './clientLoad';
import { DioMethod } from './DioMethod';
import type { RequestArgs } from './HttpClient';
import { HttpFailure, NETWORK_ERROR_TEXT, type ReplyValue } from './HttpReply';
import type { QueryParams } from './HttpRequest';
import type { ShareRead } from './HttpTransport';
import { MallResponse } from './MallResponse';
import type { UbpResponse } from './UbpResponse';
import type { UcpResponse } from './UcpResponse';

// The one way a resource module asks the service: a mall read, a platform (UBP or UCP) read, or a
// write. Each gives back the reply's envelope whatever its code, and throws `CallFailure` when
// there is none to give; what a code means is the resource module's to say.

/** Reads one kind of envelope from a reply; throws when the reply is no such envelope. */
export interface EnvelopeReader<E> {
  fromResponse(reply: ReplyValue | null): E;
}

/** Why a call gave back no envelope. */
export class CallFailure extends Error {
  constructor(
    /** `transport`: the request got no reply; `unreadable`: the reply was no envelope. */
    readonly kind: 'transport' | 'unreadable',
    /** For a transport failure "网络错误" or "未知错误"; otherwise what the decoder found. */
    message: string,
    readonly reply: ReplyValue,
  ) {
    super(message);
    this.name = 'CallFailure';
  }

  get isTransport(): boolean {
    return this.kind === 'transport';
  }
}

/** The text of a transport failure ("网络错误", "未知错误"); `otherwise` for any other error. */
export function transportText(error: unknown, otherwise: string): string {
  return error instanceof CallFailure && error.isTransport ? error.message : otherwise;
}

/** The envelope of a call, or null when the call gave none (no reply, or one that cannot be read). */
export function orNoEnvelope<E>(call: Promise<E>): Promise<E | null> {
  return call.catch((error: unknown) => {
    if (error instanceof CallFailure) return null;
    throw error;
  });
}

/** Which service a path is on: the mall (and the platforms behind it) or the user centre. */
export type ServiceName = 'mall' | 'ucp';

export interface CallArgs {
  /** Query parameters, appended to the address. */
  params?: QueryParams;
  /** The service the path is on; the mall by default. A full `https://` address goes as it is. */
  service?: ServiceName;
  /**
   * A GET that several views of one screen ask for at once: an identical one on its way answers
   * this caller too. Chosen by the resource module, for reads a screen asks for from several views.
   */
  share?: ShareRead;
  /** The answer also serves one later shared read asked within this many milliseconds. */
  keepFor?: number;
}

export interface WriteArgs {
  /** The body: a JSON value (sent as JSON text) or a text (sent unchanged). */
  data?: unknown;
  params?: QueryParams;
  service?: ServiceName;
}

/** The full address of `path` on `service`. */
export function serviceUrl(path: string, service: ServiceName = 'mall'): string {
  if (/^https?:\/\//.test(path)) return path;
  return `${service === 'ucp' ? ucpBaseUrl() : mallBaseUrl()}${path}`;
}

/**
 * Sends one request and gives back its raw reply (a failed request as `HttpFailure`): for the few
 * resources whose reply is not an envelope as it comes (a file, an encrypted body).
 */
export function sendRaw(
  method: DioMethod,
  path: string,
  args: CallArgs & { data?: unknown } = {},
): Promise<ReplyValue> {
  const url = serviceUrl(path, args.service);
  const options: RequestArgs = {
    ...(args.data === undefined ? {} : { data: args.data }),
    ...(args.params === undefined ? {} : { params: args.params }),
    ...(args.share === undefined ? {} : { share: args.share }),
    ...(args.keepFor === undefined ? {} : { keepFor: args.keepFor }),
  };
  const client = httpClientHere();
  if (client) return client.request(url, method, options);
  // The client's code could not be fetched: the network is gone, as for a request that got no reply.
  return loadHttpStack().then(
    (stack) => stack.HttpClient().request(url, method, options),
    () => new HttpFailure(NETWORK_ERROR_TEXT),
  );
}

/** Reads `reply` with `reader`; a failed request or a reply that is no envelope throws `CallFailure`. */
export function readEnvelope<E>(reader: EnvelopeReader<E>, reply: ReplyValue): E {
  if (reply instanceof HttpFailure) throw new CallFailure('transport', reply.text, reply);
  try {
    return reader.fromResponse(reply);
  } catch (error) {
    throw new CallFailure('unreadable', error instanceof Error ? error.message : String(error), reply);
  }
}

async function call<E>(
  reader: EnvelopeReader<E>,
  method: DioMethod,
  path: string,
  args: CallArgs & { data?: unknown },
): Promise<E> {
  return readEnvelope(reader, await sendRaw(method, path, args));
}

/** A GET on the mall service, read as the mall's envelope. */
export function mallRead(path: string, args: CallArgs = {}): Promise<MallResponse> {
  return call(MallResponse, DioMethod.get, path, args);
}

/** A GET on a platform path (tender, points, institution, user centre), read as its envelope. */
export function platformRead<E extends UbpResponse | UcpResponse>(
  reader: EnvelopeReader<E>,
  path: string,
  args: CallArgs = {},
): Promise<E> {
  return call(reader, DioMethod.get, path, args);
}

/** A request that changes something (or a read the service takes as a POST), read as `reader`'s envelope. */
export function serviceWrite<E>(
  reader: EnvelopeReader<E>,
  method: DioMethod,
  path: string,
  args: WriteArgs = {},
): Promise<E> {
  return call(reader, method, path, args);
}
