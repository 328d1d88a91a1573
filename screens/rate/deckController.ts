import { CounterMetric, Gender, NameRating } from '@/app/enums';
import { type NamePlusGender, toNamePlusGender } from '@/cloud/nameKeys';
import {
  applyNewStack,
  type CardStack,
  cardName,
  deckHasRatedCardAhead,
  dropNamesRatedSince,
  type GestureFlags,
  gestureFlagsFor,
  NO_GESTURE,
  ratedNameOf,
  ratingsWithSwiped,
  type SwipeDirection,
  type SwipeRecord,
} from './deckLogic';
import type { RateAppState, RateServices, RateSessionContext } from './rateDeps';
import { log } from '@/platform/logger';
import { createBusyCount } from './busyCount';

/** The operations of the card-swipe control that the deck uses. */
export interface DeckSwiperHandle {
  jumpToCardIndex(index: number): void;
  swipeLeft(): void;
  swipeRight(): void;
  swipeTop(): void;
}

export interface DeckControllerDeps {
  services: RateServices;
  /** The latest app state, signed-in user id, focus and session record, read at each use. */
  state(): RateAppState;
  uid(): string | undefined;
  isFocused(): boolean;
  sessionContext(): RateSessionContext;
  swiper(): DeckSwiperHandle | null;
  /** The deck changed: draw it. */
  onDeck(deck: CardStack): void;
  /** The control must be created afresh at the top index. */
  remountSwiper(): void;
  /** The review prompt's send-feedback action. */
  openFeedback(): void;
  /** Asks for an animation of the next layout change (undo). */
  animateNextLayout(): void;
  /** Runs `work` soon, once the frame that ends a swipe is drawn (the cloud writes a swipe makes). */
  later(work: () => void): void;
}

const SWIPE_RATING: Record<SwipeDirection, NameRating> = { left: NameRating.NEGATIVE, right: NameRating.POSITIVE, up: NameRating.LOVE };
const SWIPE_COUNTER: Record<SwipeDirection, CounterMetric> = {
  left: CounterMetric.rateSwipeNeg,
  right: CounterMetric.rateSwipePos,
  up: CounterMetric.rateSwipeLove,
};
const SWIPE_HANDLER: Record<SwipeDirection, string> = { left: 'onSwipedLeft', right: 'onSwipedRight', up: 'onSwipedTop' };

/**
 * The deck's bookkeeping without a view: the stack it shows, the top index, swipes and what they
 * wrote, undo, and refreshes from the rating engine. The view forwards the control's reports.
 */
