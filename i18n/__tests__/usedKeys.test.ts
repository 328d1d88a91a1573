import fs from 'node:fs';
import path from 'node:path';

import { en, t, type TranslationKey } from '../index';
import { lookUpEntry } from '../translator';
import { isPluralTexts } from '../catalogueTypes';

// Every literal key the app's code names must have an English text. tsc checks the calls of `t`;
// this also covers keys kept in tables and passed on (caption keys, title keys, list titles).
const root = path.resolve(__dirname, '../..');
const APP_FOLDERS = ['app', 'cloud', 'i18n', 'namesdb', 'platform', 'screens', 'ui'];
const GROUPS = new Set(Object.keys(en));
const DOTTED_LITERAL = /['"`]([a-zA-Z][a-zA-Z0-9]*(?:\.[a-zA-Z0-9_]+)+)['"`]/g;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return /^(__tests__|__fixtures__|testSupport|bench|catalogues)$/.test(entry.name) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Dotted literals whose first part is a catalogue group. */
function literalKeys(code: string): string[] {
  return [...code.matchAll(DOTTED_LITERAL)].map((m) => m[1]).filter((key) => GROUPS.has(key.split('.')[0]));
}

const hasText = (key: string) => {
  const entry = lookUpEntry(en, key);
  return typeof entry === 'string' || isPluralTexts(entry);
};

describe('translation keys in the code', () => {
  const used = APP_FOLDERS.flatMap((folder) => sourceFiles(path.join(root, folder))).flatMap((file) =>
    literalKeys(fs.readFileSync(file, 'utf8')).map((key) => ({ file: path.relative(root, file), key })),
  );

  it('finds the keys the screens use', () => {
    const keys = new Set(used.map((u) => u.key));
    for (const key of ['tabs.home', 'rateCard.previouslyLoved', 'ratingLabel.love', 'common.ok']) expect(keys).toContain(key);
  });

  it('names only keys that the English catalogue holds a text for', () => {
    expect(used.filter((u) => !hasText(u.key))).toEqual([]);
  });

  it('reads a key out of calls, tables and templates, and leaves other dotted text alone', () => {
    const code = "t('tabs.home'); const k = { captionKey: \"ratingLabel.love\" }; `common.ok`; import('./x.web'); 'console.log'";
    expect(literalKeys(code)).toEqual(['tabs.home', 'ratingLabel.love', 'common.ok']);
  });
});

describe('the key type', () => {
  it('accepts catalogue keys, and tsc refuses a typo', () => {
    const key: TranslationKey = 'tabs.home';
    expect(t(key)).toBe('Home');
    // @ts-expect-error a typo is no key of the English catalogue
    expect(t('tabs.hom')).toBe('[missing "tabs.hom" translation]');
  });
});
