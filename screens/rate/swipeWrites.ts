import type { CounterMetric, NameRating } from '@/app/enums';
import { log } from '@/platform/logger';
import type { SwipeRecord } from './deckLogic';
import type { RateAppState, RateServices, RateSessionContext } from './rateDeps';
import { runSwipeWork } from './swipeWork';

/**
 * What a swipe sends: the rating, the drag's count and, after a love, the review prompt. The writes
 * of swipes made before the user was known (it is read after the first cards) wait for the user.
 */
export function createSwipeWrites(deps: { services: RateServices; state(): RateAppState; openFeedback(): void }) {
  const { services } = deps;
  let reviewAsked = false;
  /** The held writes, by swipe. */
  const awaitingUser = new Map<SwipeRecord, (id: string) => void>();

  return {
    /** A swipe's write, as of the swipe: its user and session, though it is sent a frame later. */
    rating(id: string | undefined, record: SwipeRecord, rating: NameRating, session: RateSessionContext): void {
      // the engine logs a failed write
      const write = (uid: string) => services.updateRating(uid, record.rated.nameAndGender, rating, undefined, session).catch(() => {});
      if (id) write(id);
      else awaitingUser.set(record, write);
    },

    count(id: string | undefined, metric: CounterMetric): void {
      try {
        const counted = services.incrementCounter(id, metric);
        // the ratings store logs a failed count
        if (counted instanceof Promise) counted.catch(() => {});
      } catch (e) {
        log.warn('RateSwiper: counting failed', metric, e);
      }
    },

    askForReview(id: string | undefined): void {
      if (!id || reviewAsked) return;
      const s = deps.state();
      if (!services.checkOkToRequestReview(s.ratedNamesRef.current, s.countersRef.current, s.timestampsRef.current)) return;
      reviewAsked = true;
      services.requestReview(id, { trigger: 'solo_love', onSendFeedback: deps.openFeedback });
    },

    /** The signed-in user is known: the swipes made before are written as theirs. */
    userKnown(id: string): void {
      const held = [...awaitingUser.values()];
      awaitingUser.clear();
      held.forEach((write) => runSwipeWork(() => write(id)));
    },

    /** Drops the swipe's write if it is still held; false when it was sent (or there is none). */
    dropHeld(record: SwipeRecord | undefined): boolean {
      return record !== undefined && awaitingUser.delete(record);
    },
  };
}

export type SwipeWrites = ReturnType<typeof createSwipeWrites>;
