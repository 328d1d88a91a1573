import {
  MIN_INSTANCES_OF_A_NAME_PER_PARTY_DEM,
  MIN_INSTANCES_OF_A_NAME_PER_PARTY_IND,
  MIN_INSTANCES_OF_A_NAME_PER_PARTY_LIB,
  MIN_INSTANCES_OF_A_NAME_PER_PARTY_REP,
  MIN_INSTANCES_OF_A_NAME_PER_PROFESSION,
} from '@/app/constants';
import { Gender, Party } from '@/app/enums';
import type { SqlValue } from '@/platform/sqlite.types';
import type { NamesDbAccess } from '../dbHandle';
import type { LogicalColumn } from '../schema';
import { decryptString, encryptString } from '../scrambler';
import { stringToListForAllYears } from '../yearList';
import { KeyedMemo, LastCallMemo } from './memo';
import { ALL_PROFESSIONS, C, T } from './sql';

export interface CensusBirths {
  maleBirthsForUsByYear: number[];
  femaleBirthsForUsByYear: number[];
}

export interface PartyShare {
  firstName: string;
  party: Party;
  count: number;
  /** count / the party's total over all names, 0..1; undefined when that total is 0. */
  percentOfParty: number | undefined;
}

export interface ProfessionShare {
  profession: string;
  countThisName: number;
  countAllNames: number;
}

/** A family with its cache invalidator, which the handle calls at every swap. */
export interface FamilyWithInvalidator<F> {
  family: F;
  invalidate: () => void;
}

// A profession row counts for a name only with at least 1/7000 of the profession's size.
const PROFESSION_SHARE_DIVISOR = 7000;
const MIN_PARTY_COUNT_SUM = 10;

/** Runs one memoised call under the lock: memo check, query and memo update in one job. */
export function memoised<K, V>(db: NamesDbAccess, memo: Pick<LastCallMemo<K, V>, 'lookup' | 'store'>, key: K, query: () => Promise<V>): Promise<V> {
  return db.withLock(async () => {
    const hit = memo.lookup(key);
    if (hit) return hit.value;
    const value = await query();
    memo.store(key, value);
    return value;
  });
}

async function rows<T extends object>(db: NamesDbAccess, sql: string, params: readonly SqlValue[]): Promise<T[]> {
  const connection = await db.currentHandle();
  return connection.all<T>(sql, params);
}

function requireValue<V>(value: V | null | undefined, what: string): V {
  if (value === null || value === undefined) throw new Error(`Missing value: ${what}`);
  return value;
}

export function createCensus(db: NamesDbAccess): FamilyWithInvalidator<{ get(firstName: string): Promise<CensusBirths> }> {
  const memo = new LastCallMemo<string, CensusBirths>();
  const sql = `SELECT ${C('census_us_male_by_year')} AS male, ${C('census_us_female_by_year')} AS female FROM ${T('name_info')} WHERE ${C('first_name')} = ?`;
  return {
    invalidate: () => memo.clear(),
    family: {
      get: (firstName) =>
        memoised(db, memo, firstName, async () => {
          const [row] = await rows<{ male: string | null; female: string | null }>(db, sql, [encryptString(firstName)]);
          if (!row) throw new Error(`No census row for ${firstName}`);
          return {
            maleBirthsForUsByYear: stringToListForAllYears(requireValue(row.male, 'census_us_male_by_year')),
            femaleBirthsForUsByYear: stringToListForAllYears(requireValue(row.female, 'census_us_female_by_year')),
          };
        }),
    },
  };
}

const PARTY_ORDER: readonly { party: Party; column: LogicalColumn }[] = [
  { party: Party.REPUBLICAN, column: 'rep' },
  { party: Party.DEMOCRAT, column: 'dem' },
  { party: Party.INDEPENDENT, column: 'ind' },
  { party: Party.LIBERTARIAN, column: 'lib' },
  { party: Party.OTHER, column: 'oth' },
];

