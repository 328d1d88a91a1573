// What this device knows of a user's ratings, kept in the key-value store per user id: the ratings
// and love order as last known, and the rating writes the database has not acknowledged yet. The
// database SDK keeps neither across a reload, so a start without the database begins from here.
import { NameRating } from './enums';
import { LAST_UID_KEY, ratingWritesKey, ratingsCacheKey } from './storageKeys';
import { toNameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import type { RatingWrite } from '@/cloud/ratingsStore';
import type { LoveOrder, NamePlusGender, RatedName, RatingsMap } from '@/cloud/types';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/logger';

/** A write not yet acknowledged: a rating (with its date in ms), or a removal (rating null, made at `at`). */
export interface HeldWrite {
  rating: NameRating | null;
  at: number;
  /** Which write it came from: only that write's acknowledgement clears it. */
  id: number;
}

export type HeldWrites = Map<NamePlusGender, HeldWrite>;

export interface LocalRatings {
  /** The last known ratings with the held writes applied, in the order memory keeps them. */
  ratings: RatingsMap;
  loveOrder: LoveOrder;
  writes: HeldWrites;
  /** The keys the database was known to hold: kept ratings that no held write changed. */
  acknowledged: Set<NamePlusGender>;
}

const RATINGS = new Set<string>(Object.values(NameRating));
/** Snapshots of the ratings are written at most this often; held writes are written at once. */
export const SNAPSHOT_DELAY_MS = 300;

const memoryKey = (key: string) => toNamePlusGender(toNameAndGender(key));

function rated(key: NamePlusGender, rating: NameRating, ms: number): RatedName {
  return { namePlusGender: key, nameAndGender: toNameAndGender(key), rating, ratedDate: new Date(ms) };
}

function parse(text: string | null, what: string): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    log.warn(`Unreadable stored ${what}; starting without it`);
    return undefined;
  }
}

function readRatings(value: unknown): { ratings: RatingsMap; loveOrder: LoveOrder } {
  const v = (value && typeof value === 'object' ? value : {}) as { r?: unknown; o?: unknown };
  const ratings: RatingsMap = new Map();
  if (Array.isArray(v.r)) {
    for (const entry of v.r) {
      if (!Array.isArray(entry)) continue;
      const [key, rating, ms] = entry as unknown[];
      if (typeof key !== 'string' || typeof rating !== 'string' || !RATINGS.has(rating) || typeof ms !== 'number') continue;
      ratings.set(memoryKey(key), rated(memoryKey(key), rating as NameRating, ms));
    }
  }
  const loveOrder = Array.isArray(v.o) ? v.o.filter((k): k is string => typeof k === 'string') : [];
  return { ratings, loveOrder };
}

function readWrites(value: unknown): HeldWrites {
  const writes: HeldWrites = new Map();
  if (!value || typeof value !== 'object') return writes;
  for (const [key, w] of Object.entries(value as Record<string, unknown>)) {
    const { rating, at, id } = (w ?? {}) as Partial<HeldWrite>;
    if ((rating !== null && !(typeof rating === 'string' && RATINGS.has(rating))) || typeof at !== 'number' || typeof id !== 'number') continue;
    writes.set(memoryKey(key), { rating: rating as NameRating | null, at, id });
  }
  return writes;
}

/** The held writes over the last known ratings: a held rating replaces, a held removal removes. */
export function applyHeldWrites(known: RatingsMap, writes: HeldWrites): RatingsMap {
  const out: RatingsMap = new Map(known);
  for (const [key, w] of writes) {
    out.delete(key);
    if (w.rating !== null) out.set(key, rated(key, w.rating, w.at));
  }
  return out;
}

