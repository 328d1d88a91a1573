import { useSyncExternalStore } from 'react';

import type { KeyValueStore } from '@/platform/keyValueStore';
import { BUNDLED_LOCALES } from './dbFiles';
import type { NamesDbHandle } from './dbHandle';
import type { DbLogger } from './dbLog';
import { PATH_KEY } from './downloadedDbKeys';
import { InsufficientSpaceError, LocaleDataRefusedError, type DownloadProgress, type LocaleDataDownloader } from './localeDataDownloader';
import type { LocaleCode } from './localeTypes';
import { createLocaleStepQueue } from './localeStepQueue';

// Keeps the names database in step with the interface language: the shipped database is swapped
// in at once, any other is checked against its manifest, downloaded when missing or outdated, and
// swapped in; the previous language's download is then evicted. The state does not gate queries.

export type LocaleDataState =
  | { status: 'idle' }
  | { status: 'checking' }
  | { status: 'downloading'; progress: DownloadProgress }
  | { status: 'installing' }
  | { status: 'ready' }
  | { status: 'needs_app_update'; locale: LocaleCode }
  | { status: 'insufficient_space'; requiredBytes: number; availableBytes: number; error: string }
  | { status: 'error'; error: string };

export interface LocaleDataReadinessDeps {
  downloader: LocaleDataDownloader;
  handle: Pick<NamesDbHandle, 'swapDbForLocale' | 'getCurrentDbLocale' | 'deleteSqliteWorkingCopy' | 'settledOpenState'>;
  store: Pick<KeyValueStore, 'getItem'>;
  initI18n(): Promise<LocaleCode>;
  onLocaleChange(listener: (locale: LocaleCode) => void): () => void;
  getActiveLocale(): LocaleCode;
  /** The authentication state: called with the user or null, soon after and at every change. */
  onAuthStateChanged(listener: (user: unknown) => void): () => void;
  now(): number;
  log: DbLogger;
}

export interface LocaleDataReadiness {
  initLocaleDataReadiness(): void;
  getLocaleDataState(): LocaleDataState;
  onLocaleDataChange(listener: (state: LocaleDataState) => void): () => void;
  retryLocaleDataLoad(): void;
  /** Resolves when no step runs or waits (tests). */
  idle(): Promise<void>;
}

/** Progress reports pass at most once per this many ms, except the one that completes. */
export const PROGRESS_THROTTLE_MS = 600;

const errorText = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * The throttle of one download's progress: the published figure never goes down or past the
 * first positive total, which stays fixed; the completing report always passes.
 */
export function createProgressThrottle(now: () => number, publish: (progress: DownloadProgress) => void) {
  let lastPublished = 0;
  let latchedTotal = 0;
  let highest = 0;
  let first = true;
  return (report: DownloadProgress) => {
    if (latchedTotal === 0 && report.totalBytes > 0) latchedTotal = report.totalBytes;
    const total = latchedTotal > 0 ? latchedTotal : report.totalBytes;
    const transferred = total > 0 ? Math.min(report.bytesTransferred, total) : report.bytesTransferred;
    highest = Math.max(highest, transferred);
    const t = now();
    if (first || (total > 0 && highest >= total) || t - lastPublished >= PROGRESS_THROTTLE_MS) {
      first = false;
      lastPublished = t;
      publish({ bytesTransferred: highest, totalBytes: total });
    }
  };
}

