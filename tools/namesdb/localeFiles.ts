import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { bundledDbFilename } from '../../namesdb/dbFiles';
import { Cc, Ct } from '../../namesdb/schema';
import { originTranslator, UntranslatableOriginError } from './originNames';

// The names database of each downloadable interface language, derived from the English one: the
// same US records, with the origins (a fixed vocabulary of countries, regions and languages)
// written in that language. Descriptive English texts stay English. An origin part outside the
// vocabulary fails the build: a line half in English is a fault, not a fallback.

/** The version of a file: a lower-case hexadecimal tag of its contents. */
export function contentVersion(file: string): string {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex').slice(0, 8);
}

const LOCALE_FILE = (locale: string) => new RegExp(`^namedata_${locale}_v\\d+_[0-9a-f]+\\.db$`);

/** The stamp beside a language's file: what built it, and the file's name. */
export const localeStampFile = (folder: string, locale: string) => path.join(folder, `namedata_${locale}.stamp`);

/**
 * Writes the language's file into `folder` under "namedata_<locale>_v1_<version>.db", removing
 * the language's files of other versions; returns the file's path.
 */
export function writeLocaleDb(englishFile: string, locale: string, folder: string): string {
  const tmp = path.join(folder, `namedata_${locale}.building`);
  fs.rmSync(tmp, { force: true });
  fs.copyFileSync(englishFile, tmp);
  const translate = originTranslator(locale);
  const db = new Database(tmp);
  try {
    const table = Ct.meanings;
    const origin = Cc.origin;
    const origins = db.prepare(`SELECT DISTINCT "${origin}" AS o FROM "${table}" WHERE "${origin}" IS NOT NULL`).all() as { o: string }[];
    const update = db.prepare(`UPDATE "${table}" SET "${origin}" = ? WHERE "${origin}" = ?`);
    const bad = new Set<string>();
    db.transaction(() => {
      for (const { o } of origins) {
        let translated: string;
        try {
          translated = translate(o);
        } catch (e) {
          if (!(e instanceof UntranslatableOriginError)) throw e;
          for (const part of e.parts) bad.add(part);
          continue;
        }
        if (translated !== o) update.run(translated, o);
      }
    })();
    if (bad.size > 0) throw new UntranslatableOriginError([...bad]);
  } catch (e) {
    db.close();
    fs.rmSync(tmp, { force: true });
    throw e;
  }
  db.close();
  const name = bundledDbFilename(locale, contentVersion(tmp));
  for (const existing of fs.readdirSync(folder)) {
    if (LOCALE_FILE(locale).test(existing) && existing !== name) fs.rmSync(path.join(folder, existing), { force: true });
  }
  const file = path.join(folder, name);
  fs.renameSync(tmp, file);
  return file;
}

/** True when the language's file stands in `folder` and its stamp says `stamp` built it. */
export function localeDbIsCurrent(folder: string, locale: string, stamp: string): boolean {
  const stampFile = localeStampFile(folder, locale);
  if (!fs.existsSync(stampFile)) return false;
  const [builtBy, name] = fs.readFileSync(stampFile, 'utf8').trim().split('\n');
  return builtBy === stamp && !!name && LOCALE_FILE(locale).test(name) && fs.existsSync(path.join(folder, name));
}

/** Writes every downloadable language's file that is missing or was built by other code. */
export function ensureLocaleDbs(englishFile: string, locales: readonly string[], stamp: string, log: (line: string) => void, force = false): void {
  const folder = path.dirname(englishFile);
  for (const locale of locales) {
    if (!force && localeDbIsCurrent(folder, locale, stamp)) continue;
    const t = Date.now();
    const file = writeLocaleDb(englishFile, locale, folder);
    fs.writeFileSync(localeStampFile(folder, locale), `${stamp}\n${path.basename(file)}\n`);
    log(`wrote ${path.basename(file)} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
  }
}
