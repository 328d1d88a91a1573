import * as Notifications from 'expo-notifications';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

export type PermissionState = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface PermissionsService {
  getNotificationPermission(): Promise<PermissionState>;
  requestNotificationPermission(): Promise<PermissionState>;
  /** The app-tracking permission exists only on iOS; elsewhere it is 'unavailable'. */
  requestTrackingPermission(): Promise<PermissionState>;
}

function toState(status: string): PermissionState {
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

export const permissions: PermissionsService = {
  async getNotificationPermission() {
    const { status } = await Notifications.getPermissionsAsync();
    return toState(status);
  },
  async requestNotificationPermission() {
    const { status } = await Notifications.requestPermissionsAsync();
    return toState(status);
  },
  async requestTrackingPermission() {
    if (Platform.OS !== 'ios') return 'unavailable';
    const { status } = await requestTrackingPermissionsAsync();
    return toState(status);
  },
};
