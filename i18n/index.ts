import { keyValueStore } from '../platform/keyValueStore';
import { TRANSLATION_CATALOGUES } from './bundles';
import { resolveLocale, setLocaleOverride } from './localeSettings';
import { createI18nRuntime } from './runtime';

export type { TranslateOptions, PluralTexts } from './catalogueTypes';
export { TRANSLATION_BUNDLES, type TranslationBundle } from './bundles';
export { en } from './catalogues/en';
export {
  SUPPORTED_LOCALES,
  FALLBACK_LOCALE,
  LOCALE_NATIVE_NAMES,
  isLocaleCode,
  type LocaleCode,
} from './localeSettings';
export type { LocaleListener } from './runtime';
export { isMissingKeyText } from './translator';

// The app's one translation runtime. It starts in English and switches once the language is resolved.
const runtime = createI18nRuntime({
  catalogues: TRANSLATION_CATALOGUES,
  settings: { resolveLocale, setLocaleOverride },
  store: keyValueStore,
});

export const {
  t,
  initI18n,
  setActiveLocale,
  clearLocaleOverride,
  getActiveLocale,
  onLocaleChange,
  shouldShowFirstNonEnglishBanner,
  markFirstNonEnglishBannerSeen,
} = runtime;
