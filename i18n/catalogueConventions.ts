import { collectLeaves } from './catalogueShape';

// Helpers for checking a translation's writing conventions text by text against English.

/** One text of a translation beside the English text of the same key and plural form. */
export interface TextBesideEnglish {
  /** The dotted key; a plural form adds ".one" or ".other". */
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
      texts.push({ key: `${key}.one`, text: leaf.one, english: theirs.one });
      texts.push({ key: `${key}.other`, text: leaf.other, english: theirs.other });
    }
  }
  return texts;
}

/** Keys (a plural counted once) whose every text reads exactly as the English one. */
export function keysReadingAsEnglish(texts: readonly TextBesideEnglish[]): string[] {
  const byKey = new Map<string, boolean>();
  for (const { key, text, english } of texts) {
    const base = key.replace(/\.(one|other)$/, '');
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
  return texts.filter(({ text }) => text === '').map(({ key }) => key.replace(/\.(one|other)$/, ''));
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

export const THOUSANDS_WITH_FULL_STOP: ConventionRule = [
  'groups thousands with a full stop',
  ({ text }) => !/\d,\d{3}\b/.test(text) && !/\b\d{5,}\b/.test(text),
];

export const NO_ELLIPSIS_OR_DASH: ConventionRule = ['uses no ellipsis and no dash but the hyphen-minus', ({ text }) => !/[…–—]/.test(text)];
