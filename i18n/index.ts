import { createAccountTexts } from './accountTexts';
import { appRuntime } from './appRuntime';
import { createEnumLabels } from './labels';
import type { Translate } from './translationKeys';

export type { PluralTexts, TranslateOptions } from './catalogueTypes';
export type { AccountTranslationBundle, TranslationBundle } from './translationBundle';
export { en } from './catalogues/en';
export { english } from './catalogues/account/english';
export { SUPPORTED_LOCALES, FALLBACK_LOCALE, LOCALE_NATIVE_NAMES, isLocaleCode, type LocaleCode } from './localeSettings';
export type { LocaleListener } from './runtime';
export type { EnumLabels } from './labels';
export type { AccountTexts } from './accountTexts';
export { isMissingKeyText } from './translator';

export type { Translate, TranslationKey } from './translationKeys';

/** The lookup: only keys of the English catalogue type-check. */
export const t: Translate = appRuntime.t;

export const {
  initI18n,
  setActiveLocale,
  clearLocaleOverride,
  getActiveLocale,
  onLocaleChange,
  shouldShowFirstNonEnglishBanner,
  markFirstNonEnglishBannerSeen,
} = appRuntime;

export const {
  localizedRatingName,
  localizedListsCategoryName,
  localizedNameTag,
  localizedNameTagLong,
  localizedNameLength,
  localizedPartyName,
  localizedHelpTopic,
} = createEnumLabels(appRuntime.t);

/** Account-screen texts in the active language: `accountText(key)` and `accountErrorText(code)`. */
export const { text: accountText, errorText: accountErrorText } = createAccountTexts(appRuntime.getActiveLocale);
