import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { t } from '@/i18n';
import { linking } from '@/platform/linking';
import { permissions } from '@/platform/permissions';
import { showSnackbar } from '@/ui/Snackbar';
import { type NotificationPermissionStatus, notificationsSubtitleKey, pressNotificationsRow, readNotificationStatus } from './notificationsRow';
import type { SettingsServices } from './settingsDeps';

const notificationStatusDeps = (services: SettingsServices) => ({
  getApiLevel: services.getApiLevel,
  getNotificationPermission: () => permissions.getNotificationPermission(),
});

/** The Notifications row: the permission read now and on each return to the app, and its press. */
export function useNotificationsRow(services: SettingsServices, uid: string | undefined) {
  const [notifications, setNotifications] = useState<NotificationPermissionStatus>('loading');
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const read = () =>
      void readNotificationStatus(notificationStatusDeps(services)).then((status) => {
        if (live.current) setNotifications(status);
      });
    read();
    const sub = AppState.addEventListener('change', (state) => state === 'active' && read());
    return () => {
      live.current = false;
      sub.remove();
    };
  }, [services]);

  const showNotificationStatus = (status: NotificationPermissionStatus | undefined) => {
    if (status && live.current) setNotifications(status);
  };

  const pressNotifications = () =>
    void pressNotificationsRow(notifications, uid, {
      ...notificationStatusDeps(services),
      linking,
      bootstrapFcmToken: (id) => services.pushToken.bootstrapFcmToken(id),
      notifyOn: () => showSnackbar(t('settings.notificationsSnackOn')),
    }).then(showNotificationStatus);

  const notificationsSubtitle = uid ? notificationsSubtitleKey(notifications) : undefined;
  return { notificationsSubtitle, pressNotifications };
}
