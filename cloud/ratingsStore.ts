import {
  type Database,
  type DataSnapshot,
  type DatabaseReference,
  get,
  increment,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onValue,
  ref,
  remove,
  runTransaction,
  serverTimestamp,
  set,
  update,
} from 'firebase/database';

import { TimestampMetric } from '@/app/enums';
import type { NameRating } from '@/app/enums';
import { checkNameKey } from './dbKeys';
import { type NameAndGender, type NamePlusGender, toDbNameKey, toNameAndGender, toNamePlusGender } from './nameKeys';
import { dateTime } from './ratingsOrder';
import {
  dbCounterPath,
  dbCountersPath,
  dbLoveOrderPath,
  dbLoveOrderReorderedPath,
  dbRatingPath,
  dbRatingsPath,
  dbTimestampPath,
  dbTimestampsPath,
  dbUserRootPath,
} from './paths';
import type { Holder, LoveOrder, MetricCounters, MetricTimestamps, RatedName, RatingUpdate, RatingsMap, Unsubscribe } from './types';
import { log } from '@/platform/logger';

/** Which stored counter fills each field of `MetricCounters`. */
export const METRIC_COUNTER_FIELDS: Record<keyof MetricCounters, string> = {
  appLaunch: 'appLaunch',
  appForeground: 'appForeground',
  rateLoveButton: 'rateButtonLove',
  ratePosButton: 'rateButtonPos',
  rateNegButton: 'rateButtonNeg',
  rateSwipeLove: 'rateSwipeLove',
  rateSwipePos: 'rateSwipePos',
  rateSwipeNeg: 'rateSwipeNeg',
  rateUndoButton: 'rateUndoButton',
  rateNameInfo: 'rateDetails',
  reviewRequest: 'reviewRequest',
  listsNameInfo: 'listsDetails',
  listsLoveRating: 'listsRateLove',
  listsPosRating: 'listsRatePos',
  listsNegRating: 'listsRateNeg',
  sendInvite: 'sendInvite',
  acceptInvite: 'acceptInvite',
  throttledInviteSend: 'throttledInviteSend',
};

const TIMESTAMP_NAMES = new Set<string>(Object.values(TimestampMetric));

/** Children of a snapshot in the database's order. */
export function childrenOf(snapshot: DataSnapshot): [string, unknown][] {
  const out: [string, unknown][] = [];
  snapshot.forEach((child) => {
    out.push([child.key as string, child.val()]);
  });
  return out;
}

/** One delivered rating under its database key. */
export function parseRating(key: string, value: unknown): RatedName {
  const v = (value ?? {}) as { rating?: unknown; ratedDate?: unknown };
  return {
    namePlusGender: key,
    nameAndGender: toNameAndGender(key),
    rating: v.rating as NameRating,
    ratedDate: new Date(typeof v.ratedDate === 'number' ? v.ratedDate : NaN),
  };
}

/** Builds the ratings map from a delivered ratings branch: ascending date, keys rebuilt. */
export function parseRatings(children: [string, unknown][]): RatingsMap {
  const records: RatedName[] = children.map(([key, value]) => parseRating(key, value));
  // Array.prototype.sort is stable: equal dates keep the database's order.
  records.sort((a, b) => dateTime(a.ratedDate) - dateTime(b.ratedDate) || 0);
  const map: RatingsMap = new Map();
  for (const r of records) {
    const key = toNamePlusGender(r.nameAndGender);
    map.delete(key); // a later record of a rebuilt key takes the later place
    map.set(key, r);
  }
  return map;
}

/** What a per-change ratings subscription reports. */
export interface RatingChanges {
  /** The whole branch once, as `parseRatings` builds it. */
  initial(ratings: RatingsMap): void;
  /** A rating added or changed afterwards. */
  changed(record: RatedName): void;
  /** A rating removed afterwards, by its rebuilt key. */
  removed(namePlusGender: string): void;
}

/** The love order as delivered: a list, an index-keyed object, or anything else (empty). */
export function normaliseLoveOrder(value: unknown): LoveOrder {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string');
  if (value && typeof value === 'object') {
    return Object.keys(value)
      .filter((k) => k.trim() !== '' && Number.isFinite(Number(k)))
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => (value as Record<string, unknown>)[k])
      .filter((v): v is string => typeof v === 'string');
  }
  return [];
}

export function parseCounters(value: unknown): MetricCounters {
  const stored = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const out = {} as MetricCounters;
  for (const [field, counter] of Object.entries(METRIC_COUNTER_FIELDS) as [keyof MetricCounters, string][]) {
    const raw = stored[counter];
    const n = raw === undefined || raw === null || typeof raw === 'boolean' || typeof raw === 'object' ? NaN : Number(raw);
    out[field] = Number.isNaN(n) ? 0 : n;
  }
  return out;
}

