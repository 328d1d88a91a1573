// The database server driven by the real firebase SDK: two signed-in clients on one server.
import {
  get,
  goOffline,
  increment,
  limitToLast,
  onDisconnect,
  onValue,
  orderByChild,
  query,
  ref,
  remove,
  runTransaction,
  serverTimestamp,
  set,
  update,
  type DataSnapshot,
} from 'firebase/database';
import type { RtdbServer } from '..';
import { nodeHash } from '../hash';
import { closePhones, phone, removeTempDataFiles, startTestServer, tempDataFile, waitFor, watch, type Phone } from '../testSupport/sdkClients';

// Protocol behaviour is tested under open rules for signed-in users; the real rules have their own tests.
const signedInRules = { rules: { '.read': 'auth != null', '.write': 'auth != null' } };

let server: RtdbServer;
let alice: Phone;
let bob: Phone;

beforeAll(async () => {
  server = await startTestServer({ rules: signedInRules, dataFile: tempDataFile() });
  alice = phone(server, 'alice');
  bob = phone(server, 'bob');
});
afterAll(async () => {
  await closePhones(alice, bob);
  await server.close();
  removeTempDataFiles();
});

type Rec = Record<string, unknown> | null | undefined;

describe('value subscriptions', () => {
  it('deliver the whole branch at once and again after every change made by the other client', async () => {
    const w = watch(alice, 'branch/b1');
    await waitFor(() => w.seen.length >= 1, 'first delivery');
    expect(w.seen).toEqual([null]);
    await set(ref(bob.db, 'branch/b1'), { names: { a: 'Ann', b: 'Bo' }, n: 1 });
    await waitFor(() => (w.last() as Rec)?.n === 1, 'first write');
    await set(ref(bob.db, 'branch/b1/names/b'), 'Bob');
    await waitFor(() => (w.last() as { names?: Rec })?.names?.b === 'Bob', 'deep write');
    expect(w.last()).toEqual({ names: { a: 'Ann', b: 'Bob' }, n: 1 });
    await remove(ref(bob.db, 'branch/b1/names'));
    await waitFor(() => (w.last() as Rec)?.names === undefined, 'removal');
    expect(w.last()).toEqual({ n: 1 });
    // a write above the listened location reaches it too
    await set(ref(bob.db, 'branch'), { b1: { n: 2 }, other: true });
    await waitFor(() => (w.last() as Rec)?.n === 2, 'write above');
    expect(w.last()).toEqual({ n: 2 });
    w.stop();
  });

  it('a listener below a written location gets only its own part', async () => {
    const w = watch(alice, 'branch2/deep/leaf');
    await waitFor(() => w.seen.length >= 1, 'first delivery');
    await set(ref(bob.db, 'branch2'), { deep: { leaf: 'x', sibling: 'y' }, top: 1 });
    await waitFor(() => w.last() === 'x', 'leaf value');
    w.stop();
  });

  it('a filtered query reports only its items, in its order', async () => {
    await set(ref(bob.db, 'msgs'), { m1: { t: 1 }, m2: { t: 4 }, m3: { t: 3 }, m4: { t: 2 } });
    const keys = await new Promise<string[]>((resolve) => {
      const stop = onValue(query(ref(alice.db, 'msgs'), orderByChild('t'), limitToLast(2)), (s) => {
        const out: string[] = [];
        s.forEach((c) => {
          out.push(c.key ?? '');
        });
        stop();
        resolve(out);
      });
    });
    expect(keys).toEqual(['m3', 'm2']);
  });

  it('a value larger than one frame arrives whole, both ways', async () => {
    const big = { text: 'ü'.repeat(40_000), list: Array.from({ length: 500 }, (_, i) => `item ${i}`) };
    const w = watch(alice, 'large');
    await set(ref(bob.db, 'large'), big);
    await waitFor(() => (w.last() as Rec)?.text !== undefined, 'large value');
    expect(w.last()).toEqual(big);
    expect(server.admin.get('large')).toEqual({ text: big.text, list: { ...big.list } });
    w.stop();
  });

  it('get() answers from the server, reflecting the other client', async () => {
    await set(ref(bob.db, 'reads/x'), { v: 42 });
    expect((await get(ref(alice.db, 'reads/x'))).val()).toEqual({ v: 42 });
    expect((await get(ref(alice.db, 'reads/missing'))).exists()).toBe(false);
  });
});

