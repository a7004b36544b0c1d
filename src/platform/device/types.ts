import { Device } from '@capacitor/device';
import { defineSeam } from '../seam';
import { DeviceWeb } from './web';

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  model: string;
  /** The name the user gave the device (iOS, Android 7.1 on), where the platform tells it. */
  name?: string;
  manufacturer: string;
  osVersion: string;
  /** Android API level where known. */
  sdkInt: number | null;
  isPhysicalDevice: boolean;
}

/** Device information and the device's stable identifier. */
export interface DeviceSeam {
  info(): Promise<DeviceInfo>;
  identifier(): Promise<string>;
}

class DeviceNative implements DeviceSeam {
  async info(): Promise<DeviceInfo> {
    const i = await Device.getInfo();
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

export const deviceSeam = defineSeam<DeviceSeam>(
  'Device',
  () => new DeviceWeb(),
  () => new DeviceNative(),
);
