import { NameRating } from '@/app/enums';
import { type NameAndGender, type NamePlusGender, toDbNameKey, toNamePlusGender } from './nameKeys';
import type { RatingsStore } from './ratingsStore';
import type { LoveOrder, RatingsMap, SessionCounts } from './types';
import { log } from '@/platform/logger';

export type RatingWriter = Pick<RatingsStore, 'updateRatingsInDb' | 'removeRatingFromDb' | 'removeAllRatingsFromDb' | 'setLoveOrderInDb'>;

/** The loved keys, each once: kept keys in their order, then newly loved ones by date (undated first). */
export function computeReconciledLoveOrder(ratings: RatingsMap, loveOrder: LoveOrder): LoveOrder {
  const loved: NamePlusGender[] = [];
  const lovedSet = new Set<NamePlusGender>();
  const dateOf = new Map<NamePlusGender, number>();
  for (const record of ratings.values()) {
    if (record.rating !== NameRating.LOVE || lovedSet.has(record.namePlusGender)) continue;
    lovedSet.add(record.namePlusGender);
    loved.push(record.namePlusGender);
    const ms = record.ratedDate instanceof Date ? record.ratedDate.getTime() : NaN;
    dateOf.set(record.namePlusGender, Number.isNaN(ms) ? 0 : ms);
  }
  const kept: NamePlusGender[] = [];
  const keptSet = new Set<NamePlusGender>();
  for (const key of loveOrder) {
    if (lovedSet.has(key) && !keptSet.has(key)) {
      kept.push(key);
      keptSet.add(key);
    }
  }
  const missing = loved.filter((k) => !keptSet.has(k)).sort((a, b) => dateOf.get(a)! - dateOf.get(b)!);
  return [...kept, ...missing];
}

/** Writes the dragged order of a filtered view back into the slots that view occupies. */
export function applyFilteredReorder(fullOrder: LoveOrder, shownBefore: NamePlusGender[], shownAfter: NamePlusGender[]): LoveOrder {
  const shown = new Set(shownBefore);
  const slots: number[] = [];
  fullOrder.forEach((key, i) => {
    if (shown.has(key)) slots.push(i);
  });
  if (slots.length !== shownAfter.length) return fullOrder;
  const next = [...fullOrder];
  slots.forEach((slot, k) => {
    next[slot] = shownAfter[k];
  });
  return next;
}

export function createRatingEngine(store: RatingWriter) {
  return {
    async updateRating(uid: string, nameAndGender: NameAndGender, rating: NameRating, ratedDate?: Date, session?: SessionCounts): Promise<void> {
      if (session) {
        if (rating === NameRating.LOVE) session.incSessionLove();
        else if (rating === NameRating.POSITIVE) session.incSessionPos();
        else if (rating === NameRating.NEGATIVE) session.incSessionNeg();
      }
      try {
        await store.updateRatingsInDb(uid, [
          { namePlusGender: toDbNameKey(nameAndGender), newRating: rating, ...(ratedDate ? { newRatedDate: ratedDate } : {}) },
        ]);
      } catch (e) {
        // Nothing changed on the phone: the rating shows only once the database delivers it.
        log.warn('updateRating', 'write failed:', e instanceof Error ? e.message : e);
        throw e;
      }
    },

    /**
     * Takes the rating out of the map at once and removes it in the database. If the removal
     * fails, the record goes back into the map (unless something replaced it meanwhile) so the
     * phone never shows as removed what is still stored. Resolves to whether it was removed.
     */
    async removeRating(uid: string, nameAndGender: NameAndGender, ratings: RatingsMap): Promise<boolean> {
      const key = toNamePlusGender(nameAndGender);
      const previous = ratings.get(key);
      ratings.delete(key);
      try {
        await store.removeRatingFromDb(uid, nameAndGender);
        return true;
      } catch (e) {
        log.warn('removeRating', 'removal failed:', e instanceof Error ? e.message : e);
        if (previous && !ratings.has(key)) ratings.set(key, previous);
        return false;
      }
    },

    /** Resolves once every rating is removed, so that account deletion can wait for it. */
    async deleteAllRatings(uid: string): Promise<void> {
      await store.removeAllRatingsFromDb(uid);
    },

    async reconcileAndPersistLoveOrder(uid: string, ratings: RatingsMap, loveOrder: LoveOrder): Promise<LoveOrder> {
      const next = computeReconciledLoveOrder(ratings, loveOrder);
      if (next.length === loveOrder.length && next.every((k, i) => k === loveOrder[i])) return loveOrder;
      await store.setLoveOrderInDb(uid, next, false);
      return next;
    },

    async reorderLoves(uid: string, loveOrder: LoveOrder): Promise<void> {
      await store.setLoveOrderInDb(uid, loveOrder, true);
    },
  };
}

export type RatingEngine = ReturnType<typeof createRatingEngine>;
