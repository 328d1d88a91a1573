import { Mutex } from 'async-mutex';

import { joinPath, type FileSystemService } from '@/platform/fileSystem.types';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { SqliteConnection, SqliteLayer } from '@/platform/sqlite.types';
import { BUNDLED_LOCALES, dbForCurrentLocale, isNamesDbFileName } from './dbFiles';
import type { DbLogger } from './dbLog';
import { createDownloadedDbKeyReaders, PATH_KEY, VERSION_KEY } from './downloadedDbKeys';
import type { LocaleCode } from './localeTypes';
import { assertIntact, assertIsNamesDb } from './namesDbCheck';

export const PATH_RESET_MARKER_KEY = 'localeDataPathReset_v361_done';

export interface NamesDbHandleDeps {
  sqlite: SqliteLayer;
  fileSystem: Pick<FileSystemService, 'documentsDirectory' | 'exists' | 'deleteFile'>;
  store: KeyValueStore;
  /** Resolves the interface language of this run (the translation runtime's first call). */
  initI18n: () => Promise<LocaleCode>;
  supportedLocales: readonly LocaleCode[];
  log: DbLogger;
  /** The start-up open reads the file once this resolves (the browser waits for the first cards). */
  openGate?: () => Promise<void>;
}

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

/** What the query families need of the handle. */
export interface NamesDbAccess {
  /** Runs a job under the names database lock, one at a time, first come first served. */
  withLock<T>(job: () => Promise<T>): Promise<T>;
  /** The current handle: waits for its opening; fails when the opening failed. */
  currentHandle(): Promise<SqliteConnection>;
  /** Adds a callback that empties a family's memo; called at every swap, in this order. */
  registerCacheInvalidator(invalidator: () => void): void;
  log: DbLogger;
}

export interface NamesDbHandle extends NamesDbAccess {
  openDbForLocale(locale: LocaleCode): Promise<SqliteConnection>;
  swapDbForLocale(locale: LocaleCode): Promise<void>;
  getDbEpoch(): number;
  getCurrentDbLocale(): LocaleCode | undefined;
  onDbSwap(listener: () => void): () => void;
  deleteSqliteWorkingCopy(name: string): Promise<void>;
  resetDownloadedLocalesForPathChange(): Promise<void>;
  getDbOpenState(): DbOpenState;
  onDbOpenStateChange(listener: (state: DbOpenState) => void): () => void;
  /** Waits until the current handle has opened or failed, and gives what it opened. */
  settledOpenState(): Promise<DbOpenState>;
}

interface OpenedDb {
  connection: SqliteConnection;
  state: Extract<DbOpenState, { status: 'open' }>;
}

const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * The one open connection to the names database of the active language. Creating it queues the
 * start-up open on the lock at once, so every query and swap waits for it.
 */
