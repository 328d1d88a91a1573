// Loopback load test of the database server with two SDK clients: alice writes her ratings, bob
// (her partner, through the real rules) watches them. Every phase is bounded by a count and by the
// overall deadline, and the script stops by itself. Run: npx tsx server/rtdb/bench/loadTest.ts
import { fork } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setLogLevel } from 'firebase/app';
import { onValue, ref, runTransaction, set, update, type Database } from 'firebase/database';

import { closePhones, phone } from '../testSupport/sdkClients';

const DEADLINE_MS = 60_000;
const started = Date.now();
const timeLeft = () => DEADLINE_MS - (Date.now() - started);

function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? NaN;
}
const ms = (x: number) => `${x.toFixed(2)} ms`;
const summary = (xs: number[]) => `p50 ${ms(pct(xs, 0.5))}, p95 ${ms(pct(xs, 0.95))}, p99 ${ms(pct(xs, 0.99))} (n=${xs.length})`;

type Stats = { stale: number; commits: number; refused: number };
function serverStats(child: ReturnType<typeof fork>): Promise<Stats> {
  return new Promise((resolve) => {
    child.once('message', (m) => resolve((m as { stats: Stats }).stats));
    child.send('stats');
  });
}

async function main(): Promise<void> {
  setLogLevel('error');
  const child = fork(path.join(__dirname, 'benchServer.ts'), [], { execArgv: ['--import', 'tsx'] });
  const killTimer = setTimeout(() => {
    console.error('deadline passed; stopping');
    child.kill();
    process.exit(2);
  }, DEADLINE_MS + 15_000);
  const { port, namespace } = await new Promise<{ port: number; namespace: string }>((resolve) =>
    child.once('message', (m) => resolve(m as { port: number; namespace: string })),
  );
  const alice = phone({ port, namespace }, 'alice');
  const bob = phone({ port, namespace }, 'bob');
  const ratings = (db: Database) => ref(db, 'u/alice/r');
  console.log(`server on 127.0.0.1:${port} (own process, SQLite file, database.rules.json)`);

  // 1. latency: one write at a time, from alice's write call until bob's subscription reports it
  {
    const N = 1000;
    const lat: number[] = [];
    let expect = -1;
    let seen: (() => void) | null = null;
    const stop = onValue(ratings(bob.db), (s) => {
      const v = s.child('Emma+F/ratedDate').val() as number | null;
      if (v === expect && seen) seen();
    });
    await new Promise((r) => setTimeout(r, 200));
    for (let i = 0; i < N && timeLeft() > 0; i++) {
      expect = i;
      const t0 = performance.now();
      await new Promise<void>((resolve) => {
        seen = resolve;
        void update(ratings(alice.db), { 'Emma+F/rating': 'love', 'Emma+F/ratedDate': i });
      });
      lat.push(performance.now() - t0);
    }
    stop();
    const measured = lat.slice(50); // after warm-up
    console.log(`write -> other client's subscription: ${summary(measured)}`);
  }

  // 2. throughput: alice keeps W multi-path updates in flight, bob watches until he sees the last
  for (const [W, K] of [
    [1, 1000],
    [32, 5000],
  ] as const) {
    let events = 0;
    let done: () => void = () => {};
    const last = new Promise<void>((r) => (done = r));
    const key = `Tp${W}+F`;
    const stop = onValue(ratings(bob.db), (s) => {
      events++;
      if (s.child(`${key}/ratedDate`).val() === K - 1) done();
    });
    await new Promise((r) => setTimeout(r, 200));
    const t0 = performance.now();
    const inflight = new Set<Promise<void>>();
    let sent = 0;
    for (let i = 0; i < K && timeLeft() > 0; i++, sent++) {
      const p: Promise<void> = update(ratings(alice.db), { [`${key}/rating`]: 'pos', [`${key}/ratedDate`]: i }).then(() => {
        inflight.delete(p);
      });
      inflight.add(p);
      if (inflight.size >= W) await Promise.race(inflight);
    }
    await Promise.all(inflight);
    const acked = performance.now() - t0;
    await Promise.race([last, new Promise((r) => setTimeout(r, Math.max(0, timeLeft())))]);
    const total = performance.now() - t0;
    stop();
    console.log(
      `updates, ${W} in flight: ${sent} acknowledged at ${((sent / acked) * 1000).toFixed(0)}/s; ` +
        `bob saw the last after ${total.toFixed(0)} ms = ${((sent / total) * 1000).toFixed(0)} updates/s end to end (${events} deliveries)`,
    );
  }

  // 3. contended transactions: a second phone of alice's increments the same counter at once
  {
    const M = 200;
    const tablet = phone({ port, namespace }, 'alice');
    const counter = (db: Database) => ref(db, 'u/alice/metrics/counters/appLaunch');
    await set(counter(alice.db), 0);
    const before = await serverStats(child);
    const t0 = performance.now();
    const jobs: Promise<unknown>[] = [];
    for (let i = 0; i < M; i++) {
      jobs.push(runTransaction(counter(alice.db), (c: number | null) => (c ?? 0) + 1));
      jobs.push(runTransaction(counter(tablet.db), (c: number | null) => (c ?? 0) + 1));
    }
    const ok = await Promise.race([
      Promise.all(jobs).then(() => true),
      new Promise<boolean>((r) => setTimeout(() => r(false), Math.max(0, timeLeft()))),
    ]);
    const took = performance.now() - t0;
    const final = await new Promise<unknown>((resolve) => {
      const stop = onValue(counter(alice.db), (s) => {
        stop();
        resolve(s.val());
      });
    });
    const after = await serverStats(child);
    await closePhones(tablet);
    console.log(
      `contended transactions 2 x ${M} on one counter: ${ok ? `${took.toFixed(0)} ms` : 'did not finish in time'}, ` +
        `final ${String(final)}, ${after.stale - before.stale} stale attempts retried`,
    );
  }

  await closePhones(alice, bob);
  clearTimeout(killTimer);
  child.disconnect();
  await new Promise((r) => child.once('exit', r));
  process.exit(0);
}

void main();
