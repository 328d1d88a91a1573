import type { KeyValueStore } from '@/platform/keyValueStore';
import type { CatalogueGroup, TranslateOptions } from './catalogueTypes';
import { BANNER_SEEN_KEY, FALLBACK_LOCALE, type LocaleCode, type LocaleSettings } from './localeSettings';
import { createTranslator } from './translator';
import { log } from '@/platform/logger';

export type LocaleListener = (code: LocaleCode) => void;

export interface I18nRuntime {
  /** The first call resolves the language and switches to it; every later call returns that same result. */
  initI18n(): Promise<LocaleCode>;
  /** Stores the choice, then switches and notifies every listener, even when the code is already active. */
  setActiveLocale(code: LocaleCode): Promise<void>;
  /** Removes the stored choice and resolves again from the device languages. */
  clearLocaleOverride(): Promise<void>;
  getActiveLocale(): LocaleCode;
  /** Adds a listener (once, however often it is added); the returned function removes it. */
  onLocaleChange(listener: LocaleListener): () => void;
  t(key: string, options?: TranslateOptions): string;
  shouldShowFirstNonEnglishBanner(code: LocaleCode): Promise<boolean>;
  markFirstNonEnglishBannerSeen(): Promise<void>;
}

export interface I18nRuntimeSources {
  /** Read at every lookup: a language added by `loadCatalogue` is seen at once. */
  catalogues: Readonly<Partial<Record<LocaleCode, CatalogueGroup>>>;
  settings: LocaleSettings;
  store: KeyValueStore;
  /** Brings a language's catalogue into `catalogues` before it becomes active; never rejects. */
  loadCatalogue?(code: LocaleCode): Promise<void>;
}

export function createI18nRuntime({ catalogues, settings, store, loadCatalogue }: I18nRuntimeSources): I18nRuntime {
  const translator = createTranslator(catalogues, FALLBACK_LOCALE);
  // Until the first resolution completes the app is English.
  let activeLocale: LocaleCode = FALLBACK_LOCALE;
  const listeners = new Set<LocaleListener>();
  let firstResolution: Promise<LocaleCode> | null = null;

  function switchTo(code: LocaleCode): void {
    activeLocale = code;
    // A copy, so a listener that adds or removes listeners does not change this round.
    for (const listener of [...listeners]) {
      try {
        listener(code);
      } catch (error) {
        // One failing listener must not keep the others on the old language.
        log.error('locale listener failed', error);
      }
    }
  }

  function initI18n(): Promise<LocaleCode> {
    if (!firstResolution) {
      firstResolution = settings.resolveLocale().then(async (code) => {
        await loadCatalogue?.(code);
        switchTo(code);
        return code;
      });
    }
    return firstResolution;
  }

  return {
    initI18n,

    async setActiveLocale(code) {
      await Promise.all([settings.setLocaleOverride(code), loadCatalogue?.(code)]);
      switchTo(code);
    },

    async clearLocaleOverride() {
      await settings.setLocaleOverride(undefined);
      firstResolution = null;
      await initI18n();
    },

    getActiveLocale: () => activeLocale,

    onLocaleChange(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },

    t: (key, options) => translator.translate(activeLocale, key, options),

    async shouldShowFirstNonEnglishBanner(code) {
      if (code === FALLBACK_LOCALE) return false;
      try {
        return (await store.getItem(BANNER_SEEN_KEY)) !== 'true';
      } catch {
        return false;
      }
    },

    async markFirstNonEnglishBannerSeen() {
      try {
        await store.setItem(BANNER_SEEN_KEY, 'true');
      } catch {
        // The banner hides anyway; it may show again at the next start.
      }
    },
  };
}
