import { CounterMetric, TimestampMetric } from './enums';
import type { RatingsMap } from '@/cloud/types';
import type { KnownNames } from './legacyImport';
import { log } from '@/platform/logger';

export interface LaunchMetricsDeps {
  incrementCounter(uid: string, counter: string): Promise<unknown>;
  createTimestamp(uid: string, timestamp: string): Promise<unknown>;
  updateTimestamp(uid: string, timestamp: string): Promise<unknown>;
  storeDeviceInfo(uid: string): Promise<unknown>;
  storeLocaleInfo(uid: string): Promise<unknown>;
  recordLocaleActivation(uid: string, locale: string): Promise<unknown>;
  getActiveLocale(): string;
  restoreLegacyBookmarks(uid: string, knownNames: KnownNames, ratings: RatingsMap): Promise<unknown>;
  checkAppIntroHasBeenShown(): Promise<boolean>;
  shouldPromptAtIntroDone(uid: string): Promise<boolean>;
  bootstrapFcmToken(uid: string): Promise<unknown>;
}

const logged = (what: string) => (e: unknown) => log.warn(what, 'failed:', e instanceof Error ? e.message : e);

/** The launch work for a user id whose first ratings have arrived; nothing here is awaited. */
export function runLaunchMetrics(deps: LaunchMetricsDeps, uid: string, knownNames: KnownNames, ratings: RatingsMap): void {
  log.debug('Rated names initialization complete.');
  deps
    .incrementCounter(uid, CounterMetric.appLaunch)
    .then(() => deps.incrementCounter(uid, CounterMetric.appForeground))
    .catch(logged('incrementCounter'));
  deps
    .createTimestamp(uid, TimestampMetric.firstAppLaunch)
    .then(() => deps.updateTimestamp(uid, TimestampMetric.lastAppLaunch))
    .then(() => deps.updateTimestamp(uid, TimestampMetric.lastAppForeground))
    .catch(logged('updateTimestamp'));
  deps.storeDeviceInfo(uid).catch(logged('storeDeviceInfo'));
  deps.storeLocaleInfo(uid).catch(logged('storeLocaleInfo'));
  deps.recordLocaleActivation(uid, deps.getActiveLocale()).catch(logged('recordLocaleActivation'));
  deps.restoreLegacyBookmarks(uid, knownNames, ratings).catch(logged('restoreLegacyBookmarks'));
  (async () => {
    if ((await deps.checkAppIntroHasBeenShown()) && (await deps.shouldPromptAtIntroDone(uid))) await deps.bootstrapFcmToken(uid);
  })().catch(logged('bootstrapFcmToken'));
}
