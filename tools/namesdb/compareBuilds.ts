import Database from 'better-sqlite3';

import { Cc, Ct, MEANING_FAMILY_MARK } from '@/namesdb/schema';
import { decryptString } from '@/namesdb/scrambler';
import { OUTPUT_DB } from './build';
import { PUBLISHED_RANKING_SIZE } from './yearRanks';

// `npx tsx tools/namesdb/compareBuilds.ts OLD.db [NEW.db]`: compares two builds of the English
// names database. The counts must not move: births by year and the list memberships (genders) of
// every name. A year's ranking may only gain names of the other sex's list within the published
// top 1000, keeping the order of the names it had. It prints what the descriptive data changed:
// names with variants, meanings, blurbs and namesakes. Exits with 1 when a count moved.

interface Snapshot {
  births: Map<string, string>;
  genders: Map<string, string>;
  /** Per year and sex ("2024|F"): the ranked names. */
  ranks: Map<string, string[]>;
  /** Unscrambled meaning per name. */
  meaning: Map<string, string>;
  /** Names whose family key (tag, else stored meaning) another name shares: the names `Variants` answers for. */
  sharing: Set<string>;
  /** Per name and sex ("Emma|F"): blurb, famous, variants. */
  gpt: Map<string, { blurb: string; famous: string; variants: string }>;
}

function snapshot(file: string): Snapshot {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    const all = <T>(sql: string) => db.prepare(sql).all() as T[];
    const births = new Map(
      all<{ n: string; m: string | null; f: string | null }>(
        `SELECT "${Cc.first_name}" n, "${Cc.census_us_male_by_year}" m, "${Cc.census_us_female_by_year}" f FROM "${Ct.name_info}"`,
      ).map((r) => [decryptString(r.n), `${r.m ?? ''}/${r.f ?? ''}`]),
    );
    const genders = new Map(
      all<{ n: string; g: string }>(`SELECT "${Cc.first_name}" n, "${Cc.genders}" g FROM "${Ct.name_map}"`).map((r) => [decryptString(r.n), r.g]),
    );
    const ranks = new Map<string, string[]>();
    for (const r of all<{ y: number; m: string; f: string }>(
      `SELECT "${Cc.year}" y, "${Cc.male_first_names}" m, "${Cc.female_first_names}" f FROM "${Ct.ranks}"`,
    )) {
      ranks.set(`${r.y}|M`, r.m.split(','));
      ranks.set(`${r.y}|F`, r.f.split(','));
    }
    const meaningRows = all<{ n: string; s: string }>(`SELECT "${Cc.first}" n, "${Cc.meaning}" s FROM "${Ct.meanings}"`);
    const meaning = new Map(meaningRows.map((r) => [decryptString(r.n), decryptString(r.s)]));
    const perStored = new Map<string, number>();
    const keyOf = (stored: string) => (stored.includes(MEANING_FAMILY_MARK) ? stored.slice(stored.indexOf(MEANING_FAMILY_MARK)) : stored);
    for (const r of meaningRows) if (r.s) perStored.set(keyOf(r.s), (perStored.get(keyOf(r.s)) ?? 0) + 1);
    const sharing = new Set(meaningRows.filter((r) => r.s && perStored.get(keyOf(r.s))! > 1).map((r) => decryptString(r.n)));
    const gpt = new Map(
      all<{ n: string; g: string; b: string | null; f: string | null; v: string | null }>(
        `SELECT "${Cc.first}" n, "${Cc.gender}" g, "${Cc.blurb}" b, "${Cc.famous}" f, "${Cc.variants}" v FROM "${Ct.gpt}"`,
      ).map((r) => [`${decryptString(r.n)}|${r.g}`, { blurb: r.b ?? '', famous: r.f ?? '', variants: r.v ?? '' }]),
    );
    return { births, genders, ranks, meaning, sharing, gpt };
  } finally {
    db.close();
  }
}

function differing<K, V>(a: Map<K, V>, b: Map<K, V>): K[] {
  return [...new Set([...a.keys(), ...b.keys()])].filter((k) => a.get(k) !== b.get(k));
}

