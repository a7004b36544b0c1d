/*
 * Answers device queries from two public fields that a test can replace before asking.
 */
import type { DeviceInfo, DeviceSeam } from './types';

export class DeviceDouble implements DeviceSeam {
  deviceInfo: DeviceInfo = {
    platform: 'android',
    model: 'TestPhone',
    manufacturer: 'test',
    osVersion: '14',
    sdkInt: 34,
    isPhysicalDevice: true,
  };
  id = 'test-device-id';
  async info() {
    // The object itself, not a copy: later changes to its fields show in results already handed
    // out.
    return this.deviceInfo;
  }
  async identifier() {
    return this.id;
  }
}
