import { CounterMetric, NameRating } from '@/app/enums';
import { toNamePlusGender } from '@/cloud/nameKeys';
import { log } from '@/platform/logger';
import type { DeckContext } from './deckContext';
import type { DeckDealer } from './deckDealing';
import { cardName, type GestureFlags, NO_GESTURE, ratedNameOf, type SwipeDirection, type SwipeRecord } from './deckLogic';

const SWIPE_RATING: Record<SwipeDirection, NameRating> = { left: NameRating.NEGATIVE, right: NameRating.POSITIVE, up: NameRating.LOVE };
const SWIPE_COUNTER: Record<SwipeDirection, CounterMetric> = {
  left: CounterMetric.rateSwipeNeg,
  right: CounterMetric.rateSwipePos,
  up: CounterMetric.rateSwipeLove,
};
const SWIPE_HANDLER: Record<SwipeDirection, string> = { left: 'onSwipedLeft', right: 'onSwipedRight', up: 'onSwipedTop' };

/** Whether the drag that ended in the swipe at `index` was dragged that way (taps of a card's button are not). */
function wasDragged({ state }: DeckContext, direction: SwipeDirection, index: number): boolean {
  const kept = state.swipeFlags;
  state.swipeFlags = undefined;
  const flags: GestureFlags = kept && kept.index === index ? kept.flags : state.gesture;
  return direction === 'left' ? flags.swipingLeft : direction === 'right' ? flags.swipingRight : flags.swipingUp;
}

/** A swipe completed in a direction: rate the card's name and count the drag. */
export function swipedDirection(ctx: DeckContext, direction: SwipeDirection, index: number): void {
  const { deps, state, work, writes } = ctx;
  const card = state.deck.cards[index];
  if (!card) {
    deps.services.crashLog(`Error (${SWIPE_HANDLER[direction]}): card not set`);
    return;
  }
  const name = cardName(card);
  if (!name) return; // the end-of-deck card rates nothing
  const rating = SWIPE_RATING[direction];
  const key = toNamePlusGender(name);
  const record: SwipeRecord = { rated: ratedNameOf(name, rating, new Date()), before: deps.state().ratedNamesRef.current.get(key) };
  state.swiped.delete(key);
  state.swiped.set(key, record);
  state.swipeAt.set(index, record);
  const dragged = wasDragged(ctx, direction, index);
  const id = deps.uid();
  const session = deps.sessionContext();
  work.add(() => writes.rating(id, record, rating, session));
  work.add(() => {
    if (dragged) writes.count(id, SWIPE_COUNTER[direction]);
    if (direction === 'up') writes.askForReview(id);
  });
}

/** A swipe completed (the general report). */
export function swiped(ctx: DeckContext, { dealing, refresh }: DeckDealer, index: number): void {
  const { deps, state } = ctx;
  state.swipeFlags = { index, flags: state.gesture };
  state.gesture = NO_GESTURE;
  const { cards } = state.deck;
  const last = index + 1 >= cards.length;
  state.topIndex = last ? index : index + 1;
  // The control moves on by itself; past its last card it must start again at the top index.
  if (last) deps.remountSwiper();
  const card = cards[index];
  if (card) {
    const session = deps.sessionContext();
    ctx.work.add(() => session.incSessionSwipe());
    log.debug('Swiped: ', cardName(card)?.firstName);
  } else {
    deps.services.crashLog('Error (onSwiped): card not set');
    log.warn('onSwiped: no card at cardIndex ' + index + ', cardStack size ' + cards.length);
  }
  // After this turn, so that the direction report of the same swipe has recorded the rating
  // and the engine does not deal that name again; after the frame, and busy from now on.
  if (state.topIndex + 2 >= cards.length) {
    dealing.begin();
    deps.later(() => void refresh(false).finally(dealing.end));
  }
}
