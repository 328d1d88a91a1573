import Constants from 'expo-constants';

import type { DeviceInfo, DeviceInfoService } from './deviceInfo.types';
import { keyValueStore } from './keyValueStore';
import { randomString } from './randomCore';
import { secureRandom } from './random';

export type { DeviceInfo, DeviceInfoService, DevicePlatform } from './deviceInfo.types';

const DEVICE_ID_KEY = 'webDeviceId';
const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** The browser has no device id; one random id is kept for this profile. */
async function webDeviceId(): Promise<string> {
  const stored = await keyValueStore.getItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomString(secureRandom, ID_ALPHABET, 20);
  await keyValueStore.setItem(DEVICE_ID_KEY, id);
  return id;
}

export const deviceInfo: DeviceInfoService = {
  async getDeviceInfo(): Promise<DeviceInfo> {
    const version = Constants.expoConfig?.version ?? '0.0.0';
    return {
      platform: 'web',
      brand: null,
      model: typeof navigator !== 'undefined' ? navigator.userAgent : null,
      apiLevel: null,
      osVersion: null,
      deviceId: await webDeviceId(),
      appVersion: version,
      buildNumber: String(Constants.expoConfig?.extra?.buildNumber ?? '0'),
    };
  },
};
