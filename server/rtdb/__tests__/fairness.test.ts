// Large writes are checked in slices between other connections' requests: each connection's
// answers keep their order, a listener sees a large write whole, the rules judge the whole write
// against the tree it is applied to, and a connection past its budget waits alone.
import type { RtdbServer } from '..';
import { compileRules } from '@/server/rules';
import { RtdbDatabase, type WriteRequest } from '../database';
import { Budget } from '../fairness';
import { RawClient, unsignedToken, type RawMessage } from '../testSupport/rawClient';
import { startTestServer } from '../testSupport/sdkClients';

const rules = {
  rules: {
    open: { '.read': 'auth != null', '.write': 'auth != null' },
    gate: { '.read': true, '.write': 'auth != null' },
    mine: {
      $uid: {
        '.read': 'auth != null && auth.uid == $uid',
        '.write': "auth != null && auth.uid == $uid && root.child('gate').val() != 'shut'",
        $k: {
          '.validate': "newData.hasChildren(['a', 'b']) && newData.child('a').isNumber() && root.child('banned').child($k).val() != true",
        },
      },
    },
  },
};

/** An update of `n` entries of two values each under /mine/<uid>. */
function bigUpdate(n: number, tag: number, bad?: number): Record<string, unknown> {
  const d: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) {
    d[`k${i}/a`] = i === bad ? 'not a number' : tag;
    d[`k${i}/b`] = true;
  }
  return d;
}

async function signedIn(server: RtdbServer, uid: string): Promise<RawClient> {
  const c = await RawClient.open(server);
  expect((await c.request('auth', { cred: unsignedToken({ sub: uid, user_id: uid }) })).s).toBe('ok');
  return c;
}

const replies = (c: RawClient) => c.messages.filter((m) => m.t === 'd' && typeof m.d.r === 'number').map((m) => m.d.r);

describe('large writes beside small ones', () => {
  let server: RtdbServer;
  beforeAll(async () => {
    server = await startTestServer({ rules });
  });
  afterAll(() => server.close());

  it("answers one connection's requests in the order sent, while another connection is served meanwhile", async () => {
    const big = await signedIn(server, 'alice');
    const other = await signedIn(server, 'bob');
    const sent: number[] = [];
    // request numbers 2.. after auth's 1: a big update, then small writes on the same connection
    const send = (r: number, a: string, b: unknown) => {
      sent.push(r);
      big.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
    };
    send(2, 'm', { p: '/mine/alice', d: bigUpdate(5000, 1) });
    send(3, 'p', { p: '/open/x', d: 1 });
    send(4, 'm', { p: '/mine/alice', d: bigUpdate(3000, 2) });
    send(5, 'p', { p: '/open/x', d: 2 });
    const bobsWrite = other.request('p', { p: '/open/bob', d: true });
    expect((await bobsWrite).s).toBe('ok');
    // bob's small write did not wait for alice's large ones
    expect(replies(big)).not.toContain(4);
    await big.next((m) => m.d.r === 5, 10_000);
    expect(replies(big).slice(1)).toEqual(sent);
    expect(big.messages.filter((m) => m.d.r !== undefined && m.d.r > 1).map((m) => m.d.b?.s)).toEqual(['ok', 'ok', 'ok', 'ok']);
    expect(server.admin.get('open/x')).toBe(2);
    expect(server.admin.get('mine/alice/k4999/a')).toBe(1);
    expect(server.admin.get('mine/alice/k0/a')).toBe(2);
    big.close();
    other.close();
  });

  it('a listener sees a large update whole, never a part of it, among other writes', async () => {
    const writer = await signedIn(server, 'carol');
    const small = await signedIn(server, 'carol');
    const reader = await signedIn(server, 'carol');
    expect((await reader.request('q', { p: '/mine/carol', h: '' })).s).toBe('ok');
    const done = writer.request('m', { p: '/mine/carol', d: bigUpdate(4000, 7) });
    // small writes into the same location while the large one is checked
    const smalls = Array.from({ length: 20 }, (_, i) => small.request('p', { p: `/mine/carol/s${i}`, d: { a: i, b: true } }));
    expect((await done).s).toBe('ok');
    await Promise.all(smalls);
    await reader.next((m) => m.d.a === 'm' && JSON.stringify(m.d.b).includes('k3999'), 5000);
    const pushes = reader.messages.filter((m): m is RawMessage => m.t === 'd' && (m.d.a === 'd' || m.d.a === 'm'));
    const bigKeys = (m: RawMessage) => Object.keys((m.d.b?.d ?? {}) as object).filter((k) => k.startsWith('k')).length;
    const carrying = pushes.map(bigKeys).filter((n) => n > 0);
    // one push carries every written value (two a entry), all at once
    expect(carrying).toEqual([8000]);
    writer.close();
    small.close();
    reader.close();
  });

  it('refuses a large update when one value deep inside breaks the rules, and stores none of it', async () => {
    const c = await signedIn(server, 'dave');
    expect((await c.request('m', { p: '/mine/dave', d: bigUpdate(4000, 1, 3999) })).s).toBe('permission_denied');
    expect(server.admin.get('mine/dave')).toBeNull();
    expect((await c.request('m', { p: '/mine/dave', d: bigUpdate(4000, 1) })).s).toBe('ok');
    c.close();
  });
});

