// Write cost and abuse bench of the database server, on loopback with the server in its own
// process (real rules, SQLite file). Prints two tables and exits 0; every phase is bounded in time.
//
//   npx tsx server/rtdb/bench/serverBench.ts
//
// 1. writes/s: 1, 10 and 100 clients, each listening to its own ratings and writing one rating at a
//    time (8 in flight), and one client whose ratings already hold 5,000 names.
// 2. abuse: while one client misbehaves, a probe client writes one value after another; the table
//    gives the slowest round trip the probe saw, and what the abuser got back.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { WireClient } from './wireClient';

const PHASE_MS = 2500;
const IN_FLIGHT = 8;
const DEADLINE_MS = 150_000;

type ServerInfo = { port: number; namespace: string };

function ask<T>(child: ChildProcess, msg: unknown, key: string): Promise<T> {
  return new Promise((resolve) => {
    const on = (m: unknown) => {
      if (typeof m === 'object' && m !== null && key in m) {
        child.off('message', on);
        resolve(m as T);
      }
    };
    child.on('message', on);
    child.send(msg as never);
  });
}

async function startServer(): Promise<{ child: ChildProcess; info: ServerInfo }> {
  const child = fork(path.join(__dirname, 'benchServer.ts'), [], { execArgv: ['--import', 'tsx'] });
  const info = await new Promise<ServerInfo>((resolve) => child.once('message', (m) => resolve(m as ServerInfo)));
  return { child, info };
}

async function stopServer(child: ChildProcess): Promise<void> {
  child.disconnect();
  await new Promise((r) => child.once('exit', r));
}

const ratingsOf = (n: number, prefix: string) => {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < n; i++) out[`${prefix}${i}+F`] = { rating: 'pos', ratedDate: i };
  return out;
};

/** Each client writes ratings of its own for PHASE_MS, IN_FLIGHT at a time; returns acknowledged writes/s. */
async function writesPerSecond(info: ServerInfo, uids: string[]): Promise<{ perSecond: number; refused: number }> {
  const clients = await Promise.all(uids.map((u) => WireClient.open(info.port, info.namespace, u)));
  await Promise.all(clients.map((c, i) => c.request('q', { p: `/u/${uids[i]}/r`, h: '' })));
  let acked = 0;
  let refused = 0;
  const t0 = performance.now();
  const end = t0 + PHASE_MS;
  await Promise.all(
    clients.map(async (c, ci) => {
      let i = 0;
      const lane = async () => {
        while (performance.now() < end) {
          const key = `W${i++ % 500}+M`;
          const r = await c.request('m', { p: `/u/${uids[ci]}/r`, d: { [`${key}/rating`]: 'love', [`${key}/ratedDate`]: i } });
          if (r.s === 'ok') acked++;
          else refused++;
        }
      };
      await Promise.all(Array.from({ length: IN_FLIGHT }, lane));
    }),
  );
  const secs = (performance.now() - t0) / 1000;
  clients.forEach((c) => c.close());
  return { perSecond: acked / secs, refused };
}

