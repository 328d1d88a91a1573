// Web benchmark: runs webBenchPage.ts in headless Chromium over sql.js and OPFS, twice: the
// first run fetches the shipped file and keeps its working copy in OPFS, the second opens it.
//
//   npx tsx namesdb/bench/webQueryBench.ts [path/to/namedata_en_v1_28bb242d.db] [--rounds N]
import fs from 'node:fs';
import path from 'node:path';

import { dbForCurrentLocale } from '../dbFiles';
import { openInBrowser } from '../testSupport/browserHarness';
import { formatRow, type LatencyRow } from './measure';

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 500;
  const shippedName = dbForCurrentLocale('en').name;
  const dbFile = path.resolve(args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--rounds') ?? path.join('assets', 'namesdb', shippedName));
  if (!fs.existsSync(dbFile)) throw new Error(`No database at ${dbFile}; build it first or pass its path.`);

  const harness = await openInBrowser(path.join(__dirname, 'webBenchPage.ts'), { [`/assets/${shippedName}`]: dbFile });
  try {
    for (const run of ['first run (fetch + OPFS working copy)', 'second run (OPFS working copy)']) {
      await harness.page.goto(`${harness.url}?rounds=${rounds}`);
      await harness.page.waitForFunction(() => window.benchResult !== undefined, undefined, { timeout: 300_000 });
      const result = (await harness.page.evaluate(() => window.benchResult)) as
        { openMs: number; names: number; rows: LatencyRow[] } | { error: string };
      if ('error' in result) throw new Error(`in the browser: ${result.error}`);
      console.log(`web, ${run}: open ${result.openMs.toFixed(1)} ms, ${result.names} names`);
      for (const row of result.rows) console.log(formatRow(row));
    }
  } finally {
    await harness.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
