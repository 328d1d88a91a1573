// Per-query latency of the main query families on a names database file, through the real
// handle and lock over better-sqlite3. Every timed call asks for a different argument, so it is
// a memo miss and runs its query; memo hits are timed separately.
//
//   npx tsx namesdb/bench/queryBench.ts [path/to/namedata_en_v1_28bb242d.db] [--rounds N]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeFileSystem } from '../../platform/fileSystem.node';
import { createNodeSqliteLayer } from '../../platform/sqlite.node';
import { dbForCurrentLocale } from '../dbFiles';
import { createNamesDbHandle } from '../dbHandle';
import { createQueryFamilies } from '../queries/queryFamilies';
import { formatRow, measureQueries } from './measure';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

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

  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'namesdb-bench-'));
  const assetsDirectory = path.join(root, 'assets');
  fs.mkdirSync(assetsDirectory);
  fs.copyFileSync(dbFile, path.join(assetsDirectory, shippedName));
  const store = new Map<string, string>([['localeDataPathReset_v361_done', 'true']]);
  const openStart = process.hrtime.bigint();
  const handle = createNamesDbHandle({
    sqlite: createNodeSqliteLayer({ databaseDirectory: path.join(root, 'databases'), assetsDirectory, log: () => undefined }),
    fileSystem: createNodeFileSystem(root),
    store: {
      getItem: async (k) => store.get(k) ?? null,
      setItem: async (k, v) => void store.set(k, v),
      removeItem: async (k) => void store.delete(k),
    },
    initI18n: async () => 'en',
    supportedLocales: ['en'],
    log: quiet,
  });
  const q = createQueryFamilies(handle);
  await handle.currentHandle();
  console.log(`database ${dbFile} (${(fs.statSync(dbFile).size / 1048576).toFixed(1)} MiB)`);
  console.log(`start-up open incl. working copy: ${(Number(process.hrtime.bigint() - openStart) / 1e6).toFixed(1)} ms`);

  const { names, rows } = await measureQueries(q, rounds, () => performance.now());
  console.log(`${names} distinct names available`);
  for (const row of rows) console.log(formatRow(row));

  await (await handle.currentHandle()).close();
  fs.rmSync(root, { recursive: true, force: true });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
