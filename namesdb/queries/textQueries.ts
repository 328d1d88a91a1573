import { Gender, type NameTag } from '@/app/enums';
import { toNamePlusGender, type NameAndGender } from '@/cloud/nameKeys';
import type { SqlValue } from '@/platform/sqlite.types';
import type { NamesDbAccess } from '../dbHandle';
import { decryptString, encryptString } from '../scrambler';
import { LastCallMemo, RecencyMemo } from './memo';
import { MEANING_FAMILY_MARK } from '../schema';
import { C, placeholders, T } from './sql';
import { memoised, type FamilyWithInvalidator } from './statisticsQueries';

export interface GptData {
  blurb: string;
  famous: string;
  fictional?: string;
  tags?: string;
  variants?: string;
}

export interface MeaningAndOrigin {
  meaning: string;
  origin: string;
}

export interface GptFamily {
  get(nameAndGender: NameAndGender): Promise<GptData>;
  /** "<first name>|<gender>" of every row of the listed first names that has a blurb. */
  hasData(names: readonly NameAndGender[]): Promise<Set<string>>;
}

export const GEO_SIMILAR_MEMO_SIZE = 50;
/** Well under every SQLite build's limit on bound parameters (999 in old builds). */
export const HAS_DATA_CHUNK_SIZE = 500;

async function rows<R extends object>(db: NamesDbAccess, sql: string, params: readonly SqlValue[]): Promise<R[]> {
  return (await db.currentHandle()).all<R>(sql, params);
}

const textOrNone = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? undefined : v);

export function createGpt(db: NamesDbAccess): FamilyWithInvalidator<GptFamily> {
  const memo = new LastCallMemo<string, GptData>();
  const where = `FROM ${T('gpt')} WHERE ${C('first')} = ? AND ${C('gender')} = ?`;
  const fullSql = `SELECT ${C('blurb')} AS blurb, ${C('famous')} AS famous, ${C('fictional')} AS fictional, ${C('tags')} AS tags, ${C('variants')} AS variants ${where}`;
  // Files of the earlier layout have only the first two texts.
  const earlierSql = `SELECT ${C('blurb')} AS blurb, ${C('famous')} AS famous ${where}`;
  const hasDataSql = (n: number) =>
    `SELECT ${C('first')} AS first, ${C('gender')} AS gender, ${C('blurb')} AS blurb FROM ${T('gpt')} WHERE ${C('first')} IN (${placeholders(n)})`;

  type GptRow = { blurb?: string | null; famous?: string | null; fictional?: string | null; tags?: string | null; variants?: string | null };
  const toGptData = (row: GptRow | undefined): GptData => {
    const data: GptData = { blurb: row?.blurb ?? '', famous: row?.famous ?? '' };
    const fictional = textOrNone(row?.fictional);
    const tags = textOrNone(row?.tags);
    const variants = textOrNone(row?.variants);
    if (fictional !== undefined) data.fictional = fictional;
    if (tags !== undefined) data.tags = tags;
    if (variants !== undefined) data.variants = variants;
    return data;
  };

  return {
    invalidate: () => memo.clear(),
    family: {
      get: (nameAndGender) =>
        memoised(db, memo, toNamePlusGender(nameAndGender), async () => {
          const params = [encryptString(nameAndGender.firstName), nameAndGender.gender];
          db.log.log(`Gpt.query: ${fullSql}`);
          try {
            const [row] = await rows<GptRow>(db, fullSql, params);
            return toGptData(row);
          } catch (e) {
            db.log.warn('Gpt.query: new-schema query failed, falling back:', e);
          }
          const [row] = await rows<GptRow>(db, earlierSql, params);
          return toGptData(row ? { blurb: row.blurb, famous: row.famous } : undefined);
        }),

      async hasData(names) {
        const found = new Set<string>();
        if (names.length === 0) return found;
        const scrambled = [...new Set(names.map((n) => encryptString(n.firstName)))];
        // Every chunk in one lock job: a swap between two chunks would close the handle under the rest.
        return db.withLock(async () => {
          const connection = await db.currentHandle();
          for (let i = 0; i < scrambled.length; i += HAS_DATA_CHUNK_SIZE) {
            const chunk = scrambled.slice(i, i + HAS_DATA_CHUNK_SIZE);
            const result = await connection.all<{ first: string; gender: string; blurb: string | null }>(hasDataSql(chunk.length), chunk);
            for (const row of result) {
              if (row.blurb) found.add(`${decryptString(row.first)}|${row.gender}`);
            }
          }
          return found;
        });
      },
    },
  };
}