describe('a connection that goes away, its budget and its disconnect writes', () => {
  let server: RtdbServer;
  beforeAll(async () => {
    server = await startTestServer({ rules, limits: { maxValuesPerWrite: 5000, valuesPerConnectionPerSecond: 5000 } });
  });
  afterAll(() => server.close());

  it('handles what a client sent before it vanished, in order, then runs its disconnect writes', async () => {
    const c = await signedIn(server, 'frank');
    const send = (r: number, a: string, b: unknown) => c.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
    // a large disconnect write is checked in slices, and queued only when the rules allow it
    expect((await c.request('om', { p: '/mine/frank', d: bigUpdate(1500, 9) })).s).toBe('ok');
    expect((await c.request('om', { p: '/mine/frank', d: bigUpdate(500, 9, 7) })).s).toBe('permission_denied');
    send(4, 'm', { p: '/mine/frank', d: bigUpdate(2000, 1) });
    send(5, 'p', { p: '/mine/frank/k0', d: { a: 2, b: true } });
    c.ws.terminate();
    const ran = () => server.admin.get('mine/frank/k1499/a') === 9;
    for (let i = 0; i < 100 && !ran(); i++) await new Promise((r) => setTimeout(r, 20));
    expect(ran()).toBe(true);
    // the writes came first and the disconnect write last: its value of k0 stands
    expect(server.admin.get('mine/frank/k1999/a')).toBe(1);
    expect(server.admin.get('mine/frank/k0/a')).toBe(9);
  });

  it('refuses disconnect writes that together hold more than one write may', async () => {
    const c = await signedIn(server, 'gina');
    expect((await c.request('om', { p: '/mine/gina', d: bigUpdate(1500, 1) })).s).toBe('ok');
    // 3,000 values queued, 2,200 more would pass the 5,000 one write may hold
    expect((await c.request('om', { p: '/mine/gina', d: bigUpdate(1100, 2) })).s).toBe('write_too_big');
    expect((await c.request('oc', { p: '/mine/gina' })).s).toBe('ok');
    expect((await c.request('om', { p: '/mine/gina', d: bigUpdate(1100, 2) })).s).toBe('ok');
    c.close();
  });

  it('a connection past its budget waits alone: the others are answered meanwhile', async () => {
    const heavy = await signedIn(server, 'hank');
    const other = await signedIn(server, 'ivy');
    const first = heavy.request('m', { p: '/mine/hank', d: bigUpdate(2500, 1) });
    const second = heavy.request('m', { p: '/mine/hank', d: bigUpdate(2500, 2) });
    expect((await first).s).toBe('ok');
    const t0 = Date.now();
    expect((await other.request('p', { p: '/open/ivy', d: 1 })).s).toBe('ok');
    const otherMs = Date.now() - t0;
    expect((await second).s).toBe('ok');
    // 5,000 values at 5,000 a second: the second write waited about a second, the other client did not
    expect(Date.now() - t0).toBeGreaterThan(500);
    expect(otherMs).toBeLessThan(500);
    heavy.close();
    other.close();
  });

  it("a user's connections share one budget: a second connection does not get a fresh one", async () => {
    const one = await signedIn(server, 'jack');
    const two = await signedIn(server, 'jack');
    expect((await one.request('m', { p: '/mine/jack', d: bigUpdate(2500, 1) })).s).toBe('ok');
    const t0 = Date.now();
    expect((await two.request('m', { p: '/mine/jack', d: bigUpdate(2500, 2) })).s).toBe('ok');
    expect(Date.now() - t0).toBeGreaterThan(500);
    one.close();
    two.close();
  });
});

