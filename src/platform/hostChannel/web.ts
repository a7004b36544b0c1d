import { answerCall, type HostChannelSeam, type MethodCallHandler, MissingPluginException } from './types';
import type { Deliver, ScriptedHost, Standin } from './webHosts';

// The browser as the app's host (`webHosts.ts`). The hosts' code comes with the first call: start-up
// only installs a handler, so the first screen goes without it.

export class HostChannelWeb implements HostChannelSeam {
  private readonly handlers = new Map<string, MethodCallHandler>();
  private hosts: Promise<Map<string, ScriptedHost>> | null = null;

  constructor(private readonly standin: Standin = __STANDIN__) {}

  /** The hosts; a fetch that failed (the network went) is tried again by the next call. */
  private loadHosts(): Promise<Map<string, ScriptedHost>> {
    this.hosts ??= import('./webHosts').then(
      (m) => m.makeHosts(this.standin),
      (error: unknown) => {
        this.hosts = null;
        throw error;
      },
    );
    return this.hosts;
  }

  async invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown> {
    const host = (await this.loadHosts()).get(channel);
    if (!host) throw new MissingPluginException(channel, method);
    const deliver: Deliver = (m, a) => {
      void answerCall(this.handlers.get(channel), channel, { method: m, arguments: a }).then((outcome) => {
        if (!outcome.ok && !(outcome.error instanceof MissingPluginException))
          console.warn(`${channel} ${m}: the app answered with an error: ${outcome.error.message}`);
      });
    };
    return host.invoke(method, args ?? null, deliver);
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}
