import { INTERFACE_CATALOGUES } from '../bundles';
import { collectLeaves, formsOf, type PluralLeaf } from '../catalogueShape';
import type { CatalogueGroup, PluralForm } from '../catalogueTypes';
import { SUPPORTED_LOCALES, type LocaleCode } from '../localeSettings';
import { choosePluralText, pluralFormsOf } from '../pluralRules';
import { createTranslator, fillPlaceholders } from '../translator';

const COUNTS = [0, 1, 2, 5, 21, 22, 25, 1_000_000] as const;

// The form each count reads in each language, as its readers write it. French reads 0 in the
// singular; Brazilian Portuguese writes 0 in the plural, though its rules put 0 beside 1, so its
// one texts write the digit 1 and leave 0 to other. The millions take "de"/"di" in the Romance
// languages ("1 000 000 de votes").
const FORM_BY_COUNT: Readonly<Record<LocaleCode, readonly PluralForm[]>> = {
  en: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'other'],
  fr: ['one', 'one', 'other', 'other', 'other', 'other', 'other', 'many'],
  de: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'other'],
  es: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'many'],
  pt_BR: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'many'],
  it: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'many'],
  ru: ['many', 'one', 'few', 'many', 'one', 'few', 'many', 'many'],
  zh_Hans: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'other'],
  nl: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'other'],
  id: ['other', 'one', 'other', 'other', 'other', 'other', 'other', 'other'],
};

const translator = createTranslator(INTERFACE_CATALOGUES, 'en');

function pluralRecords(code: LocaleCode): [string, PluralLeaf][] {
  return [...collectLeaves(INTERFACE_CATALOGUES[code])].flatMap(([key, leaf]) =>
    leaf.kind === 'plural' ? [[key, leaf] as [string, PluralLeaf]] : [],
  );
}

const cases = SUPPORTED_LOCALES.flatMap((code) =>
  pluralRecords(code).flatMap(([key, leaf]) => COUNTS.map((count, i) => ({ code, key, count, form: FORM_BY_COUNT[code][i], leaf }))),
);

describe('plural forms per language', () => {
  it('covers the 29 plural records in every language', () => {
    for (const code of SUPPORTED_LOCALES) expect(pluralRecords(code)).toHaveLength(29);
  });

  it.each(cases)('$code $key with $count reads its $form form', ({ code, key, count, form, leaf }) => {
    const options = { count, formattedCount: String(count), name: 'Emma', gender: 'G', status: 'S', cheer: 'C', nameCount: 3 };
    const text = leaf[form];
    expect(text).toBeDefined();
    const shown = translator.translate(code, key, options);
    expect(shown).toBe(fillPlaceholders(text!, options));
    // Every form shows the number it was given.
    expect(shown).toContain(String(count));
  });

  // One record read out in full, as a reader sees it: the noun and, in Russian, the verb agree
  // with each count.
  const DAYS_LEFT: Readonly<Record<LocaleCode, readonly string[]>> = {
    en: ['0 days left', '1 day left', '2 days left', '5 days left', '21 days left', '22 days left', '25 days left', '1000000 days left'],
    fr: [
      '0 jour restant',
      '1 jour restant',
      '2 jours restants',
      '5 jours restants',
      '21 jours restants',
      '22 jours restants',
      '25 jours restants',
      '1000000 de jours restants',
    ],
    de: ['0 Tage übrig', '1 Tag übrig', '2 Tage übrig', '5 Tage übrig', '21 Tage übrig', '22 Tage übrig', '25 Tage übrig', '1000000 Tage übrig'],
    es: [
      '0 días restantes',
      '1 día restante',
      '2 días restantes',
      '5 días restantes',
      '21 días restantes',
      '22 días restantes',
      '25 días restantes',
      '1000000 de días restantes',
    ],
    pt_BR: [
      '0 dias restantes',
      '1 dia restante',
      '2 dias restantes',
      '5 dias restantes',
      '21 dias restantes',
      '22 dias restantes',
      '25 dias restantes',
      '1000000 de dias restantes',
    ],
    it: [
      '0 giorni rimasti',
      '1 giorno rimasto',
      '2 giorni rimasti',
      '5 giorni rimasti',
      '21 giorni rimasti',
      '22 giorni rimasti',
      '25 giorni rimasti',
      '1000000 di giorni rimasti',
    ],
    ru: [
      'Осталось 0 дней',
      'Остался 1 день',
      'Осталось 2 дня',
      'Осталось 5 дней',
      'Остался 21 день',
      'Осталось 22 дня',
      'Осталось 25 дней',
      'Осталось 1000000 дней',
    ],
    zh_Hans: ['剩余 0 天', '剩余 1 天', '剩余 2 天', '剩余 5 天', '剩余 21 天', '剩余 22 天', '剩余 25 天', '剩余 1000000 天'],
    nl: ['0 dagen over', '1 dag over', '2 dagen over', '5 dagen over', '21 dagen over', '22 dagen over', '25 dagen over', '1000000 dagen over'],
    id: ['0 hari lagi', '1 hari lagi', '2 hari lagi', '5 hari lagi', '21 hari lagi', '22 hari lagi', '25 hari lagi', '1000000 hari lagi'],
  };

  it.each(SUPPORTED_LOCALES)('%s reads the days left for each count', (code) => {
    expect(COUNTS.map((count) => translator.translate(code, 'polls.results.daysLeft', { count }))).toEqual(DAYS_LEFT[code]);
  });

  it.each(SUPPORTED_LOCALES)('%s records hold exactly the forms its counts take', (code) => {
    const expected = [...new Set<PluralForm>(['one', ...FORM_BY_COUNT[code], 'other'])].sort();
    expect(pluralFormsOf(code).sort()).toEqual(expected);
    for (const [, leaf] of pluralRecords(code))
      expect(
        formsOf(leaf)
          .map(([form]) => form)
          .sort(),
      ).toEqual(expected);
  });
});

