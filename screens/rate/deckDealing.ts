import { log } from '@/platform/logger';
import { createBusyCount } from './busyCount';
import { type DeckContext, showDeck } from './deckContext';
import { applyNewStack, type CardStack, deckHasRatedCardAhead, dropNamesRatedSince, ratingsWithSwiped } from './deckLogic';

/** What the engine must not deal: the held ratings and this deck's swipes not back yet. */
function dealtAgainst(ctx: DeckContext) {
  return ratingsWithSwiped(ctx.deps.state().ratedNamesRef.current, ctx.state.swiped);
}

/** Whether a card ahead of the top one is rated already. */
export function ratedCardAhead(ctx: DeckContext): boolean {
  const { deck, topIndex } = ctx.state;
  return deckHasRatedCardAhead(deck.cards, topIndex, ctx.deps.state().ratedNamesRef.current, () =>
    ctx.deps.services.crashLog('Error (removeRatedNamesFromDeck): card not set'),
  );
}

async function dealStack(ctx: DeckContext, forceReset: boolean): Promise<void> {
  const { deps, state } = ctx;
  const s = deps.state();
  s.needCardsRefreshRef.current = false;
  const pool = s.namesRankedLastYear(s.selectedGender);
  const snapshot = dealtAgainst(ctx);
  let stack: CardStack;
  try {
    stack = await deps.services.regenerateCardStack(pool, snapshot, s.partnerRatedNamesRef.current, s.selectedGender, s.rateAdvancedFilters);
  } catch (e) {
    log.warn('refreshCardStack: no new stack', e);
    return;
  }
  // Names rated while the stack was being built must not be dealt (and rated) again.
  const fresh = dropNamesRatedSince(stack, snapshot, dealtAgainst(ctx));
  if (fresh.cards.length === 0) {
    await dealStack(ctx, forceReset);
    return;
  }
  // Against the deck as it is now: another stack may have replaced it meanwhile, and the top
  // index belongs to that one (the deck of the start would bring swiped cards back on top).
  const arrival = applyNewStack(state.deck, fresh, state.topIndex, forceReset);
  if (arrival.genderChanged) {
    log.debug('Changing swiper key ++++++++');
    deps.remountSwiper();
  }
  if (arrival.reset) {
    deps.swiper()?.jumpToCardIndex(0);
    state.topIndex = 0;
    state.swipeAt = new Map();
  }
  showDeck(ctx, arrival.deck);
}

/** Deals fresh stacks from the rating engine; `dealing` counts the stacks asked for and not yet dealt. */
export function createDeckDealer(ctx: DeckContext) {
  /** The deck shows it as its busy state, which tests wait on. */
  const dealing = createBusyCount();

  async function refresh(forceReset: boolean): Promise<void> {
    // The swipes' writes land first: the engine and the end card's count read the held ratings.
    ctx.work.runAll();
    dealing.begin();
    try {
      await dealStack(ctx, forceReset);
    } finally {
      dealing.end();
    }
  }

  return { dealing, refresh };
}

export type DeckDealer = ReturnType<typeof createDeckDealer>;
