// Numbers grouped as the interface language groups them: "12,345" in English, "12.345" in German.
import type { LocaleCode } from './localeSettings';

/** The Intl tag behind each interface language; Spanish is the Latin-American catalogue, so it groups with a comma. */
export const NUMBER_LOCALE_TAGS: Readonly<Record<LocaleCode, string>> = Object.freeze({
  en: 'en-US',
  fr: 'fr-FR',
  de: 'de-DE',
  es: 'es-419',
  pt_BR: 'pt-BR',
  it: 'it-IT',
  ru: 'ru-RU',
  zh_Hans: 'zh-Hans-CN',
  nl: 'nl-NL',
  id: 'id-ID',
});

// Building a formatter is slow on phones, so each tag gets one.
const formatters = new Map<string, Intl.NumberFormat>();

/** `n` with the digit grouping of the language `code`. */
export function formatNumber(n: number, code: LocaleCode): string {
  const tag = NUMBER_LOCALE_TAGS[code];
  let formatter = formatters.get(tag);
  if (!formatter) {
    formatter = new Intl.NumberFormat(tag);
    formatters.set(tag, formatter);
  }
  return formatter.format(n);
}
