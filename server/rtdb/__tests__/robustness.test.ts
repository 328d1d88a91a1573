// Bad input from one client is refused to that client alone: the server keeps serving the others
// and loses nothing.
import { get, ref, set } from 'firebase/database';
import type { RtdbServer } from '..';
import { RawClient, unsignedToken } from '../testSupport/rawClient';
import { closePhones, phone, startTestServer, waitFor, watch, type Phone } from '../testSupport/sdkClients';

const rules = {
  rules: {
    open: { '.read': 'auth != null', '.write': 'auth != null' },
    mine: { $uid: { '.read': 'auth != null && auth.uid == $uid', '.write': 'auth != null && auth.uid == $uid' } },
  },
};
const MAX = 64 * 1024;

let server: RtdbServer;
let alice: Phone;
let bob: Phone;
let raw: RawClient;

beforeAll(async () => {
  server = await startTestServer({ rules, maxValueBytes: MAX });
  alice = phone(server, 'alice');
  bob = phone(server, 'bob');
  raw = await RawClient.open(server);
  await set(ref(alice.db, 'open/kept'), { v: 1 });
});
afterAll(async () => {
  raw.close();
  await closePhones(alice, bob);
  await server.close();
});

/** The other clients still read, write and receive pushes, and earlier data is intact. */
async function othersStillServed(tag: string): Promise<void> {
  const w = watch(bob, `open/after/${tag}`);
  await set(ref(alice.db, `open/after/${tag}`), tag);
  await waitFor(() => w.last() === tag, 'push to the other client');
  w.stop();
  expect((await get(ref(bob.db, 'open/kept'))).val()).toEqual({ v: 1 });
}

describe('refused input', () => {
  it.each<[string, string, RegExp]>([
    ['a frame that is not JSON', '{"t":"d","d":{"r":1,', /not JSON/],
    ['a message of an unknown type', '{"t":"x","d":{}}', /malformed/],
    ['a request without a number', '{"t":"d","d":{"a":"g","b":{"p":"/open"}}}', /without a number/],
    ['an impossible frame count', '999999', /too many frames/],
  ])('%s gets a protocol error on that connection only', async (what, frame, message) => {
    const before = raw.messages.length;
    raw.send(frame);
    const err = await raw.next((m, i = raw.messages.indexOf(m)) => i >= before && m.t === 'c' && m.d.t === 'e');
    expect(String(err.d.d)).toMatch(message);
    expect((await raw.request('s', {})).s).toBe('ok'); // the connection still answers
    await othersStillServed(what.replace(/\W+/g, '_'));
  });

  it.each<[string, string, unknown, string]>([
    ['an unknown operation', 'zz', { p: '/open' }, 'invalid_request'],
    ['a request without a body', 'g', null, 'invalid_request'],
    ['a path with a forbidden key', 'g', { p: '/open/a.b' }, 'invalid_request'],
    ['a value with a forbidden key', 'p', { p: '/open/x', d: { 'a#b': 1 } }, 'invalid_data'],
    ['an unknown server value', 'p', { p: '/open/x', d: { '.sv': 'random' } }, 'invalid_data'],
    ['overlapping update paths', 'm', { p: '/open', d: { a: 1, 'a/b': 2 } }, 'invalid_data'],
  ])('%s is answered with an error', async (what, action, body, status) => {
    const reply = await raw.request(action, body);
    expect(reply.s).toBe(status);
    await othersStillServed(what.replace(/\W+/g, '_'));
  });

  it('an oversized value from the SDK is refused to its writer; the other client and the data are untouched', async () => {
    const big = 'x'.repeat(MAX + 1000); // the SDK sends it in several frames
    await expect(set(ref(alice.db, 'open/kept'), big)).rejects.toThrow(/write_too_big/i);
    await othersStillServed('after_big_sdk');
    expect(server.admin.get('open/kept')).toEqual({ v: 1 });
  });

  it('an oversized single frame is refused with an error naming its request', async () => {
    const reply = await raw.request('p', { p: '/open/kept', d: 'y'.repeat(MAX + 10) });
    expect(reply.s).toBe('write_too_big');
    expect(server.admin.get('open/kept')).toEqual({ v: 1 });
  });
});

describe('long-polling requests', () => {
  it.each<[string, string, number]>([
    ['a start without a callback number', '/.lp?start=t&ser=1&cb=alert(1)', 400],
    ['a poll of an unknown session', '/.lp?id=nope&pw=nope&ser=2', 404],
    ['another database name', '/.lp?start=t&ser=1&cb=1&ns=other', 404],
  ])('%s is refused', async (_what, url, status) => {
    expect((await fetch(`${server.url}${url}`)).status).toBe(status);
  });

  it('a poll with the wrong password is refused', async () => {
    const start = await (await fetch(`${server.url}/.lp?start=t&ser=1&cb=7&v=5`)).text();
    const m = /pLPCommand7\('start','([0-9a-f]+)','([0-9a-f]+)'\)/.exec(start);
    expect(m).not.toBeNull();
    expect((await fetch(`${server.url}/.lp?id=${m![1]}&pw=${'0'.repeat(m![2].length)}&ser=2`)).status).toBe(404);
  });
});

describe('auth on the wire', () => {
  it('a token sets the identity the rules see; unauth ends it and revokes listens', async () => {
    const c = await RawClient.open(server);
    expect((await c.request('q', { p: '/mine/carol', h: '' })).s).toBe('permission_denied');
    expect((await c.request('auth', { cred: unsignedToken({ sub: 'carol', user_id: 'carol' }) })).s).toBe('ok');
    expect((await c.request('q', { p: '/mine/carol', h: '' })).s).toBe('ok');
    expect((await c.request('p', { p: '/mine/carol/x', d: 1 })).s).toBe('ok');
    expect((await c.request('p', { p: '/mine/dave/x', d: 1 })).s).toBe('permission_denied');
    expect((await c.request('unauth', {})).s).toBe('ok');
    const revoked = await c.next((m) => m.d.a === 'c');
    expect(revoked.d.b?.p).toBe('/mine/carol');
    expect((await c.request('p', { p: '/mine/carol/x', d: 2 })).s).toBe('permission_denied');
    expect(server.admin.get('mine/carol/x')).toBe(1);
    c.close();
  });

  it('a transactional write needs read access, so its hash check reveals nothing to others', async () => {
    const c = await RawClient.open(server);
    await c.request('auth', { cred: unsignedToken({ sub: 'mallory', user_id: 'mallory' }) });
    expect((await c.request('p', { p: '/mine/alice/secret', d: 1, h: 'wrong-guess' })).s).toBe('permission_denied');
    c.close();
  });

  it.each<[string, string]>([
    ['the emulator admin credential', 'owner'],
    ['a signed token it cannot check', unsignedToken({ sub: 'carol' }, { alg: 'RS256' }).slice(0, -1) + '.c2ln'],
    ['a token without a user', unsignedToken({ iss: 'x' })],
    ['a token whose sub and user_id differ', unsignedToken({ sub: 'carol', user_id: 'dave' })],
    ['text that is no token', 'not-a-token'],
    ['a token whose claims are not JSON', 'eyJhbGciOiJub25lIn0.bm90IGpzb24.'],
  ])('%s is refused and leaves the connection signed out', async (_what, cred) => {
    const c = await RawClient.open(server);
    expect((await c.request('auth', { cred })).s).toBe('invalid_token');
    expect((await c.request('p', { p: '/open/anon', d: 1 })).s).toBe('permission_denied');
    c.close();
  });
});
