import { registerPlugin } from '@capacitor/core';
import { defineSeam } from '../seam';
import { HostChannelWeb } from './web';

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

// --- phone build: a plugin of our own that carries every channel ------------------------------

interface NativeCallEvent {
  callId: string;
  channel: string;
  method: string;
  arguments?: unknown;
}

interface HostChannelPlugin {
  invokeMethod(options: {
    channel: string;
    method: string;
    arguments?: unknown;
  }): Promise<{ result?: unknown }>;
  answerCall(options: {
    callId: string;
    result?: unknown;
    error?: { code: string; message: string } | null;
    notImplemented?: boolean;
  }): Promise<void>;
  addListener(event: 'methodCall', fn: (call: NativeCallEvent) => void): Promise<{ remove(): Promise<void> }>;
}

class HostChannelNative implements HostChannelSeam {
  private readonly plugin = registerPlugin<HostChannelPlugin>('HostChannel');
  private readonly handlers = new Map<string, MethodCallHandler>();
  private listening = false;

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    try {
      const answer = await this.plugin.invokeMethod({ channel, method, arguments: args ?? null });
      return answer.result ?? null;
    } catch (error) {
      const e = error as { code?: string; message?: string };
      if (e.code === 'UNIMPLEMENTED') throw new MissingPluginException(channel, method);
      throw new PlatformException(e.code ?? 'error', e.message);
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener('methodCall', (event) => {
      const call = { method: event.method, arguments: event.arguments ?? null };
      void answerCall(this.handlers.get(event.channel), event.channel, call).then((outcome) =>
        this.plugin.answerCall(
          outcome.ok
            ? { callId: event.callId, result: outcome.result }
            : outcome.error instanceof MissingPluginException
              ? { callId: event.callId, notImplemented: true }
              : {
                  callId: event.callId,
                  error: { code: (outcome.error as PlatformException).code, message: outcome.error.message },
                },
        ),
      );
    });
  }
}

export const hostChannelSeam = defineSeam<HostChannelSeam>(
  'HostChannel',
  () => new HostChannelWeb(),
  () => new HostChannelNative(),
);
