import { collectLeaves, formsOf } from './catalogueShape';
import { english as englishAccount } from './catalogues/account/english';
import { en } from './catalogues/en';
import { setActiveLocale, t, type LocaleCode, type TranslationKey } from './index';

// Helpers for checking a translation's writing conventions text by text against English, the rules
// several languages share, and the suite each language's conventions test runs (test code only).

/** One text of a translation beside the English text of the same key and plural form. */
export interface TextBesideEnglish {
  /** The dotted key; a plural form adds ".one", ".few", ".many" or ".other". */
  readonly key: string;
  readonly text: string;
  readonly english: string;
}

/** Every text of `catalogue` that English also has at the same key and form, in catalogue order. */
export function textsBesideEnglish(catalogue: unknown, reference: unknown): TextBesideEnglish[] {
  const english = collectLeaves(reference);
  const texts: TextBesideEnglish[] = [];
  for (const [key, leaf] of collectLeaves(catalogue)) {
    const theirs = english.get(key);
    if (leaf.kind === 'text' && theirs?.kind === 'text') texts.push({ key, text: leaf.text, english: theirs.text });
    if (leaf.kind === 'plural' && theirs?.kind === 'plural') {
      // English has one and other; few and many stand beside its other.
      for (const [form, text] of formsOf(leaf)) texts.push({ key: `${key}.${form}`, text, english: form === 'one' ? theirs.one : theirs.other });
    }
  }
  return texts;
}

/** Keys (a plural counted once) whose every text reads exactly as the English one. */
export function keysReadingAsEnglish(texts: readonly TextBesideEnglish[]): string[] {
  const byKey = new Map<string, boolean>();
  for (const { key, text, english } of texts) {
    const base = key.replace(/\.(one|few|many|other)$/, '');
    const plural = base !== key;
    const same = text === english && (text !== '' || !plural);
    byKey.set(base, (byKey.get(base) ?? true) && same);
  }
  return [...byKey]
    .filter(([, same]) => same)
    .map(([key]) => key)
    .sort();
}

