// Fairness under abuse, on loopback with the server in its own process (real rules, SQLite file):
// 100 phones (lean protocol clients) each listen to their ratings and write one every 250 ms; in
// the middle phase one abusive client, in a third process so its own parsing does not slow the
// phones' clock, holds as many listens as it may, stores 10 MB values and sends 19,999-value
// updates back to back on two connections. Prints the phones' round trips before, during and after,
// the server's event-loop lag in each phase and what the abuser got; exits 0 by itself.
//
//   npx tsx server/rtdb/bench/fairnessBench.ts
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { monitorEventLoopDelay, performance } from 'node:perf_hooks';
import { WireClient } from './wireClient';

const PHONES = 100;
const WRITE_EVERY_MS = 250;
const PHASE_MS = { before: 4000, during: 8000, after: 4000 };
const DEADLINE_MS = 90_000;
/** values in one abusive update: one below the server's limit of 20,000 */
const ABUSE_VALUES = 19_999;
const ABUSE_LISTENS = 1_500;
const BIG_VALUE_BYTES = 10 * 1024 * 1024 - 16;

type Phase = keyof typeof PHASE_MS;
type ServerInfo = { port: number; namespace: string };
type Lag = { p99Ms: number; maxMs: number };
type AbuseReport = { updates: Record<string, number>; updateMs: number[]; bigValues: Record<string, number>; listens: Record<string, number> };

function ask<T>(child: ChildProcess, msg: unknown, key: string): Promise<T> {
  return new Promise((resolve) => {
    const on = (m: unknown) => {
      if (typeof m === 'object' && m !== null && key in m) {
        child.off('message', on);
        resolve((m as Record<string, T>)[key]);
      }
    };
    child.on('message', on);
    child.send(msg as never);
  });
}

function pct(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? NaN;
}

const tally = (counts: Record<string, number>, key: string | undefined) => {
  const k = key ?? '?';
  counts[k] = (counts[k] ?? 0) + 1;
};

/** The abusive client, run in its own process until `untilMs` (wall clock). */
async function abuse(info: ServerInfo, untilMs: number): Promise<AbuseReport> {
  const report: AbuseReport = { updates: {}, updateMs: [], bigValues: {}, listens: {} };
  const [a, b] = await Promise.all([WireClient.open(info.port, info.namespace, 'abuser'), WireClient.open(info.port, info.namespace, 'abuser')]);
  const listens = await Promise.all(
    Array.from({ length: ABUSE_LISTENS }, (_, i) => a.request('q', { p: `/u/abuser/r/L${i}+F`, h: '', t: i + 1, q: {} })),
  );
  for (const l of listens) tally(report.listens, l.s);
  const big = 'x'.repeat(BIG_VALUE_BYTES);
  const lane = async (c: WireClient, lane: number) => {
    for (let round = 0; Date.now() < untilMs; round++) {
      if (round % 4 === 0) {
        const r = await c.request('p', { p: '/u/abuser/deviceInfo/os', d: big + round });
        tally(report.bigValues, r.s);
        continue;
      }
      const d: Record<string, unknown> = { loveOrderUpdatedAt: round };
      for (let i = 0; i < (ABUSE_VALUES - 1) / 2; i++) {
        d[`r/A${lane}x${i}+F/rating`] = 'pos';
        d[`r/A${lane}x${i}+F/ratedDate`] = round;
      }
      const t0 = performance.now();
      const r = await c.request('m', { p: '/u/abuser', d });
      report.updateMs.push(performance.now() - t0);
      tally(report.updates, r.s);
    }
  };
  await Promise.all([lane(a, 0), lane(b, 1)]);
  a.close();
  b.close();
  return report;
}

