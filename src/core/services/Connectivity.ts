import { Network } from '@capacitor/network';

// The platform's connectivity service: which kinds of connection are up, and a signal when
// that changes. The phone answers natively; a browser from navigator.onLine and its events.

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  /** The connection kinds now up; ["none"] when there is none. */
  kinds(): Promise<ConnectionKind[]>;
  /** Calls `fn` on every reported change; returns the cancel. */
  onChange(fn: () => void): () => void;
}

class CapacitorConnectivity implements Connectivity {
  async kinds(): Promise<ConnectionKind[]> {
    const status = await Network.getStatus();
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
    const handle = Network.addListener('networkStatusChange', () => fn());
    return () => void handle.then((h) => h.remove());
  }
}

let current: Connectivity | null = null;

export const connectivity = {
  get impl(): Connectivity {
    if (!current) current = new CapacitorConnectivity();
    return current;
  },
  /** Puts another source in force (tests). */
  use(impl: Connectivity | null): void {
    current = impl;
  },
};
