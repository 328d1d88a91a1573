// The settings list's Notifications row: what the permission reads as, its subtitle and its press.
import { ANDROID_APPLICATION_ID } from '@/app/constants';
import { FIRST_RUNTIME_PERMISSION_LEVEL } from '@/app/pushToken';
import type { LinkingService } from '@/platform/linking';
import type { PermissionState } from '@/platform/permissions';

export type NotificationPermissionStatus = 'loading' | 'authorized' | 'not_determined' | 'unsupported';

export interface NotificationStatusDeps {
  /** The Android API level; null elsewhere. */
  getApiLevel(): Promise<number | null>;
  getNotificationPermission(): Promise<PermissionState>;
}

export async function readNotificationStatus(deps: NotificationStatusDeps): Promise<Exclude<NotificationPermissionStatus, 'loading'>> {
  try {
    const level = await deps.getApiLevel();
    // Older Android grants posting at install time.
    if (level !== null && level < FIRST_RUNTIME_PERMISSION_LEVEL) return 'authorized';
    const permission = await deps.getNotificationPermission();
    if (permission === 'granted') return 'authorized';
    if (level !== null) return 'not_determined';
    // Elsewhere a refusal cannot be asked again from the app, so the row goes away.
    return permission === 'undetermined' ? 'not_determined' : 'unsupported';
  } catch {
    return 'unsupported';
  }
}

/** The row's subtitle; none while the row is hidden. */
export function notificationsSubtitleKey(status: NotificationPermissionStatus) {
  if (status === 'authorized') return 'settings.notificationsSubtitleOn' as const;
  if (status === 'not_determined') return 'settings.notificationsSubtitleEnable' as const;
  return undefined;
}

export interface NotificationsPressDeps extends NotificationStatusDeps {
  linking: Pick<LinkingService, 'sendIntent' | 'openSettings'>;
  bootstrapFcmToken(uid: string): Promise<void>;
  /** Shows the short "notifications are on" notice. */
  notifyOn(): void;
}

/**
 * Authorized: the system page of the app's notifications, else the app's settings page.
 * Not asked yet: asks (storing the push token when granted) and gives the status read after it.
 */
export async function pressNotificationsRow(
  status: NotificationPermissionStatus,
  uid: string | undefined,
  deps: NotificationsPressDeps,
): Promise<NotificationPermissionStatus | undefined> {
  if (!uid) return undefined;
  if (status === 'authorized') {
    const opened = await deps.linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: ANDROID_APPLICATION_ID },
    ]);
    if (!opened) await deps.linking.openSettings();
    return undefined;
  }
  if (status !== 'not_determined') return undefined;
  await deps.bootstrapFcmToken(uid);
  const next = await readNotificationStatus(deps);
  if (next === 'authorized') deps.notifyOn();
  return next;
}