export function createNamesDbHandle(deps: NamesDbHandleDeps): NamesDbHandle {
  const { sqlite, fileSystem, store, log } = deps;
  const keys = createDownloadedDbKeyReaders(store);
  const mutex = new Mutex();
  const invalidators: (() => void)[] = [];
  const swapListeners = new Set<() => void>();
  const openStateListeners = new Set<(state: DbOpenState) => void>();
  let currentLocale: LocaleCode | undefined;
  let epoch = 0;
  let openState: DbOpenState = { status: 'opening', locale: undefined };
  let generation = 0;

  const withLock = <T>(job: () => Promise<T>) => mutex.runExclusive(job);

  const setOpenState = (state: DbOpenState) => {
    openState = state;
    for (const listener of [...openStateListeners]) {
      try {
        listener(state);
      } catch (e) {
        log.error('DbUtils: open-state listener threw:', e);
      }
    }
  };

  // A download is also checked page by page (SQLite's quick check, tens of milliseconds): one
  // with damaged data pages would otherwise open and then fail every read.
  const openChecked = async (file: string, open: () => Promise<SqliteConnection>, checkPages = false) => {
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
  };

  // Downloads found unusable in this run, by language, until one of that language opens: a later
  // open of the language still reports the fallback, though the keys are gone by then.
  const discarded = new Map<LocaleCode, { file: string; error: string }>();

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
    if (deletable) await deleteSqliteWorkingCopy(file);
  };

  /** Opens the shipped file's working copy; a copy that does not open is made again, once. */
  const openBundled = async (name: string, location: string) => {
    try {
      return await openChecked(name, () => sqlite.openWorkingCopy(name, location));
    } catch (e) {
      log.error(`DbUtils: working copy ${name} failed to open, copying it again:`, e);
    }
    await sqlite.deleteDatabase(name);
    return openChecked(name, () => sqlite.openWorkingCopy(name, location));
  };

  const openNamesDb = async (locale: LocaleCode): Promise<OpenedDb> => {
    let stored: string | undefined;
    let fallbackFrom: { file: string; error: string } | undefined;
    try {
      stored = await keys.getDownloadedLocalePath(locale);
    } catch (e) {
      log.warn('DbUtils: download-path check failed, falling back to bundled:', e);
    }
    if (stored) {
      if (!isNamesDbFileName(stored)) {
        fallbackFrom = { file: stored, error: 'not a names database file name' };
        log.error(`DbUtils: ignoring stored download ${JSON.stringify(stored)} (locale=${locale}): not a names database file name`);
        // never a file to delete: the name is not one of the folder's names
        await discardDownload(locale, stored, fallbackFrom.error, false);
      } else {
        log.log(`DbUtils: opening downloaded ${stored} (locale=${locale}) in place`);
        const file = stored;
        try {
          const connection = await openChecked(file, () => sqlite.openInPlace(file), true);
          discarded.delete(locale);
          return { connection, state: { status: 'open', locale, file, source: 'downloaded' } };
        } catch (e) {
          fallbackFrom = { file, error: errorText(e) };
          log.error(`DbUtils: downloaded ${file} failed to open, falling back to bundled:`, e);
          await discardDownload(locale, file, fallbackFrom.error, true);
        }
      }
    } else {
      fallbackFrom = discarded.get(locale);
    }
    const { name, location } = dbForCurrentLocale(locale);
    log.log(`DbUtils: opening bundled ${name} (locale=${locale})`);
    const connection = await openBundled(name, location);
    return { connection, state: { status: 'open', locale, file: name, source: 'bundled', ...(fallbackFrom ? { fallbackFrom } : {}) } };
  };

  /** Starts an opening that becomes the current handle; reports its outcome if still current. */
  const startOpening = (open: () => Promise<OpenedDb>, locale: LocaleCode | undefined): Promise<SqliteConnection> => {
    const mine = ++generation;
    setOpenState({ status: 'opening', locale });
    const opening = open().then(
      (opened) => {
        if (mine === generation) setOpenState(opened.state);
        return opened.connection;
      },
      (e: unknown) => {
        if (mine === generation) setOpenState({ status: 'failed', locale, error: errorText(e) });
        throw e;
      },
    );
    opening.catch(() => undefined); // the failure belongs to the queries that wait for it
    return opening;
  };

  const deleteSqliteWorkingCopy = async (name: string) => {
    try {
      await sqlite.deleteDatabase(name);
      log.log(`DbUtils: deleted SQLite working copy ${name}`);
    } catch (e) {
      log.error(`DbUtils: failed to delete SQLite working copy ${name}:`, e);
    }
  };

  const resetDownloadedLocalesForPathChange = async () => {
    if ((await store.getItem(PATH_RESET_MARKER_KEY)) === 'true') return;
    for (const locale of deps.supportedLocales) {
      if (BUNDLED_LOCALES.includes(locale)) continue;
      try {
        const stored = await store.getItem(PATH_KEY(locale));
        if (stored) {
          // Only a bare names-database file name is ever joined to a folder and deleted.
          if (!isNamesDbFileName(stored)) {
            log.warn(`DbUtils: reset ${locale}: ignoring stored file name ${JSON.stringify(stored)}`);
          } else {
            const path = joinPath(fileSystem.documentsDirectory(), stored);
            try {
              if (await fileSystem.exists(path)) {
                await fileSystem.deleteFile(path);
                log.log(`DbUtils: unlinked stale 3.6.0 download ${path}`);
              }
            } catch (e) {
              log.warn(`DbUtils: unlink ${path} failed:`, e);
            }
            await deleteSqliteWorkingCopy(stored);
          }
        }
        await store.removeItem(PATH_KEY(locale));
        await store.removeItem(VERSION_KEY(locale));
      } catch (e) {
        log.warn(`DbUtils: reset ${locale} failed:`, e);
      }
    }
    await store.setItem(PATH_RESET_MARKER_KEY, 'true');
  };

  sqlite.setDebugLogging(true);

  // The start-up job holds the lock until the database is open.
  let current: Promise<SqliteConnection> = withLock(() =>
    startOpening(async () => {
      let locale: LocaleCode;
      try {
        locale = await deps.initI18n();
      } catch (e) {
        log.error('DbUtils: language resolution failed, opening English:', e);
        locale = 'en';
      }
      try {
        await resetDownloadedLocalesForPathChange();
      } catch (e) {
        log.warn('DbUtils: pre-open path reset failed:', e);
      }
      await deps.openGate?.();
      return openNamesDb(locale);
    }, undefined),
  );
  current.catch(() => undefined); // the failure belongs to the queries that wait for it

  return {
    log,
    withLock,
    currentHandle: () => current,
    registerCacheInvalidator(invalidator) {
      invalidators.push(invalidator);
    },
    openDbForLocale: async (locale) => (await openNamesDb(locale)).connection,

    async swapDbForLocale(locale) {
      let old: Promise<SqliteConnection> | undefined;
      await withLock(async () => {
        // Same language: nothing to do, unless its opening failed or had to fall back from an
        // unusable download; a swap then retries (the readiness machine swaps after a new download).
        const settledBadly = openState.status === 'failed' || (openState.status === 'open' && openState.fallbackFrom !== undefined);
        if (locale === currentLocale && !settledBadly) return;
        old = current;
        current = startOpening(() => openNamesDb(locale), locale);
        currentLocale = locale;
        for (const invalidate of invalidators) {
          try {
            invalidate();
          } catch (e) {
            log.error('DbUtils: cache invalidator threw:', e);
          }
        }
        epoch++;
        for (const listener of [...swapListeners]) {
          try {
            listener();
          } catch (e) {
            log.error('DbUtils: swap listener threw:', e);
          }
        }
      });
      if (old) {
        try {
          await (await old).close();
        } catch (e) {
          log.warn('DbUtils: old handle close failed:', e);
        }
      }
    },

    getDbEpoch: () => epoch,
    getCurrentDbLocale: () => currentLocale,
    onDbSwap(listener) {
      swapListeners.add(listener);
      return () => {
        swapListeners.delete(listener);
      };
    },
    deleteSqliteWorkingCopy,
    resetDownloadedLocalesForPathChange,
    getDbOpenState: () => openState,
    async settledOpenState() {
      for (;;) {
        const settling = current;
        await settling.catch(() => undefined); // how it ended is in openState
        if (settling === current) return openState; // else a swap began meanwhile: wait for it
      }
    },
    onDbOpenStateChange(listener) {
      openStateListeners.add(listener);
      return () => {
        openStateListeners.delete(listener);
      };
    },
  };
}