export function createLocalRatingsCache(store: KeyValueStore, now: () => number = Date.now) {
  // The held writes of each user id, read once; every change is written back in order.
  const held = new Map<string, Promise<HeldWrites>>();
  let queue: Promise<void> = Promise.resolve();
  let nextId = now();
  const snapshotTimers = new Map<string, { timer: ReturnType<typeof setTimeout>; write: () => Promise<void> }>();

  const serially = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work);
    queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };

  const writesOf = (uid: string): Promise<HeldWrites> => {
    let writes = held.get(uid);
    if (!writes) {
      writes = store.getItem(ratingWritesKey(uid)).then(
        (text) => readWrites(parse(text, 'rating writes')),
        (e: unknown) => {
          log.warn('Reading the held rating writes failed', e);
          return new Map();
        },
      );
      held.set(uid, writes);
    }
    return writes;
  };

  const saveWrites = (uid: string, writes: HeldWrites) =>
    writes.size === 0 ? store.removeItem(ratingWritesKey(uid)) : store.setItem(ratingWritesKey(uid), JSON.stringify(Object.fromEntries(writes)));

  /** Changes the held writes of `uid` and stores them, one change after another. */
  const changeWrites = (uid: string, change: (writes: HeldWrites) => boolean): Promise<void> =>
    serially(async () => {
      const writes = await writesOf(uid);
      if (change(writes)) await saveWrites(uid, writes);
    }).catch((e: unknown) => log.warn('Storing the held rating writes failed', e));

  return {
    async lastUid(): Promise<string | undefined> {
      const read = store.getItem(LAST_UID_KEY).catch((e: unknown) => void log.warn('Reading the last user id failed', e));
      return (await read) ?? undefined;
    },

    rememberUid(uid: string): Promise<void> {
      return store.setItem(LAST_UID_KEY, uid).catch((e: unknown) => log.warn('Storing the last user id failed', e));
    },

    /** What the device holds of `uid`: nothing when it holds nothing or only what it cannot read. */
    async load(uid: string): Promise<LocalRatings> {
      const [text, writes] = await Promise.all([
        store.getItem(ratingsCacheKey(uid)).catch((e: unknown) => (log.warn('Reading the stored ratings failed', e), null)),
        serially(() => writesOf(uid)),
      ]);
      const known = readRatings(parse(text, 'ratings'));
      const acknowledged = new Set([...known.ratings.keys()].filter((k) => !writes.has(k)));
      return { ratings: applyHeldWrites(known.ratings, writes), loveOrder: known.loveOrder, writes: new Map(writes), acknowledged };
    },

    /**
     * Stores `uid`'s ratings and love order soon, as `snapshot` gives them then (the latest of
     * several calls in a short while); nothing when it gives nothing (memory holds another user).
     */
    saveSoon(uid: string, snapshot: () => { ratings: RatingsMap; loveOrder: LoveOrder } | undefined): void {
      if (snapshotTimers.has(uid)) return;
      const write = async () => {
        snapshotTimers.delete(uid);
        const now = snapshot();
        if (!now) return;
        const r = [...now.ratings.values()].map((x) => [x.namePlusGender, x.rating, x.ratedDate.getTime()]);
        await store
          .setItem(ratingsCacheKey(uid), JSON.stringify({ r, o: now.loveOrder }))
          .catch((e: unknown) => log.warn('Storing the ratings failed', e));
      };
      snapshotTimers.set(uid, { timer: setTimeout(() => void write(), SNAPSHOT_DELAY_MS), write });
    },

    /** Takes a removed account's ratings off the device: its snapshot, its held writes, the last-user mark. */
    forgetUser(uid: string): Promise<void> {
      const waiting = snapshotTimers.get(uid);
      if (waiting) clearTimeout(waiting.timer);
      snapshotTimers.delete(uid);
      return serially(async () => {
        held.set(uid, Promise.resolve(new Map()));
        await Promise.all([store.removeItem(ratingsCacheKey(uid)), store.removeItem(ratingWritesKey(uid))]);
        if ((await store.getItem(LAST_UID_KEY)) === uid) await store.removeItem(LAST_UID_KEY);
      }).catch((e: unknown) => log.warn('Forgetting the ratings on the device failed', e));
    },

    /** Writes every snapshot that is waiting, at once. */
    async flush(): Promise<void> {
      const waiting = [...snapshotTimers.values()];
      for (const { timer } of waiting) clearTimeout(timer);
      await Promise.all(waiting.map(({ write }) => write()));
      await queue;
    },

    /**
     * Holds a write until the database acknowledges it. A refused write is let go too: the SDK
     * takes it back, and sent again it would be refused again.
     */
    hold(write: RatingWrite, acknowledged: Promise<void>): Promise<void> {
      const id = ++nextId;
      const at = now();
      const keys: [NamePlusGender, HeldWrite][] =
        write.kind === 'set'
          ? write.updates.map((u) => [memoryKey(u.namePlusGender), { rating: u.newRating, at: u.newRatedDate?.getTime() ?? at, id }])
          : write.kind === 'remove'
            ? [[memoryKey(write.namePlusGender), { rating: null, at, id }]]
            : [];
      const stored = changeWrites(write.uid, (writes) => {
        if (write.kind === 'removeAll') {
          const had = writes.size > 0;
          writes.clear();
          return had;
        }
        for (const [key, w] of keys) writes.set(key, w);
        return true;
      });
      const release = () =>
        changeWrites(write.uid, (writes) => {
          let changed = false;
          for (const [key] of keys) {
            if (writes.get(key)?.id === id) changed = writes.delete(key) || changed;
          }
          return changed;
        });
      return Promise.all([stored, acknowledged.then(release, release)]).then(() => undefined);
    },

    /** Lets go of held writes that need no sending again (the database has them, or newer). */
    forget(uid: string, keys: Iterable<NamePlusGender>, ids: ReadonlyMap<NamePlusGender, number>): Promise<void> {
      const wanted = [...keys];
      if (wanted.length === 0) return Promise.resolve();
      return changeWrites(uid, (writes) => {
        let changed = false;
        for (const key of wanted) {
          if (writes.get(key)?.id === ids.get(key)) changed = writes.delete(key) || changed;
        }
        return changed;
      });
    },
  };
}

export type LocalRatingsCache = ReturnType<typeof createLocalRatingsCache>;
