import * as Notifications from 'expo-notifications';
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import type { PermissionState, PermissionsService } from './permissions.types';

export type { PermissionState, PermissionsService } from './permissions.types';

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
