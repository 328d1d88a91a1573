// Times a card stack and a 50-name recommendation list for a user with 1,000 ratings, over a
// names database file through the real handle and its GeoSimilar family. A script, not a test.
//
//   npx tsx cloud/bench/engineBench.ts [path/to/namedata_en_v1_28bb242d.db] [--rounds N]
//   npx tsx cloud/bench/engineBench.ts --synthetic     (a generated file, when the real one is absent)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';

import { MAX_ROOT_NAMES_FOR_RECS_LIST, MAX_SMART_RECS, MAX_YEAR } from '@/app/constants';
import { Gender, NameRating } from '@/app/enums';
import { dbForCurrentLocale } from '@/namesdb/dbFiles';
import { PATH_RESET_MARKER_KEY } from '@/namesdb/dbHandle';
import { openNodeNamesDb } from '@/namesdb/nodeNamesDb';
import { Cc, Ct, NAMES_DB_INDEXES, NAMES_DB_SCHEMA } from '@/namesdb/schema';
import { encryptString } from '@/namesdb/scrambler';
import { createCardStackBuilder } from '../cardStacks';
import { toNameAndGender } from '../nameKeys';
import { createRecommender } from '../recommendations';
import type { RatedName, RatingsMap } from '../types';

/** A deterministic generator, so that runs are comparable. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function writeSyntheticDb(file: string, namesPerGender = 8000, related = 30) {
  const db = new Database(file);
  for (const sql of NAMES_DB_SCHEMA) db.exec(sql);
  const rnd = seeded(7);
  const names = { M: Array.from({ length: namesPerGender }, (_, i) => `Boy${i}`), F: Array.from({ length: namesPerGender }, (_, i) => `Girl${i}`) };
  db.prepare(`INSERT INTO "${Ct.ranks}" ("${Cc.year}", "${Cc.male_first_names}", "${Cc.female_first_names}") VALUES (?, ?, ?)`).run(
    MAX_YEAR,
    names.M.join(','),
    names.F.join(','),
  );
  const insert = db.prepare(
    `INSERT INTO "${Ct.geographic_similarity}" ("${Cc.first}", "${Cc.gender}", "${Cc.related_names_gender}", "${Cc.related_names}") VALUES (?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const g of ['M', 'F'] as const) {
      for (const name of names[g]) {
        for (const target of ['M', 'F'] as const) {
          const list = Array.from({ length: related }, () => names[target][Math.floor(rnd() ** 2 * namesPerGender)]);
          insert.run(encryptString(name), g, target, [...new Set(list)].join(','));
        }
      }
    }
  })();
  for (const sql of NAMES_DB_INDEXES) db.exec(sql);
  db.close();
}

function ratingsFor(ranked: { M: string[]; F: string[] }, count: number, rnd: () => number): RatingsMap {
  const map: RatingsMap = new Map();
  const values = [NameRating.LOVE, NameRating.POSITIVE, NameRating.POSITIVE, NameRating.NEGATIVE, NameRating.NEGATIVE, NameRating.NEGATIVE];
  let t = 1_700_000_000_000;
  while (map.size < count) {
    const g = rnd() < 0.6 ? Gender.Female : Gender.Male;
    const pool = ranked[g];
    const firstName = pool[Math.floor(rnd() ** 3 * Math.min(pool.length, 3000))];
    const key = `${firstName}+${g}`;
    if (map.has(key)) continue;
    const record: RatedName = {
      namePlusGender: key,
      nameAndGender: toNameAndGender(key),
      rating: values[Math.floor(rnd() * values.length)],
      ratedDate: new Date((t += 60_000)),
    };
    map.set(key, record);
  }
  return map;
}

const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;
const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return `median ${s[Math.floor(s.length / 2)].toFixed(1)} ms, p90 ${s[Math.floor(s.length * 0.9)].toFixed(1)} ms, max ${s[s.length - 1].toFixed(1)} ms`;
};

async function main() {
  const args = process.argv.slice(2);
  const roundsAt = args.indexOf('--rounds');
  const rounds = roundsAt >= 0 ? Number(args[roundsAt + 1]) : 20;
  const synthetic = args.includes('--synthetic');
  const shippedName = dbForCurrentLocale('en').name;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'cloud-bench-'));
  let dbFile = path.resolve(args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--rounds') ?? path.join('assets', 'namesdb', shippedName));
  if (synthetic) {
    dbFile = path.join(root, 'synthetic.db');
    writeSyntheticDb(dbFile);
  } else if (!fs.existsSync(dbFile)) {
    console.error(`No database at ${dbFile}; pass its path, or --synthetic for a generated one.`);
    process.exit(1);
  }

  const db = openNodeNamesDb({ dbFile, store: { [PATH_RESET_MARKER_KEY]: 'true' } });
  const q = db.families;
  await db.handle.currentHandle();
  console.log(`database ${synthetic ? '(synthetic) ' : ''}${dbFile} (${(fs.statSync(dbFile).size / 1048576).toFixed(1)} MiB)`);

  const ranked = { M: await q.UsRanksByYear.get(MAX_YEAR, Gender.Male), F: await q.UsRanksByYear.get(MAX_YEAR, Gender.Female) };
  const rnd = seeded(42);
  const ratings = ratingsFor(ranked, 1000, rnd);
  const partner = ratingsFor(ranked, 300, seeded(43));
  const counts = [...ratings.values()].reduce<Record<string, number>>((c, r) => ((c[r.rating] = (c[r.rating] ?? 0) + 1), c), {});
  console.log(
    `ranked names ${ranked.F.length} F / ${ranked.M.length} M; own ratings ${ratings.size} (${JSON.stringify(counts)}), partner ${partner.size}`,
  );

  const recommender = createRecommender({ geoSimilar: q.GeoSimilar, rng: rnd });
  const cards = createCardStackBuilder({ recommender, rng: rnd, log: () => {} });
  const maxRecs = Math.min(5 * ratings.size, MAX_SMART_RECS);

  const stackTimes: number[] = [];
  const recTimes: number[] = [];
  let lastStack = 0;
  let lastRecs = 0;
  for (let i = 0; i < rounds; i++) {
    let start = process.hrtime.bigint();
    lastStack = (await cards.regenerateCardStack(ranked.F, ratings, partner, Gender.Female, null)).cards.length;
    stackTimes.push(ms(start));
    start = process.hrtime.bigint();
    lastRecs = (await recommender.generateRecommendations(ratings, Gender.Female, maxRecs, MAX_ROOT_NAMES_FOR_RECS_LIST)).length;
    recTimes.push(ms(start));
  }
  console.log(`first card stack: ${stackTimes[0].toFixed(1)} ms; first 50 recommendations (200 roots): ${recTimes[0].toFixed(1)} ms`);
  console.log(`card stack (${lastStack} cards) over ${rounds} rounds: ${stats(stackTimes)}`);
  console.log(`recommendations (${lastRecs} names) over ${rounds} rounds: ${stats(recTimes)}`);

  await db.dispose();
  fs.rmSync(root, { recursive: true, force: true });
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
