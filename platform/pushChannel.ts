// Client of the local push channel (server/push): registers the device, keeps its token and
// secret in the key-value store, and holds an event stream open for the messages sent to it.
// The device registers again with the signed-in user's ID token whenever the user changes: the
// back end sends a user's messages only to a token that user's own device registered.
import type { KeyValueStore } from './keyValueStore';
import { log } from './logger';
import { toPushMessage, type PushMessage, type PushService } from './push.types';

const DEVICE_KEY = 'localPushDevice';

interface Device {
  token: string;
  secret: string;
}

/** Reads a text/event-stream body, calling onData with each event's data. */
export async function readEventStream(body: ReadableStream<Uint8Array>, onData: (data: string) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buf = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buf += decoder.decode(value, { stream: true }).replace(/\r\n/g, '\n');
    let i: number;
    while ((i = buf.indexOf('\n\n')) >= 0) {
      const event = buf.slice(0, i);
      buf = buf.slice(i + 2);
      const data = event
        .split('\n')
        .filter((l) => l.startsWith('data:'))
        .map((l) => l.slice(5).replace(/^ /, ''))
        .join('\n');
      if (data) onData(data);
    }
  }
}

export interface LocalPushOptions {
  pushUrl: string;
  store: KeyValueStore;
  fetch?: typeof fetch;
  /** delay before reconnecting a dropped stream, in ms */
  retryMs?: number;
  /** the ID token of the user signed in on this device, null when none */
  idToken?: () => Promise<string | null>;
  /** calls the listener whenever the signed-in user (or its ID token) changes */
  onUserChange?: (listener: () => void) => () => void;
}

export function createLocalPushChannel(opts: LocalPushOptions): PushService & { close(): void } {
  const doFetch = opts.fetch ?? fetch;
  const messageListeners = new Set<(m: PushMessage) => void>();
  const tokenListeners = new Set<(t: string) => void>();
  let device: Device | null = null;
  let registering: Promise<Device | null> | null = null;
  let streaming = false;
  let closed = false;
  let abort: AbortController | null = null;
  let stopWatchingUser: (() => void) | null = null;

  async function register(): Promise<Device | null> {
    const storedText = await opts.store.getItem(DEVICE_KEY).catch((e: unknown) => (log.warn('push: reading the stored device failed', e), null));
    let stored: Partial<Device> = {};
    try {
      stored = storedText ? (JSON.parse(storedText) as Partial<Device>) : {};
    } catch {
      stored = {};
    }
    try {
      const idToken = (await opts.idToken?.().catch((e: unknown) => void log.warn('push: reading the ID token failed', e))) ?? undefined;
      const res = await doFetch(`${opts.pushUrl}/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token: stored.token, secret: stored.secret, idToken }),
      });
      if (!res.ok) return null;
      const got = (await res.json()) as Device;
      if (typeof got.token !== 'string' || typeof got.secret !== 'string') return null;
      await opts.store.setItem(DEVICE_KEY, JSON.stringify(got)).catch((e: unknown) => log.warn('push: storing the device failed', e));
      const refreshed = device !== null ? device.token !== got.token : stored.token !== undefined && stored.token !== got.token;
      device = got;
      if (refreshed) for (const l of tokenListeners) l(got.token);
      return got;
    } catch {
      return null;
    }
  }

  /** Registers after any registration under way, so the last one made speaks for the current user. */
  function queueRegister(): Promise<Device | null> {
    // the earlier registration's failure went to its own caller
    const next: Promise<Device | null> = (registering ?? Promise.resolve(null)).catch(() => null).then(register);
    registering = next;
    void next.finally(() => {
      if (registering === next) registering = null;
    });
    return next;
  }

  function watchUser(): void {
    if (stopWatchingUser || !opts.onUserChange || closed) return;
    stopWatchingUser = opts.onUserChange(() => {
      // a device known or being registered tells the back end who is signed in on it now
      if (device || registering) void queueRegister();
    });
  }

  function ensureDevice(): Promise<Device | null> {
    watchUser();
    if (device) return Promise.resolve(device);
    return registering ?? queueRegister();
  }

  async function stream(): Promise<void> {
    if (streaming || closed) return;
    streaming = true;
    while (!closed) {
      const d = await ensureDevice();
      if (d) {
        abort = new AbortController();
        try {
          const res = await doFetch(`${opts.pushUrl}/stream`, { headers: { Authorization: `Bearer ${d.secret}` }, signal: abort.signal });
          if (res.status === 401) {
            device = null; // the server forgot this device (it restarted): register again
            await register();
            continue;
          }
          if (res.ok && res.body) {
            await readEventStream(res.body, (data) => {
              try {
                const m = JSON.parse(data) as { data?: unknown; notification?: { title?: unknown; body?: unknown } };
                const message = toPushMessage(m.data, m.notification?.title, m.notification?.body);
                for (const l of messageListeners) l(message);
              } catch {
                // not a message
              }
            });
          }
        } catch {
          // dropped; retry below
        }
      }
      if (!closed) await new Promise((r) => setTimeout(r, opts.retryMs ?? 2000));
    }
    streaming = false;
  }

  return {
    getPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    async getToken() {
      const d = await ensureDevice();
      void stream();
      return d?.token ?? null;
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onMessage(listener) {
      messageListeners.add(listener);
      void stream();
      return () => messageListeners.delete(listener);
    },
    onNotificationOpened() {
      // a browser page gets its messages while open; there is no notification to tap
      return () => {};
    },
    getInitialNotification: async () => null,
    close() {
      closed = true;
      stopWatchingUser?.();
      abort?.abort();
    },
  };
}
