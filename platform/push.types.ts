// The push seam: what the app needs of push messaging. Phone: the native notifications module;
// web and tests: the local push channel of our back end.

export interface PushMessage {
  /** the data fields; a field the sender gave as anything but text is left out */
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface PushService {
  getPermission(): Promise<PushPermission>;
  /** asks the user where the platform asks; resolves with the outcome */
  requestPermission(): Promise<PushPermission>;
  /** this device's push token, or null when it has none (no permission, no service) */
  getToken(): Promise<string | null>;
  /** called with the new token whenever the service replaces it */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** messages that arrive while the app is in the foreground */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** taps on a notification while the app was in the background */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** the notification whose tap launched the app, once; null when none did */
  getInitialNotification(): Promise<PushMessage | null>;
}

/** Keeps the text fields of a message's data, as the app reads them. */
export function toPushMessage(data: unknown, title?: unknown, body?: unknown): PushMessage {
  const out: Record<string, string> = {};
  if (data && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (typeof v === 'string') out[k] = v;
  }
  const notification: { title?: string; body?: string } = {};
  if (typeof title === 'string') notification.title = title;
  if (typeof body === 'string') notification.body = body;
  return Object.keys(notification).length > 0 ? { data: out, notification } : { data: out };
}
