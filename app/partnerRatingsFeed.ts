import { partnerRatingsDiffer } from './ratingsMerge';
import { errorMessage, type SyncContext } from './syncContext';
import { toNamePlusGender } from '@/cloud/nameKeys';
import { dateTime, withRatedName } from '@/cloud/ratingsOrder';
import type { RatingChanges } from '@/cloud/ratingsStore';
import { TrackedRatingsMap, trackedRatings } from '@/cloud/trackedRatings';
import type { RatedName, RatingsMap, Unsubscribe } from '@/cloud/types';
import { log } from '@/platform/logger';

interface PartnerState {
  uid: string | undefined;
  stop: Unsubscribe | undefined;
  /** At least the latest date of the partner's map (its last entry): a rating from then on goes last. */
  latest: number;
}

function setPartnerMap(ctx: SyncContext, state: PartnerState, map: RatingsMap) {
  ctx.partnerRatedNamesRef.current = trackedRatings(map);
  let last: RatedName | undefined;
  for (const r of map.values()) last = r;
  state.latest = last ? dateTime(last.ratedDate) : -Infinity;
  ctx.matchIndex.replaced();
}

/** The partner's ratings for as long as `current()`: one change at a time, not the whole list again at every rating. */
function partnerRatingChanges(ctx: SyncContext, state: PartnerState, current: () => boolean): RatingChanges {
  const { events } = ctx.deps;
  return {
    initial: (map) => {
      if (!current()) return;
      const differs = partnerRatingsDiffer(ctx.partnerRatedNamesRef.current, map);
      setPartnerMap(ctx, state, map);
      if (differs) events.partnerRatedNamesChanged();
    },
    // One change costs one name: the map changes in place unless an older date must go in between.
    changed: (record) => {
      if (!current()) return;
      const map = ctx.partnerRatedNamesRef.current;
      const key = toNamePlusGender(record.nameAndGender);
      const before = map.get(key);
      const time = dateTime(record.ratedDate);
      if (time >= state.latest) {
        map.delete(key);
        map.set(key, record);
        state.latest = time;
      } else {
        setPartnerMap(ctx, state, withRatedName(map, record));
      }
      if (!before || before.rating !== record.rating) events.partnerRatedNamesChanged();
    },
    removed: (key) => {
      if (!current() || !ctx.partnerRatedNamesRef.current.delete(key)) return;
      events.partnerRatedNamesChanged();
    },
  };
}

/** Follows the partner's user id: one subscription to their ratings, replaced one change at a time in order. */
export function createPartnerRatingsFeed(ctx: SyncContext) {
  const state: PartnerState = { uid: undefined, stop: undefined, latest: -Infinity };
  let queue: Promise<void> = Promise.resolve();

  async function replacePartner(next: string | undefined) {
    if (next === state.uid && (state.stop || !next)) return;
    state.stop?.();
    state.stop = undefined;
    state.uid = next;
    const had = ctx.partnerRatedNamesRef.current.size > 0;
    setPartnerMap(ctx, state, new TrackedRatingsMap());
    if (had) ctx.deps.events.partnerRatedNamesChanged();
    if (!next) return;
    const stop = await ctx.deps.ratings.startMonitoringRatingChanges(
      next,
      partnerRatingChanges(ctx, state, () => state.uid === next),
    );
    state.stop = stop;
    // A later change may have come while the subscription was being made.
    if (state.uid !== next) {
      stop();
      state.stop = undefined;
    }
  }

  return {
    setPartnerUid(uid: string | undefined): Promise<void> {
      queue = queue.then(() => replacePartner(uid)).catch((e: unknown) => log.warn('partner ratings', errorMessage(e)));
      return queue;
    },
    idle: (): Promise<void> => queue,
    /** Ends the subscription at once; the next `setPartnerUid` makes it again. */
    end(): void {
      state.stop?.();
      state.stop = undefined;
      state.uid = undefined;
    },
  };
}
