import type { NameRating } from '@/app/enums';
import type { CardStack, DeckCard } from '@/cloud/cardStacks';
import { type NameAndGender, type NamePlusGender, toNamePlusGender } from '@/cloud/nameKeys';
import type { RatedName, RatingsMap } from '@/cloud/types';

export type { CardStack, DeckCard } from '@/cloud/cardStacks';

export const ALL_DONE_CARD_ID = 'all-done-card';

export function cardName(card: DeckCard | undefined): NameAndGender | undefined {
  return card && 'nameAndGender' in card ? card.nameAndGender : undefined;
}

export function isAllDoneCard(card: DeckCard | undefined): card is Extract<DeckCard, { isAllDoneCard: true }> {
  return !!card && 'isAllDoneCard' in card && card.isAllDoneCard === true;
}

/** The identity the card-swipe control keys its views by. */
export function cardIdentity(card: DeckCard | undefined): string {
  if (isAllDoneCard(card)) return ALL_DONE_CARD_ID;
  const name = cardName(card);
  return name ? toNamePlusGender(name) : 'unknown';
}

/** Keeps the first card of each name; cards without a name are all kept. */
export function dedupeCardsByName(cards: DeckCard[]): DeckCard[] {
  const seen = new Set<NamePlusGender>();
  return cards.filter((card) => {
    const name = cardName(card);
    if (!name) return true;
    const key = toNamePlusGender(name);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export interface StackArrival {
  deck: CardStack;
  topIndex: number;
  /** The deck was replaced and the control must jump to card 0. */
  reset: boolean;
  /** The gender changed: the control must be created afresh. */
  genderChanged: boolean;
}

/**
 * Applies a stack that has just arrived to the deck as it was when the refresh began, with the
 * top index as it is now: a reset replaces the deck; a merge keeps everything up to the card
 * after the top one and puts the new cards behind it.
 */
export function applyNewStack(oldDeck: CardStack, newStack: CardStack, topIndex: number, forceReset: boolean): StackArrival {
  const genderChanged = newStack.gender !== oldDeck.gender;
  if (forceReset || topIndex + 2 > oldDeck.cards.length || genderChanged) {
    return { deck: newStack, topIndex: 0, reset: true, genderChanged };
  }
  const onView = [oldDeck.cards[topIndex], oldDeck.cards[topIndex + 1]].map((c) => cardName(c)?.firstName);
  const fresh = newStack.cards.filter((card) => !onView.includes(cardName(card)?.firstName));
  const cards = dedupeCardsByName([...oldDeck.cards.slice(0, topIndex + 2), ...fresh]);
  return { deck: { gender: newStack.gender, cards }, topIndex, reset: false, genderChanged };
}

/**
 * True when a card from the top index on has been rated meanwhile. A missing card (a malformed
 * deck) is reported through `onMissingCard` and skipped.
 */
export function deckHasRatedCardAhead(cards: DeckCard[], topIndex: number, ratings: RatingsMap, onMissingCard: () => void): boolean {
  for (let i = topIndex; i < cards.length; i++) {
    const card = cards[i];
    if (!card) {
      onMissingCard();
      continue;
    }
    const name = cardName(card);
    if (name && ratings.has(toNamePlusGender(name))) return true;
  }
  return false;
}

/** What one swipe of a name card left behind: what it wrote, and what stood before it. */
export interface SwipeRecord {
  rated: RatedName;
  /** The user's rating of that name just before the swipe (a revisit card, or rated elsewhere). */
  before?: RatedName;
}

/**
 * The ratings the engine deals against: the held map plus names swiped on this deck whose
 * rating has not come back from the cloud yet, so that a reset never deals them again.
 */
export function ratingsWithSwiped(ratings: RatingsMap, swiped: ReadonlyMap<NamePlusGender, SwipeRecord>): RatingsMap {
  if (swiped.size === 0) return ratings;
  const merged: RatingsMap = new Map(ratings);
  for (const [key, { rated }] of swiped) {
    const held = merged.get(key);
    if (!held || held.ratedDate.getTime() < rated.ratedDate.getTime()) {
      merged.delete(key);
      merged.set(key, rated);
    }
  }
  return merged;
}

/**
 * A stack dealt against an older snapshot of the ratings, without the names rated since (rated
 * afresh or again); names the snapshot already held as rated are kept (revisit cards).
 */
export function dropNamesRatedSince(stack: CardStack, snapshot: RatingsMap, now: RatingsMap): CardStack {
  const cards = stack.cards.filter((card) => {
    const name = cardName(card);
    if (!name) return true;
    const key = toNamePlusGender(name);
    const current = now.get(key);
    if (!current) return true;
    const before = snapshot.get(key);
    return before !== undefined && before.ratedDate.getTime() === current.ratedDate.getTime() && before.rating === current.rating;
  });
  return cards.length === stack.cards.length ? stack : { gender: stack.gender, cards };
}

export function ratedNameOf(nameAndGender: NameAndGender, rating: NameRating, ratedDate: Date): RatedName {
  return { namePlusGender: toNamePlusGender(nameAndGender), nameAndGender, rating, ratedDate };
}

export type SwipeDirection = 'left' | 'right' | 'up';

export interface GestureFlags {
  swipingLeft: boolean;
  swipingRight: boolean;
  swipingUp: boolean;
}

export const NO_GESTURE: GestureFlags = { swipingLeft: false, swipingRight: false, swipingUp: false };

/** Which way a drag currently counts, with the overlay thresholds the deck gives the control. */
export function gestureFlagsFor(x: number, y: number, horizontalThreshold: number, verticalThreshold: number): GestureFlags {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  if (ax > ay && ax > horizontalThreshold) return { swipingLeft: x < 0, swipingRight: x > 0, swipingUp: false };
  if (ay > ax && ay > verticalThreshold && y < 0) return { swipingLeft: false, swipingRight: false, swipingUp: true };
  return NO_GESTURE;
}
