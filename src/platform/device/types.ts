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