export function createParties(db: NamesDbAccess): FamilyWithInvalidator<{ get(firstName: string): Promise<PartyShare[]> }> {
  const memo = new LastCallMemo<string, PartyShare[]>();
  const selected = PARTY_ORDER.flatMap(({ column }) => [
    `${C(column, 'n')} AS ${column}`,
    `1.0 * ${C(column, 'n')} / ${C(column, 'p')} AS ${column}_q`,
  ]).join(', ');
  const sql = `SELECT ${selected} FROM ${T('name_info')} n, ${T('party_info')} p WHERE ${C('first_name', 'n')} = ? LIMIT 1`;
  return {
    invalidate: () => memo.clear(),
    family: {
      get: (firstName) =>
        memoised(db, memo, firstName, async () => {
          const [row] = await rows<Record<string, number | null>>(db, sql, [encryptString(firstName)]);
          if (!row) throw new Error(`No party row for ${firstName}`);
          const shares = PARTY_ORDER.map(({ party, column }) => ({
            firstName,
            party,
            count: row[column] ?? 0,
            percentOfParty: row[`${column}_q`] ?? undefined,
          }));
          if (shares.reduce((sum, s) => sum + s.count, 0) < MIN_PARTY_COUNT_SUM) return [];
          return shares.sort((a, b) => b.count - a.count); // stable: ties keep the party order
        }),
    },
  };
}

export function createProfessionsForName(db: NamesDbAccess): FamilyWithInvalidator<{ get(firstName: string): Promise<ProfessionShare[]> }> {
  const memo = new LastCallMemo<string, ProfessionShare[]>();
  const sql =
    `SELECT ${C('profession', 'np')} AS profession, ${C('full_name_count', 'np')} AS this_count, ${C('full_name_count', 'pi')} AS all_count ` +
    `FROM ${T('name_and_profession')} np JOIN ${T('profession_info')} pi ON ${C('profession', 'pi')} = ${C('profession', 'np')} ` +
    `WHERE ${C('first_name', 'np')} = ? AND ${C('profession', 'np')} <> ? AND ${C('full_name_count', 'np')} >= ? ` +
    `ORDER BY ${C('profession', 'np')} ASC`;
  const share = (p: ProfessionShare) => (p.countAllNames > 0 ? p.countThisName / p.countAllNames : 0);
  return {
    invalidate: () => memo.clear(),
    family: {
      get: (firstName) =>
        memoised(db, memo, firstName, async () => {
          const found = await rows<{ profession: string; this_count: number; all_count: number }>(db, sql, [
            encryptString(firstName),
            ALL_PROFESSIONS,
            MIN_INSTANCES_OF_A_NAME_PER_PROFESSION,
          ]);
          return found
            .map((r) => ({ profession: r.profession, countThisName: r.this_count, countAllNames: r.all_count }))
            .sort((a, b) => share(b) - share(a)); // stable: equal shares keep profession order
        }),
    },
  };
}

export function createUsRanksByYear(db: NamesDbAccess): FamilyWithInvalidator<{ get(year: number, gender: Gender): Promise<string[]> }> {
  // Every year asked for stays until the next swap: splitting a year's text (thousands of
  // names) costs far more than the statement, and there are only a few hundred year lists.
  const male = new KeyedMemo<number, string[]>();
  const other = new KeyedMemo<number, string[]>();
  const sqlFor = (column: LogicalColumn) => `SELECT ${C(column)} AS names FROM ${T('ranks')} WHERE ${C('year')} = ?`;
  const maleSql = sqlFor('male_first_names');
  const femaleSql = sqlFor('female_first_names');
  return {
    invalidate: () => {
      male.clear();
      other.clear();
    },
    family: {
      get: (year, gender) => {
        const isMale = gender === Gender.Male;
        return memoised(db, isMale ? male : other, year, async () => {
          const [row] = await rows<{ names: string | null }>(db, isMale ? maleSql : femaleSql, [year]);
          if (!row) {
            db.log.error('No results for UsRanksByYear');
            return [];
          }
          const text = requireValue(row.names, 'ranked names');
          if (text === '') throw new Error('Delimited string is empty.');
          return text.split(',');
        });
      },
    },
  };
}

export function createAllProfessions(db: NamesDbAccess): FamilyWithInvalidator<{ get(): Promise<string[]> }> {
  const memo = new LastCallMemo<null, string[]>();
  const sql = `SELECT DISTINCT ${C('profession')} AS profession FROM ${T('name_and_profession')} WHERE ${C('profession')} <> ? ORDER BY ${C('profession')} ASC`;
  return {
    invalidate: () => memo.clear(),
    family: {
      get: () => memoised(db, memo, null, async () => (await rows<{ profession: string }>(db, sql, [ALL_PROFESSIONS])).map((r) => r.profession)),
    },
  };
}

