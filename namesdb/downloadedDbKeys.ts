import type { KeyValueStore } from '@/platform/keyValueStore';
import type { LocaleCode } from './localeTypes';

// Which names database has been downloaded for a language: two keys of the local key-value
// store, written by the downloader and read by the handle. Nothing is stored for a shipped one.

export const VERSION_KEY = (locale: LocaleCode): string => `localeData.v4.${locale}.version`;
export const PATH_KEY = (locale: LocaleCode): string => `localeData.v4.${locale}.path`;

export interface DownloadedDbKeyReaders {
  /** The stored file name of the language's download (no folder), or undefined. */
  getDownloadedLocalePath(locale: LocaleCode): Promise<string | undefined>;
  /** The stored version of the language's download, or undefined. */
  getDownloadedLocaleVersion(locale: LocaleCode): Promise<string | undefined>;
}

/** Readers of the two keys; they only read the store and never look at the file. */
export function createDownloadedDbKeyReaders(store: Pick<KeyValueStore, 'getItem'>): DownloadedDbKeyReaders {
  return {
    getDownloadedLocalePath: async (locale) => (await store.getItem(PATH_KEY(locale))) ?? undefined,
    getDownloadedLocaleVersion: async (locale) => (await store.getItem(VERSION_KEY(locale))) ?? undefined,
  };
}