/** The words of a text, placeholders left out, in lower case; an apostrophe stays inside its word. */
export function wordsOf(text: string): string[] {
  return (text.replace(/\{\{\w+\}\}/g, ' ').match(/[\p{L}']+/gu) ?? []).map((word) => word.toLowerCase());
}

/** The mark a text ends with: ".", "?", "!", ":", "…", ")" or "" for none. */
export function endMark(text: string): string {
  return /[.?!:…)]$/.exec(text.trimEnd())?.[0] ?? '';
}

/** An English title, heading or label with a capital on each main word ("Worth Another Look"). */
export function isEnglishTitleCase(text: string): boolean {
  const words = text
    .replace(/\{\{\w+\}\}/g, '')
    .split(/\s+/)
    .filter((w) => /\p{L}/u.test(w));
  if (words.length < 2 || /[.?!]$/.test(text) || text === text.toUpperCase()) return false;
  const minor = new Set(['a', 'an', 'and', 'as', 'at', 'by', 'for', 'in', 'of', 'on', 'or', 'the', 'to', 'with']);
  return words.every((w) => minor.has(w.toLowerCase()) || /^\p{Lu}/u.test(w)) && words.some((w, i) => i > 0 && /^\p{Lu}/u.test(w));
}

/** True when every "open" mark comes before the "close" mark it belongs to ("¿…?", "¡…!"). */
/**
 * Where English writes a title in title case, the translation capitalises only its first word, the
 * first word after " / " or " - ", and the words `proper` matches (names, abbreviations).
 */
export function titlesInSentenceCase(proper: RegExp, exempt: ReadonlySet<string> = new Set()): ConventionRule {
  return [
    'writes titles in sentence case where English capitalises every word',
    ({ key, text, english }) => {
      if (!isEnglishTitleCase(english) || exempt.has(key)) return true;
      const words = text.split(' ');
      return words.every((word, i) => i === 0 || words[i - 1] === '/' || words[i - 1] === '-' || proper.test(word) || !/^\p{Lu}/u.test(word));
    },
  ];
}

export function opensEveryMark(text: string, open: string, close: string): boolean {
  let pending = 0;
  for (const char of text) {
    if (char === open) pending++;
    if (char === close) {
      if (pending === 0) return false;
      pending--;
    }
  }
  return pending === 0;
}

/** "key: text" for each text that breaks a rule, so a failing check names what to fix. */
export function textsBreaking(texts: readonly TextBesideEnglish[], holds: (text: TextBesideEnglish) => boolean): string[] {
  return texts.filter((text) => !holds(text)).map(({ key, text }) => `${key}: ${text}`);
}

/** Keys whose text is empty (the cheer lines a language leaves out). */
export function emptyTextKeys(texts: readonly TextBesideEnglish[]): string[] {
  return texts.filter(({ text }) => text === '').map(({ key }) => key.replace(/\.(one|few|many|other)$/, ''));
}

/** Keys whose English texts are one and the same but whose translations differ ("a / b"). */
export function splitSharedTexts(texts: readonly TextBesideEnglish[]): string[] {
  const byEnglish = new Map<string, TextBesideEnglish[]>();
  for (const text of texts) byEnglish.set(text.english, [...(byEnglish.get(text.english) ?? []), text]);
  return [...byEnglish.values()]
    .filter((group) => new Set(group.map(({ text }) => text)).size > 1)
    .map((group) => group.map(({ key }) => key).join(' / '));
}

/** A writing rule: what it says, and whether one text keeps it. */
export type ConventionRule = readonly [string, (text: TextBesideEnglish) => boolean];

/** The text ends as its English text does; an empty text (a cheer left out) and the keys given are exempt. */
export function endsLikeEnglish(...exempt: string[]): ConventionRule {
  return [
    'ends with the mark its English text ends with',
    ({ key, text, english }) => text === '' || exempt.includes(key) || endMark(text) === endMark(english),
  ];
}

export const ELLIPSIS_LIKE_ENGLISH: ConventionRule = [
  'writes the ellipsis as one character, where English has one',
  ({ text, english }) => !text.includes('...') && text.includes('…') === english.includes('…'),
];

export const SPACED_EM_DASH_LIKE_ENGLISH: ConventionRule = [
  'sets every em dash between blanks, where English has one',
  ({ text, english }) =>
    text.includes('—') === english.includes('—') && [...text.matchAll(/—/g)].every((m) => text[m.index - 1] === ' ' && text[m.index + 1] === ' '),
];

export const MIDDLE_DOT_LIKE_ENGLISH: ConventionRule = [
  'separates the parts of a poll line with a spaced middle dot',
  ({ text, english }) => english.includes(' · ') === text.includes(' · '),
];

// What a number grouped the other ways would show, by the separator a language groups with.
const WRONG_GROUPING = { 'full stop': /\d,\d{3}\b/, comma: /\d[. ]\d{3}\b/, blank: /\d[,.]\d{3}\b/ } as const;

/** Every number of five digits or more is grouped, with `separator` and no other. */
export function groupsThousandsWith(separator: keyof typeof WRONG_GROUPING): ConventionRule {
  return [`groups thousands with a ${separator}`, ({ text }) => !WRONG_GROUPING[separator].test(text) && !/\b\d{5,}\b/.test(text)];
}

export const THOUSANDS_WITH_FULL_STOP = groupsThousandsWith('full stop');

export const PERCENT_CLOSED_UP: ConventionRule = ['sets % straight after the number', ({ text }) => !/ %/.test(text)];

/** No blank before any of `marks` ("?!:;"). */
export function noBlankBefore(marks: string): ConventionRule {
  const blankThenMark = new RegExp(` [${marks.replace(/[\]\\^-]/g, '\\$&')}]`);
  return [`sets no blank before ${[...marks].join(' ')}`, ({ text }) => !blankThenMark.test(text)];
}

export const ORDINARY_BLANKS_ONLY: ConventionRule = [
  'uses ordinary blanks only, no no-break, figure or ideographic space',
  ({ text }) => !/[\u00a0\u202f\u2007\u3000]/.test(text),
];

export const STRAIGHT_QUOTES_ONLY: ConventionRule = ['uses only straight quotes and apostrophes', ({ text }) => !/[’‘“”«»„‚]/.test(text)];

export const QUOTES_LIKE_ENGLISH: ConventionRule = [
  'quotes words only where English does',
  ({ text, english }) => text.includes('"') === english.includes('"'),
];

/** Straight double quotes in exactly the texts of `keys` (those that quote a rating or an action). */
export function quotesOnlyIn(keys: ReadonlySet<string>): ConventionRule {
  return ['quotes words only in the texts that quote', ({ key, text }) => keys.has(key) === text.includes('"')];
}

export const NO_EN_DASH: ConventionRule = ['has no en dash', ({ text }) => !text.includes('–')];

export const EM_DASHES_SPACED: ConventionRule = [
  'sets every em dash between blanks',
  ({ text }) => [...text.matchAll(/—/g)].every((m) => text[m.index - 1] === ' ' && text[m.index + 1] === ' '),
];

/** The account screens end as English does with no text exempt but the forgot-password link. */
export const ACCOUNT_ENDS_LIKE_ENGLISH: ConventionRule = [
  'ends with the mark its English text ends with',
  ({ key, text, english }) => key === 'forgotPassword' || endMark(text) === endMark(english),
];

/** How English names the app's own terms. */
export const ENGLISH_TERMS = {
  poll: /\bpolls?\b/i,
  match: /\bmatch(es)?\b(?! your)/i,
  partner: /\bpartner/i,
  app: /\bapp\b/i,
  rating: /\bratings?\b/i,
} as const;

/** Where English names `term`, the text uses the language's word for it (`translated`); the keys given are exempt. */
export function callsTerm(says: string, term: keyof typeof ENGLISH_TERMS, translated: RegExp, ...exempt: string[]): ConventionRule {
  return [says, ({ key, text, english }) => !ENGLISH_TERMS[term].test(english) || exempt.includes(key) || translated.test(text)];
}

export const NO_ELLIPSIS_OR_DASH: ConventionRule = ['uses no ellipsis and no dash but the hyphen-minus', ({ text }) => !/[…–—]/.test(text)];

type Reading = readonly [TranslationKey, Record<string, string | number> | undefined, string];

/** One language's catalogues and what its conventions test holds them to. */
export interface CatalogueConventions<Account extends object> {
  /** As the suite is titled: "German". */
  language: string;
  locale: LocaleCode;
  catalogue: unknown;
  account: Account;
  rules: readonly ConventionRule[];
  accountRules: readonly ConventionRule[];
  /** The keys allowed to read exactly as in English, of the interface and of the account screens. */
  readingAsEnglish: readonly string[];
  accountReadingAsEnglish: readonly string[];
  /** The cheer lines the language leaves empty. */
  emptyTexts: readonly string[];
  /** Account texts that read one way in English and more than one in the translation are a fault. */
  accountKeepsSharedTexts?: boolean;
  readings: readonly Reading[];
  accountReadings: readonly (readonly [keyof Account & string, string])[];
}

/** The texts a language's own checks read, each beside English. */
export interface ConventionTexts {
  texts: TextBesideEnglish[];
  accountTexts: TextBesideEnglish[];
}

/** The suite every conventions test runs; `more` adds the language's own checks inside it. */
export function describeCatalogueConventions<Account extends object>(
  conventions: CatalogueConventions<Account>,
  more?: (texts: ConventionTexts) => void,
): void {
  const { account } = conventions;
  const texts = textsBesideEnglish(conventions.catalogue, en);
  const accountTexts = textsBesideEnglish(account, englishAccount);
  describe(`${conventions.language} catalogues`, () => {
    beforeAll(() => setActiveLocale(conventions.locale));

    it.each(conventions.rules)('every interface text %s', (_, holds) => {
      expect(textsBreaking(texts, holds)).toEqual([]);
    });

    it.each(conventions.accountRules)('every account text %s', (_, holds) => {
      expect(textsBreaking(accountTexts, holds)).toEqual([]);
    });

    it('reads as English only in the keys listed, and leaves only the cheers listed empty', () => {
      expect(keysReadingAsEnglish(texts)).toEqual([...conventions.readingAsEnglish].sort());
      expect(keysReadingAsEnglish(accountTexts)).toEqual([...conventions.accountReadingAsEnglish].sort());
      expect(emptyTextKeys(texts)).toEqual(conventions.emptyTexts);
      if (conventions.accountKeepsSharedTexts) expect(splitSharedTexts(accountTexts)).toEqual([]);
    });

    it.each(conventions.readings)('%s with %j reads %j', (key, options, text) => {
      expect(t(key, options)).toBe(text);
    });

    it.each(conventions.accountReadings)('account text %s reads %j', (key, text) => {
      expect(account[key]).toBe(text);
    });

    more?.({ texts, accountTexts });
  });
}