export function compareBuilds(oldFile: string, newFile: string): { lines: string[]; countsMoved: boolean } {
  const a = snapshot(oldFile);
  const b = snapshot(newFile);
  const lines: string[] = [];
  const sample = (keys: unknown[]) => (keys.length ? ` (${keys.slice(0, 10).join(', ')}${keys.length > 10 ? ', ...' : ''})` : '');
  const births = differing(a.births, b.births);
  const genders = differing(a.genders, b.genders);
  // A ranking may gain names within the published top; the names it had keep their order.
  const rankingsBroken: string[] = [];
  let rankingsGaining = 0;
  let namesGained = 0;
  for (const key of new Set([...a.ranks.keys(), ...b.ranks.keys()])) {
    const before = a.ranks.get(key) ?? [];
    const after = b.ranks.get(key) ?? [];
    const had = new Set(before);
    const kept = after.filter((n) => had.has(n));
    const gained = after.map((n, i) => ({ n, i })).filter(({ n }) => !had.has(n));
    if (kept.join(',') !== before.join(',') || gained.some(({ i }) => i >= PUBLISHED_RANKING_SIZE)) rankingsBroken.push(key);
    if (gained.length) rankingsGaining++;
    namesGained += gained.length;
  }
  const rankOf = (s: Snapshot, key: string, name: string) => (s.ranks.get(key) ?? []).indexOf(name) + 1;
  lines.push(`names: ${a.genders.size} before, ${b.genders.size} after`);
  lines.push(`births by year that differ: ${births.length}${sample(births)}`);
  lines.push(`list memberships (genders) that differ: ${genders.length}${sample(genders)}`);
  lines.push(
    `per-year rankings (year and sex) that gained names of the other list within the top ${PUBLISHED_RANKING_SIZE}: ${rankingsGaining} of ${b.ranks.size}, ${namesGained} entries in all`,
  );
  lines.push(
    `per-year rankings that lost a name, reordered one or gained one below the top ${PUBLISHED_RANKING_SIZE}: ${rankingsBroken.length}${sample(rankingsBroken)}`,
  );
  lines.push(`Daniella among the girls of 2024: #${rankOf(a, '2024|F', 'Daniella')} before, #${rankOf(b, '2024|F', 'Daniella')} after`);
  const withVariants = (s: Snapshot) => [...s.gpt].filter(([, r]) => r.variants).length;
  const namesWithGptVariants = (s: Snapshot) => new Set([...s.gpt].filter(([, r]) => r.variants).map(([k]) => k.split('|')[0])).size;
  lines.push(`listed names sharing their meaning with a variant: ${a.sharing.size} before, ${b.sharing.size} after`);
  lines.push(
    `listed names with a variants list: ${namesWithGptVariants(a)} before, ${namesWithGptVariants(b)} after (name and sex rows: ${withVariants(a)}, ${withVariants(b)})`,
  );
  const empty = (s: Snapshot) => [...s.meaning.values()].filter((m) => !m).length;
  lines.push(
    `meanings changed: ${differing(a.meaning, b.meaning).length} of ${b.meaning.size}; empty meanings: ${empty(a)} before, ${empty(b)} after`,
  );
  const changed = (pick: (r: { blurb: string; famous: string }) => string) =>
    [...b.gpt].filter(([k, r]) => pick(a.gpt.get(k) ?? { blurb: '', famous: '' }) !== pick(r)).map(([k]) => k);
  lines.push(`blurbs changed: ${changed((r) => r.blurb).length}`);
  const famous = changed((r) => r.famous);
  lines.push(`famous lists changed: ${famous.length}${sample(famous)}`);
  return { lines, countsMoved: births.length + genders.length + rankingsBroken.length > 0 || a.genders.size !== b.genders.size };
}

if (require.main === module) {
  const [oldFile, newFile = OUTPUT_DB] = process.argv.slice(2);
  if (!oldFile) {
    console.error('usage: npx tsx tools/namesdb/compareBuilds.ts OLD.db [NEW.db]');
    process.exit(2);
  }
  const { lines, countsMoved } = compareBuilds(oldFile, newFile);
  for (const line of lines) console.log(line);
  console.log(
    countsMoved
      ? 'counts moved: the builds differ in births, list memberships or the order of ranked names'
      : 'counts unchanged: births by year and list memberships are the same; rankings only gained names within the published top',
  );
  process.exit(countsMoved ? 1 : 0);
}
