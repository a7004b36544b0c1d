/*
 * Describes the browser as a device: system and version are read from the user agent, and the
 * identifier is a random one kept in localStorage.
 */
import type { DeviceInfo, DeviceSeam } from './types';

const ID_KEY = 'ql.web.deviceIdentifier';

function randomId(): string {
  // Padding keeps each byte at two digits, so 16 bytes give 32 characters.
  const b = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

export class DeviceWeb implements DeviceSeam {
  async info(): Promise<DeviceInfo> {
    const ua = globalThis.navigator?.userAgent ?? '';
    const android = /Android\s([\d.]+)/.exec(ua);
    // The version comes with underscores: "OS 15_0 like Mac" captures 15_0, returned as 15.0.
    const ios = /OS (\d+[_\d]*) like Mac/.exec(ua);
    return {
      platform: android ? 'android' : ios ? 'ios' : 'web',
      model: globalThis.navigator?.platform || 'browser',
      manufacturer: 'browser',
      osVersion: android?.[1] ?? ios?.[1]?.replace(/_/g, '.') ?? '',
      sdkInt: null,
      isPhysicalDevice: true,
    };
  }
  async identifier(): Promise<string> {
    // A browser has no hardware id: keep one random id per browser profile.
    const store = globalThis.localStorage;
    // Where localStorage is undefined nothing is kept, and each call makes a new id.
    let id = store?.getItem(ID_KEY);
    if (!id) {
      id = randomId();
      store?.setItem(ID_KEY, id);
    }
    return id;
  }
}
