// Push on the phone: the native notifications module (expo-notifications). The token is the
// device's push token of the platform's messaging service.
import * as Notifications from 'expo-notifications';
import { permissions } from './permissions';
import { toPushMessage, type PushMessage, type PushPermission, type PushService } from './push.types';

export type { PushMessage, PushPermission, PushService } from './push.types';

const fromContent = (c: Notifications.NotificationContent): PushMessage => toPushMessage(c.data, c.title, c.body);
const asPermission = (s: string): PushPermission => (s === 'granted' ? 'granted' : s === 'denied' ? 'denied' : 'undetermined');

export const push: PushService = {
  getPermission: async () => asPermission(await permissions.getNotificationPermission()),
  requestPermission: async () => asPermission(await permissions.requestNotificationPermission()),
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data.length > 0 ? token.data : null;
  },
  onTokenRefresh(listener) {
    const sub = Notifications.addPushTokenListener((t) => {
      if (typeof t.data === 'string') listener(t.data);
    });
    return () => sub.remove();
  },
  onMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(fromContent(n.request.content)));
    return () => sub.remove();
  },
  onNotificationOpened(listener) {
    const sub = Notifications.addNotificationResponseReceivedListener((r) => listener(fromContent(r.notification.request.content)));
    return () => sub.remove();
  },
  async getInitialNotification() {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r ? fromContent(r.notification.request.content) : null;
  },
};
