import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, DeviceInfoService } from './deviceInfo.types';
import { log } from './logger';

export type { DeviceInfo, DeviceInfoService, DevicePlatform } from './deviceInfo.types';

async function deviceId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? 'unknown';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? 'unknown';
  } catch (e) {
    log.warn('deviceInfo: no device id', e);
  }
  return 'unknown';
}

export const deviceInfo: DeviceInfoService = {
  async getDeviceInfo(): Promise<DeviceInfo> {
    return {
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
      brand: Device.brand,
      model: Device.modelName,
      apiLevel: Device.platformApiLevel ?? (Device.osVersion ? parseInt(Device.osVersion, 10) || null : null),
      osVersion: Device.osVersion,
      deviceId: await deviceId(),
      appVersion: Application.nativeApplicationVersion ?? '0.0.0',
      buildNumber: Application.nativeBuildVersion ?? '0',
    };
  },
};
