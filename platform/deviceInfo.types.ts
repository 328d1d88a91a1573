export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  platform: DevicePlatform;
  /** Maker of the device ("Apple", "samsung"); null where the platform does not say. */
  brand: string | null;
  model: string | null;
  /** Android API level or the OS major version; null on web. */
  apiLevel: number | null;
  osVersion: string | null;
  /** A stable id of this install (vendor id, Android id, or a stored random id on web). */
  deviceId: string;
  appVersion: string;
  buildNumber: string;
}

export interface DeviceInfoService {
  getDeviceInfo(): Promise<DeviceInfo>;
}
