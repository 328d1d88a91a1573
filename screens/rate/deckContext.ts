import { Gender } from '@/app/enums';
import type { NamePlusGender } from '@/cloud/nameKeys';
import { type CardStack, type GestureFlags, NO_GESTURE, type SwipeRecord } from './deckLogic';
import type { RateAppState, RateServices, RateSessionContext } from './rateDeps';
import { createSwipeWorkQueue, type SwipeWorkQueue } from './swipeWork';
import { createSwipeWrites, type SwipeWrites } from './swipeWrites';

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

/** What one deck holds between the control's reports; the deck's pieces share it. */
export interface DeckState {
  deck: CardStack;
  topIndex: number;
  /** The gesture flags of the top card's drag. */
  gesture: GestureFlags;
  /** The flags of the drag that ended in a swipe, kept for a direction report that comes later. */
  swipeFlags: { index: number; flags: GestureFlags } | undefined;
  /** Names swiped on this deck, by key: what was written and what it replaced (for undo). */
  swiped: Map<NamePlusGender, SwipeRecord>;
  /** The swipe record of each deck position, so that undo knows what to put back. */
  swipeAt: Map<number, SwipeRecord>;
}

function createDeckState(): DeckState {
  return {
    deck: { gender: Gender.Male, cards: [] },
    topIndex: 0,
    gesture: NO_GESTURE,
    swipeFlags: undefined,
    swiped: new Map(),
    swipeAt: new Map(),
  };
}

/** The deck's state with its dependencies and the queue and writes of its swipes. */
export interface DeckContext {
  deps: DeckControllerDeps;
  state: DeckState;
  work: SwipeWorkQueue;
  writes: SwipeWrites;
}

export function createDeckContext(deps: DeckControllerDeps): DeckContext {
  return { deps, state: createDeckState(), work: createSwipeWorkQueue((work) => deps.later(work)), writes: createSwipeWrites(deps) };
}

/** The deck changed: keep it and have it drawn. */
export function showDeck({ state, deps }: DeckContext, next: CardStack): void {
  state.deck = next;
  deps.onDeck(next);
}