export function createNamesForProfession(db: NamesDbAccess): FamilyWithInvalidator<{ get(profession: string): Promise<string[]> }> {
  const memo = new LastCallMemo<string, string[]>();
  const sql =
    `SELECT ${C('first_name', 'p')} AS first_name FROM ${T('name_and_profession')} p ` +
    `JOIN ${T('name_and_profession')} a ON ${C('first_name', 'a')} = ${C('first_name', 'p')} AND ${C('profession', 'a')} = ? ` +
    `JOIN ${T('profession_info')} i ON ${C('profession', 'i')} = ${C('profession', 'p')} ` +
    `WHERE ${C('profession', 'p')} = ? AND ${C('full_name_count', 'p')} >= ? ` +
    // Whole-number division when both sides are whole numbers, as the lists were made with.
    `AND ${C('full_name_count', 'p')} >= ${C('full_name_count', 'i')} / CAST(? AS INTEGER) ` +
    `ORDER BY 1.0 * ${C('full_name_count', 'p')} / ${C('full_name_count', 'a')} DESC, ${C('first_name', 'p')} ASC`;
  return {
    invalidate: () => memo.clear(),
    family: {
      get: (profession) =>
        memoised(db, memo, profession, async () =>
          (
            await rows<{ first_name: string }>(db, sql, [
              ALL_PROFESSIONS,
              profession,
              MIN_INSTANCES_OF_A_NAME_PER_PROFESSION,
              PROFESSION_SHARE_DIVISOR,
            ])
          ).map((r) => decryptString(r.first_name)),
        ),
    },
  };
}

// The column of each party comes from this fixed map, never from the argument.
const PARTY_QUERY: Readonly<Record<Party, { column: LogicalColumn; min: number }>> = {
  [Party.DEMOCRAT]: { column: 'dem', min: MIN_INSTANCES_OF_A_NAME_PER_PARTY_DEM },
  [Party.REPUBLICAN]: { column: 'rep', min: MIN_INSTANCES_OF_A_NAME_PER_PARTY_REP },
  [Party.INDEPENDENT]: { column: 'ind', min: MIN_INSTANCES_OF_A_NAME_PER_PARTY_IND },
  [Party.LIBERTARIAN]: { column: 'lib', min: MIN_INSTANCES_OF_A_NAME_PER_PARTY_LIB },
  [Party.OTHER]: { column: 'oth', min: 0 },
};

export function createNamesForParty(db: NamesDbAccess): FamilyWithInvalidator<{ get(party: Party): Promise<string[]> }> {
  const memo = new LastCallMemo<Party, string[]>();
  const sum = PARTY_ORDER.map(({ column }) => C(column)).join(' + ');
  const sqlByParty = new Map<Party, string>(
    Object.values(Party).map((party) => {
      const col = C(PARTY_QUERY[party].column);
      // Rows whose counts add up to 0 have no quotient (NULL) and come last.
      const quotient = `1.0 * ${col} / (${sum})`;
      return [
        party,
        `SELECT ${C('first_name')} AS first_name FROM ${T('name_info')} WHERE ${col} >= ? ORDER BY ${quotient} IS NULL, ${quotient} DESC, ${C('first_name')} ASC`,
      ];
    }),
  );
  return {
    invalidate: () => memo.clear(),
    family: {
      get: (party) =>
        memoised(db, memo, party, async () => {
          const sql = sqlByParty.get(party);
          if (!sql) throw new Error(`Unknown party ${JSON.stringify(party)}`);
          const found = await rows<{ first_name: string }>(db, sql, [PARTY_QUERY[party].min]);
          return found.map((r) => decryptString(r.first_name));
        }),
    },
  };
}

export function createTotalCountForProfession(db: NamesDbAccess): FamilyWithInvalidator<{ get(profession: string): Promise<number> }> {
  const memo = new LastCallMemo<string, number>();
  const sql = `SELECT ${C('full_name_count')} AS n FROM ${T('profession_info')} WHERE ${C('profession')} = ?`;
  return {
    invalidate: () => memo.clear(),
    family: {
      get: (profession) =>
        memoised(db, memo, profession, async () => {
          const [row] = await rows<{ n: number | null }>(db, sql, [profession]);
          if (!row) throw new Error(`No profession row for ${profession}`);
          return requireValue(row.n, 'full_name_count');
        }),
    },
  };
}