async function main(): Promise<void> {
  const killer = setTimeout(() => {
    console.error('bench deadline passed; stopping');
    process.exit(0);
  }, DEADLINE_MS);
  killer.unref();

  const server = fork(path.join(__dirname, 'benchServer.ts'), [], { execArgv: ['--import', 'tsx'] });
  const info = await new Promise<ServerInfo>((resolve) => server.once('message', (m) => resolve(m as ServerInfo)));
  const phones = await Promise.all(Array.from({ length: PHONES }, (_, i) => WireClient.open(info.port, info.namespace, `phone${i}`)));
  await Promise.all(phones.map((c, i) => c.request('q', { p: `/u/phone${i}/r`, h: '' })));

  const ownLoop = monitorEventLoopDelay({ resolution: 10 });
  ownLoop.enable();
  const rtt: Record<Phase, number[]> = { before: [], during: [], after: [] };
  const lag = {} as Record<Phase, Lag>;
  let phase: Phase = 'before';
  let running = true;
  const writing = phones.map(async (c, i) => {
    // spread the phones over the interval
    await new Promise((r) => setTimeout(r, (i * WRITE_EVERY_MS) / PHONES));
    for (let n = 0; running; n++) {
      const started = performance.now();
      const at = phase;
      const key = `P${n % 200}+M`;
      const r = await c.request('m', { p: `/u/phone${i}/r`, d: { [`${key}/rating`]: 'love', [`${key}/ratedDate`]: n } });
      if (r.s === 'ok') rtt[at].push(performance.now() - started);
      await new Promise((res) => setTimeout(res, Math.max(0, WRITE_EVERY_MS - (performance.now() - started))));
    }
  });

  await ask<Lag>(server, 'lag', 'lag');
  await new Promise((r) => setTimeout(r, PHASE_MS.before));
  lag.before = await ask<Lag>(server, 'lag', 'lag');
  phase = 'during';
  const abuser = fork(__filename, ['--abuser', String(info.port), info.namespace, String(Date.now() + PHASE_MS.during)], {
    execArgv: ['--import', 'tsx'],
  });
  const report = await new Promise<AbuseReport | null>((resolve) => {
    abuser.once('message', (m) => resolve(m as AbuseReport));
    abuser.once('exit', () => resolve(null));
  });
  lag.during = await ask<Lag>(server, 'lag', 'lag');
  phase = 'after';
  await new Promise((r) => setTimeout(r, PHASE_MS.after));
  lag.after = await ask<Lag>(server, 'lag', 'lag');
  running = false;
  await Promise.race([Promise.all(writing), new Promise((r) => setTimeout(r, 10_000))]);
  phones.forEach((c) => c.close());
  server.disconnect();
  await new Promise((r) => server.once('exit', r));

  const f = (x: number) => `${x.toFixed(0)} ms`;
  const rows = (['before', 'during', 'after'] as const).map((p) => [
    p,
    f(pct(rtt[p], 0.5)),
    f(pct(rtt[p], 0.99)),
    f(Math.max(...rtt[p])),
    String(rtt[p].length),
    `${f(lag[p].p99Ms)} / ${f(lag[p].maxMs)}`,
  ]);
  console.log(`\n${PHONES} phones writing a rating every ${WRITE_EVERY_MS} ms; abuse in the middle phase`);
  console.log(table(['phase', 'p50', 'p99', 'slowest', 'writes', 'server loop lag p99 / max'], rows));
  const values = report ? (report.updates.ok ?? 0) * ABUSE_VALUES : 0;
  const abuserLine = report
    ? `abuser: listens ${JSON.stringify(report.listens)}; ${ABUSE_VALUES}-value updates ${JSON.stringify(report.updates)} ` +
      `(p50 ${f(pct(report.updateMs, 0.5))}, ${((values / PHASE_MS.during) * 1000).toFixed(0)} values/s stored); ` +
      `10 MB values ${JSON.stringify(report.bigValues)}`
    : 'abuser: gave no report';
  console.log(abuserLine);
  console.log(`bench process loop lag max ${f(ownLoop.max / 1e6)} (the phones' own clock)`);
  const figures = Object.fromEntries(
    (['before', 'during', 'after'] as const).map((p) => [
      p,
      { p50Ms: pct(rtt[p], 0.5), p99Ms: pct(rtt[p], 0.99), writes: rtt[p].length, loopLagMaxMs: lag[p].maxMs, loopLagP99Ms: lag[p].p99Ms },
    ]),
  );
  // the line `npm run measure` reads
  console.log(`MEASURE rtdbFairness ${JSON.stringify({ ...figures, abuserValuesPerSecond: (values / PHASE_MS.during) * 1000 })}`);
  process.exit(0);
}

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

if (process.argv[2] === '--abuser') {
  const [port, namespace, until] = process.argv.slice(3);
  const stop = setTimeout(() => process.exit(0), DEADLINE_MS);
  stop.unref();
  void abuse({ port: Number(port), namespace }, Number(until)).then((r) => {
    process.send?.(r, () => process.exit(0));
  });
} else {
  void main();
}
