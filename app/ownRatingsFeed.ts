import { saveSoon } from './ownRatingsMemory';
import { mergeServerRating, mergeServerRatings, settleHeldWrites } from './ratingsMerge';
import { errorMessage, type SyncContext } from './syncContext';
import { toNameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import type { RatingChanges } from '@/cloud/ratingsStore';
import type { RatingsMap, RatingUpdate } from '@/cloud/types';
import { log } from '@/platform/logger';

// The own ratings as the database delivers them, merged into memory.

/** Tells once per cached user id that its first ratings have arrived. */
export function maybeLaunch(ctx: SyncContext) {
  const { cached } = ctx;
  if (cached && ctx.initializedUid === cached.uid && ctx.launchedUid !== cached.uid) {
    ctx.launchedUid = cached.uid;
    ctx.deps.events.ratingsInitialized(cached.uid);
  }
}

export function reconcileLoveOrder(ctx: SyncContext, uid: string) {
  // Ratings usually arrive before the love order: reconciling against the empty order then
  // would store the loves by date over the order the user arranged.
  if (ctx.loveOrderDeliveredUid !== uid) return;
  ctx.deps.reconcileAndPersistLoveOrder(uid, ctx.ratedNamesRef.current, ctx.loveOrderRef.current).then(
    (order) => {
      if (uid !== ctx.subscribedUid) return;
      ctx.loveOrderRef.current = order;
      saveSoon(ctx);
    },
    (e: unknown) => log.warn('reconcileAndPersistLoveOrder failed', errorMessage(e)),
  );
}

function afterRatings(ctx: SyncContext, uid: string, changed: boolean, uploads: RatingUpdate[]) {
  if (changed) {
    ctx.deps.events.ratedNamesChanged();
    saveSoon(ctx);
  }
  if (uploads.length > 0) {
    ctx.deps.ratings.updateRatingsInDb(uid, uploads).catch((e: unknown) => log.warn('updateRatingsInDb failed', errorMessage(e)));
  }
  if (ctx.initializedUid !== uid) {
    ctx.initializedUid = uid;
    maybeLaunch(ctx);
  }
  reconcileLoveOrder(ctx, uid);
}

/** The first snapshot: what this device wrote before the database last answered is sent again where it is missing. */
function mergeFirstSnapshot(ctx: SyncContext, uid: string, server: RatingsMap) {
  const held = ctx.heldAtStart;
  ctx.heldAtStart = new Map();
  const outcome = settleHeldWrites(server, held);
  void ctx.deps.local.forget(uid, outcome.settled, new Map([...held].map(([k, w]) => [k, w.id])));
  const result = mergeServerRatings(ctx.ratedNamesRef.current, outcome.server, ctx.seen);
  ctx.seen = result.seen;
  for (const key of outcome.removals) {
    ctx.deps.ratings.removeRatingFromDb(uid, toNameAndGender(key)).catch((e: unknown) => log.warn('removeRatingFromDb failed', errorMessage(e)));
  }
  afterRatings(ctx, uid, result.changed, result.uploads);
}

/** The own ratings: the whole branch once, then one change at a time. */
export const ownRatingChanges = (ctx: SyncContext, uid: string): RatingChanges => ({
  initial(server) {
    if (uid !== ctx.subscribedUid) return;
    log.debug('ratingsCallback', 'started');
    mergeFirstSnapshot(ctx, uid, server);
  },
  changed(record) {
    if (uid !== ctx.subscribedUid) return;
    const key = toNamePlusGender(record.nameAndGender);
    ctx.seen.add(key);
    const { changed, upload } = mergeServerRating(ctx.ratedNamesRef.current, key, record);
    afterRatings(ctx, uid, changed, upload ? [upload] : []);
  },
  removed(key) {
    if (uid !== ctx.subscribedUid) return;
    ctx.seen.delete(key);
    // removed on the server (an undo or a deletion on another phone): memory follows
    const changed = ctx.ratedNamesRef.current.delete(key);
    afterRatings(ctx, uid, changed, []);
  },
});
