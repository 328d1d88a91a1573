// File names of the names database: one SQLite file per interface language.

/** Layout version written into every file name. */
export const SCHEMA_VERSION = 'v1';

/** Version of each language's file that ships with the app. */
export const BUNDLED_LOCALE_VERSIONS: Readonly<Record<string, string>> = { en: '28bb242d' };

/** Languages whose file ships with the app. */
export const BUNDLED_LOCALES: readonly string[] = Object.keys(BUNDLED_LOCALE_VERSIONS);

const ENGLISH = 'en';

/** "namedata_<locale>_v1_<version>.db"; the locale code is used unchanged ("pt_BR"). */
export function bundledDbFilename(locale: string, version: string): string {
  return `namedata_${locale}_${SCHEMA_VERSION}_${version}.db`;
}

export interface BundledDb {
  /** File name of the working copy in the SQLite database folder. */
  name: string;
  /** "~www/<name>": the shipped asset the working copy is made from. */
  location: string;
}

/** The shipped file to open for a language: its own when it ships, else the English one. */
export function dbForCurrentLocale(locale: string): BundledDb {
  const shipped = Object.prototype.hasOwnProperty.call(BUNDLED_LOCALE_VERSIONS, locale) ? locale : ENGLISH;
  const name = bundledDbFilename(shipped, BUNDLED_LOCALE_VERSIONS[shipped]);
  return { name, location: `~www/${name}` };
}

// A locale code is letters and underscores; a version, lower-case hexadecimal digits.
const DB_FILE_NAME = /^namedata_[A-Za-z]+(?:_[A-Za-z]+)*_v1_[0-9a-f]+\.db$/;

/**
 * True for a bare names database file name of the form above. Stored file names pass this check
 * before they are joined to any folder, so a tampered value cannot point outside it.
 */
export function isNamesDbFileName(name: string): boolean {
  return DB_FILE_NAME.test(name);
}
