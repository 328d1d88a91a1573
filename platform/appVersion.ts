import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppVersionInfo } from './appVersion.types';

export type { AppVersionInfo } from './appVersion.types';

export const appVersionInfo: AppVersionInfo = {
  osVersion: () => String(Platform.Version),
  appVersion: () => Application.nativeApplicationVersion ?? '0.0.0',
  buildNumber: () => Application.nativeBuildVersion ?? '0',
};
