import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { log } from './logger';

/** What the device says about its languages and country. */
export interface LocaleInfo {
  /** BCP 47 tags in the user's order of preference ("nb-NO", "fr-CA", "en-US"). */
  getPreferredLanguageTags(): string[];
  /** Region of the first preferred locale that has one ("US"), or null. */
  getCountry(): string | null;
  /** The tag of `tags` that best fits the device's preferences, or undefined when none fits. */
  getBestLanguageTag(tags: readonly string[]): string | undefined;
}

function primary(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** Exact tag first, then the same language, in the device's order of preference. */
export function bestLanguageTag(preferred: readonly string[], tags: readonly string[]): string | undefined {
  for (const want of preferred) {
    const exact = tags.find((t) => t.toLowerCase().replace('_', '-') === want.toLowerCase().replace('_', '-'));
    if (exact) return exact;
    const sameLanguage = tags.find((t) => primary(t) === primary(want));
    if (sameLanguage) return sameLanguage;
  }
  return undefined;
}

/**
 * The device's language tags. In the browser they come straight from the navigator: the full
 * locale records also set up number formatting for every tag, which cost over 100 ms on a slow
 * phone on the way to the first card (and about 10 ms at every draw of Home), and only the tags
 * (and their regions) are needed here.
 */
function deviceLanguageTags(): unknown[] {
  if (Platform.OS === 'web' && typeof navigator !== 'undefined') {
    if (Array.isArray(navigator.languages) && navigator.languages.length > 0) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  return getLocales().map((l) => l.languageTag);
}

function regionOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).region;
  } catch {
    return undefined; // a tag the browser cannot read names no region
  }
}

export const localeInfo: LocaleInfo = {
  getPreferredLanguageTags() {
    try {
      return deviceLanguageTags().filter((t): t is string => typeof t === 'string' && t.length > 0);
    } catch (e) {
      log.warn('localeInfo: no device locales', e);
      return [];
    }
  },
  getCountry() {
    try {
      if (Platform.OS === 'web') {
        // The browser's region is the one in a language tag; screens ask at every draw.
        for (const tag of localeInfo.getPreferredLanguageTags()) {
          const region = regionOf(tag);
          if (region) return region;
        }
        return null;
      }
      return getLocales().find((l) => l.regionCode)?.regionCode ?? null;
    } catch {
      return null;
    }
  },
  getBestLanguageTag(tags) {
    return bestLanguageTag(this.getPreferredLanguageTags(), tags);
  },
};
