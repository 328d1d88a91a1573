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

/** What one channel holds between its steps. */
interface ChannelState {
  readonly opts: LocalPushOptions;
  readonly doFetch: typeof fetch;
  readonly messageListeners: Set<(m: PushMessage) => void>;
  readonly tokenListeners: Set<(t: string) => void>;
  device: Device | null;
  registering: Promise<Device | null> | null;
  streaming: boolean;
  closed: boolean;
  abort: AbortController | null;
  stopWatchingUser: (() => void) | null;
}

/** The device as stored, or nothing of it when the store fails or holds no device. */
async function readStoredDevice(store: KeyValueStore): Promise<Partial<Device>> {
  const storedText = await store.getItem(DEVICE_KEY).catch((e: unknown) => (log.warn('push: reading the stored device failed', e), null));
  try {
    return storedText ? (JSON.parse(storedText) as Partial<Device>) : {};
  } catch {
    return {};
  }
}

/** Registers the device (the stored one when there is one) for the user signed in now. */
async function register(s: ChannelState): Promise<Device | null> {
  const { opts } = s;
  const stored = await readStoredDevice(opts.store);
  try {
    const idToken = (await opts.idToken?.().catch((e: unknown) => void log.warn('push: reading the ID token failed', e))) ?? undefined;
    const res = await s.doFetch(`${opts.pushUrl}/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: stored.token, secret: stored.secret, idToken }),
    });
    if (!res.ok) return null;
    const got = (await res.json()) as Device;
    if (typeof got.token !== 'string' || typeof got.secret !== 'string') return null;
    await opts.store.setItem(DEVICE_KEY, JSON.stringify(got)).catch((e: unknown) => log.warn('push: storing the device failed', e));
    const refreshed = s.device !== null ? s.device.token !== got.token : stored.token !== undefined && stored.token !== got.token;
    s.device = got;
    if (refreshed) for (const l of s.tokenListeners) l(got.token);
    return got;
  } catch {
    return null;
  }
}

/** Registers after any registration under way, so the last one made speaks for the current user. */
function queueRegister(s: ChannelState): Promise<Device | null> {
  // the earlier registration's failure went to its own caller
  const next: Promise<Device | null> = (s.registering ?? Promise.resolve(null)).catch(() => null).then(() => register(s));
  s.registering = next;
  void next.finally(() => {
    if (s.registering === next) s.registering = null;
  });
  return next;
}

function watchUser(s: ChannelState): void {
  if (s.stopWatchingUser || !s.opts.onUserChange || s.closed) return;
  s.stopWatchingUser = s.opts.onUserChange(() => {
    // a device known or being registered tells the back end who is signed in on it now
    if (s.device || s.registering) void queueRegister(s);
  });
}

function ensureDevice(s: ChannelState): Promise<Device | null> {
  watchUser(s);
  if (s.device) return Promise.resolve(s.device);
  return s.registering ?? queueRegister(s);
}

/** Hands each message of one event's data to the listeners; data that is no message is skipped. */
function deliver(s: ChannelState, data: string): void {
  try {
    const m = JSON.parse(data) as { data?: unknown; notification?: { title?: unknown; body?: unknown } };
    const message = toPushMessage(m.data, m.notification?.title, m.notification?.body);
    for (const l of s.messageListeners) l(message);
  } catch {
    // not a message
  }
}

/** One connection of the event stream, until it ends or drops; says when to connect again. */
async function streamOnce(s: ChannelState, d: Device): Promise<'now' | 'later'> {
  s.abort = new AbortController();
  try {
    const res = await s.doFetch(`${s.opts.pushUrl}/stream`, { headers: { Authorization: `Bearer ${d.secret}` }, signal: s.abort.signal });
    if (res.status === 401) {
      s.device = null; // the server forgot this device (it restarted): register again
      await register(s);
      return 'now';
    }
    if (res.ok && res.body) await readEventStream(res.body, (data) => deliver(s, data));
  } catch {
    // dropped; retried after a while
  }
  return 'later';
}

/** Keeps the event stream open (one loop per channel) until the channel is closed. */
async function stream(s: ChannelState): Promise<void> {
  if (s.streaming || s.closed) return;
  s.streaming = true;
  while (!s.closed) {
    const d = await ensureDevice(s);
    if (d && (await streamOnce(s, d)) === 'now') continue;
    if (!s.closed) await new Promise((r) => setTimeout(r, s.opts.retryMs ?? 2000));
  }
  s.streaming = false;
}

export function createLocalPushChannel(opts: LocalPushOptions): PushService & { close(): void } {
  const s: ChannelState = {
    opts,
    // called as a plain function: a browser's fetch refuses to run as another object's method
    doFetch: (input, init) => (opts.fetch ?? fetch)(input, init),
    messageListeners: new Set(),
    tokenListeners: new Set(),
    device: null,
    registering: null,
    streaming: false,
    closed: false,
    abort: null,
    stopWatchingUser: null,
  };
  return {
    getPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    async getToken() {
      const d = await ensureDevice(s);
      void stream(s);
      return d?.token ?? null;
    },
    onTokenRefresh(listener) {
      s.tokenListeners.add(listener);
      return () => s.tokenListeners.delete(listener);
    },
    onMessage(listener) {
      s.messageListeners.add(listener);
      void stream(s);
      return () => s.messageListeners.delete(listener);
    },
    onNotificationOpened() {
      // a browser page gets its messages while open; there is no notification to tap
      return () => {};
    },
    getInitialNotification: async () => null,
    close() {
      s.closed = true;
      s.stopWatchingUser?.();
      s.abort?.abort();
    },
  };
}
