import { Mutex } from 'async-mutex';

import type { FileSystemService } from '@/platform/fileSystem.types';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { SqliteConnection, SqliteLayer } from '@/platform/sqlite.types';
import type { DbLogger } from './dbLog';
import { resetDownloadedLocalesForPathChange } from './downloadPathReset';
import type { LocaleCode } from './localeTypes';
import { type DbOpenState, type OpenedDb, createNamesDbOpening, deleteWorkingCopy, errorText } from './namesDbOpening';

export { PATH_RESET_MARKER_KEY } from './downloadPathReset';
export type { DbOpenState } from './namesDbOpening';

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

/** Calls every listener with the value; one that throws is logged and the rest still run. */
function notifyEach<T>(listeners: Iterable<(value: T) => void>, value: T, what: string, log: DbLogger): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (e) {
      log.error(`DbUtils: ${what} threw:`, e);
    }
  }
}

/** The open state of the current handle and who is told when it changes. */
function createOpenStateTracker(log: DbLogger) {
  const listeners = new Set<(state: DbOpenState) => void>();
  let state: DbOpenState = { status: 'opening', locale: undefined };
  return {
    get: () => state,
    set(next: DbOpenState): void {
      state = next;
      notifyEach(listeners, next, 'open-state listener', log);
    },
    onChange(listener: (state: DbOpenState) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type OpenStateTracker = ReturnType<typeof createOpenStateTracker>;

/** Openings that each become the current handle; only the latest one reports its outcome. */
function createOpenings(openState: OpenStateTracker) {
  let generation = 0;
  return function startOpening(open: () => Promise<OpenedDb>, locale: LocaleCode | undefined): Promise<SqliteConnection> {
    const mine = ++generation;
    openState.set({ status: 'opening', locale });
    const opening = open().then(
      (opened) => {
        if (mine === generation) openState.set(opened.state);
        return opened.connection;
      },
      (e: unknown) => {
        if (mine === generation) openState.set({ status: 'failed', locale, error: errorText(e) });
        throw e;
      },
    );
    opening.catch(() => undefined); // the failure belongs to the queries that wait for it
    return opening;
  };
}

/** The start-up open: the run's language (English when it cannot be told), the old downloads' clean-up, then the file. */
async function openAtStartup(deps: NamesDbHandleDeps, openNamesDb: (locale: LocaleCode) => Promise<OpenedDb>, resetPaths: () => Promise<void>) {
  const { log } = deps;
  let locale: LocaleCode;
  try {
    locale = await deps.initI18n();
  } catch (e) {
    log.error('DbUtils: language resolution failed, opening English:', e);
    locale = 'en';
  }
  try {
    await resetPaths();
  } catch (e) {
    log.warn('DbUtils: pre-open path reset failed:', e);
  }
  await deps.openGate?.();
  return openNamesDb(locale);
}

/** What the handle's pieces share: the lock, the open state, and the current handle. */
interface HandleContext {
  log: DbLogger;
  withLock<T>(job: () => Promise<T>): Promise<T>;
  openState: OpenStateTracker;
  startOpening: ReturnType<typeof createOpenings>;
  openNamesDb(locale: LocaleCode): Promise<OpenedDb>;
  current: Promise<SqliteConnection>;
}

/** Moving the handle to another language: the memos emptied, the epoch counted, the listeners told. */
function makeSwaps(ctx: HandleContext) {
  const { log, withLock, openState } = ctx;
  const invalidators: (() => void)[] = [];
  const swapListeners = new Set<() => void>();
  let currentLocale: LocaleCode | undefined;
  let epoch = 0;

  return {
    registerCacheInvalidator(invalidator: () => void): void {
      invalidators.push(invalidator);
    },

    async swapDbForLocale(locale: LocaleCode): Promise<void> {
      let old: Promise<SqliteConnection> | undefined;
      await withLock(async () => {
        // Same language: nothing to do, unless its opening failed or had to fall back from an
        // unusable download; a swap then retries (the readiness machine swaps after a new download).
        const state = openState.get();
        const settledBadly = state.status === 'failed' || (state.status === 'open' && state.fallbackFrom !== undefined);
        if (locale === currentLocale && !settledBadly) return;
        old = ctx.current;
        ctx.current = ctx.startOpening(() => ctx.openNamesDb(locale), locale);
        currentLocale = locale;
        notifyEach(invalidators, undefined, 'cache invalidator', log);
        epoch++;
        notifyEach(swapListeners, undefined, 'swap listener', log);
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
    onDbSwap(listener: () => void): () => void {
      swapListeners.add(listener);
      return () => {
        swapListeners.delete(listener);
      };
    },
  };
}

/**
 * The one open connection to the names database of the active language. Creating it queues the
 * start-up open on the lock at once, so every query and swap waits for it.
 */
export function createNamesDbHandle(deps: NamesDbHandleDeps): NamesDbHandle {
  const { sqlite, log } = deps;
  const mutex = new Mutex();
  const withLock = <T>(job: () => Promise<T>) => mutex.runExclusive(job);
  const openState = createOpenStateTracker(log);
  const openNamesDb = createNamesDbOpening(deps);
  const deleteSqliteWorkingCopy = (name: string) => deleteWorkingCopy(deps, name);
  const resetPaths = () => resetDownloadedLocalesForPathChange({ ...deps, deleteWorkingCopy: deleteSqliteWorkingCopy });
  const startOpening = createOpenings(openState);

  sqlite.setDebugLogging(true);

  // The start-up job holds the lock until the database is open.
  const startup = withLock(() => startOpening(() => openAtStartup(deps, openNamesDb, resetPaths), undefined));
  startup.catch(() => undefined); // the failure belongs to the queries that wait for it
  const ctx: HandleContext = { log, withLock, openState, startOpening, openNamesDb, current: startup };

  return {
    log,
    withLock,
    currentHandle: () => ctx.current,
    openDbForLocale: async (locale) => (await openNamesDb(locale)).connection,
    ...makeSwaps(ctx),
    deleteSqliteWorkingCopy,
    resetDownloadedLocalesForPathChange: resetPaths,
    getDbOpenState: openState.get,
    async settledOpenState() {
      for (;;) {
        const settling = ctx.current;
        await settling.catch(() => undefined); // how it ended is in openState
        if (settling === ctx.current) return openState.get(); // else a swap began meanwhile: wait for it
      }
    },
    onDbOpenStateChange: openState.onChange,
  };
}
