import {
  answerCall,
  type CallOutcome,
  type HostChannelSeam,
  type MethodCallHandler,
  MissingPluginException,
  PlatformException,
} from './types';

// Test double: records every invocation, answers from a script, and lets a test make the
// host call the app (the answer tells whether the app's handler accepted the call).

export interface Invocation {
  channel: string;
  method: string;
  args: unknown;
}

type Answer = unknown | ((args: unknown) => unknown);

export class HostChannelDouble implements HostChannelSeam {
  readonly invocations: Invocation[] = [];
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly answers = new Map<string, Answer>();
  private readonly failures = new Map<string, Error>();

  private key(channel: string, method: string): string {
    return `${channel}#${method}`;
  }

  /** The host answers this method with a value (or a function of the argument). */
  answer(channel: string, method: string, value: Answer): this {
    this.answers.set(this.key(channel, method), value);
    return this;
  }

  /** The host answers this method with an error; `missing` as if no native handler existed. */
  fail(channel: string, method: string, kind: 'error' | 'missing' = 'error'): this {
    this.failures.set(
      this.key(channel, method),
      kind === 'missing'
        ? new MissingPluginException(channel, method)
        : new PlatformException('native', 'failed'),
    );
    return this;
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    this.invocations.push({ channel, method, args: args ?? null });
    const failure = this.failures.get(this.key(channel, method));
    if (failure) throw failure;
    const key = this.key(channel, method);
    if (!this.answers.has(key)) return null;
    const answer = this.answers.get(key);
    return typeof answer === 'function' ? (answer as (a: unknown) => unknown)(args ?? null) : answer;
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /** The host calls the app. */
  call(channel: string, method: string, args?: unknown): Promise<CallOutcome> {
    return answerCall(this.handlers.get(channel), channel, { method, arguments: args ?? null });
  }

  /** Invocations of one channel (optionally of one method). */
  sent(channel: string, method?: string): Invocation[] {
    return this.invocations.filter(
      (i) => i.channel === channel && (method === undefined || i.method === method),
    );
  }

  clear(): void {
    this.invocations.length = 0;
  }
}