/** The machine's state and who is told of it. */
function createStatePublisher(log: DbLogger) {
  let state: LocaleDataState = { status: 'idle' };
  const listeners: ((state: LocaleDataState) => void)[] = [];
  return {
    get: () => state,
    publish(next: LocaleDataState): void {
      state = next;
      for (const listener of [...listeners]) {
        try {
          listener(next);
        } catch (e) {
          log.error('LocaleDataReadiness listener error:', e);
        }
      }
    },
    subscribe(listener: (state: LocaleDataState) => void): () => void {
      listeners.push(listener);
      listener(state);
      return () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
  };
}

type Publish = (state: LocaleDataState) => void;
type Unusable = { file: string; error: string };

/** The swaps a step makes: the language in, and the previous language's download out once it is. */
function makeLocaleSwaps({ downloader, handle, store }: LocaleDataReadinessDeps) {
  const evictPreviousLocaleFiles = async (previous: LocaleCode | undefined, locale: LocaleCode) => {
    if (!previous || previous === locale || BUNDLED_LOCALES.includes(previous)) return;
    const file = await store.getItem(PATH_KEY(previous));
    await downloader.evictDownloadedLocale(previous);
    if (file) await handle.deleteSqliteWorkingCopy(file);
  };

  return {
    async swapIn(locale: LocaleCode, previous: LocaleCode | undefined): Promise<void> {
      await handle.swapDbForLocale(locale);
      await evictPreviousLocaleFiles(previous, locale);
    },

    /**
     * Swaps the language in and tells whether its download proved unusable on opening (the handle
     * then deleted it, forgot its keys and opened the shipped file); the previous language is
     * evicted only once the download is in.
     */
    async swapInDownload(locale: LocaleCode, previous: LocaleCode | undefined): Promise<Unusable | undefined> {
      await handle.swapDbForLocale(locale);
      const opened = await handle.settledOpenState();
      if (opened.status === 'open' && opened.locale === locale && opened.fallbackFrom) return opened.fallbackFrom;
      await evictPreviousLocaleFiles(previous, locale);
      return undefined;
    },
  };
}

/** One step for a language: the shipped one swapped in, any other checked, downloaded when needed, and swapped in. */
function makeLocaleStep(deps: LocaleDataReadinessDeps, publish: Publish) {
  const { downloader, handle, log } = deps;
  const { swapIn, swapInDownload } = makeLocaleSwaps(deps);

  const runBundledStep = async (locale: LocaleCode, previous: LocaleCode | undefined) => {
    try {
      await swapIn(locale, previous);
      publish({ status: 'ready' });
    } catch (e) {
      log.error(`LocaleDataReadiness: ${locale} swap failed:`, e);
    }
  };

  /** Downloads until a file opens; `refetches` more after the first that does not. */
  const downloadUntilUsable = async (locale: LocaleCode, previous: LocaleCode | undefined, refetches: number) => {
    for (;;) {
      publish({ status: 'downloading', progress: { bytesTransferred: 0, totalBytes: 0 } });
      const progress = createProgressThrottle(deps.now, (p) => publish({ status: 'downloading', progress: p }));
      const result = await downloader.downloadLocaleData(locale, progress);
      if (!result) {
        publish({ status: 'needs_app_update', locale });
        return;
      }
      publish({ status: 'installing' });
      const unusable = await swapInDownload(locale, previous);
      if (!unusable) {
        publish({ status: 'ready' });
        return;
      }
      if (refetches-- <= 0) throw new LocaleDataRefusedError(`Downloaded ${locale} data could not be opened: ${unusable.error}`);
      log.warn(`LocaleDataReadiness: downloaded ${locale} data ${unusable.file} could not be opened (${unusable.error}); fetching it again`);
    }
  };

  const publishFailure = (locale: LocaleCode, e: unknown) => {
    if (e instanceof InsufficientSpaceError) {
      publish({ status: 'insufficient_space', requiredBytes: e.requiredBytes, availableBytes: e.availableBytes, error: e.message });
    } else {
      log.error(`LocaleDataReadiness: ${locale} failed:`, e);
      publish({ status: 'error', error: errorText(e) });
    }
  };

  const runDownloadStep = async (locale: LocaleCode, previous: LocaleCode | undefined) => {
    publish({ status: 'checking' });
    try {
      // A download that does not open is fetched once more, and only once: the same damage
      // served again ends in the error state, not in a loop.
      let refetches = 1;
      if (await downloader.hasFreshLocaleData(locale)) {
        const unusable = await swapInDownload(locale, previous);
        if (!unusable) {
          publish({ status: 'ready' });
          return;
        }
        log.warn(`LocaleDataReadiness: stored ${locale} data ${unusable.file} could not be opened (${unusable.error}); fetching it again`);
        refetches = 0;
      }
      await downloadUntilUsable(locale, previous, refetches);
    } catch (e) {
      publishFailure(locale, e);
    }
  };

  return async function runStep(locale: LocaleCode): Promise<void> {
    const previous = handle.getCurrentDbLocale();
    if (BUNDLED_LOCALES.includes(locale)) await runBundledStep(locale, previous);
    else await runDownloadStep(locale, previous);
  };
}

export function createLocaleDataReadiness(deps: LocaleDataReadinessDeps): LocaleDataReadiness {
  const { downloader, log } = deps;
  const states = createStatePublisher(log);
  let userSeen = false;
  // A language to download, kept until the first signed-in user.
  let pending: LocaleCode | undefined;
  // The first step waits for the start-up sweep, which must list the folder before any download.
  let swept: Promise<void> = Promise.resolve();
  let started = false;

  const steps = createLocaleStepQueue({
    runStep: makeLocaleStep(deps, states.publish),
    before: () => swept,
    admit(locale) {
      if (BUNDLED_LOCALES.includes(locale) || userSeen) return true;
      pending = locale;
      states.publish({ status: 'checking' });
      return false;
    },
  });

  const followSignIn = () => {
    try {
      deps.onAuthStateChanged((user) => {
        if (!user || userSeen) return;
        userSeen = true;
        if (pending !== undefined) {
          const locale = pending;
          pending = undefined;
          steps.request(locale);
        }
      });
    } catch (e) {
      // Without the auth state no download starts; the shipped language still swaps in.
      log.error('LocaleDataReadiness: could not follow the sign-in state:', e);
    }
  };

  return {
    initLocaleDataReadiness() {
      if (started) return;
      started = true;
      swept = downloader.cleanupOrphanedLocaleFiles();
      deps
        .initI18n()
        .then((locale) => steps.request(locale))
        .catch((e: unknown) => log.error('LocaleDataReadiness: language resolution failed:', e));
      deps.onLocaleChange((next) => steps.request(next));
      followSignIn();
    },
    getLocaleDataState: states.get,
    onLocaleDataChange: states.subscribe,
    retryLocaleDataLoad() {
      steps.request(deps.getActiveLocale());
    },
    idle: steps.idle,
  };
}

/** The screen accessor of a readiness machine's state. */
export function createUseLocaleDataState(readiness: Pick<LocaleDataReadiness, 'getLocaleDataState' | 'onLocaleDataChange'>) {
  const subscribe = (onChange: () => void) => readiness.onLocaleDataChange(() => onChange());
  return function useLocaleDataState(): LocaleDataState {
    return useSyncExternalStore(subscribe, readiness.getLocaleDataState, readiness.getLocaleDataState);
  };
}
