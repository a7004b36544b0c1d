import { appOrigin, reportUnset, setting } from '@/config/env';
import { simulators } from '../simulator/simulatorPort';
import { buildIcs, calendarEntryOf } from './calendarFile';
import { HostChannels, MissingPluginException } from './types';

// The browser as the app's host. The chat SDK and the older chat bridge are played by the chat
// host (each request is posted there; its answer names the calls the "SDK" makes back): the
// configured one, or where the stand-in runs its back-end; location comes from the browser's
// geolocation with a reverse lookup; a calendar entry becomes an .ics download; a browser
// cannot see screenshots, so where the stand-in runs a simulator control stands for the
// phone's screenshot once the app asks for them (elsewhere none ever comes).

export type Deliver = (method: string, args: unknown) => void;

export interface ScriptedHost {
  invoke(method: string, args: unknown, deliver: Deliver): Promise<unknown>;
}

interface SimulatorReply {
  result?: unknown;
  calls?: Array<{ method: string; argument?: unknown; delayMs?: number }>;
}

/**
 * Whether this host plays the stand-in (`__STANDIN__`, which a build for real services folds to
 * false, so the stand-in's addresses and controls are dropped from it; tests pass false).
 */
export type Standin = boolean;

/** The chat host's address; where the stand-in runs its own. Empty: the chat host is off. */
function chatHostUrl(standin: Standin): string {
  const configured = setting('VITE_CHAT_HOST_URL').replace(/\/+$/, '');
  if (configured) return configured;
  if (__STANDIN__ && standin) return `${appOrigin()}/__standin/chat`;
  reportUnset('VITE_CHAT_HOST_URL', 'Chat host');
  return '';
}

/** Posts one request to the chat simulator and plays back the calls it answers with. */
async function simulate(
  standin: Standin,
  kind: 'sdk' | 'bridge' | 'control',
  method: string,
  args: unknown,
  deliver: Deliver,
) {
  const host = chatHostUrl(standin);
  // No host: the call has no implementation here, as on a device without the plugin.
  if (!host) throw new MissingPluginException(kind, method);
  const res = await fetch(`${host}/${kind}/${encodeURIComponent(method)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ argument: args ?? null }),
  });
  if (res.status === 404) throw new MissingPluginException(kind, method);
  if (!res.ok) throw new Error(`chat simulator answered ${res.status}`);
  const reply = (await res.json()) as SimulatorReply;
  let wait = 0;
  for (const call of reply.calls ?? []) {
    wait += Math.max(0, call.delayMs ?? 0);
    setTimeout(() => deliver(call.method, call.argument ?? null), wait);
  }
  return reply.result ?? null;
}

class ChatSdkHost implements ScriptedHost {
  constructor(private readonly standin: Standin) {}

  /** Whether the chat host is the stand-in's (its control is offered). */
  private get standinHost(): boolean {
    return __STANDIN__ && this.standin && !setting('VITE_CHAT_HOST_URL');
  }

  invoke(method: string, args: unknown, deliver: Deliver) {
    if (method === 'beginSession') this.offerControl(deliver);
    if (method === 'onLineQuitSDK') this.withdrawControl();
    return simulate(this.standin, 'sdk', method, args, deliver);
  }

  private offerControl(deliver: Deliver): void {
    if (!this.standinHost) return;
    try {
      simulators().showChatControl((action) => {
        void simulate(this.standin, 'control', action, null, deliver).catch((error) =>
          console.warn(`chat control ${action} failed: ${error instanceof Error ? error.message : error}`),
        );
      });
    } catch {
      // No simulator sheets (tests of this host).
    }
  }

  private withdrawControl(): void {
    if (!(__STANDIN__ && this.standin)) return;
    try {
      simulators().hideChatControl();
    } catch {
      // No simulator sheets.
    }
  }
}

class ChatBridgeHost implements ScriptedHost {
  constructor(private readonly standin: Standin) {}

  invoke(method: string, args: unknown, deliver: Deliver) {
    return simulate(this.standin, 'bridge', method, args, deliver);
  }
}

/** The reverse place lookup; where the stand-in runs its own. Empty: places are not looked up. */
function geoReverseUrl(standin: Standin): string {
  const configured = setting('VITE_GEO_REVERSE_URL').replace(/\/+$/, '');
  if (configured) return configured;
  if (__STANDIN__ && standin) return `${appOrigin()}/__standin/geo/reverse`;
  reportUnset('VITE_GEO_REVERSE_URL', 'Place lookup');
  return '';
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return reject(new Error('no geolocation'));
    geo.getCurrentPosition(resolve, reject, { timeout: 10_000, maximumAge: 60_000 });
  });
}

async function locationGranted(): Promise<boolean> {
  try {
    const state = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    if (state?.state === 'granted') return true;
    if (state?.state === 'denied') return false;
  } catch {
    // Permissions API missing: ask for a position instead.
  }
  try {
    await currentPosition();
    return true;
  } catch {
    return false;
  }
}

class UniversalHost implements ScriptedHost {
  constructor(private readonly standin: Standin) {}

  async invoke(method: string, args: unknown, deliver: Deliver): Promise<unknown> {
    switch (method) {
      case 'check_location_permissions':
        void locationGranted().then((granted) =>
          deliver(
            'method_get_location',
            JSON.stringify({ type: 'check_location_permissions', data: granted }),
          ),
        );
        return null;
      case 'get_geo_location':
        void this.place().then((data) =>
          deliver('method_get_location', JSON.stringify({ type: 'get_geo_location', data })),
        );
        return null;
      case 'method_schedule':
        return this.schedule(args);
      case 'method_screenshot_register':
        this.offerScreenshots(deliver);
        return true;
      default:
        throw new MissingPluginException(HostChannels.universal, method);
    }
  }

  private offerScreenshots(deliver: Deliver): void {
    if (!(__STANDIN__ && this.standin)) return;
    try {
      simulators().showScreenshotControl(() => deliver('method_screenshot', null));
    } catch {
      // No simulator sheets (tests of this host): the registration is accepted all the same.
    }
  }

  private async place(): Promise<Record<string, string> | null> {
    const lookup = geoReverseUrl(this.standin);
    if (!lookup) return null;
    try {
      const pos = await currentPosition();
      const q = new URLSearchParams({ lat: String(pos.coords.latitude), lng: String(pos.coords.longitude) });
      const res = await fetch(`${lookup}?${q}`);
      if (!res.ok) return null;
      const body = (await res.json()) as Record<string, unknown>;
      const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
      return { adminArea: text('adminArea'), locality: text('locality'), address: text('address') };
    } catch {
      return null;
    }
  }

  private schedule(args: unknown): boolean {
    const entry = calendarEntryOf(args);
    if (!entry) return false;
    const ics = buildIcs(entry, `${crypto.randomUUID()}@qinglanji`, new Date());
    if (!ics || typeof document === 'undefined') return false;
    const url = URL.createObjectURL(new Blob([ics], { type: 'text/calendar;charset=utf-8' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = 'schedule.ics';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  }
}

/** The hosts of the channels the browser plays, by channel. */
export function makeHosts(standin: Standin): Map<string, ScriptedHost> {
  return new Map<string, ScriptedHost>([
    [HostChannels.chatSdk, new ChatSdkHost(standin)],
    [HostChannels.universal, new UniversalHost(standin)],
    [HostChannels.chatBridge, new ChatBridgeHost(standin)],
  ]);
}