/** Runs `abuse` while a probe writes one value at a time; resolves with the slowest probe round trip. */
async function probeDuring(
  info: ServerInfo,
  abuse: () => Promise<string>,
  maxMs: number,
): Promise<{ slowestMs: number; probes: number; outcome: string }> {
  const probe = await WireClient.open(info.port, info.namespace, 'probe');
  let running = true;
  let slowest = 0;
  let probes = 0;
  const probing = (async () => {
    for (let i = 0; running; i++) {
      const { ms } = await probe.roundTrip('p', { p: '/u/probe/pollsOptOut', d: i % 2 === 0 });
      slowest = Math.max(slowest, ms);
      probes++;
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  await new Promise((r) => setTimeout(r, 100));
  const outcome = await Promise.race([abuse(), new Promise<string>((r) => setTimeout(() => r(`still running after ${maxMs} ms`), maxMs))]);
  await new Promise((r) => setTimeout(r, 200));
  running = false;
  await Promise.race([probing, new Promise((r) => setTimeout(r, 30_000))]);
  probe.close();
  return { slowestMs: slowest, probes, outcome };
}

async function main(): Promise<void> {
  const killer = setTimeout(() => {
    console.error('bench deadline passed; stopping');
    process.exit(0);
  }, DEADLINE_MS);
  killer.unref();

  const rows: [string, string][] = [];
  {
    const { child, info } = await startServer();
    for (const n of [1, 10, 100]) {
      const uids = Array.from({ length: n }, (_, i) => `writer${n}-${i}`);
      const r = await writesPerSecond(info, uids);
      rows.push([`${n} client${n > 1 ? 's' : ''}`, `${r.perSecond.toFixed(0)} writes/s${r.refused ? ` (${r.refused} refused)` : ''}`]);
    }
    await ask(child, { seed: { 'u/heavy/r': ratingsOf(5000, 'Seed') } }, 'seeded');
    const r = await writesPerSecond(info, ['heavy']);
    rows.push(['1 client with 5,000 ratings', `${r.perSecond.toFixed(0)} writes/s`]);
    await stopServer(child);
  }
  console.log('\nwrites acknowledged per second (each a rating: two values in one update)');
  console.log(table(['clients', 'writes/s'], rows));
  // the line `npm run measure` reads
  console.log(`MEASURE rtdbWrites ${JSON.stringify(Object.fromEntries(rows.map(([k, v]) => [k, v])))}`);

  const abuse: [string, string, string][] = [];
  const record = (what: string, r: { slowestMs: number; probes: number; outcome: string }) =>
    abuse.push([what, `${r.slowestMs.toFixed(0)} ms (${r.probes} probes)`, r.outcome]);

  {
    const { child, info } = await startServer();
    const abuser = await WireClient.open(info.port, info.namespace, 'abuser');
    record(
      '10,000 listens + one 10,000-key update',
      await probeDuring(
        info,
        async () => {
          const listens = await Promise.all(
            Array.from({ length: 10_000 }, (_, i) => abuser.request('q', { p: `/u/abuser/r/L${i}+F`, h: '', t: i + 1, q: {} })),
          );
          const granted = listens.filter((l) => l.s === 'ok').length;
          const refusal = listens.find((l) => l.s !== 'ok');
          const d: Record<string, unknown> = {};
          for (let i = 0; i < 5000; i++) Object.assign(d, { [`N${i}+F/rating`]: 'pos', [`N${i}+F/ratedDate`]: i });
          const t0 = performance.now();
          const w = await abuser.request('m', { p: '/u/abuser/r', d });
          return `${granted} listens granted${refusal ? ` (then "${refusal.s}")` : ''}; update "${w.s}" in ${(performance.now() - t0).toFixed(0)} ms`;
        },
        60_000,
      ),
    );
    record(
      'one 100,000-key update',
      await probeDuring(
        info,
        async () => {
          const d: Record<string, unknown> = {};
          for (let i = 0; i < 50_000; i++) Object.assign(d, { [`B${i}+M/rating`]: 'neg', [`B${i}+M/ratedDate`]: i });
          const t0 = performance.now();
          const w = await abuser.request('m', { p: '/u/abuser/r', d });
          return `update "${w.s}" in ${(performance.now() - t0).toFixed(0)} ms`;
        },
        60_000,
      ),
    );
    abuser.close();

    const before = await ask<{ rssBytes: number }>(child, 'stats', 'stats');
    const reader = await WireClient.open(info.port, info.namespace, 'sleeper');
    await reader.request('q', { p: '/u/sleeper', h: '' });
    reader.stopReading();
    const writer = await WireClient.open(info.port, info.namespace, 'sleeper');
    let peak = before.rssBytes;
    record(
      'a client that stops reading',
      await probeDuring(
        info,
        async () => {
          // a 1 MB text where the rules take any text, pushed to the stalled listener each time
          let writes = 0;
          const end = performance.now() + 10_000;
          while (performance.now() < end && writes < 100) {
            await writer.request('p', { p: '/u/sleeper/deviceInfo/os', d: String(writes % 10).repeat(1024 * 1024) });
            writes++;
            if (writes % 10 === 0) peak = Math.max(peak, (await ask<{ rssBytes: number }>(child, 'stats', 'stats')).rssBytes);
          }
          peak = Math.max(peak, (await ask<{ rssBytes: number }>(child, 'stats', 'stats')).rssBytes);
          reader.resumeReading();
          await new Promise((r) => setTimeout(r, 1000));
          const mb = (b: number) => `${(b / 1024 / 1024).toFixed(0)} MB`;
          const fate = reader.closed ? 'the server closed the stalled connection' : 'the stalled connection is still open';
          return `${writes} pushes of 1 MB; server memory ${mb(before.rssBytes)} -> peak ${mb(peak)}; ${fate}`;
        },
        30_000,
      ),
    );
    reader.close();
    writer.close();
    await stopServer(child);
  }
  console.log('\nabusive clients: the slowest round trip another client saw meanwhile');
  console.log(table(['case', 'slowest probe round trip', 'what the abuser got'], abuse));
  process.exit(0);
}

function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

void main();
