import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { bundledDbFilename } from '@/namesdb/dbFiles';
import { Cc, Ct } from '@/namesdb/schema';
import { originTranslator, UntranslatableOriginError } from './originNames';

// The names database of each downloadable interface language, derived from the English one: the
// same US records, with the origins (a fixed vocabulary of countries, regions and languages)
// written in that language. Descriptive English texts stay English. An origin part outside the
// vocabulary fails the build: a line half in English is a fault, not a fallback.

/** Lower-case hexadecimal SHA-256 of a file's contents. */
export function sha256OfFile(file: string): string {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/** The version of a file: a lower-case hexadecimal tag of its contents. */
export function contentVersion(file: string): string {
  return sha256OfFile(file).slice(0, 8);
}

/** Writes under a temporary name and renames, so a reader never sees half a file. */
export function writeFileAtomic(file: string, text: string): void {
  const tmp = `${file}.writing`;
  fs.writeFileSync(tmp, text);
  fs.renameSync(tmp, file);
}

/**
 * The digest beside a names-data file, "<file>.sha256", in sha256sum's form "<hex>  <name>": the
 * back end publishes it in the language's manifest, and the app checks the download against it.
 */
export const digestFileOf = (file: string) => `${file}.sha256`;

/** Writes the file's digest beside it; returns the digest. */
export function writeDigestFile(file: string): string {
  const hex = sha256OfFile(file);
  writeFileAtomic(digestFileOf(file), `${hex}  ${path.basename(file)}\n`);
  return hex;
}

/** True when the digest beside the file names it and matches its contents. */
export function digestFileIsCurrent(file: string): boolean {
  const digestFile = digestFileOf(file);
  if (!fs.existsSync(digestFile) || !fs.existsSync(file)) return false;
  const [hex, name] = fs.readFileSync(digestFile, 'utf8').trim().split(/\s+/);
  return name === path.basename(file) && hex === sha256OfFile(file);
}

const LOCALE_FILE = (locale: string) => new RegExp(`^namedata_${locale}_v\\d+_[0-9a-f]+\\.db$`);
const LOCALE_FILE_OR_DIGEST = (locale: string) => new RegExp(`^namedata_${locale}_v\\d+_[0-9a-f]+\\.db(\\.sha256)?$`);

/** The stamp beside a language's file: what built it, and the file's name. */
export const localeStampFile = (folder: string, locale: string) => path.join(folder, `namedata_${locale}.stamp`);

/**
 * Writes the language's file into `folder` under "namedata_<locale>_v1_<version>.db" with its
 * digest beside it, removing the language's files of other versions; returns the file's path.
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
    if (LOCALE_FILE_OR_DIGEST(locale).test(existing) && existing !== name && existing !== path.basename(digestFileOf(name))) {
      fs.rmSync(path.join(folder, existing), { force: true });
    }
  }
  const file = path.join(folder, name);
  fs.renameSync(tmp, file);
  writeDigestFile(file);
  return file;
}

/** True when the language's file stands in `folder` with its digest, and its stamp says `stamp` built it. */
export function localeDbIsCurrent(folder: string, locale: string, stamp: string): boolean {
  const stampFile = localeStampFile(folder, locale);
  if (!fs.existsSync(stampFile)) return false;
  const [builtBy, name] = fs.readFileSync(stampFile, 'utf8').trim().split('\n');
  return builtBy === stamp && !!name && LOCALE_FILE(locale).test(name) && digestFileIsCurrent(path.join(folder, name));
}

/** Writes every downloadable language's file that is missing or was built by other code. */
export function ensureLocaleDbs(englishFile: string, locales: readonly string[], stamp: string, log: (line: string) => void, force = false): void {
  const folder = path.dirname(englishFile);
  for (const locale of locales) {
    if (!force && localeDbIsCurrent(folder, locale, stamp)) continue;
    const t = Date.now();
    const file = writeLocaleDb(englishFile, locale, folder);
    writeFileAtomic(localeStampFile(folder, locale), `${stamp}\n${path.basename(file)}\n`);
    log(`wrote ${path.basename(file)} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
  }
}
