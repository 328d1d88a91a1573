// The rating writes the database has not acknowledged yet, per user id: read from the device once,
// then changed in memory and written back one change after another.
import { heldWritesText, memoryKey, parseStored, ratedName, readHeldWrites, type HeldWrite, type HeldWrites } from './deviceRatingsFormat';
import { ratingWritesKey } from './storageKeys';
import type { RatingWrite } from '@/cloud/ratingsStore';
import type { NamePlusGender, RatingsMap } from '@/cloud/types';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/logger';

/** The held writes over the last known ratings: a held rating replaces, a held removal removes. */
export function applyHeldWrites(known: RatingsMap, writes: HeldWrites): RatingsMap {
  const out: RatingsMap = new Map(known);
  for (const [key, w] of writes) {
    out.delete(key);
    if (w.rating !== null) out.set(key, ratedName(key, w.rating, w.at));
  }
  return out;
}

/** The held write of each name that `write` makes (none for a removal of every rating). */
function heldEntriesOf(write: RatingWrite, id: number, at: number): [NamePlusGender, HeldWrite][] {
  if (write.kind === 'set')
    return write.updates.map((u) => [memoryKey(u.namePlusGender), { rating: u.newRating, at: u.newRatedDate?.getTime() ?? at, id }]);
  if (write.kind === 'remove') return [[memoryKey(write.namePlusGender), { rating: null, at, id }]];
  return [];
}

/** Holds a write's entries; a removal of every rating lets go of all instead. Whether anything changed. */
function addHeld(writes: HeldWrites, write: RatingWrite, entries: [NamePlusGender, HeldWrite][]): boolean {
  if (write.kind === 'removeAll') {
    const had = writes.size > 0;
    writes.clear();
    return had;
  }
  for (const [key, w] of entries) writes.set(key, w);
  return true;
}

/** Lets go of each key's held write if it is still the one of the given id; whether any went. */
function letGo(writes: HeldWrites, keyIds: Iterable<[NamePlusGender, number | undefined]>): boolean {
  let changed = false;
  for (const [key, id] of keyIds) {
    if (writes.get(key)?.id === id) changed = writes.delete(key) || changed;
  }
  return changed;
}

export function createHeldWritesStore(store: KeyValueStore, now: () => number) {
  // The held writes of each user id, read once; every change is written back in order.
  const held = new Map<string, Promise<HeldWrites>>();
  let queue: Promise<void> = Promise.resolve();
  let nextId = now();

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
        (text) => readHeldWrites(parseStored(text, 'rating writes')),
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
    writes.size === 0 ? store.removeItem(ratingWritesKey(uid)) : store.setItem(ratingWritesKey(uid), heldWritesText(writes));

  /** Changes the held writes of `uid` and stores them, one change after another. */
  const change = (uid: string, change: (writes: HeldWrites) => boolean): Promise<void> =>
    serially(async () => {
      const writes = await writesOf(uid);
      if (change(writes)) await saveWrites(uid, writes);
    }).catch((e: unknown) => log.warn('Storing the held rating writes failed', e));

  return {
    /** Runs `work` after every change queued before it. */
    serially,
    writesOf,
    /** From now on `uid` holds no writes (its stored ones are being removed). */
    drop(uid: string): void {
      held.set(uid, Promise.resolve(new Map()));
    },
    /** Resolves once every change queued so far is done. */
    settled: (): Promise<void> => queue,

    hold(write: RatingWrite, acknowledged: Promise<void>): Promise<void> {
      const id = ++nextId;
      const keys = heldEntriesOf(write, id, now());
      const stored = change(write.uid, (writes) => addHeld(writes, write, keys));
      const release = () =>
        change(write.uid, (writes) =>
          letGo(
            writes,
            keys.map(([key]) => [key, id]),
          ),
        );
      return Promise.all([stored, acknowledged.then(release, release)]).then(() => undefined);
    },

    forget(uid: string, keys: Iterable<NamePlusGender>, ids: ReadonlyMap<NamePlusGender, number>): Promise<void> {
      const wanted = [...keys];
      if (wanted.length === 0) return Promise.resolve();
      return change(uid, (writes) =>
        letGo(
          writes,
          wanted.map((key) => [key, ids.get(key)]),
        ),
      );
    },
  };
}
