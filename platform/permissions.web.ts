import type { PermissionState, PermissionsService } from './permissions.types';

export type { PermissionState, PermissionsService } from './permissions.types';

function current(): PermissionState {
  if (typeof Notification === 'undefined') return 'unavailable';
  return Notification.permission === 'default' ? 'undetermined' : Notification.permission;
}

export const permissions: PermissionsService = {
  getNotificationPermission: async () => current(),
  async requestNotificationPermission() {
    if (typeof Notification === 'undefined') return 'unavailable';
    const result = await Notification.requestPermission();
    return result === 'default' ? 'undetermined' : result;
  },
  requestTrackingPermission: async () => 'unavailable',
};
