// What this device knows of a user's ratings, kept in the key-value store per user id: the ratings
// and love order as last known, and the rating writes the database has not acknowledged yet. The
// database SDK keeps neither across a reload, so a start without the database begins from here.
import { parseStored, ratingsSnapshotText, readRatingsSnapshot, type HeldWrites } from './deviceRatingsFormat';
import { applyHeldWrites, createHeldWritesStore } from './heldRatingWrites';
import { LAST_UID_KEY, ratingWritesKey, ratingsCacheKey } from './storageKeys';
import type { LoveOrder, NamePlusGender, RatingsMap } from '@/cloud/types';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/logger';

export type { HeldWrite, HeldWrites } from './deviceRatingsFormat';
export { applyHeldWrites } from './heldRatingWrites';

export interface LocalRatings {
  /** The last known ratings with the held writes applied, in the order memory keeps them. */
  ratings: RatingsMap;
  loveOrder: LoveOrder;
  writes: HeldWrites;
  /** The keys the database was known to hold: kept ratings that no held write changed. */
  acknowledged: Set<NamePlusGender>;
}

/** Snapshots of the ratings are written at most this often; held writes are written at once. */
export const SNAPSHOT_DELAY_MS = 300;

type RatingsSnapshot = () => { ratings: RatingsMap; loveOrder: LoveOrder } | undefined;

/** Each user id's ratings snapshot, written a while after the first ask (or at a flush). */
function createSnapshotWriter(store: KeyValueStore) {
  const timers = new Map<string, { timer: ReturnType<typeof setTimeout>; write: () => Promise<void> }>();
  return {
    saveSoon(uid: string, snapshot: RatingsSnapshot): void {
      if (timers.has(uid)) return;
      const write = async () => {
        timers.delete(uid);
        const now = snapshot();
        if (!now) return;
        await store
          .setItem(ratingsCacheKey(uid), ratingsSnapshotText(now.ratings, now.loveOrder))
          .catch((e: unknown) => log.warn('Storing the ratings failed', e));
      };
      timers.set(uid, { timer: setTimeout(() => void write(), SNAPSHOT_DELAY_MS), write });
    },
    /** The snapshot of `uid` that is waiting is not written. */
    cancel(uid: string): void {
      const waiting = timers.get(uid);
      if (waiting) clearTimeout(waiting.timer);
      timers.delete(uid);
    },
    /** Writes every snapshot that is waiting, at once. */
    async flush(): Promise<void> {
      const waiting = [...timers.values()];
      for (const { timer } of waiting) clearTimeout(timer);
      await Promise.all(waiting.map(({ write }) => write()));
    },
  };
}

export function createLocalRatingsCache(store: KeyValueStore, now: () => number = Date.now) {
  const held = createHeldWritesStore(store, now);
  const snapshots = createSnapshotWriter(store);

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
        held.serially(() => held.writesOf(uid)),
      ]);
      const known = readRatingsSnapshot(parseStored(text, 'ratings'));
      const acknowledged = new Set([...known.ratings.keys()].filter((k) => !writes.has(k)));
      return { ratings: applyHeldWrites(known.ratings, writes), loveOrder: known.loveOrder, writes: new Map(writes), acknowledged };
    },

    /**
     * Stores `uid`'s ratings and love order soon, as `snapshot` gives them then (the latest of
     * several calls in a short while); nothing when it gives nothing (memory holds another user).
     */
    saveSoon: snapshots.saveSoon,

    /** Takes a removed account's ratings off the device: its snapshot, its held writes, the last-user mark. */
    forgetUser(uid: string): Promise<void> {
      snapshots.cancel(uid);
      return held
        .serially(async () => {
          held.drop(uid);
          await Promise.all([store.removeItem(ratingsCacheKey(uid)), store.removeItem(ratingWritesKey(uid))]);
          if ((await store.getItem(LAST_UID_KEY)) === uid) await store.removeItem(LAST_UID_KEY);
        })
        .catch((e: unknown) => log.warn('Forgetting the ratings on the device failed', e));
    },

    /** Writes every snapshot that is waiting, at once, and waits for the held writes' changes queued so far. */
    async flush(): Promise<void> {
      await snapshots.flush();
      await held.settled();
    },

    /**
     * Holds a write until the database acknowledges it. A refused write is let go too: the SDK
     * takes it back, and sent again it would be refused again.
     */
    hold: held.hold,

    /** Lets go of held writes that need no sending again (the database has them, or newer). */
    forget: held.forget,
  };
}

export type LocalRatingsCache = ReturnType<typeof createLocalRatingsCache>;