describe('multi-path update', () => {
  it('is seen whole by a watcher of the common parent, never half applied, removals included', async () => {
    await update(ref(bob.db), { 'mp/x': 0, 'mp/y': 0, 'mp/z/deep': 0, 'mp/gone': 'here' });
    const w = watch(alice, 'mp');
    await waitFor(() => (w.last() as Rec)?.x === 0, 'initial');
    for (let i = 1; i <= 20; i++) {
      await update(ref(bob.db, 'mp'), { x: i, y: i, 'z/deep': i, gone: i === 10 ? null : i < 10 ? 'here' : null });
    }
    await waitFor(() => (w.last() as Rec)?.x === 20, 'final');
    for (const v of w.seen as { x: number; y: number; z: { deep: number }; gone?: string }[]) {
      expect([v.y, v.z.deep]).toEqual([v.x, v.x]);
      expect(v.gone === undefined).toBe(v.x >= 10);
    }
    w.stop();
  });

  it('watchers of two separate branches: when one fires, the other is already updated', async () => {
    await update(ref(bob.db), { 'mp2/x': 0, 'mp2/y': 0 });
    const pairs: [unknown, unknown][] = [];
    const stopY = onValue(ref(alice.db, 'mp2/y'), () => {});
    const stopX = onValue(ref(alice.db, 'mp2/x'), (s) => {
      let yNow: unknown = 'not cached';
      onValue(ref(alice.db, 'mp2/y'), (t) => (yNow = t.val()), { onlyOnce: true });
      pairs.push([s.val(), yNow]);
    });
    await waitFor(() => pairs.length > 0 && pairs[pairs.length - 1][0] === 0, 'initial');
    for (let i = 1; i <= 20; i++) await update(ref(bob.db), { 'mp2/x': i, 'mp2/y': i });
    await waitFor(() => pairs[pairs.length - 1][0] === 20, 'final');
    for (const [x, y] of pairs) expect(y).toBe(x);
    stopX();
    stopY();
  });
});

describe('transactions', () => {
  it('commit, abort, and start from a value that does not exist yet', async () => {
    const r1 = await runTransaction(ref(alice.db, 'tx/fresh'), (cur: number | null) => (cur ?? 10) + 1);
    expect([r1.committed, r1.snapshot.val()]).toEqual([true, 11]);
    const r2 = await runTransaction(ref(alice.db, 'tx/fresh'), () => undefined);
    expect(r2.committed).toBe(false);
    expect((await get(ref(bob.db, 'tx/fresh'))).val()).toBe(11);
  });

  it('two clients incrementing one counter at once lose no update', async () => {
    await set(ref(alice.db, 'tx/race'), 0);
    const staleBefore = server.stats.stale;
    const jobs: Promise<{ committed: boolean }>[] = [];
    for (let i = 0; i < 40; i++) {
      jobs.push(runTransaction(ref(alice.db, 'tx/race'), (c: number | null) => (c ?? 0) + 1));
      jobs.push(runTransaction(ref(bob.db, 'tx/race'), (c: number | null) => (c ?? 0) + 1));
    }
    const results = await Promise.all(jobs);
    expect(results.every((r) => r.committed)).toBe(true);
    expect(server.admin.get('tx/race')).toBe(80);
    expect(server.stats.stale).toBeGreaterThan(staleBefore); // contention really happened
  });

  it('an uncontended transaction on awkward keys and numbers succeeds at its first attempt', async () => {
    const value = { list: { 1: 'a', 10: 'b', 9: 'c', '-1': 'd', '007': 'e' }, x: 0.1, y: 1e21, z: 2 ** 53, w: -12.5, flag: true };
    await set(ref(bob.db, 'tx/solo'), value);
    const w = watch(alice, 'tx/solo'); // with the value cached, the first attempt carries its hash
    await waitFor(() => (w.last() as Rec)?.flag === true, 'cached');
    const stale = server.stats.stale;
    const r = await runTransaction(ref(alice.db, 'tx/solo'), (c: Record<string, unknown>) => ({ ...c, flag: false }));
    expect(r.committed).toBe(true);
    expect(server.stats.stale).toBe(stale);
    w.stop();
  });
});

describe('server values', () => {
  it('serverTimestamp() becomes the server clock in set and in update', async () => {
    const t0 = Date.now();
    await set(ref(bob.db, 'sv/t'), { at: serverTimestamp(), nested: { at: serverTimestamp() } });
    await update(ref(bob.db), { 'sv/u': serverTimestamp() });
    const t1 = Date.now();
    const v = (await get(ref(alice.db, 'sv'))).val() as { t: { at: number; nested: { at: number } }; u: number };
    for (const at of [v.t.at, v.t.nested.at, v.u]) {
      expect(at).toBeGreaterThanOrEqual(t0);
      expect(at).toBeLessThanOrEqual(t1);
    }
  });

  it('increment() from two clients at once adds up, starting from 0 on a missing value', async () => {
    const jobs: Promise<void>[] = [];
    for (let i = 0; i < 30; i++) {
      jobs.push(set(ref(alice.db, 'sv/count'), increment(1)));
      jobs.push(update(ref(bob.db, 'sv'), { count: increment(2) }));
    }
    await Promise.all(jobs);
    expect((await get(ref(alice.db, 'sv/count'))).val()).toBe(90);
  });
});

