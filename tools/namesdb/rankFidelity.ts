import path from 'node:path';
import Database from 'better-sqlite3';

import { MAX_YEAR, MIN_YEAR } from '@/app/constants';
import { Cc, Ct } from '@/namesdb/schema';
import { displayName } from './builtInLists';
import { OUTPUT_DB } from './build';
import { FIRST_SOURCE_YEAR, SEXES } from './model';
import { readNational } from './source/readSource';
import { ensureSourceFiles } from './source/sourceFiles';
import { PUBLISHED_RANKING_SIZE } from './yearRanks';

// `npx tsx tools/namesdb/rankFidelity.ts [db]`: how many of the positions in the stored per-year
// rankings are the published rank (the position among all names given that year, births
// descending, equal births alphabetical), within the published top 1000 and below it.

const ROOT = path.resolve(__dirname, '..', '..');

async function main(file: string) {
  const { national } = readNational((await ensureSourceFiles(path.join(ROOT, '.cache', 'namesdb'), console.log)).national);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  const rows = db.prepare(`SELECT "${Cc.year}" y, "${Cc.male_first_names}" m, "${Cc.female_first_names}" f FROM "${Ct.ranks}"`).all() as {
    y: number;
    m: string;
    f: string;
  }[];
  db.close();
  const stored = new Map(rows.map((r) => [r.y, { M: r.m.split(','), F: r.f.split(',') }]));
  let topExact = 0;
  let topAll = 0;
  let belowExact = 0;
  let belowAll = 0;
  const offYears: string[] = [];
  for (let year = MIN_YEAR; year <= MAX_YEAR; year++) {
    for (const sex of SEXES) {
      const official = [...national]
        .map(([name, s]) => ({ name: displayName(name), n: s[sex][year - FIRST_SOURCE_YEAR] }))
        .filter((e) => e.n > 0)
        .sort((a, b) => b.n - a.n || (a.name < b.name ? -1 : 1));
      const rank = new Map(official.map((e, i) => [e.name, i + 1]));
      let exactHere = 0;
      let topHere = 0;
      (stored.get(year)?.[sex] ?? []).forEach((name, i) => {
        const exact = rank.get(name) === i + 1;
        if (i < PUBLISHED_RANKING_SIZE) {
          topHere++;
          if (exact) exactHere++;
        } else {
          belowAll++;
          if (exact) belowExact++;
        }
      });
      topExact += exactHere;
      topAll += topHere;
      if (exactHere < topHere) offYears.push(`${year} ${sex}: ${exactHere} of ${topHere}`);
    }
  }
  console.log(`positions 1-${PUBLISHED_RANKING_SIZE} that are the published rank: ${topExact} of ${topAll}`);
  console.log(`year and sex with a position 1-${PUBLISHED_RANKING_SIZE} off: ${offYears.length ? offYears.join('; ') : 'none'}`);
  console.log(`positions below ${PUBLISHED_RANKING_SIZE} that equal the rank among all names: ${belowExact} of ${belowAll}`);
}

void main(process.argv[2] ?? OUTPUT_DB);
