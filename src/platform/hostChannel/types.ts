// The app's own native host code, reached over named method channels with the standard
// method codec: a call has a method name and at most one argument, and is answered with a
// value, an error, or "not implemented" (no handler on the other side).

/** The three channels of the app's host. */
export const HostChannels = {
  /** The customer-service chat SDK. */
  chatSdk: 'channel.quill.io/methodChannel',
  /** Location, screenshots, calendar. */
  universal: 'channel.quill.io/universalMessage',
  /** The older chat bridge. */
  chatBridge: 'channel.quill.io/chat',
} as const;

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** An error answer of a method call, as the codec carries it. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** The other side has no handler for the channel or the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/** Handles one call from the host; a thrown error answers the host with an error. */
export type MethodCallHandler = (call: MethodCall) => unknown | Promise<unknown>;

export interface HostChannelSeam {
  /** Invokes a method of the host; completes with its answer, fails with its error. */
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** Installs (or with null removes) the app's handler of calls from the host on a channel. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
}

/** What a host-side caller gets back from the app's handler. */
export type CallOutcome = { ok: true; result: unknown } | { ok: false; error: Error };

/** Runs the app's handler for one inbound call, with the codec's answer rules. */
export async function answerCall(
  handler: MethodCallHandler | undefined,
  channel: string,
  call: MethodCall,
): Promise<CallOutcome> {
  if (!handler) return { ok: false, error: new MissingPluginException(channel, call.method) };
  try {
    const result = await handler(call);
    return { ok: true, result: result ?? null };
  } catch (error) {
    const e =
      error instanceof PlatformException
        ? error
        : new PlatformException('error', error instanceof Error ? error.message : String(error));
    return { ok: false, error: e };
  }
}
