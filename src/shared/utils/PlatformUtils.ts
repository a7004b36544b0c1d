import type { JsonMap } from '@/core/json';
import { type Size, screenUtil } from '@/frame/screen/ScreenUtil';
import { type DeviceInfo, deviceSeam } from '@/platform/device';
import { MallStorage } from './MallStorage';

/** Where the device description is kept (the device store's "deviceInfo"). */
export interface DeviceInfoStore {
  saveDeviceInfo(map: JsonMap): void | Promise<void>;
}

/** The device description the app keeps, as Android and iOS report it. */
export function deviceInfoMap(info: DeviceInfo, deviceId: string): JsonMap {
  const ios = info.platform === 'ios';
  return {
    // iOS has no brand: the device's name stands in (the model where no name is told).
    brand: ios ? info.name || info.model : info.manufacturer,
    model: info.model,
    systemName: ios ? 'iOS' : 'android',
    systemVersion: ios ? info.osVersion : (info.sdkInt ?? info.osVersion),
    isPhysical: info.isPhysicalDevice,
    deviceId,
  };
}

export class PlatformUtils {
  constructor(private readonly store: DeviceInfoStore = MallStorage.instance) {}

  /** Reads the device description, stores it, then runs `onDone`. */
  async saveDeviceInfo(onDone: () => void): Promise<void> {
    const device = deviceSeam.impl;
    const [info, id] = await Promise.all([device.info(), device.identifier()]);
    await this.store.saveDeviceInfo(deviceInfoMap(info, id));
    onDone();
  }

  /** A tablet: the shorter side of the screen is 600 or more. */
  static isPad(screen: Size = screenUtil.screen): boolean {
    return Math.min(screen.width, screen.height) >= 600;
  }
}
