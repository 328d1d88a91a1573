// The in-process side of the server: the admin interface the back-end jobs use, change events,
// plain HTTP handlers on the same port, and pluggable token verification.
import { onDisconnect, ref, set, update, goOffline } from 'firebase/database';
import { startRtdbServer, type Change, type RtdbServer, type TokenVerifier } from '..';
import { RawClient, unsignedToken } from '../testSupport/rawClient';
import { closePhones, phone, startTestServer, waitFor, watch } from '../testSupport/sdkClients';

const rules = { rules: { mine: { $uid: { '.read': 'auth.uid == $uid', '.write': 'auth.uid == $uid' } }, jobs: { '.read': 'auth != null' } } };

describe('admin interface and change events', () => {
  let server: RtdbServer;
  beforeAll(async () => {
    server = await startTestServer({ rules });
  });
  afterAll(() => server.close());

  it('reports every written location of client, admin and disconnect writes, with the value before and after', async () => {
    const changes: Change[] = [];
    const stop = server.admin.onChange((c) => changes.push(c));
    const alice = phone(server, 'alice');
    await set(ref(alice.db, 'mine/alice'), { a: 1, b: 2 });
    await update(ref(alice.db, 'mine/alice'), { a: 3, b: null, 'c/d': 4 });
    server.admin.set('jobs/count', 1);
    server.admin.update('', { 'jobs/count': 2, 'jobs/other': 'x' });
    await onDisconnect(ref(alice.db, 'mine/alice/online')).set(false);
    goOffline(alice.db);
    await waitFor(() => changes.length >= 8, 'disconnect write');
    stop();
    expect(changes).toEqual([
      { path: 'mine/alice', before: null, after: { a: 1, b: 2 } },
      { path: 'mine/alice/a', before: 1, after: 3 },
      { path: 'mine/alice/b', before: 2, after: null },
      { path: 'mine/alice/c/d', before: null, after: 4 },
      { path: 'jobs/count', before: null, after: 1 },
      { path: 'jobs/count', before: 1, after: 2 },
      { path: 'jobs/other', before: null, after: 'x' },
      { path: 'mine/alice/online', before: null, after: false },
    ]);
    await closePhones(alice);
  });

  it('a change listener may write in turn; clients see both writes and the tree stays consistent', async () => {
    const bob = phone(server, 'bob');
    const stop = server.admin.onChange((c) => {
      if (c.path === 'mine/bob/vote') server.admin.update('', { 'jobs/votes': (Number(server.admin.get('jobs/votes')) || 0) + 1 });
    });
    const w = watch(bob, 'jobs');
    await set(ref(bob.db, 'mine/bob/vote'), true);
    await waitFor(() => (w.last() as { votes?: number } | null)?.votes === 1, 'job write seen by the client');
    stop();
    w.stop();
    await closePhones(bob);
  });

  it('refuses data the database cannot hold, and gives stored values read-only', () => {
    expect(() => server.admin.set('jobs/bad', { 'a.b': 1 })).toThrow(/invalid/i);
    expect(() => server.admin.set('jobs/bad', Number.NaN)).toThrow(/finite/i);
    expect(() => server.admin.get('jobs/a#b')).toThrow(/invalid key/i);
    server.admin.set('jobs/frozen', { x: 1 });
    expect(Object.isFrozen(server.admin.get('jobs/frozen'))).toBe(true);
  });

  it('serves attached HTTP handlers on its own port, and 404 for the rest', async () => {
    server.attachHttpHandler((req, res) => {
      if (req.url !== '/hello') return false;
      res.writeHead(200).end('hi');
      return true;
    });
    expect(await (await fetch(`${server.url}/hello`)).text()).toBe('hi');
    expect((await fetch(`${server.url}/nothing`)).status).toBe(404);
  });
});

describe('start-up', () => {
  it('refuses a rules file with an error, and a port that is taken', async () => {
    await expect(startRtdbServer({ dataFile: ':memory:', rules: { rules: { '.read': 'auth.' } } })).rejects.toThrow(/expected a name/);
    const first = await startTestServer({ rules });
    await expect(startRtdbServer({ dataFile: ':memory:', rules, port: first.port })).rejects.toThrow(/EADDRINUSE/);
    await first.close();
  });

  it('loads database.rules.json from the repository root by default', async () => {
    const server = await startRtdbServer({ dataFile: ':memory:' });
    const c = await RawClient.open(server);
    expect((await c.request('g', { p: '/global' })).s).toBe('ok');
    expect((await c.request('g', { p: '/u' })).s).toBe('permission_denied');
    c.close();
    await server.close();
  });
});

describe('token verification', () => {
  it('an asynchronous verifier keeps the requests that follow auth in order', async () => {
    const verifier: TokenVerifier = {
      verify: (token) =>
        new Promise((resolve) => setTimeout(() => resolve(token === 'good' ? { uid: 'carol', claims: { sub: 'carol' } } : null), 50)),
    };
    const server = await startRtdbServer({ dataFile: ':memory:', rules, verifier });
    const c = await RawClient.open(server);
    const [auth, write] = await Promise.all([c.request('auth', { cred: 'good' }), c.request('p', { p: '/mine/carol/x', d: 1 })]);
    expect([auth.s, write.s]).toEqual(['ok', 'ok']);
    c.close();
    await server.close();
  });

  it('when a token expires the client is told and its listens are revoked', async () => {
    const verifier: TokenVerifier = {
      verify: () => ({ uid: 'dave', claims: { sub: 'dave' }, expiresAt: Date.now() / 1000 + 0.2 }),
    };
    const server = await startRtdbServer({ dataFile: ':memory:', rules, verifier });
    const c = await RawClient.open(server);
    expect((await c.request('auth', { cred: unsignedToken({ sub: 'dave' }) })).s).toBe('ok');
    expect((await c.request('q', { p: '/mine/dave', h: '' })).s).toBe('ok');
    const revokedAuth = await c.next((m) => m.d.a === 'ac');
    expect(revokedAuth.d.b?.s).toBe('expired_token');
    expect((await c.next((m) => m.d.a === 'c')).d.b?.p).toBe('/mine/dave');
    c.close();
    await server.close();
  });
});