describe('onDisconnect', () => {
  it('set, update and remove run when the socket drops; a cancelled one does not', async () => {
    const carol = phone(server, 'carol');
    await set(ref(carol.db, 'presence'), { c: 'online', gone: 'soon', m: { a: 1 } });
    await onDisconnect(ref(carol.db, 'presence/c')).set('offline');
    await onDisconnect(ref(carol.db, 'presence/m')).update({ b: 2, at: serverTimestamp() });
    await onDisconnect(ref(carol.db, 'presence/gone')).remove();
    await onDisconnect(ref(carol.db, 'presence/d')).set('should not happen');
    await onDisconnect(ref(carol.db, 'presence/d')).cancel();
    // disconnect writes run in the order they were queued: this last one shows all have run
    await onDisconnect(ref(carol.db, 'presence/last')).set(true);
    const w = watch(alice, 'presence');
    await waitFor(() => (w.last() as Rec)?.c === 'online', 'online');
    const t0 = Date.now();
    goOffline(carol.db);
    await waitFor(() => (w.last() as Rec)?.last === true, 'disconnect writes');
    const v = w.last() as { c: string; gone?: string; d?: string; m: { a: number; b: number; at: number } };
    expect([v.gone, v.d, v.m.a, v.m.b]).toEqual([undefined, undefined, 1, 2]);
    expect(v.m.at).toBeGreaterThanOrEqual(t0);
    w.stop();
    await closePhones(carol);
  });
});

describe('persistence', () => {
  it('keeps data written through the SDK across a restart on the same file', async () => {
    const file = tempDataFile();
    let s = await startTestServer({ rules: signedInRules, dataFile: file });
    let c = phone(s, 'alice');
    await update(ref(c.db), { 'p/a/b': 1, 'p/list': { k1: 'x', k2: 'y' }, 'p/leaf': 'z', 'p/n': 0.1 });
    await set(ref(c.db, 'p/leaf/under'), 'was a leaf'); // a leaf becomes an object
    await remove(ref(c.db, 'p/list/k1'));
    await set(ref(c.db, 'p/gone'), 'leaf');
    await set(ref(c.db, 'p/gone/child'), 1);
    await remove(ref(c.db, 'p/gone/child')); // the old leaf must not come back
    await set(ref(c.db, 'p/arr'), ['x', 'y']);
    await closePhones(c);
    await s.close();

    s = await startTestServer({ rules: signedInRules, dataFile: file });
    c = phone(s, 'bob');
    expect((await get(ref(c.db, 'p'))).val()).toEqual({
      a: { b: 1 },
      list: { k2: 'y' },
      leaf: { under: 'was a leaf' },
      n: 0.1,
      arr: ['x', 'y'],
    });
    await closePhones(c);
    await s.close();
  });
});

describe('reconnection', () => {
  it('a connected client comes back by itself after a server restart on the same port and file', async () => {
    const file = tempDataFile();
    let s = await startTestServer({ rules: signedInRules, dataFile: file });
    const port = s.port;
    const c = phone(s, 'alice');
    const w = watch(c, 'again');
    await set(ref(c.db, 'again'), { n: 1 });
    await waitFor(() => (w.last() as Rec)?.n === 1, 'first value');
    await s.close();
    s = await startTestServer({ rules: signedInRules, dataFile: file, port });
    s.admin.set('again/n', 2); // a change made while the client was away
    await waitFor(() => (w.last() as Rec)?.n === 2, 'value after reconnecting', 10_000);
    await set(ref(c.db, 'again/m'), 3); // and it writes again
    expect(s.admin.get('again')).toEqual({ n: 2, m: 3 });
    w.stop();
    await closePhones(c);
    await s.close();
  }, 15_000);
});

describe('node hash', () => {
  it.each<[string, unknown]>([
    ['integer-like and plain keys', { '1': 1, '10': 2, '9': 3, '-1': 4, '007': 5, '2147483648': 6, a: 'x', B: 'y' }],
    ['doubles near powers of two', { f: 0.1, big: 1e300, tiny: 5e-324, neg: -12.5, i: 2 ** 53, zero: 0, p31: 2 ** -31, third: 1 / 3, e: 2 ** 1023 }],
    ['unicode text', 'ünïcødé ✓'],
    ['a boolean', true],
    ['a whole number', 123],
  ])('equals the SDK node hash for %s', async (_what, v) => {
    const key = `hash/${Math.random().toString(36).slice(2)}`;
    await set(ref(alice.db, key), v);
    const snap = await new Promise<DataSnapshot>((resolve) => {
      const stop = onValue(ref(alice.db, key), (s) => {
        stop();
        resolve(s);
      });
    });
    const sdkHash = (snap as unknown as { _node: { hash(): string } })._node.hash();
    expect(nodeHash(snap.val())).toBe(sdkHash);
  });
});
