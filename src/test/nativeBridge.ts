import { Capacitor } from '@capacitor/core';
import { vi } from 'vitest';

/** The Capacitor bridge reports a phone (the spies go with the test's mocks). */
export function onPhone(platform: 'android' | 'ios' = 'android'): void {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
}
