import { type NameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import { log } from '@/platform/logger';
import type { DeckContext } from './deckContext';
import { cardName } from './deckLogic';

/** Takes back the swipe of the card at `index`: its held write is dropped, or its rating undone in the cloud. */
function takeBackRating(ctx: DeckContext, index: number, name: NameAndGender): void {
  const { deps, state, writes } = ctx;
  const { services } = deps;
  const id = deps.uid();
  const key = toNamePlusGender(name);
  const record = state.swipeAt.get(index);
  const forgetSwipe = () => {
    state.swipeAt.delete(index);
    if (state.swiped.get(key) === record) state.swiped.delete(key);
  };
  if (writes.dropHeld(record)) {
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

/** Brings the last swiped card back on top. */
export function undoSwipe(ctx: DeckContext): void {
  const { deps, state } = ctx;
  if (state.topIndex === 0) return;
  // The swipe's own write goes first, so that the undo's write is the last one.
  ctx.work.runAll();
  state.topIndex -= 1;
  const index = state.topIndex;
  const card = state.deck.cards[index];
  if (!card) deps.services.crashLog('Error (undoSwipe): card not set');
  const name = cardName(card);
  if (name) takeBackRating(ctx, index, name);
  deps.animateNextLayout();
  deps.swiper()?.jumpToCardIndex(index);
}
