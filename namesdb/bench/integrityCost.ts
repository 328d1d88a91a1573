// What the integrity checks of a language download cost on a names database file: SQLite's quick
// check over better-sqlite3 (the phone's native engine stands in) and over sql.js (the browser's),
// and the streamed SHA-256 of the platform layer against Node's own, a megabyte at a time.
//
//   npx tsx namesdb/bench/integrityCost.ts [path/to/namedata_<locale>_v1_<version>.db] [--rounds N]
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import initSqlJs from 'sql.js';

import { createSha256 } from '@/platform/sha256';
import { dbForCurrentLocale } from '../dbFiles';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function time(rounds: number, run: () => void): number {
  const ms: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = process.hrtime.bigint();
    run();
    ms.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return median(ms);
}

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 5;
  const file = path.resolve(
    args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--rounds') ?? path.join('assets', 'namesdb', dbForCurrentLocale('en').name),
  );
  if (!fs.existsSync(file)) {
    console.error(`No database at ${file}; build it first or pass its path.`);
    process.exit(1);
  }
  const bytes = fs.readFileSync(file);
  const chunks = Array.from({ length: Math.ceil(bytes.length / 1048576) }, (_, i) => bytes.subarray(i * 1048576, (i + 1) * 1048576));
  console.log(`database ${file} (${(bytes.length / 1048576).toFixed(1)} MiB), median of ${rounds} rounds`);

  const native = new Database(file, { readonly: true });
  const nativeMs = time(rounds, () => native.pragma('quick_check'));
  native.close();
  const SQL = await initSqlJs();
  const inMemory = new SQL.Database(bytes);
  const sqlJsMs = time(rounds, () => inMemory.exec('PRAGMA quick_check'));
  inMemory.close();
  const streamedMs = time(rounds, () => {
    const digest = createSha256();
    for (const chunk of chunks) digest.update(chunk);
    digest.hex();
  });
  const nodeMs = time(rounds, () => crypto.createHash('sha256').update(bytes).digest('hex'));

  console.log(`quick_check, better-sqlite3: ${nativeMs.toFixed(0)} ms`);
  console.log(`quick_check, sql.js: ${sqlJsMs.toFixed(0)} ms`);
  console.log(`SHA-256, streamed (platform/sha256.ts): ${streamedMs.toFixed(0)} ms`);
  console.log(`SHA-256, Node crypto: ${nodeMs.toFixed(0)} ms`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
