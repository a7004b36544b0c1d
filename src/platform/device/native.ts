/*
 * Maps the answers of the Capacitor Device plugin onto the app's own device shape, asking the
 * plugin anew on each call.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceSeam } from './types';

export class DeviceNative implements DeviceSeam {
  async info(): Promise<DeviceInfo> {
    const i = await Device.getInfo();
    // An absent androidSDKVersion becomes null, and isVirtual is turned round into
    // isPhysicalDevice.
    return {
      platform: i.platform,
      model: i.model,
      name: i.name,
      manufacturer: i.manufacturer,
      osVersion: i.osVersion,
      sdkInt: i.androidSDKVersion ?? null,
      isPhysicalDevice: !i.isVirtual,
    };
  }
  async identifier(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
