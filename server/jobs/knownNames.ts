// The first names of the shipped names database, for the jobs that may show a name in a message.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { BUNDLED_LOCALE_VERSIONS, bundledDbFilename } from '@/namesdb/dbFiles';
import { Cc, Ct } from '@/namesdb/schema';
import { decryptString } from '@/namesdb/scrambler';
import type { KnownNames } from './handlers';

/** Reads the English names file in `folder` once; a missing or unreadable file knows no names. */
export function loadKnownNames(folder: string): KnownNames {
  const file = path.join(folder, bundledDbFilename('en', BUNDLED_LOCALE_VERSIONS.en));
  const byGender = { M: new Set<string>(), F: new Set<string>() };
  if (fs.existsSync(file)) {
    let db: Database.Database | null = null;
    try {
      db = new Database(file, { readonly: true, fileMustExist: true });
      const rows = db.prepare(`SELECT "${Cc.first_name}" AS name, "${Cc.genders}" AS genders FROM "${Ct.name_map}"`).iterate() as Iterable<{
        name: unknown;
        genders: unknown;
      }>;
      for (const row of rows) {
        if (typeof row.name !== 'string' || typeof row.genders !== 'string') continue;
        const name = decryptString(row.name);
        if (row.genders.includes('M')) byGender.M.add(name);
        if (row.genders.includes('F')) byGender.F.add(name);
      }
    } catch (e) {
      console.warn(`jobs: could not read the names database ${file}`, e);
    } finally {
      db?.close();
    }
  }
  return { has: (name, gender) => byGender[gender].has(name) };
}