describe('choosePluralText', () => {
  const ru = { one: '{{count}} голос', few: '{{count}} голоса', many: '{{count}} голосов', other: '{{count}} голоса' };
  // A catalogue from before the language had its own forms: one and other only, the digit 1 written out.
  const stored = { one: '1 голос', other: '{{count}} голосов' };

  it.each<[string, { one: string; few?: string; many?: string; other: string }, string, number | string | undefined, string]>([
    ['a Russian few', ru, 'ru', 3, '{{count}} голоса'],
    ['a Russian one beyond 1', ru, 'ru', 101, '{{count}} голос'],
    ['a Russian many', ru, 'ru', 11, '{{count}} голосов'],
    ['a fraction, the Russian other', ru, 'ru', 1.5, '{{count}} голоса'],
    ['a count given as text', ru, 'ru', '22', '{{count}} голоса'],
    ['no count', ru, 'ru', undefined, '{{count}} голоса'],
    ['a count that is no number', ru, 'ru', 'many', '{{count}} голоса'],
    ['1 in a stored catalogue', stored, 'ru', 1, '1 голос'],
    ['21 in a stored catalogue: other, not the text written for 1', stored, 'ru', 21, '{{count}} голосов'],
    ['3 in a stored catalogue without few', stored, 'ru', 3, '{{count}} голосов'],
    ['1 in a language of one form', { one: '1 票', other: '{{count}} 票' }, 'zh_Hans', 1, '1 票'],
    ['0 in Brazilian Portuguese with a one text that writes 1', { one: '1 voto', other: '{{count}} votos' }, 'pt_BR', 0, '{{count}} votos'],
    ['0 in French', { one: '{{count}} vote', many: '{{count}} de votes', other: '{{count}} votes' }, 'fr', 0, '{{count}} vote'],
    ['a code that is no language tag', { one: '1 vote', other: '{{count}} votes' }, '!!', 1, '1 vote'],
    ['2 for a code that is no language tag', { one: '1 vote', other: '{{count}} votes' }, '!!', 2, '{{count}} votes'],
  ])('picks %s', (_, entry, locale, count, text) => {
    expect(choosePluralText(entry, count, locale)).toBe(text);
  });

  it('reads an English fallback by the English rules', () => {
    // By the Russian rules 21 would read the one text.
    const catalogues: Record<string, CatalogueGroup> = { en: { stars: { one: '{{count}} star', other: '{{count}} stars' } }, ru: {} };
    expect(createTranslator(catalogues, 'en').translate('ru', 'stars', { count: 21 })).toBe('21 stars');
  });
});
