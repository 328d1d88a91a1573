// Per-query latency of the main query families on a names database file, through the real
// handle and lock over better-sqlite3. Every timed call asks for a different argument, so it is
// a memo miss and runs its query (UsRanksByYear: also asked again); memo hits are timed separately.
//
//   npx tsx namesdb/bench/queryBench.ts [path/to/namedata_en_v1_28bb242d.db] [--rounds N]
import fs from 'node:fs';
import path from 'node:path';

import { dbForCurrentLocale } from '../dbFiles';
import { PATH_RESET_MARKER_KEY } from '../dbHandle';
import { openNodeNamesDb } from '../nodeNamesDb';
import { formatRow, measureQueries } from './measure';

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 500;
  const shippedName = dbForCurrentLocale('en').name;
  const dbFile = path.resolve(args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--rounds') ?? path.join('assets', 'namesdb', shippedName));
  if (!fs.existsSync(dbFile)) {
    console.error(`No database at ${dbFile}; build it first or pass its path.`);
    process.exit(1);
  }

  const openStart = process.hrtime.bigint();
  // The marker skips the one-time clean-up, which has nothing to clean here.
  const db = openNodeNamesDb({ dbFile, store: { [PATH_RESET_MARKER_KEY]: 'true' } });
  const q = db.families;
  await db.handle.currentHandle();
  console.log(`database ${dbFile} (${(fs.statSync(dbFile).size / 1048576).toFixed(1)} MiB)`);
  console.log(`start-up open incl. working copy: ${(Number(process.hrtime.bigint() - openStart) / 1e6).toFixed(1)} ms`);

  const { names, rows } = await measureQueries(q, rounds, () => performance.now());
  console.log(`${names} distinct names available`);
  for (const row of rows) console.log(formatRow(row));
  // one line for `npm run measure`
  console.log(`MEASURE namesdbQueries ${JSON.stringify(Object.fromEntries(rows.map((r) => [r.label, { p50: r.p50, p95: r.p95 }])))}`);

  await db.dispose();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