export function parseTimestamps(value: unknown): MetricTimestamps {
  const out: MetricTimestamps = new Map();
  if (!value || typeof value !== 'object') return out;
  for (const [key, ms] of Object.entries(value as Record<string, unknown>)) {
    if (TIMESTAMP_NAMES.has(key) && typeof ms === 'number') out.set(key, new Date(ms));
  }
  return out;
}

/** A rating write as it leaves for the database: new ratings, or one or every rating removed. */
export type RatingWrite =
  | { kind: 'set'; uid: string; updates: RatingUpdate[] }
  | { kind: 'remove'; uid: string; namePlusGender: NamePlusGender }
  | { kind: 'removeAll'; uid: string };

/** Told of each rating write with the promise of its acknowledgement by the database. */
export type RatingWriteWatcher = (write: RatingWrite, acknowledged: Promise<void>) => void;

function metricFailed(wrapper: string, metric: string, e: unknown): void {
  log.warn(wrapper, metric, 'failed:', e instanceof Error ? e.message : e);
}

function deprecated(stop: string, start: string) {
  return (_uid?: string) => log.warn(`${stop} is deprecated - use the unsubscriber returned from ${start} instead`);
}

/** A reference at a path of the store's database. */
type At = (path: string) => DatabaseReference;

const subscriptionEnded = (what: string) => (e: Error) => log.warn(what, 'subscription ended:', e.message);

