import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppVersionInfo } from './appVersion.types';

export type { AppVersionInfo } from './appVersion.types';

// The browser build has no native version: the app config's version and build number stand in.
export const appVersionInfo: AppVersionInfo = {
  osVersion: () => String(Platform.Version),
  appVersion: () => Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: () => String(Constants.expoConfig?.extra?.buildNumber ?? '0'),
};
