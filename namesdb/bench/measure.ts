import { MAX_YEAR, MIN_YEAR } from '@/app/constants';
import { Gender } from '@/app/enums';
import type { QueryFamilies } from '../queries/queryFamilies';

export interface LatencyRow {
  label: string;
  n: number;
  p50: number;
  p95: number;
  max: number;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

async function time(label: string, calls: (() => Promise<unknown>)[], now: () => number): Promise<LatencyRow> {
  const samples: number[] = [];
  for (const call of calls) {
    const start = now();
    await call();
    samples.push(now() - start);
  }
  samples.sort((a, b) => a - b);
  return { label, n: samples.length, p50: percentile(samples, 50), p95: percentile(samples, 95), max: samples[samples.length - 1] ?? NaN };
}

export function formatRow(r: LatencyRow): string {
  const f = (n: number) => n.toFixed(3).padStart(9);
  return `${r.label.padEnd(30)} n=${String(r.n).padStart(5)}  p50=${f(r.p50)} ms  p95=${f(r.p95)} ms  max=${f(r.max)} ms`;
}

const ignore = () => undefined;

/**
 * Times the main families with a different argument at every call, so each call is a memo
 * miss that runs its query through the lock; `UsRanksByYear`, which keeps every year it was
 * asked for, is timed at the first ask and when asked again; memo hits and `Gpt.hasData` apart.
 */
export async function measureQueries(q: QueryFamilies, rounds: number, now: () => number): Promise<{ names: number; rows: LatencyRow[] }> {
  // Real names to ask for: last year's ranked names of both genders.
  const girls = await q.UsRanksByYear.get(MAX_YEAR, Gender.Female);
  const boys = await q.UsRanksByYear.get(MAX_YEAR, Gender.Male);
  const names = [
    ...girls.map((firstName) => ({ firstName, gender: Gender.Female })),
    ...boys.map((firstName) => ({ firstName, gender: Gender.Male })),
  ];
  if (names.length < 2) throw new Error('The database has no ranked names to ask for');
  const pick = (i: number) => names[(i * 7919) % names.length];
  const n = Math.min(rounds, names.length);
  const years = MAX_YEAR - MIN_YEAR + 1;
  const calls = (count: number, f: (i: number) => Promise<unknown>) => Array.from({ length: count }, (_, i) => () => f(i).catch(ignore));
  const rows = [
    await time(
      'Census.get',
      calls(n, (i) => q.Census.get(pick(i).firstName)),
      now,
    ),
    await time(
      'Gpt.get',
      calls(n, (i) => q.Gpt.get(pick(i))),
      now,
    ),
    await time(
      'GeoSimilar.get',
      calls(n, (i) => q.GeoSimilar.get(pick(i), i % 2 ? Gender.Male : Gender.Female)),
      now,
    ),
    // Each year and gender once (last year was asked for above), then again as a screen does
    // at every redraw: a year list is split once per database.
    await time(
      'UsRanksByYear.get (first ask)',
      calls(2 * (years - 1), (i) => q.UsRanksByYear.get(MIN_YEAR + (i >> 1), i % 2 ? Gender.Male : Gender.Female)),
      now,
    ),
    await time(
      'UsRanksByYear.get',
      calls(Math.max(n, 2 * years), (i) => q.UsRanksByYear.get(MIN_YEAR + ((i * 37) % years), i % 2 ? Gender.Male : Gender.Female)),
      now,
    ),
    await time(
      'Census.get (memo hit)',
      calls(n, () => q.Census.get(pick(0).firstName)),
      now,
    ),
    await time(
      'Gpt.hasData (200 names)',
      calls(50, () => q.Gpt.hasData(names.slice(0, 200))),
      now,
    ),
  ];
  return { names: names.length, rows };
}
