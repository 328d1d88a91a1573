// Which plural form a count takes in a language, by the language's own rules (`Intl.PluralRules`).
import { PLURAL_FORMS, writesDigitOne, type PluralForm, type PluralTexts } from './catalogueTypes';
import { NUMBER_LOCALE_TAGS } from './numberFormat';

type CategoryOf = (count: number) => string;

const rulesByLocale = new Map<string, CategoryOf>();

/** Without `Intl.PluralRules` a count of 1 is "one" and every other count "other". */
const oneOrOther: CategoryOf = (count) => (count === 1 ? 'one' : 'other');

/** The Intl tag of an interface language; any other code is taken as a tag itself. */
function tagOf(locale: string): string {
  return Object.prototype.hasOwnProperty.call(NUMBER_LOCALE_TAGS, locale)
    ? NUMBER_LOCALE_TAGS[locale as keyof typeof NUMBER_LOCALE_TAGS]
    : locale.replace(/_/g, '-');
}

function rulesOf(locale: string): CategoryOf {
  let rules = rulesByLocale.get(locale);
  if (!rules) {
    const tag = tagOf(locale);
    try {
      const intl = new Intl.PluralRules(tag);
      rules = (count) => intl.select(count);
    } catch {
      rules = oneOrOther;
    }
    rulesByLocale.set(locale, rules);
  }
  return rules;
}

/** The plural categories of a language's counts, in `PLURAL_FORMS` order ("one" and "other" always among them). */
export function pluralFormsOf(locale: string): PluralForm[] {
  let categories: readonly string[] = [];
  try {
    categories = new Intl.PluralRules(tagOf(locale)).resolvedOptions().pluralCategories;
  } catch {
    // one and other only
  }
  return PLURAL_FORMS.filter((form) => form === 'one' || form === 'other' || categories.includes(form));
}

/**
 * The text of `entry` for `count` in `locale`. A count of exactly 1 reads `one` in every language.
 * Another count of the "one" category (Russian 21, French 0) reads `one` only when that text writes
 * the number as a placeholder; a `one` text that writes the digit 1 leaves those counts to `other`
 * (Brazilian Portuguese writes 0 in the plural). "few" and "many" read their own form when the
 * entry has it; everything else, and a missing count, reads `other`.
 */
export function choosePluralText(entry: PluralTexts, count: string | number | undefined, locale: string): string {
  if (count === undefined) return entry.other;
  const n = Number(count);
  if (n === 1) return entry.one;
  if (!Number.isFinite(n)) return entry.other;
  const category = rulesOf(locale)(n);
  if (category === 'one') return writesDigitOne(entry.one) ? entry.other : entry.one;
  if (category === 'few' || category === 'many') return entry[category] ?? entry.other;
  return entry.other;
}
