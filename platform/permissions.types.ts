export type PermissionState = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface PermissionsService {
  getNotificationPermission(): Promise<PermissionState>;
  requestNotificationPermission(): Promise<PermissionState>;
  /** The app-tracking permission exists only on iOS; elsewhere it is 'unavailable'. */
  requestTrackingPermission(): Promise<PermissionState>;
}
