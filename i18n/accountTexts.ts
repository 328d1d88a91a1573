import { loadedAccountCatalogues } from './catalogueLoading';
import type { CatalogueGroup } from './catalogueTypes';
import { FALLBACK_LOCALE, type LocaleCode } from './localeSettings';
import { createTranslator, isMissingKeyText } from './translator';

const UNKNOWN_ERROR_KEY = 'unknownError';
const AUTH_ERROR_PREFIX = 'auth/';

export interface AccountTexts {
  /** The account-screen text of a key in the active language, English where that language lacks it. */
  text(key: string): string;
  /** The message for an auth error code; a missing or unknown code gives the generic error text. */
  errorText(code: string | null | undefined): string;
}

/**
 * Lookup over the account-screen catalogues. It reads the active language at every call, so it
 * follows each language switch without a listener of its own.
 */
export function createAccountTexts(
  getLocale: () => LocaleCode,
  catalogues: Readonly<Partial<Record<LocaleCode, CatalogueGroup>>> = loadedAccountCatalogues,
): AccountTexts {
  const translator = createTranslator(catalogues, FALLBACK_LOCALE);
  const lookUp = (key: string) => translator.translate(getLocale(), key);

  function errorText(code: string | null | undefined): string {
    if (!code) return lookUp(UNKNOWN_ERROR_KEY);
    const text = lookUp(code);
    return isMissingKeyText(text) ? lookUp(UNKNOWN_ERROR_KEY) : text;
  }

  return {
    text: (key) => (key.startsWith(AUTH_ERROR_PREFIX) ? errorText(key) : lookUp(key)),
    errorText,
  };
}
