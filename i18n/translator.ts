import { isPluralTexts, type CatalogueEntry, type CatalogueGroup, type TranslateOptions } from './catalogueTypes';
import { choosePluralText } from './pluralRules';

const PLACEHOLDER = /\{\{(\w+)\}\}/g;

/** The marker shown for a key that no catalogue holds; screens test for its "[missing" prefix. */
export function missingKeyText(key: string): string {
  return `[missing "${key}" translation]`;
}

export function isMissingKeyText(text: string): boolean {
  return text.startsWith('[missing');
}

/** Follows a dotted key ("home.rateCard.titleNoRatings") into a nested catalogue. */
export function lookUpEntry(catalogue: CatalogueGroup | undefined, key: string): CatalogueEntry | undefined {
  let entry: CatalogueEntry | undefined = catalogue;
  for (const part of key.split('.')) {
    if (entry === undefined || typeof entry === 'string' || isPluralTexts(entry)) return undefined;
    if (!Object.prototype.hasOwnProperty.call(entry, part)) return undefined;
    entry = (entry as CatalogueGroup)[part];
  }
  return entry;
}

/** Replaces each `{{name}}` with the option of that name as plain text; a name without a value stays as written. */
export function fillPlaceholders(text: string, options: TranslateOptions | undefined): string {
  if (!options || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => (Object.prototype.hasOwnProperty.call(options, name) ? String(options[name]) : whole));
}

function chooseText(entry: CatalogueEntry, options: TranslateOptions | undefined, locale: string): string | undefined {
  if (typeof entry === 'string') return entry;
  // The form follows the rules of the language the text is in, also for an English fallback.
  if (isPluralTexts(entry)) return choosePluralText(entry, options?.count, locale);
  return undefined; // a group, not a text
}

export interface Translator {
  translate(locale: string, key: string, options?: TranslateOptions): string;
  /** True when the locale's own catalogue holds a text or plural object at the key. */
  has(locale: string, key: string): boolean;
}

/**
 * Looks keys up in the catalogue of the given language, then in the fallback language's one.
 * A text found in the language is used as is, even when empty.
 */
export function createTranslator(catalogues: Readonly<Partial<Record<string, CatalogueGroup>>>, fallbackLocale: string): Translator {
  const catalogueOf = (locale: string): CatalogueGroup | undefined =>
    Object.prototype.hasOwnProperty.call(catalogues, locale) ? catalogues[locale] : undefined;

  const textIn = (locale: string, key: string, options: TranslateOptions | undefined): string | undefined => {
    const entry = lookUpEntry(catalogueOf(locale), key);
    return entry === undefined ? undefined : chooseText(entry, options, locale);
  };

  return {
    translate(locale, key, options) {
      const text = textIn(locale, key, options) ?? textIn(fallbackLocale, key, options);
      return text === undefined ? missingKeyText(key) : fillPlaceholders(text, options);
    },
    has(locale, key) {
      const entry = lookUpEntry(catalogueOf(locale), key);
      return entry !== undefined && (typeof entry === 'string' || isPluralTexts(entry));
    },
  };
}
