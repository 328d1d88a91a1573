import { useSyncExternalStore } from 'react';

import type { KeyValueStore } from '@/platform/keyValueStore';
import { BUNDLED_LOCALES } from './dbFiles';
import type { NamesDbHandle } from './dbHandle';
import type { DbLogger } from './dbLog';
import { PATH_KEY } from './downloadedDbKeys';
import { InsufficientSpaceError, LocaleDataRefusedError, type DownloadProgress, type LocaleDataDownloader } from './localeDataDownloader';
import type { LocaleCode } from './localeTypes';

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

export function createLocaleDataReadiness(deps: LocaleDataReadinessDeps): LocaleDataReadiness {
  const { downloader, handle, log } = deps;
  let state: LocaleDataState = { status: 'idle' };
  const listeners: ((state: LocaleDataState) => void)[] = [];
  let userSeen = false;
  let inFlight: LocaleCode | undefined;
  let pending: LocaleCode | undefined;
  // A request for another language while a step runs waits for it: steps never overlap, so no
  // language downloads twice at once and the last request's database ends up open.
  let queued: LocaleCode | undefined;
  let running: Promise<void> = Promise.resolve();
  // The first step waits for the start-up sweep, which must list the folder before any download.
  let swept: Promise<void> = Promise.resolve();
  let started = false;

  const publish = (next: LocaleDataState) => {
    state = next;
    for (const listener of [...listeners]) {
      try {
        listener(next);
      } catch (e) {
        log.error('LocaleDataReadiness listener error:', e);
      }
    }
  };

  const evictPreviousLocaleFiles = async (previous: LocaleCode | undefined, locale: LocaleCode) => {
    if (!previous || previous === locale || BUNDLED_LOCALES.includes(previous)) return;
    const file = await deps.store.getItem(PATH_KEY(previous));
    await downloader.evictDownloadedLocale(previous);
    if (file) await handle.deleteSqliteWorkingCopy(file);
  };

  const swapIn = async (locale: LocaleCode, previous: LocaleCode | undefined) => {
    await handle.swapDbForLocale(locale);
    await evictPreviousLocaleFiles(previous, locale);
  };

  /**
   * Swaps the language in and tells whether its download proved unusable on opening (the handle
   * then deleted it, forgot its keys and opened the shipped file); the previous language is
   * evicted only once the download is in.
   */
  const swapInDownload = async (locale: LocaleCode, previous: LocaleCode | undefined) => {
    await handle.swapDbForLocale(locale);
    const opened = await handle.settledOpenState();
    if (opened.status === 'open' && opened.locale === locale && opened.fallbackFrom) return opened.fallbackFrom;
    await evictPreviousLocaleFiles(previous, locale);
    return undefined;
  };

  const runStep = async (locale: LocaleCode) => {
    const previous = handle.getCurrentDbLocale();
    if (BUNDLED_LOCALES.includes(locale)) {
      try {
        await swapIn(locale, previous);
        publish({ status: 'ready' });
      } catch (e) {
        log.error(`LocaleDataReadiness: ${locale} swap failed:`, e);
      }
      return;
    }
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
    } catch (e) {
      if (e instanceof InsufficientSpaceError) {
        publish({ status: 'insufficient_space', requiredBytes: e.requiredBytes, availableBytes: e.availableBytes, error: e.message });
      } else {
        log.error(`LocaleDataReadiness: ${locale} failed:`, e);
        publish({ status: 'error', error: errorText(e) });
      }
    }
  };

  const ensureLocaleData = (locale: LocaleCode): void => {
    if (locale === inFlight) {
      queued = undefined; // the latest request is the running one
      return;
    }
    if (!BUNDLED_LOCALES.includes(locale) && !userSeen) {
      pending = locale;
      publish({ status: 'checking' });
      return;
    }
    if (inFlight !== undefined) {
      queued = locale;
      return;
    }
    inFlight = locale;
    running = swept
      .then(() => runStep(locale))
      .finally(() => {
        inFlight = undefined;
        const next = queued;
        queued = undefined;
        if (next !== undefined) ensureLocaleData(next);
      });
  };

  return {
    initLocaleDataReadiness() {
      if (started) return;
      started = true;
      swept = downloader.cleanupOrphanedLocaleFiles();
      deps
        .initI18n()
        .then((locale) => ensureLocaleData(locale))
        .catch((e: unknown) => log.error('LocaleDataReadiness: language resolution failed:', e));
      deps.onLocaleChange((next) => ensureLocaleData(next));
      try {
        deps.onAuthStateChanged((user) => {
          if (!user || userSeen) return;
          userSeen = true;
          if (pending !== undefined) {
            const locale = pending;
            pending = undefined;
            ensureLocaleData(locale);
          }
        });
      } catch (e) {
        // Without the auth state no download starts; the shipped language still swaps in.
        log.error('LocaleDataReadiness: could not follow the sign-in state:', e);
      }
    },
    getLocaleDataState: () => state,
    onLocaleDataChange(listener) {
      listeners.push(listener);
      listener(state);
      return () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
    retryLocaleDataLoad() {
      ensureLocaleData(deps.getActiveLocale());
    },
    async idle() {
      for (;;) {
        const current = running;
        await current;
        await Promise.resolve();
        if (current === running && inFlight === undefined) return;
      }
    },
  };
}

/** The screen accessor of a readiness machine's state. */
export function createUseLocaleDataState(readiness: Pick<LocaleDataReadiness, 'getLocaleDataState' | 'onLocaleDataChange'>) {
  const subscribe = (onChange: () => void) => readiness.onLocaleDataChange(() => onChange());
  return function useLocaleDataState(): LocaleDataState {
    return useSyncExternalStore(subscribe, readiness.getLocaleDataState, readiness.getLocaleDataState);
  };
}