export function createDeckController(deps: DeckControllerDeps) {
  const { services } = deps;
  let deck: CardStack = { gender: Gender.Male, cards: [] };
  let topIndex = 0;
  let gesture: GestureFlags = NO_GESTURE;
  /** The flags of the drag that ended in a swipe, kept for a direction report that comes later. */
  let swipeFlags: { index: number; flags: GestureFlags } | undefined;
  let reviewAsked = false;
  /** Names swiped on this deck, by key: what was written and what it replaced (for undo). */
  const swiped = new Map<NamePlusGender, SwipeRecord>();
  /** The swipe record of each deck position, so that undo knows what to put back. */
  let swipeAt = new Map<number, SwipeRecord>();

  const setDeck = (next: CardStack) => {
    deck = next;
    deps.onDeck(next);
  };

  /** What the engine must not deal: the held ratings and this deck's swipes not back yet. */
  const dealtAgainst = () => ratingsWithSwiped(deps.state().ratedNamesRef.current, swiped);

  /** Stacks asked for and not yet dealt; the deck shows it as its busy state, which tests wait on. */
  const dealing = createBusyCount();

  /** The writes and counts of swipes, in the order the swipes made them, not yet run. */
  let pending: (() => void)[] = [];
  const run = (work: () => void) => {
    try {
      work();
    } catch (e) {
      log.warn('RateSwiper: a swipe write failed', e);
    }
  };
  /** One piece at a time, each after a frame: none of them holds up the drawing for long. */
  const runNext = () => {
    const work = pending.shift();
    if (work) run(work);
    if (pending.length > 0) deps.later(runNext);
  };
  const runAllPending = () => {
    const all = pending;
    pending = [];
    all.forEach(run);
  };
  /** The swipe's own bookkeeping is done at once; what it sends and counts waits for the next frames. */
  const afterSwipe = (work: () => void) => {
    pending.push(work);
    if (pending.length === 1) deps.later(runNext);
  };

  async function refresh(forceReset: boolean): Promise<void> {
    // The swipes' writes land first: the engine and the end card's count read the held ratings.
    runAllPending();
    dealing.begin();
    try {
      await dealStack(forceReset);
    } finally {
      dealing.end();
    }
  }

  async function dealStack(forceReset: boolean): Promise<void> {
    const s = deps.state();
    s.needCardsRefreshRef.current = false;
    const pool = s.namesRankedLastYear(s.selectedGender);
    const snapshot = dealtAgainst();
    let stack: CardStack;
    try {
      stack = await services.regenerateCardStack(pool, snapshot, s.partnerRatedNamesRef.current, s.selectedGender, s.rateAdvancedFilters);
    } catch (e) {
      log.warn('refreshCardStack: no new stack', e);
      return;
    }
    // Names rated while the stack was being built must not be dealt (and rated) again.
    const fresh = dropNamesRatedSince(stack, snapshot, dealtAgainst());
    if (fresh.cards.length === 0) {
      await dealStack(forceReset);
      return;
    }
    // Against the deck as it is now: another stack may have replaced it meanwhile, and the top
    // index belongs to that one (the deck of the start would bring swiped cards back on top).
    const arrival = applyNewStack(deck, fresh, topIndex, forceReset);
    if (arrival.genderChanged) {
      log.debug('Changing swiper key ++++++++');
      deps.remountSwiper();
    }
    if (arrival.reset) {
      deps.swiper()?.jumpToCardIndex(0);
      topIndex = 0;
      swipeAt = new Map();
    }
    setDeck(arrival.deck);
  }

  /** The writes of swipes made before the user was known (it is read after the first cards), by swipe. */
  const awaitingUser = new Map<SwipeRecord, (id: string) => void>();

  /** A swipe's write, as of the swipe: its user and session, though it is sent a frame later. */
  const setNewRating = (id: string | undefined, record: SwipeRecord, rating: NameRating, session: RateSessionContext) => {
    // the engine logs a failed write
    const write = (uid: string) => services.updateRating(uid, record.rated.nameAndGender, rating, undefined, session).catch(() => {});
    if (id) write(id);
    else awaitingUser.set(record, write);
  };

  const count = (id: string | undefined, metric: CounterMetric) => {
    try {
      const counted = services.incrementCounter(id, metric);
      // the ratings store logs a failed count
      if (counted instanceof Promise) counted.catch(() => {});
    } catch (e) {
      log.warn('RateSwiper: counting failed', metric, e);
    }
  };

  const askForReview = (id: string | undefined) => {
    if (!id || reviewAsked) return;
    const s = deps.state();
    if (!services.checkOkToRequestReview(s.ratedNamesRef.current, s.countersRef.current, s.timestampsRef.current)) return;
    reviewAsked = true;
    services.requestReview(id, { trigger: 'solo_love', onSendFeedback: deps.openFeedback });
  };

  const ratedCardAhead = () =>
    deckHasRatedCardAhead(deck.cards, topIndex, deps.state().ratedNamesRef.current, () =>
      services.crashLog('Error (removeRatedNamesFromDeck): card not set'),
    );

  return {
    dealing,
    getDeck: () => deck,
    getTopIndex: () => topIndex,
    /** The gesture flags of the top card's drag. */
    getGesture: () => gesture,
    refresh,

    /** The signed-in user is known: the swipes made before are written as theirs. */
    userKnown(id: string): void {
      const held = [...awaitingUser.values()];
      awaitingUser.clear();
      held.forEach((write) => run(() => write(id)));
    },

    /** The ratings changed (and once at mount): refresh when a card ahead was rated meanwhile. */
    ratingsChanged(): void {
      if (!deps.isFocused()) return;
      if (deps.state().needCardsRefreshRef.current || ratedCardAhead()) void refresh(false);
    },

    /**
     * The deck is on screen for the first time. One dealt in the background let the ratings made
     * meanwhile pass: no card of it was seen yet, so a card rated since deals it afresh.
     */
    firstShown(): void {
      if (deck.cards.length === 0) return;
      if (ratedCardAhead()) void refresh(true);
      else if (deps.state().needCardsRefreshRef.current) void refresh(false);
    },

    /** The selected gender changed (and once at mount). */
    genderChanged(): void {
      if (deck.cards.length < 2 || deck.gender !== deps.state().selectedGender) void refresh(false);
    },

    /** The drag moved: which way it currently counts. */
    swiping(x: number, y: number, horizontalThreshold: number, verticalThreshold: number): void {
      gesture = gestureFlagsFor(x, y, horizontalThreshold, verticalThreshold);
    },

    swipeAborted(): void {
      gesture = NO_GESTURE;
    },

    /** A swipe completed in a direction: rate the card's name and count the drag. */
    swipedDirection(direction: SwipeDirection, index: number): void {
      const card = deck.cards[index];
      if (!card) {
        services.crashLog(`Error (${SWIPE_HANDLER[direction]}): card not set`);
        return;
      }
      const name = cardName(card);
      if (!name) return; // the end-of-deck card rates nothing
      const rating = SWIPE_RATING[direction];
      const key = toNamePlusGender(name);
      const record: SwipeRecord = { rated: ratedNameOf(name, rating, new Date()), before: deps.state().ratedNamesRef.current.get(key) };
      swiped.delete(key);
      swiped.set(key, record);
      swipeAt.set(index, record);
      const kept = swipeFlags;
      swipeFlags = undefined;
      const flags = kept && kept.index === index ? kept.flags : gesture;
      const dragged = direction === 'left' ? flags.swipingLeft : direction === 'right' ? flags.swipingRight : flags.swipingUp;
      const id = deps.uid();
      const session = deps.sessionContext();
      afterSwipe(() => setNewRating(id, record, rating, session));
      afterSwipe(() => {
        if (dragged) count(id, SWIPE_COUNTER[direction]);
        if (direction === 'up') askForReview(id);
      });
    },

    /** A swipe completed (the general report). */
    swiped(index: number): void {
      swipeFlags = { index, flags: gesture };
      gesture = NO_GESTURE;
      const { cards } = deck;
      const last = index + 1 >= cards.length;
      topIndex = last ? index : index + 1;
      // The control moves on by itself; past its last card it must start again at the top index.
      if (last) deps.remountSwiper();
      const card = cards[index];
      if (card) {
        const session = deps.sessionContext();
        afterSwipe(() => session.incSessionSwipe());
        log.debug('Swiped: ', cardName(card)?.firstName);
      } else {
        services.crashLog('Error (onSwiped): card not set');
        log.warn('onSwiped: no card at cardIndex ' + index + ', cardStack size ' + cards.length);
      }
      // After this turn, so that the direction report of the same swipe has recorded the rating
      // and the engine does not deal that name again; after the frame, and busy from now on.
      if (topIndex + 2 >= cards.length) {
        dealing.begin();
        deps.later(() => void refresh(false).finally(dealing.end));
      }
    },

    /** The rate card's buttons: the control swipes the top card with its animation. */
    rateViaCard(rating: NameRating): void {
      const swiper = deps.swiper();
      if (!swiper) return;
      if (rating === NameRating.NEGATIVE) swiper.swipeLeft();
      else if (rating === NameRating.POSITIVE) swiper.swipeRight();
      else if (rating === NameRating.LOVE) swiper.swipeTop();
    },

    undo(): void {
      if (topIndex === 0) return;
      // The swipe's own write goes first, so that the undo's write is the last one.
      runAllPending();
      topIndex -= 1;
      const index = topIndex;
      const card = deck.cards[index];
      if (!card) services.crashLog('Error (undoSwipe): card not set');
      const name = cardName(card);
      if (name) {
        const id = deps.uid();
        const key = toNamePlusGender(name);
        const record = swipeAt.get(index);
        const forgetSwipe = () => {
          swipeAt.delete(index);
          if (swiped.get(key) === record) swiped.delete(key);
        };
        if (record && awaitingUser.delete(record)) {
          // nothing was written yet: the held write is dropped
          forgetSwipe();
        } else if (id) {
          const s = deps.state();
          forgetSwipe();
          const before = record ? record.before : undefined;
          if (before) {
            // A revisit (or a name rated before this swipe): put the earlier rating back as it was.
            s.ratedNamesRef.current.set(key, before);
            // the engine logs a failed write or removal
            services.updateRating(id, before.nameAndGender, before.rating, before.ratedDate).catch(() => {});
          } else {
            services.removeRating(id, name, s.ratedNamesRef.current).catch(() => {});
          }
          s.setRatedNamesChanged(s.ratedNamesChanged + 1);
        } else {
          log.warn('No uid found');
        }
      }
      deps.animateNextLayout();
      deps.swiper()?.jumpToCardIndex(index);
    },
  };
}

export type DeckController = ReturnType<typeof createDeckController>;
