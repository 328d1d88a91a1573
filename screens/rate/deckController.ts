import { NameRating } from '@/app/enums';
import { createDeckContext, type DeckContext, type DeckControllerDeps } from './deckContext';
import { createDeckDealer, type DeckDealer, ratedCardAhead } from './deckDealing';
import { gestureFlagsFor, NO_GESTURE, type SwipeDirection } from './deckLogic';
import { swiped, swipedDirection } from './deckSwipes';
import { undoSwipe } from './deckUndo';

export type { DeckControllerDeps, DeckSwiperHandle } from './deckContext';

/** When the deck asks for a fresh stack: the ratings, the first showing and the gender changed. */
function refreshTriggers(ctx: DeckContext, { refresh }: DeckDealer) {
  const { deps, state } = ctx;
  return {
    /** The ratings changed (and once at mount): refresh when a card ahead was rated meanwhile. */
    ratingsChanged(): void {
      if (!deps.isFocused()) return;
      if (deps.state().needCardsRefreshRef.current || ratedCardAhead(ctx)) void refresh(false);
    },

    /**
     * The deck is on screen for the first time. One dealt in the background let the ratings made
     * meanwhile pass: no card of it was seen yet, so a card rated since deals it afresh.
     */
    firstShown(): void {
      if (state.deck.cards.length === 0) return;
      if (ratedCardAhead(ctx)) void refresh(true);
      else if (deps.state().needCardsRefreshRef.current) void refresh(false);
    },

    /** The selected gender changed (and once at mount). */
    genderChanged(): void {
      if (state.deck.cards.length < 2 || state.deck.gender !== deps.state().selectedGender) void refresh(false);
    },
  };
}

/** The control's reports of a drag and of the swipes it ends in. */
function swipeReports(ctx: DeckContext, dealer: DeckDealer) {
  const { state } = ctx;
  return {
    /** The drag moved: which way it currently counts. */
    swiping(x: number, y: number, horizontalThreshold: number, verticalThreshold: number): void {
      state.gesture = gestureFlagsFor(x, y, horizontalThreshold, verticalThreshold);
    },
    swipeAborted(): void {
      state.gesture = NO_GESTURE;
    },
    swipedDirection: (direction: SwipeDirection, index: number) => swipedDirection(ctx, direction, index),
    swiped: (index: number) => swiped(ctx, dealer, index),
  };
}

/**
 * The deck's bookkeeping without a view: the stack it shows, the top index, swipes and what they
 * wrote, undo, and refreshes from the rating engine. The view forwards the control's reports.
 */
export function createDeckController(deps: DeckControllerDeps) {
  const ctx = createDeckContext(deps);
  const dealer = createDeckDealer(ctx);
  return {
    dealing: dealer.dealing,
    getDeck: () => ctx.state.deck,
    getTopIndex: () => ctx.state.topIndex,
    /** The gesture flags of the top card's drag. */
    getGesture: () => ctx.state.gesture,
    refresh: dealer.refresh,
    /** The signed-in user is known: the swipes made before are written as theirs. */
    userKnown: ctx.writes.userKnown,
    ...refreshTriggers(ctx, dealer),
    ...swipeReports(ctx, dealer),

    /** The rate card's buttons: the control swipes the top card with its animation. */
    rateViaCard(rating: NameRating): void {
      const swiper = deps.swiper();
      if (!swiper) return;
      if (rating === NameRating.NEGATIVE) swiper.swipeLeft();
      else if (rating === NameRating.POSITIVE) swiper.swipeRight();
      else if (rating === NameRating.LOVE) swiper.swipeTop();
    },

    undo: () => undoSwipe(ctx),
  };
}

export type DeckController = ReturnType<typeof createDeckController>;
