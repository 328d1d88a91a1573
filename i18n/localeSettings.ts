import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { localeInfo } from '@/platform/localeInfo';
import { log } from '@/platform/logger';

/** The interface languages, in the order the Language screen lists them. */
export const SUPPORTED_LOCALES = ['en', 'fr', 'de', 'es', 'pt_BR', 'it', 'ru', 'zh_Hans', 'nl', 'id'] as const;

export type LocaleCode = (typeof SUPPORTED_LOCALES)[number];

export const FALLBACK_LOCALE: LocaleCode = 'en';

/** Each language's name in itself; never translated. */
export const LOCALE_NATIVE_NAMES: Readonly<Record<LocaleCode, string>> = Object.freeze({
  en: 'English',
  fr: 'Français',
  de: 'Deutsch',
  es: 'Español',
  pt_BR: 'Português',
  it: 'Italiano',
  ru: 'Русский',
  zh_Hans: '中文',
  nl: 'Nederlands',
  id: 'Bahasa Indonesia',
});

/** Store key of the language the user picked; absent means the device languages decide. */
export const LOCALE_OVERRIDE_KEY = 'appLocaleOverride';
/** Store key set to "true" once the first-launch language banner was tapped or closed. */
export const BANNER_SEEN_KEY = 'firstNonEnglishLaunchBannerSeen';

/** Exact comparison, case included: "pt_br" is not a code. */
export function isLocaleCode(value: unknown): value is LocaleCode {
  return typeof value === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(value);
}

/** Every Portuguese device gets the Brazilian catalogue and every Chinese device the simplified one. */
const LANGUAGE_ALIASES: Readonly<Record<string, LocaleCode>> = { pt: 'pt_BR', zh: 'zh_Hans' };

/** Maps a device language tag ("fr-CA", "zh-Hant-TW") to an interface language, or undefined when none fits. */
export function mapDeviceLocaleToSupported(tag: string): LocaleCode | undefined {
  const joined = tag.replace('-', '_');
  if (isLocaleCode(joined)) return joined;
  const language = joined.split('_')[0];
  if (Object.prototype.hasOwnProperty.call(LANGUAGE_ALIASES, language)) return LANGUAGE_ALIASES[language];
  return isLocaleCode(language) ? language : undefined;
}

export interface LocaleSources {
  store: KeyValueStore;
  /** The device's language tags, most preferred first. */
  getDeviceLanguageTags(): readonly string[] | Promise<readonly string[]>;
}

export interface LocaleSettings {
  /** The stored choice when it is a known code, else the first device tag that maps, else English. Never rejects. */
  resolveLocale(): Promise<LocaleCode>;
  /** Stores the choice, or removes it when no code is given. Store failures are ignored. */
  setLocaleOverride(code?: LocaleCode): Promise<void>;
}

export function createLocaleSettings(sources: LocaleSources): LocaleSettings {
  async function readOverride(): Promise<LocaleCode | undefined> {
    try {
      const stored = await sources.store.getItem(LOCALE_OVERRIDE_KEY);
      // An unknown stored value is ignored but left in place.
      return isLocaleCode(stored) ? stored : undefined;
    } catch {
      return undefined;
    }
  }

  return {
    async resolveLocale() {
      const override = await readOverride();
      if (override) return override;
      let tags: readonly string[];
      try {
        tags = await sources.getDeviceLanguageTags();
      } catch (error) {
        log.warn('resolveLocale: getLocales failed', error);
        return FALLBACK_LOCALE;
      }
      for (const tag of tags) {
        const code = mapDeviceLocaleToSupported(tag);
        if (code) return code;
      }
      return FALLBACK_LOCALE;
    },

    async setLocaleOverride(code) {
      try {
        if (code === undefined) await sources.store.removeItem(LOCALE_OVERRIDE_KEY);
        else await sources.store.setItem(LOCALE_OVERRIDE_KEY, code);
      } catch {
        // The choice still holds for this run; it may be lost at the next start.
      }
    },
  };
}

const deviceLocaleSettings = createLocaleSettings({
  store: keyValueStore,
  getDeviceLanguageTags: () => localeInfo.getPreferredLanguageTags(),
});

export const resolveLocale = deviceLocaleSettings.resolveLocale;
export const setLocaleOverride = deviceLocaleSettings.setLocaleOverride;
