import { isNative } from '@/platform/seam';

// The platform's connectivity service: which kinds of connection are up, and a signal when
// that changes. The phone answers natively; a browser from navigator.onLine and its events.

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The connection kinds now up; ["none"] when there is none. */
  kinds(): Promise<ConnectionKind[]>;
  /** Calls `fn` on every reported change; returns the cancel. */
  onChange(fn: () => void): () => void;
}

// The plugin loads at first use, on the phone only.
const plugin = () => import('@capacitor/network').then((m) => m.Network);

class CapacitorConnectivity implements Connectivity {
  async kinds(): Promise<ConnectionKind[]> {
    const status = await (await plugin()).getStatus();
    if (!status.connected) return ['none'];
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      default:
        // Connected but of no known kind (a browser that only knows it is online).
        return ['other'];
    }
  }

  onChange(fn: () => void): () => void {
    const handle = plugin().then((network) => network.addListener('networkStatusChange', () => fn()));
    return () => void handle.then((h) => h.remove());
  }
}

/** A browser knows only whether it is online, and says when that changes. */
class BrowserConnectivity implements Connectivity {
  async kinds(): Promise<ConnectionKind[]> {
    return globalThis.navigator?.onLine === false ? ['none'] : ['other'];
  }

  onChange(fn: () => void): () => void {
    const changed = () => fn();
    globalThis.addEventListener?.('online', changed);
    globalThis.addEventListener?.('offline', changed);
    return () => {
      globalThis.removeEventListener?.('online', changed);
      globalThis.removeEventListener?.('offline', changed);
    };
  }
}

let current: Connectivity | null = null;

export const connectivity = {
  get impl(): Connectivity {
    if (!current) current = isNative() ? new CapacitorConnectivity() : new BrowserConnectivity();
    return current;
  },
  /** Puts another source in force (tests). */
  use(impl: Connectivity | null): void {
    current = impl;
  },
};
