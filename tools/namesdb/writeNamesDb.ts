import fs from 'node:fs';
import Database from 'better-sqlite3';

import { Cc, Ct, MEANING_FAMILY_MARK, NAMES_DB_INDEXES, NAMES_DB_SCHEMA, tableSpec, type LogicalColumn, type LogicalTable } from '@/namesdb/schema';
import { encryptString } from '@/namesdb/scrambler';
import type { NamesData } from './namesData';

/** A value already in its stored form: written as it is, even into a scrambled column. */
class Stored {
  constructor(readonly text: string) {}
}
type Value = string | number | null | Stored;

/** A meaning as stored: scrambled, with its family's tag hidden after it when it has one. */
export function storedMeaning(meaning: string, family: string | undefined): string {
  return family ? `${encryptString(meaning)}${MEANING_FAMILY_MARK}${family}` : encryptString(meaning);
}

/** Writes the names database file; scrambled columns go through the app's scrambler. */
export function writeNamesDb(file: string, data: NamesData): Record<string, number> {
  const tmp = `${file}.tmp`;
  fs.rmSync(tmp, { force: true });
  const db = new Database(tmp);
  const counts: Record<string, number> = {};
  try {
    db.pragma('journal_mode = OFF');
    db.pragma('synchronous = OFF');
    db.pragma('page_size = 4096');
    db.exec('BEGIN');
    for (const sql of NAMES_DB_SCHEMA) db.exec(sql);
    const insert = (table: LogicalTable, columns: LogicalColumn[], rows: Iterable<Value[]>) => {
      const spec = tableSpec(table);
      const scrambled = columns.map((c) => spec.columns.find((s) => s.column === c)!.scrambled);
      const statement = db.prepare(
        `INSERT INTO "${Ct[table]}" (${columns.map((c) => `"${Cc[c]}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      );
      let n = 0;
      for (const row of rows) {
        statement.run(...row.map((v, i) => (v instanceof Stored ? v.text : scrambled[i] && typeof v === 'string' ? encryptString(v) : v)));
        n++;
      }
      counts[Ct[table]] = n;
    };
    // No donor records are available. A name's party counts are unknown, not zero: stored as
    // missing, so no party list holds a name (a zero would pass the "Other" list's minimum of 0
    // and list every name there). The party totals are zero and there are no professions.
    insert(
      'name_info',
      ['first_name', 'census_us_male_by_year', 'census_us_female_by_year', 'rep', 'dem', 'ind', 'lib', 'oth'],
      data.nameInfo.map((r) => [r.name, r.male, r.female, null, null, null, null, null]),
    );
    insert('party_info', ['rep', 'dem', 'ind', 'lib', 'oth'], [[0, 0, 0, 0, 0]]);
    insert('name_and_profession', ['first_name', 'profession', 'full_name_count'], []);
    insert('profession_info', ['profession', 'full_name_count'], []);
    insert(
      'ranks',
      ['year', 'male_first_names', 'female_first_names'],
      data.ranks.map((r) => [r.year, r.male, r.female]),
    );
    insert(
      'name_map',
      ['first_name_id', 'first_name', 'genders'],
      data.nameMap.map((r) => [r.id, r.name, r.genders]),
    );
    insert(
      'tags',
      ['first_name_id', 'tag_id'],
      data.tags.map((r) => [r.id, r.tag]),
    );
    insert(
      'gpt',
      ['first', 'gender', 'blurb', 'famous', 'fictional', 'tags', 'variants'],
      data.gpt.map((r) => [r.name, r.sex, r.blurb, r.famous, r.fictional, null, r.variants]),
    );
    insert(
      'meanings',
      ['first', 'origin', 'meaning'],
      data.meanings.map((r) => [r.name, r.origin, new Stored(storedMeaning(r.meaning, r.family))]),
    );
    insert(
      'geographic_similarity',
      ['first', 'gender', 'related_names_gender', 'related_names'],
      data.geo.map((r) => [r.name, r.sex, r.relatedSex, r.related]),
    );
    for (const sql of NAMES_DB_INDEXES) db.exec(sql);
    db.exec('COMMIT');
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  fs.renameSync(tmp, file);
  return counts;
}
