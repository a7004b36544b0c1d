import { baseUrl, type SettingName, setting } from '@/config/env';
import type { Subscription } from '@/core/events';
import { connectivity } from './Connectivity';
import { InternetChecker, type Probe } from './InternetChecker';

// Whether the device has any network (`hasLink`) and whether the internet answers
// (`hasInternet`, `onStatusChange`). The probe endpoints are settings: the checker's own
// four (3 s each) and the app's three (4 s each), used together.

export const DEFAULT_PROBE_TIMEOUT_MS = 3000;
export const APP_PROBE_TIMEOUT_MS = 4000;

let reportedUnset = false;

/** A comma-separated list of URLs; a path alone is taken from the mall service's base URL. */
function probeUrls(name: SettingName, standin: string): string[] {
  return (setting(name) || standin)
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '')
    .map((u) => (u.startsWith('/') ? `${baseUrl('VITE_MALL_BASE_URL')}${u}` : u));
}

/** `standin` false: as a build for real services (tests); such a build folds it to false itself. */
export function probeList(standin: boolean = __STANDIN__): Probe[] {
  const probes = [
    // Unset where the stand-in runs: the paths its back-end answers. A build for real services
    // drops these texts (the condition is false there) and never probes a stand-in path.
    ...probeUrls(
      'VITE_NET_PROBES_DEFAULT',
      __STANDIN__ && standin
        ? '/__probe/dns,/__probe/ip,/__probe/json/todos/1,/__probe/rest/users?limit=1'
        : '',
    ).map((url) => ({ url, timeoutMs: DEFAULT_PROBE_TIMEOUT_MS })),
    ...probeUrls(
      'VITE_NET_PROBES_APP',
      __STANDIN__ && standin ? '/__probe/connectivity/a,/__probe/connectivity/b,/__probe/portal' : '',
    ).map((url) => ({ url, timeoutMs: APP_PROBE_TIMEOUT_MS })),
  ];
  if (probes.length === 0 && !reportedUnset) {
    reportedUnset = true;
    console.warn(
      'Internet check off: no probe endpoints are set (VITE_NET_PROBES_DEFAULT, VITE_NET_PROBES_APP); reachability follows the network link.',
    );
  }
  return probes;
}

/** A view of the reachability stream as truth values. */
export interface StatusStream {
  listen(fn: (reachable: boolean) => void): Subscription;
}

export class NetworkUtil {
  private static _checker: InternetChecker | null = null;

  private static get checker(): InternetChecker {
    if (!NetworkUtil._checker) NetworkUtil._checker = new InternetChecker(probeList());
    return NetworkUtil._checker;
  }

  /** Puts another checker in force (tests); null makes a fresh one on next use. */
  static replaceChecker(checker: InternetChecker | null): void {
    NetworkUtil._checker = checker;
  }

  /** Any connection other than none. A failure of the connectivity service reaches the caller. */
  static async hasLink(): Promise<boolean> {
    const kinds = await connectivity.impl.kinds();
    return kinds.some((k) => k !== 'none');
  }

  static hasInternet(): Promise<boolean> {
    return NetworkUtil.checker.checkInternet();
  }

  /** A new mapped view of the one status stream on every read. */
  static get onStatusChange(): StatusStream {
    const checker = NetworkUtil.checker;
    return { listen: (fn) => checker.listen((status) => fn(status === 'connected')) };
  }
}
