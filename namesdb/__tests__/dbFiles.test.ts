import { SUPPORTED_LOCALES } from '@/i18n/localeSettings';
import { DOWNLOADABLE_LOCALES } from '@/tools/namesdb/downloadableLocales';
import { BUNDLED_LOCALES, bundledDbFilename, dbForCurrentLocale, isNamesDbFileName } from '../dbFiles';
import { Cc, Ct, NAMES_DB_SCHEMA } from '../schema';

describe('names database files', () => {
  it.each(['en', 'fr', 'zh_Hans'])('opens the English shipped file for %s', (locale) => {
    expect(dbForCurrentLocale(locale)).toEqual({ name: 'namedata_en_v1_28bb242d.db', location: '~www/namedata_en_v1_28bb242d.db' });
  });

  it('the names-data builder writes a file for every language that does not ship one', () => {
    expect([...DOWNLOADABLE_LOCALES]).toEqual(SUPPORTED_LOCALES.filter((l) => !BUNDLED_LOCALES.includes(l)));
  });

  it('keeps the locale code unchanged in file names', () => {
    expect(bundledDbFilename('pt_BR', '0a1b')).toBe('namedata_pt_BR_v1_0a1b.db');
  });

  it.each([
    ['namedata_pt_BR_v1_0a1b.db', true],
    ['namedata_en_v1_28bb242d.db', true],
    ['namedata_fr_v1_ABC.db', false],
    ['../namedata_fr_v1_abc.db', false],
    ['namedata_fr_v1_abc.db/../../x', false],
    ['namedata_fr_v1_abc.db.tmp', false],
    ['other.db', false],
  ])('recognises %j as a names database file name: %s', (name, ok) => {
    expect(isNamesDbFileName(name)).toBe(ok);
  });

  it('keeps the tags table and the tags column of gpt apart', () => {
    expect(Ct.tags).toBe('ot_chart_points');
    expect(Cc.tags).toBe('oc_labels');
    expect(NAMES_DB_SCHEMA.find((s) => s.includes(`"${Ct.gpt}"`))).toContain(`"${Cc.tags}" TEXT`);
  });
});
