import { Gender, NameRating } from '@/app/enums';
import type { CardStack, DeckCard } from '@/cloud/cardStacks';
import type { RatingsMap } from '@/cloud/types';
import {
  applyNewStack,
  cardIdentity,
  dedupeCardsByName,
  deckHasRatedCardAhead,
  dropNamesRatedSince,
  gestureFlagsFor,
  ratedNameOf,
  ratingsWithSwiped,
  type SwipeRecord,
} from '../deckLogic';

const F = Gender.Female;
const M = Gender.Male;
const card = (firstName: string, gender = F): DeckCard => ({ nameAndGender: { firstName, gender } });
const end = (reason: 'pool' | 'filter' = 'pool'): DeckCard => ({ isAllDoneCard: true, allDoneReason: reason });
const names = (cards: DeckCard[]) => cards.map((c) => ('nameAndGender' in c ? c.nameAndGender.firstName : `#${c.allDoneReason}`));
const stack = (gender: Gender, ...cards: (string | DeckCard)[]): CardStack => ({
  gender,
  cards: cards.map((c) => (typeof c === 'string' ? card(c, gender) : c)),
});
const ratings = (...entries: [string, NameRating, number][]): RatingsMap =>
  new Map(entries.map(([name, rating, ms]) => [`${name}+F`, ratedNameOf({ firstName: name, gender: F }, rating, new Date(ms))]));

describe('card identities and dedupe', () => {
  it('names each kind of card', () => {
    expect([card('Emma'), end(), {} as DeckCard].map(cardIdentity)).toEqual(['Emma+F', 'all-done-card', 'unknown']);
  });

  it('keeps the first card of each name and every card without one', () => {
    expect(names(dedupeCardsByName([card('A'), card('B'), card('A'), end(), end()]))).toEqual(['A', 'B', '#pool', '#pool']);
    // the same first name of the other gender is another name
    expect(names(dedupeCardsByName([card('Avery', F), card('Avery', M)]))).toEqual(['Avery', 'Avery']);
  });
});

describe('applyNewStack', () => {
  const old = stack(F, 'A', 'B', 'C', 'D', 'E');

  it.each([
    ['forced', old, 1, true],
    ['the old deck is empty', stack(M), 0, false],
    ['the last card is on top', old, 4, false],
    ['the genders differ', stack(M, 'Q', 'R', 'S'), 0, false],
  ] as const)('resets to the new stack at index 0 when %s', (_, before, top, force) => {
    const fresh = stack(F, 'X', 'Y');
    const result = applyNewStack(before, fresh, top, force);
    expect(result).toMatchObject({ reset: true, topIndex: 0, deck: fresh });
    expect(result.genderChanged).toBe(before.gender !== F);
  });

  it('merges behind the two cards on view, keeping the swiped ones before them', () => {
    const result = applyNewStack(old, stack(F, 'C', 'X', 'B', 'D', 'Y', 'X'), 2, false);
    expect(result.reset).toBe(false);
    expect(result.topIndex).toBe(2);
    // C and D are on view; the new C and D are dropped; B (swiped) and the repeated X go by dedupe
    expect(names(result.deck.cards)).toEqual(['A', 'B', 'C', 'D', 'X', 'Y']);
  });

  it('drops a new end card only when a card on view has no name either', () => {
    expect(names(applyNewStack(stack(F, 'A', 'B', 'C'), stack(F, end()), 0, false).deck.cards)).toEqual(['A', 'B', '#pool']);
    expect(names(applyNewStack(stack(F, 'A', end('filter'), 'C'), stack(F, end(), 'Z'), 0, false).deck.cards)).toEqual(['A', '#filter', 'Z']);
  });
});

describe('deckHasRatedCardAhead', () => {
  const cards = stack(F, 'A', 'B', 'C', end()).cards;

  it.each([
    [ratings(['A', NameRating.LOVE, 1]), 1, false], // behind the top card
    [ratings(['B', NameRating.NEGATIVE, 1]), 1, true], // on top
    [ratings(['C', NameRating.POSITIVE, 1]), 1, true],
    [ratings(), 0, false],
  ])('scans from the top index on (%#)', (held, top, expected) => {
    expect(deckHasRatedCardAhead(cards, top, held, () => {})).toBe(expected);
  });

  it('reports a missing card and goes on', () => {
    const missing = jest.fn();
    const sparse = [card('A'), undefined as unknown as DeckCard, card('C')];
    expect(deckHasRatedCardAhead(sparse, 0, ratings(['C', NameRating.LOVE, 1]), missing)).toBe(true);
    expect(missing).toHaveBeenCalledTimes(1);
  });
});

describe('ratingsWithSwiped', () => {
  const swipe = (name: string, rating: NameRating, ms: number, before?: ReturnType<typeof ratedNameOf>): [string, SwipeRecord] => [
    `${name}+F`,
    { rated: ratedNameOf({ firstName: name, gender: F }, rating, new Date(ms)), before },
  ];

  it('counts a swipe the cloud has not delivered yet, and lets a newer delivery win', () => {
    const held = ratings(['Old', NameRating.NEGATIVE, 100], ['Back', NameRating.LOVE, 900]);
    const swiped = new Map([swipe('New', NameRating.POSITIVE, 500), swipe('Old', NameRating.LOVE, 500), swipe('Back', NameRating.POSITIVE, 500)]);
    const merged = ratingsWithSwiped(held, swiped);
    expect([...merged.values()].map((r) => [r.nameAndGender.firstName, r.rating, r.ratedDate.getTime()])).toEqual([
      ['Back', NameRating.LOVE, 900],
      ['New', NameRating.POSITIVE, 500],
      ['Old', NameRating.LOVE, 500],
    ]);
    expect(held.size).toBe(2); // the held map itself is untouched
  });
});

describe('gestureFlagsFor', () => {
  it.each([
    [-70, 10, { swipingLeft: true, swipingRight: false, swipingUp: false }],
    [70, -10, { swipingLeft: false, swipingRight: true, swipingUp: false }],
    [10, -100, { swipingLeft: false, swipingRight: false, swipingUp: true }],
    [10, 100, { swipingLeft: false, swipingRight: false, swipingUp: false }], // down is no rating
    [40, 0, { swipingLeft: false, swipingRight: false, swipingUp: false }], // under the threshold
  ])('x %d, y %d', (x, y, expected) => {
    expect(gestureFlagsFor(x, y, 60, 90)).toEqual(expected);
  });
});

describe('dropNamesRatedSince', () => {
  it('drops names rated afresh or again since the snapshot, and keeps the rest', () => {
    const snapshot = ratings(['Revisit', NameRating.NEGATIVE, 100], ['Again', NameRating.NEGATIVE, 100]);
    const now = ratings(['Revisit', NameRating.NEGATIVE, 100], ['Again', NameRating.LOVE, 700], ['Fresh', NameRating.POSITIVE, 600]);
    const dealt = stack(F, 'Fresh', { nameAndGender: { firstName: 'Revisit', gender: F }, priorRating: NameRating.NEGATIVE }, 'Again', 'New', end());
    expect(names(dropNamesRatedSince(dealt, snapshot, now).cards)).toEqual(['Revisit', 'New', '#pool']);
    // nothing rated since: the same stack
    expect(dropNamesRatedSince(dealt, now, now)).toBe(dealt);
  });
});
