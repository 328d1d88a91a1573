// The app's local push client against the push channel: token, delivery, token refresh, and a
// token alone (as an invite exposes it) reading nothing.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { createLocalPushChannel } from '@/platform/pushChannel';
import type { PushMessage } from '@/platform/push.types';
import { createPushHub, type PushHub } from '../push';
import { emulatorTokenVerifier } from '../rtdb';
import { unsignedIdToken } from '../testing';

async function serve(hub: PushHub): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    void hub.handler(req, res).then((done) => {
      if (!done) res.writeHead(404).end();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/push/v1`,
    close: async () => {
      hub.close();
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    },
  };
}

const waitFor = async (check: () => boolean, what: string) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
};

it('gives a token, delivers messages sent to it (queued while away), and keeps the token across restarts of the app', async () => {
  const hub = createPushHub({ verifier: emulatorTokenVerifier() });
  const srv = await serve(hub);
  const store = createMemoryKeyValueStore();
  const signedIn = { idToken: async () => unsignedIdToken('ann') };
  const a = createLocalPushChannel({ pushUrl: srv.url, store, retryMs: 20, ...signedIn });
  const token = await a.getToken();
  expect(token).toMatch(/^local-[a-f0-9]{32}$/);
  hub.send(token!, { data: { type: 'PollEnded', pollId: 'P1' }, notification: { body: 'closed' } }, 'ann');
  const got: PushMessage[] = [];
  a.onMessage((m) => got.push(m));
  await waitFor(() => got.length === 1, 'the queued message');
  expect(got[0]).toEqual({ data: { type: 'PollEnded', pollId: 'P1' }, notification: { body: 'closed' } });
  a.close();

  const again = createLocalPushChannel({ pushUrl: srv.url, store, retryMs: 20, ...signedIn });
  const refreshed: string[] = [];
  again.onTokenRefresh((t) => refreshed.push(t));
  expect(await again.getToken()).toBe(token);
  expect(refreshed).toEqual([]);
  again.close();
  await srv.close();
});

it('reports a new token when the channel no longer knows the device', async () => {
  const store = createMemoryKeyValueStore();
  const first = await serve(createPushHub());
  const a = createLocalPushChannel({ pushUrl: first.url, store, retryMs: 20 });
  const old = await a.getToken();
  a.close();
  await first.close();
  const second = await serve(createPushHub()); // a restarted back end forgets its devices
  const b = createLocalPushChannel({ pushUrl: second.url, store, retryMs: 20 });
  const refreshed: string[] = [];
  b.onTokenRefresh((t) => refreshed.push(t));
  const now = await b.getToken();
  expect(now).not.toBe(old);
  expect(refreshed).toEqual([now]);
  b.close();
  await second.close();
});

it('opens no stream for a token without its secret', async () => {
  const hub = createPushHub();
  const srv = await serve(hub);
  const a = createLocalPushChannel({ pushUrl: srv.url, store: createMemoryKeyValueStore(), retryMs: 20 });
  const token = (await a.getToken())!;
  for (const auth of [`Bearer ${token}`, 'Bearer ' + '0'.repeat(64), '']) {
    const res = await fetch(`${srv.url}/stream`, { headers: auth ? { Authorization: auth } : {} });
    expect(res.status).toBe(401);
    await res.arrayBuffer();
  }
  // and re-registering the token without its secret gives another device
  const res = await fetch(`${srv.url}/register`, { method: 'POST', body: JSON.stringify({ token }) });
  expect(((await res.json()) as { token: string }).token).not.toBe(token);
  a.close();
  await srv.close();
});

it("sends a user's messages only while that user is signed in on the token's device", async () => {
  const hub = createPushHub({ verifier: emulatorTokenVerifier() });
  const srv = await serve(hub);
  let user: string | null = 'ann';
  const changed = new Set<() => void>();
  const a = createLocalPushChannel({
    pushUrl: srv.url,
    store: createMemoryKeyValueStore(),
    retryMs: 20,
    idToken: async () => (user ? unsignedIdToken(user) : null),
    onUserChange: (l) => (changed.add(l), () => changed.delete(l)),
  });
  try {
    const token = (await a.getToken())!;
    const msg = { data: { type: 'PartnerAccepted' } };
    expect([hub.send(token, msg, 'ann'), hub.send(token, msg, 'mallory')]).toEqual([true, false]);
    // another account on the same device takes its messages over; signed out, nobody gets any
    user = 'bea';
    changed.forEach((l) => l());
    await waitFor(() => hub.send(token, msg, 'bea'), 'the device to register as bea');
    expect(hub.send(token, msg, 'ann')).toBe(false);
    user = null;
    changed.forEach((l) => l());
    await waitFor(() => !hub.send(token, msg, 'bea'), 'the device to register signed out');
  } finally {
    a.close();
    await srv.close();
  }
});

it('a user change during the first registration still reaches the back end', async () => {
  const hub = createPushHub({ verifier: emulatorTokenVerifier() });
  const srv = await serve(hub);
  let user = 'ann';
  const changed = new Set<() => void>();
  // the first request (the registration as ann) is held until the user has changed
  let sent!: () => void;
  const firstSent = new Promise<void>((r) => (sent = r));
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let requests = 0;
  const slowFetch: typeof fetch = async (input, init) => {
    if (requests++ === 0) {
      sent();
      await released;
    }
    return fetch(input, init);
  };
  const a = createLocalPushChannel({
    pushUrl: srv.url,
    store: createMemoryKeyValueStore(),
    retryMs: 20,
    fetch: slowFetch,
    idToken: async () => unsignedIdToken(user),
    onUserChange: (l) => (changed.add(l), () => changed.delete(l)),
  });
  try {
    const pending = a.getToken();
    await firstSent; // the registration as ann is on its way
    user = 'bea';
    changed.forEach((l) => l());
    release();
    const token = (await pending)!;
    await waitFor(() => hub.send(token, { data: { type: 'PartnerAccepted' } }, 'bea'), 'the device to register as bea');
  } finally {
    a.close();
    await srv.close();
  }
});
