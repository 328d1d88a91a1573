import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { Cc, Ct } from '@/namesdb/schema';
import { namesFixture } from '../fixture';
import { contentVersion, digestFileOf, ensureLocaleDbs, localeDbIsCurrent, sha256OfFile, writeLocaleDb } from '../localeFiles';
import { originTranslator, UntranslatableOriginError } from '../originNames';

// The downloadable languages' files, derived from the English one built from the sample.

const rowsOf = (file: string, table: string) => new Database(file, { readonly: true }).prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all();

let folder: string;
let english: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'locale-files-'));
  english = path.join(folder, 'namedata_en_v1_28bb242d.db');
  fs.copyFileSync(namesFixture().dbFile, english);
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('origin translation', () => {
  it.each([
    ['fr', 'Ireland, United States', 'Irlande, États-Unis'],
    ['de', 'Hebrew, English', 'Hebräisch, Englisch'],
    ['pt_BR', 'USA, UK', 'Estados Unidos, Reino Unido'],
    ['zh_Hans', 'Spain, Latin America', '西班牙, 拉丁美洲'],
    // places the locale data does not name, from our own table, in every language
    ['fr', 'England, Ireland', 'Angleterre, Irlande'],
    ['es', 'Scotland, Wales', 'Escocia, Gales'],
    ['it', 'Persia (Iran), Korea', 'Persia, Corea'],
    ['ru', 'England, Scotland', 'Англия, Шотландия'],
    ['nl', 'Turkey, Czech Republic', 'Turkije, Tsjechië'],
    ['de', 'North Africa, West Africa', 'Nordafrika, Westafrika'],
    // "the countries where X is spoken", written in the language
    ['fr', 'English-speaking countries, Hawaii', "pays où l'on parle anglais, Hawaï"],
    ['zh_Hans', 'Arabic-speaking countries', '说阿拉伯语的国家'],
    // Indonesian: Danish is not "Dansk", and a part that reads like the one before is written once
    ['id', 'Danish, Norway', 'Denmark, Norwegia'],
    ['id', 'Persian, Persia', 'Persia'],
    ['es', '', ''],
  ])('%s: %j reads %j', (locale, origin, expected) => {
    expect(originTranslator(locale)(origin)).toBe(expected);
  });

  it('fails on a part outside the vocabulary rather than leave it in English', () => {
    expect(() => originTranslator('fr')('Ireland, Middle-earth')).toThrow(UntranslatableOriginError);
    expect(() => originTranslator('fr')('Ireland, Middle-earth')).toThrow('"Middle-earth"');
  });
});

describe('a language file', () => {
  it('holds the English records with the origins translated, under a version of its contents', () => {
    const file = writeLocaleDb(english, 'fr', folder);
    const version = /^namedata_fr_v1_([0-9a-f]{8})\.db$/.exec(path.basename(file))?.[1];
    expect(version).toBe(contentVersion(file));
    // the digest the back end publishes, beside the file in sha256sum's form
    expect(fs.readFileSync(digestFileOf(file), 'utf8')).toBe(`${sha256OfFile(file)}  ${path.basename(file)}\n`);
    for (const table of Object.values(Ct).filter((t) => t !== Ct.meanings)) expect(rowsOf(file, table)).toEqual(rowsOf(english, table));
    const frMeanings = rowsOf(file, Ct.meanings) as Record<string, string>[];
    const enMeanings = rowsOf(english, Ct.meanings) as Record<string, string>[];
    expect(frMeanings.map((r) => r[Cc.meaning])).toEqual(enMeanings.map((r) => r[Cc.meaning]));
    const translate = originTranslator('fr');
    expect(frMeanings.map((r) => r[Cc.origin])).toEqual(enMeanings.map((r) => translate(r[Cc.origin])));
    expect(frMeanings.some((r, i) => r[Cc.origin] !== enMeanings[i][Cc.origin])).toBe(true);
  });

  it('is not written when an origin cannot be translated', () => {
    const odd = path.join(folder, 'odd', 'namedata_en_v1_28bb242d.db');
    fs.mkdirSync(path.dirname(odd));
    fs.copyFileSync(english, odd);
    const db = new Database(odd);
    db.prepare(`UPDATE "${Ct.meanings}" SET "${Cc.origin}" = 'Ireland, Middle-earth' WHERE rowid = 1`).run();
    db.close();
    expect(() => writeLocaleDb(odd, 'nl', path.dirname(odd))).toThrow('"Middle-earth"');
    expect(fs.readdirSync(path.dirname(odd)).filter((f) => f.startsWith('namedata_nl_'))).toEqual([]);
  });

  it('is rebuilt only when missing or stamped by other builder code, and replaces its older versions', () => {
    const lines: string[] = [];
    fs.writeFileSync(path.join(folder, 'namedata_de_v1_00dbad.db'), 'old');
    fs.writeFileSync(path.join(folder, 'namedata_de_v1_00dbad.db.sha256'), 'old');
    ensureLocaleDbs(english, ['de'], 'stamp-1', (l) => lines.push(l));
    const built = fs.readdirSync(folder).filter((f) => f.startsWith('namedata_de_') && f.endsWith('.db'));
    expect(built).toHaveLength(1);
    expect(fs.readdirSync(folder).filter((f) => f.startsWith('namedata_de_'))).toEqual([built[0], `${built[0]}.sha256`]);
    expect(localeDbIsCurrent(folder, 'de', 'stamp-1')).toBe(true);
    ensureLocaleDbs(english, ['de'], 'stamp-1', (l) => lines.push(l));
    expect(lines).toHaveLength(1);
    expect(localeDbIsCurrent(folder, 'de', 'stamp-2')).toBe(false);
    ensureLocaleDbs(english, ['de'], 'stamp-2', (l) => lines.push(l));
    expect(lines).toHaveLength(2);
    // The same builder gives the same file, so the same version.
    expect(fs.readdirSync(folder).filter((f) => f.startsWith('namedata_de_') && f.endsWith('.db'))).toEqual(built);
    // a missing or stale digest makes the file be written again, as a missing file does
    fs.rmSync(digestFileOf(path.join(folder, built[0])));
    expect(localeDbIsCurrent(folder, 'de', 'stamp-2')).toBe(false);
    ensureLocaleDbs(english, ['de'], 'stamp-2', (l) => lines.push(l));
    expect(localeDbIsCurrent(folder, 'de', 'stamp-2')).toBe(true);
    fs.writeFileSync(digestFileOf(path.join(folder, built[0])), `${'0'.repeat(64)}  ${built[0]}\n`);
    expect(localeDbIsCurrent(folder, 'de', 'stamp-2')).toBe(false);
    fs.rmSync(path.join(folder, built[0]));
    expect(localeDbIsCurrent(folder, 'de', 'stamp-2')).toBe(false);
  });
});
