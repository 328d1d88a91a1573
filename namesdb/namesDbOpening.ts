import type { KeyValueStore } from '@/platform/keyValueStore';
import type { SqliteConnection, SqliteLayer } from '@/platform/sqlite.types';
import { dbForCurrentLocale, isNamesDbFileName } from './dbFiles';
import type { DbLogger } from './dbLog';
import { createDownloadedDbKeyReaders, PATH_KEY, VERSION_KEY } from './downloadedDbKeys';
import type { LocaleCode } from './localeTypes';
import { assertIntact, assertIsNamesDb } from './namesDbCheck';

/**
 * What the current handle opened, for the readiness machine and the app to show: a download
 * that could not be used is reported here instead of failing every query.
 */
export type DbOpenState =
  | { status: 'opening'; locale: LocaleCode | undefined }
  | {
      status: 'open';
      locale: LocaleCode;
      file: string;
      source: 'downloaded' | 'bundled';
      /** Set when the language's download could not be opened and the shipped file was. */
      fallbackFrom?: { file: string; error: string };
    }
  | { status: 'failed'; locale: LocaleCode | undefined; error: string };

export interface OpenedDb {
  connection: SqliteConnection;
  state: Extract<DbOpenState, { status: 'open' }>;
}

type Fallback = { file: string; error: string };

export const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

export interface NamesDbOpeningDeps {
  sqlite: SqliteLayer;
  store: KeyValueStore;
  log: DbLogger;
}

/** Deletes a SQLite working copy by name; a failure is logged, never thrown. */
export async function deleteWorkingCopy({ sqlite, log }: Pick<NamesDbOpeningDeps, 'sqlite' | 'log'>, name: string): Promise<void> {
  try {
    await sqlite.deleteDatabase(name);
    log.log(`DbUtils: deleted SQLite working copy ${name}`);
  } catch (e) {
    log.error(`DbUtils: failed to delete SQLite working copy ${name}:`, e);
  }
}

// A download is also checked page by page (SQLite's quick check, tens of milliseconds): one
// with damaged data pages would otherwise open and then fail every read.
async function openChecked(file: string, open: () => Promise<SqliteConnection>, checkPages = false): Promise<SqliteConnection> {
  const connection = await open();
  try {
    await assertIsNamesDb(connection, file);
    if (checkPages) await assertIntact(connection, file);
  } catch (e) {
    // the check's error is the one that tells; the connection is dropped either way
    await connection.close().catch(() => undefined);
    throw e;
  }
  return connection;
}

/** Opens the shipped file's working copy; a copy that does not open is made again, once. */
async function openBundled({ sqlite, log }: NamesDbOpeningDeps, name: string, location: string): Promise<SqliteConnection> {
  try {
    return await openChecked(name, () => sqlite.openWorkingCopy(name, location));
  } catch (e) {
    log.error(`DbUtils: working copy ${name} failed to open, copying it again:`, e);
  }
  await sqlite.deleteDatabase(name);
  return openChecked(name, () => sqlite.openWorkingCopy(name, location));
}

/** Opens the language's download in place, else the shipped file, reporting a download it could not use. */
export function createNamesDbOpening(deps: NamesDbOpeningDeps) {
  const { sqlite, store, log } = deps;
  const keys = createDownloadedDbKeyReaders(store);
  // Downloads found unusable in this run, by language, until one of that language opens: a later
  // open of the language still reports the fallback, though the keys are gone by then.
  const discarded = new Map<LocaleCode, Fallback>();

  /**
   * Forgets a download that cannot be opened and deletes its file, so the readiness machine
   * fetches it again instead of opening the same damage at every start.
   */
  const discardDownload = async (locale: LocaleCode, file: string, error: string, deletable: boolean) => {
    discarded.set(locale, { file, error });
    try {
      if ((await store.getItem(PATH_KEY(locale))) !== file) return; // replaced meanwhile
      await store.removeItem(VERSION_KEY(locale));
      await store.removeItem(PATH_KEY(locale));
      log.warn(`DbUtils: forgot unusable download ${file} (locale=${locale})`);
    } catch (e) {
      log.error(`DbUtils: could not forget download ${file}:`, e);
      return;
    }
    if (deletable) await deleteWorkingCopy(deps, file);
  };

  /** The stored download opened, or why it could not be (it is discarded then). */
  const openDownloaded = async (locale: LocaleCode, stored: string): Promise<OpenedDb | Fallback> => {
    if (!isNamesDbFileName(stored)) {
      const error = 'not a names database file name';
      log.error(`DbUtils: ignoring stored download ${JSON.stringify(stored)} (locale=${locale}): ${error}`);
      // never a file to delete: the name is not one of the folder's names
      await discardDownload(locale, stored, error, false);
      return { file: stored, error };
    }
    log.log(`DbUtils: opening downloaded ${stored} (locale=${locale}) in place`);
    try {
      const connection = await openChecked(stored, () => sqlite.openInPlace(stored), true);
      discarded.delete(locale);
      return { connection, state: { status: 'open', locale, file: stored, source: 'downloaded' } };
    } catch (e) {
      const fallback = { file: stored, error: errorText(e) };
      log.error(`DbUtils: downloaded ${stored} failed to open, falling back to bundled:`, e);
      await discardDownload(locale, stored, fallback.error, true);
      return fallback;
    }
  };

  const storedDownload = async (locale: LocaleCode): Promise<string | undefined> => {
    try {
      return await keys.getDownloadedLocalePath(locale);
    } catch (e) {
      log.warn('DbUtils: download-path check failed, falling back to bundled:', e);
      return undefined;
    }
  };

  return async function openNamesDb(locale: LocaleCode): Promise<OpenedDb> {
    const stored = await storedDownload(locale);
    let fallbackFrom: Fallback | undefined;
    if (stored) {
      const downloaded = await openDownloaded(locale, stored);
      if ('connection' in downloaded) return downloaded;
      fallbackFrom = downloaded;
    } else {
      fallbackFrom = discarded.get(locale);
    }
    const { name, location } = dbForCurrentLocale(locale);
    log.log(`DbUtils: opening bundled ${name} (locale=${locale})`);
    const connection = await openBundled(deps, name, location);
    return { connection, state: { status: 'open', locale, file: name, source: 'bundled', ...(fallbackFrom ? { fallbackFrom } : {}) } };
  };
}