/** Rating writes, each told to the watchers with the promise of its acknowledgement. */
function makeRatingWrites(at: At) {
  const watchers = new Set<RatingWriteWatcher>();
  /** The write goes out first; the watchers learn of it with its acknowledgement. */
  const watched = (write: RatingWrite, acknowledged: Promise<void>): Promise<void> => {
    for (const watcher of watchers) {
      try {
        watcher(write, acknowledged);
      } catch (e) {
        log.warn('rating write watcher failed', e instanceof Error ? e.message : e);
      }
    }
    return acknowledged;
  };

  return {
    async updateRatingsInDb(uid: string, updates: RatingUpdate[]): Promise<void> {
      const changes: Record<string, unknown> = {};
      for (const u of updates) {
        const key = checkNameKey(u.namePlusGender);
        changes[`${key}/rating`] = u.newRating;
        changes[`${key}/ratedDate`] = u.newRatedDate ? u.newRatedDate.getTime() : serverTimestamp();
      }
      await watched({ kind: 'set', uid, updates }, update(at(dbRatingsPath(uid)), changes));
      log.debug('DB records updated.');
    },

    async removeRatingFromDb(uid: string, nameAndGender: NameAndGender): Promise<void> {
      const key = toDbNameKey(nameAndGender);
      await watched({ kind: 'remove', uid, namePlusGender: key }, remove(at(dbRatingPath(uid, key))));
    },

    async removeAllRatingsFromDb(uid: string): Promise<void> {
      await watched({ kind: 'removeAll', uid }, remove(at(dbRatingsPath(uid))));
    },

    /** Every rating write of this store from now on, until the returned function is called. */
    watchRatingWrites(watcher: RatingWriteWatcher): Unsubscribe {
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
  };
}

/** The ratings branch once, then one report per changed child instead of the whole branch again. */
function followRatingChanges(branch: DatabaseReference, on: RatingChanges): Unsubscribe {
  let loaded = false;
  const pending = new Map<string, unknown>();
  const ended = subscriptionEnded('startMonitoringRatingChanges');
  const upsert = (snap: DataSnapshot) => {
    if (!loaded) pending.set(snap.key as string, snap.val());
    else on.changed(parseRating(snap.key as string, snap.val()));
  };
  const removed = (snap: DataSnapshot) => {
    if (!loaded) pending.delete(snap.key as string);
    else on.removed(toNamePlusGender(toNameAndGender(snap.key as string)));
  };
  // The value event of a query comes after its child events: the first one ends the load.
  const loadEnded = () => {
    if (loaded) return;
    loaded = true;
    on.initial(parseRatings([...pending]));
    pending.clear();
  };
  const stops = [
    onChildAdded(branch, upsert, ended),
    onChildChanged(branch, upsert, ended),
    onChildRemoved(branch, removed, ended),
    onValue(branch, loadEnded, ended, { onlyOnce: true }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}

function makeRatingSubscriptions(at: At) {
  return {
    async startMonitoringRatings(
      uid: string,
      onRatings: (uid: string, ratings: RatingsMap) => void,
      _onError?: (e: Error) => void,
    ): Promise<Unsubscribe> {
      log.debug('startMonitoringRatings', 'started');
      return onValue(at(dbRatingsPath(uid)), (snap) => onRatings(uid, parseRatings(childrenOf(snap))), subscriptionEnded('startMonitoringRatings'));
    },

    /** The ratings branch once, then one report per changed child instead of the whole branch again. */
    async startMonitoringRatingChanges(uid: string, on: RatingChanges): Promise<Unsubscribe> {
      return followRatingChanges(at(dbRatingsPath(uid)), on);
    },

    stopMonitoringRatings: deprecated('stopMonitoringRatings', 'startMonitoringRatings'),
  };
}

function makeLoveOrderAccess(at: At) {
  return {
    async setLoveOrderInDb(uid: string, loveOrder: LoveOrder, reorderedByHand: boolean): Promise<void> {
      const changes: Record<string, unknown> = {
        // Stored as values, not keys: they cannot change the path.
        loveOrder: [...loveOrder],
        loveOrderUpdatedAt: serverTimestamp(),
      };
      if (reorderedByHand) changes.loveOrderReordered = true;
      await update(at(dbUserRootPath(uid)), changes);
    },

    async getLoveOrderReorderedFromDb(uid: string): Promise<boolean> {
      return (await get(at(dbLoveOrderReorderedPath(uid)))).val() === true;
    },

    async startMonitoringLoveOrder(uid: string, onLoveOrder: (uid: string, loveOrder: LoveOrder) => void): Promise<Unsubscribe> {
      return onValue(
        at(dbLoveOrderPath(uid)),
        (snap) => onLoveOrder(uid, normaliseLoveOrder(snap.val())),
        subscriptionEnded('startMonitoringLoveOrder'),
      );
    },

    stopMonitoringLoveOrder: deprecated('stopMonitoringLoveOrder', 'startMonitoringLoveOrder'),
  };
}

/** The usage counters and timestamps: writes, subscriptions into a holder, and the unawaited wrappers. */
function makeMetrics(at: At) {
  const metrics = {
    async incrementMetricsCounter(uid: string, counter: string): Promise<void> {
      await set(at(dbCounterPath(uid, counter)), increment(1));
    },

    async setMetricsTimestamp(uid: string, timestamp: string, force: boolean): Promise<{ committed: boolean }> {
      const result = await runTransaction(at(dbTimestampPath(uid, timestamp)), (current: unknown) =>
        force || current === null || current === undefined ? serverTimestamp() : undefined,
      );
      return { committed: result.committed };
    },

    async startMonitoringCounters(uid: string, holder: Holder<MetricCounters | undefined>): Promise<Unsubscribe> {
      return onValue(
        at(dbCountersPath(uid)),
        (snap) => {
          holder.current = parseCounters(snap.val());
        },
        subscriptionEnded('startMonitoringCounters'),
      );
    },

    async startMonitoringTimestamps(uid: string, holder: Holder<MetricTimestamps | undefined>): Promise<Unsubscribe> {
      return onValue(
        at(dbTimestampsPath(uid)),
        (snap) => {
          holder.current = parseTimestamps(snap.val());
        },
        subscriptionEnded('startMonitoringTimestamps'),
      );
    },

    stopMonitoringCounters: deprecated('stopMonitoringCounters', 'startMonitoringCounters'),
    stopMonitoringTimestamps: deprecated('stopMonitoringTimestamps', 'startMonitoringTimestamps'),
  };
  return { ...metrics, ...makeMetricWrappers(metrics) };
}

// The three metric wrappers are started without waiting all over the app: a failure is
// reported to the console here and never becomes an unhandled rejection.
interface MetricWrites {
  incrementMetricsCounter(uid: string, counter: string): Promise<void>;
  setMetricsTimestamp(uid: string, timestamp: string, force: boolean): Promise<{ committed: boolean }>;
}

function makeMetricWrappers(metrics: MetricWrites) {
  return {
    incrementCounter(uid: string | null | undefined, counter: string): Promise<void> {
      if (!uid) {
        log.error('incrementCounter', 'No uid found');
        return Promise.resolve();
      }
      return metrics.incrementMetricsCounter(uid, counter).catch((e: unknown) => metricFailed('incrementCounter', counter, e));
    },

    updateTimestamp(uid: string | null | undefined, timestamp: string): Promise<{ committed: boolean } | void> {
      if (!uid) {
        log.error('updateTimestamp', 'No uid found');
        return Promise.resolve();
      }
      return metrics.setMetricsTimestamp(uid, timestamp, true).catch((e: unknown) => metricFailed('updateTimestamp', timestamp, e));
    },

    createTimestamp(uid: string | null | undefined, timestamp: string): Promise<{ committed: boolean } | void> {
      if (!uid) {
        log.error('createTimestamp', 'No uid found');
        return Promise.resolve();
      }
      return metrics.setMetricsTimestamp(uid, timestamp, false).catch((e: unknown) => metricFailed('createTimestamp', timestamp, e));
    },
  };
}

export function createRatingsStore(db: Database) {
  const at: At = (path) => ref(db, path);
  return {
    ...makeRatingWrites(at),
    ...makeRatingSubscriptions(at),
    ...makeLoveOrderAccess(at),
    ...makeMetrics(at),
  };
}

export type RatingsStore = ReturnType<typeof createRatingsStore>;
