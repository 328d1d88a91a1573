import type { PushMessage } from './pushRouting';

export type PushPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** What the app uses of the push-messaging service. */
export interface PushMessaging {
  requestPermission(): Promise<PushPermissionStatus>;
  /** This device's push token, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is open. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on notifications while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Messaging where the platform has none: no permission, no token, no messages. */
export const noPushMessaging: PushMessaging = {
  requestPermission: async () => 'denied',
  getToken: async () => null,
  onTokenRefresh: () => () => {},
  onMessage: () => () => {},
  onNotificationOpenedApp: () => () => {},
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => {},
};
