import type { CatalogueGroup, SameShape } from './catalogueTypes';
import { en } from './catalogues/en';
import type { LocaleCode } from './localeSettings';

/** The shape every interface catalogue has: the English keys, each with a text of its own. */
export type TranslationBundle = SameShape<typeof en>;

/** Interface catalogue of each language. */
export const TRANSLATION_BUNDLES: Readonly<Record<LocaleCode, TranslationBundle>> = Object.freeze({
  en,
  fr: en,
  de: en,
  es: en,
  pt_BR: en,
  it: en,
  ru: en,
  zh_Hans: en,
  nl: en,
  id: en,
});

export const TRANSLATION_CATALOGUES = TRANSLATION_BUNDLES as unknown as Readonly<Record<LocaleCode, CatalogueGroup>>;