export function createVariants(db: NamesDbAccess): FamilyWithInvalidator<{ get(firstName: string): Promise<string[]> }> {
  const memo = new LastCallMemo<string, string[]>();
  // A family is the names of one tag (after the mark), or, untagged, of one stored meaning.
  const mark = `char(${MEANING_FAMILY_MARK.charCodeAt(0)})`;
  const familyKey = (table: string) => {
    const meaning = C('meaning', table);
    return `(CASE WHEN instr(${meaning}, ${mark}) > 0 THEN substr(${meaning}, instr(${meaning}, ${mark})) ELSE ${meaning} END)`;
  };
  const sql =
    `SELECT ${C('first', 'o')} AS first FROM ${T('meanings')} m JOIN ${T('meanings')} o ON ${familyKey('o')} = ${familyKey('m')} ` +
    `WHERE ${C('first', 'm')} = ? AND ${C('first', 'o')} <> ? AND ${C('meaning', 'm')} <> ? ORDER BY ${C('first', 'o')} ASC`;
  return {
    invalidate: () => memo.clear(),
    family: {
      get: (firstName) =>
        memoised(db, memo, firstName, async () => {
          const scrambled = encryptString(firstName);
          const found = await rows<{ first: string }>(db, sql, [scrambled, scrambled, '']);
          return found.map((r) => decryptString(r.first));
        }),
    },
  };
}

export function createGeoSimilar(
  db: NamesDbAccess,
): FamilyWithInvalidator<{ get(nameAndGender: NameAndGender, gender: Gender): Promise<NameAndGender[]> }> {
  const male = new RecencyMemo<NameAndGender[]>(GEO_SIMILAR_MEMO_SIZE);
  const other = new RecencyMemo<NameAndGender[]>(GEO_SIMILAR_MEMO_SIZE);
  const sql =
    `SELECT ${C('related_names')} AS related FROM ${T('geographic_similarity')} ` +
    `WHERE ${C('first')} = ? AND ${C('gender')} = ? AND ${C('related_names_gender')} = ?`;
  return {
    invalidate: () => {
      male.clear();
      other.clear();
    },
    family: {
      get: (nameAndGender, gender) =>
        db.withLock(async () => {
          const memo = gender === Gender.Male ? male : other;
          const key = toNamePlusGender(nameAndGender);
          const hit = memo.lookup(key);
          if (hit) return hit.value;
          const [row] = await rows<{ related: string | null }>(db, sql, [encryptString(nameAndGender.firstName), nameAndGender.gender, gender]);
          if (row && (row.related === null || row.related === undefined)) throw new Error('Missing value: related_names');
          const result = row && row.related ? row.related.split(',').map((firstName) => ({ firstName, gender })) : [];
          memo.store(key, result);
          return result;
        }),
    },
  };
}

export function createTagged(db: NamesDbAccess): FamilyWithInvalidator<{ get(tag: NameTag, gender: Gender): Promise<string[]> }> {
  const memo = new LastCallMemo<{ tag: NameTag; gender: Gender }, string[]>((a, b) => a.tag === b.tag && a.gender === b.gender);
  const sql =
    `SELECT ${C('first_name', 'm')} AS first_name, ${C('genders', 'm')} AS genders FROM ${T('name_map')} m ` +
    `JOIN ${T('tags')} t ON ${C('first_name_id', 't')} = ${C('first_name_id', 'm')} WHERE ${C('tag_id', 't')} = ?`;
  return {
    invalidate: () => memo.clear(),
    family: {
      get: (tag, gender) =>
        memoised(db, memo, { tag, gender }, async () => {
          const found = await rows<{ first_name: string; genders: string | null }>(db, sql, [tag]);
          const letter = gender === Gender.Male ? 'M' : gender === Gender.Female ? 'F' : undefined;
          const names: string[] = [];
          for (const row of found) {
            if (row.genders === null || row.genders === undefined) throw new Error('Missing value: genders');
            if (letter && row.genders.includes(letter)) names.push(decryptString(row.first_name));
          }
          return names;
        }),
    },
  };
}

export function createMeaningOrigin(db: NamesDbAccess): FamilyWithInvalidator<{ get(firstName: string): Promise<MeaningAndOrigin> }> {
  const memo = new LastCallMemo<string, MeaningAndOrigin>();
  const sql = `SELECT ${C('origin')} AS origin, ${C('meaning')} AS meaning FROM ${T('meanings')} WHERE ${C('first')} = ?`;
  return {
    invalidate: () => memo.clear(),
    family: {
      get: (firstName) =>
        memoised(db, memo, firstName, async () => {
          const [row] = await rows<{ origin: string | null; meaning: string | null }>(db, sql, [encryptString(firstName)]);
          return { meaning: decryptString(row?.meaning ?? ''), origin: row?.origin ?? '' };
        }),
    },
  };
}
