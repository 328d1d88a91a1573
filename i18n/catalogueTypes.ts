/** The plural forms a counted text may hold: the `Intl.PluralRules` categories the ten languages use. */
export const PLURAL_FORMS = ['one', 'few', 'many', 'other'] as const;

export type PluralForm = (typeof PLURAL_FORMS)[number];

/**
 * The forms of a counted text. `one` and `other` are in every catalogue; a language whose counts
 * also fall into "few" or "many" (Russian, and "many" for the millions in French, Spanish, Italian
 * and Portuguese) adds those. A count without a form of its own reads `other`.
 */
export interface PluralTexts {
  readonly one: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

/** A nested catalogue: each entry is a text, a plural object or a group of further entries. */
export interface CatalogueGroup {
  readonly [key: string]: CatalogueEntry;
}

export type CatalogueEntry = string | PluralTexts | CatalogueGroup;

/** Values for `{{name}}` placeholders, plus `count` for plural entries. */
export type TranslateOptions = Readonly<Record<string, string | number>>;

/** The same tree as `T` with every text widened to `string`, so a translation must hold exactly its keys. */
export type SameShape<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : T[K] extends PluralTexts ? PluralTexts : SameShape<T[K]>;
};

export function isPluralTexts(entry: CatalogueEntry | undefined): entry is PluralTexts {
  if (entry === undefined || typeof entry === 'string') return false;
  const forms: readonly string[] = PLURAL_FORMS;
  const members = Object.entries(entry);
  return (
    typeof entry.one === 'string' &&
    typeof entry.other === 'string' &&
    members.every(([form, text]) => forms.includes(form) && typeof text === 'string')
  );
}

/** A text that writes its number as the digit 1 ("1 vote") fits a count of 1 only. */
export function writesDigitOne(text: string): boolean {
  return /(^|\D)1(\D|$)/.test(text);
}