describe('a sliced check and the commits made meanwhile', () => {
  const auth = { uid: 'erin', provider: 'custom', token: {} };
  const newDb = () => new RtdbDatabase({ rules: compileRules(rules), maxValuesPerWrite: 20_000 });
  const req: WriteRequest = { kind: 'merge', path: 'mine/erin', data: bigUpdate(3000, 1) };

  /** Starts the write, runs it into its rules check (k0 is judged by then), commits `between`, then runs it to its end. */
  function interleave(db: RtdbDatabase, between: () => void) {
    const w = db.sliced(req, auth);
    for (let i = 0; i < 30; i++) expect(w.step(0)).toBe(false);
    between();
    while (!w.step(performance.now() + 50));
    return w.result;
  }

  it.each<[string, (db: RtdbDatabase) => void, string, unknown]>([
    [
      'a commit changes what the rules read of a part already checked: refused on the new tree',
      (db) => db.commit({ kind: 'set', path: 'banned/k0', data: true }, 'admin'),
      'refused',
      null,
    ],
    ['a commit writes elsewhere: accepted', (db) => db.commit({ kind: 'set', path: 'open/y', data: 1 }, 'admin'), 'ok', 1],
    [
      'a commit writes inside the written location: the update lands on top of it',
      (db) => db.commit({ kind: 'set', path: 'mine/erin/k5', data: { a: 99, b: true } }, 'admin'),
      'ok',
      1,
    ],
  ])('%s', (_, between, outcome, k5) => {
    const db = newDb();
    const res = interleave(db, () => between(db));
    expect(res?.ok ? 'ok' : 'refused').toBe(outcome);
    expect(db.get('mine/erin/k5/a')).toBe(k5);
  });

  it('a transaction checked in slices fails when its value changed meanwhile', () => {
    const db = newDb();
    const w = db.sliced({ ...req, path: 'mine/erin', hash: 'not the hash of anything' }, auth);
    while (!w.step(performance.now() + 50));
    expect(w.result).toMatchObject({ ok: false, status: 'datastale' });
  });
});

describe('write budget', () => {
  it.each<[string, number[], number[]]>([
    // [case, costs spent one after another at t=0, the waits asked for before each]
    ['a full bucket takes a write up to its size at once', [20_000], [0]],
    ['the next write waits for what it needs', [20_000, 5_000], [0, 500]],
    ['a write above the bucket size goes on a full bucket; the debt is paid before the next', [30_000, 1], [0, 1000.1]],
  ])('%s', (_, costs, waits) => {
    const now = 0;
    const b = new Budget(10_000, 20_000, () => now);
    const asked: number[] = [];
    for (const c of costs) {
      asked.push(b.waitMs(c));
      b.spend(c);
    }
    expect(asked).toEqual(waits);
  });
});
