import type { SyncContext } from './syncContext';
import { toNameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import type { RatingWrite } from '@/cloud/ratingsStore';
import { trackedRatings } from '@/cloud/trackedRatings';
import type { Unsubscribe } from '@/cloud/types';

// The user's ratings in memory as the device holds them, and this device's own writes kept there
// (and on the device) until the database has answered.

/** The device saves memory's ratings and love order soon, while memory still belongs to the same user id. */
export function saveSoon(ctx: SyncContext) {
  const uid = ctx.memoryUid;
  if (uid) {
    ctx.deps.local.saveSoon(uid, () =>
      ctx.memoryUid === uid ? { ratings: ctx.ratedNamesRef.current, loveOrder: ctx.loveOrderRef.current } : undefined,
    );
  }
}

/** Memory takes `uid`'s ratings and love order as the device holds them. */
export async function takeFromDevice(ctx: SyncContext, uid: string) {
  await ctx.deps.local.flush();
  const held = await ctx.deps.local.load(uid);
  // ratings memory took before it belonged to anybody stay, for the merge to upload
  if (ctx.memoryUid === undefined) for (const [key, r] of ctx.ratedNamesRef.current) if (!held.ratings.has(key)) held.ratings.set(key, r);
  ctx.memoryUid = uid;
  ctx.heldAtStart = held.writes;
  ctx.ratedNamesRef.current = trackedRatings(held.ratings);
  ctx.matchIndex.replaced();
  ctx.loveOrderRef.current = held.loveOrder;
  ctx.seen = held.acknowledged;
  ctx.deps.events.ratedNamesChanged();
}

/**
 * Until the database delivers its first snapshot it holds this device's writes back from the
 * listeners: memory takes them itself, or they would show only once the database answers.
 */
export function watchOwnWrites(ctx: SyncContext): Unsubscribe {
  return ctx.deps.ratings.watchRatingWrites((write, acknowledged) => {
    void ctx.deps.local.hold(write, acknowledged);
    if (write.uid !== ctx.memoryUid) return;
    if (ctx.initializedUid !== write.uid) applyOwnWrite(ctx, write);
    saveSoon(ctx);
  });
}

function applyOwnWrite(ctx: SyncContext, write: RatingWrite) {
  const memory = ctx.ratedNamesRef.current;
  if (write.kind === 'removeAll') memory.clear();
  else if (write.kind === 'remove') memory.delete(toNamePlusGender(toNameAndGender(write.namePlusGender)));
  else {
    for (const u of write.updates) {
      const key = toNamePlusGender(toNameAndGender(u.namePlusGender));
      memory.delete(key);
      memory.set(key, { namePlusGender: key, nameAndGender: toNameAndGender(key), rating: u.newRating, ratedDate: u.newRatedDate ?? new Date() });
    }
  }
  ctx.deps.events.ratedNamesChanged();
}
