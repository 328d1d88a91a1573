/** The two forms of a counted text; `one` is used for a count of exactly 1, `other` for every other count. */
export interface PluralTexts {
  readonly one: string;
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
  readonly [K in keyof T]: T[K] extends string ? string : SameShape<T[K]>;
};

export function isPluralTexts(entry: CatalogueEntry | undefined): entry is PluralTexts {
  if (entry === undefined || typeof entry === 'string') return false;
  const keys = Object.keys(entry);
  return keys.length === 2 && typeof (entry as PluralTexts).one === 'string' && typeof (entry as PluralTexts).other === 'string';
}
