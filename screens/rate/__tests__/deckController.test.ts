import { Gender, NameRating } from '../../../app/enums';
import type { CardStack, RateFilters } from '../../../cloud/cardStacks';
import { createCardStackBuilder } from '../../../cloud/cardStacks';
import type { NameAndGender } from '../../../cloud/nameKeys';
import { createRecommender } from '../../../cloud/recommendations';
import type { RatingsMap } from '../../../cloud/types';
import { createDeckController } from '../deckController';
import { cardName, ratedNameOf } from '../deckLogic';
import type { RateAppState, RateServices } from '../rateDeps';

const F = Gender.Female;
const POOL = Array.from({ length: 40 }, (_, i) => `Girl${String(i).padStart(2, '0')}`);
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A deck over the real stack builder whose names-file lookups wait until `releaseFile()`, as they
 * do in the browser while the file is still downloading; the cloud delivers each rating back at once.
 */
function heldFileDeck() {
  let releaseFile!: () => void;
  const file = new Promise<void>((r) => (releaseFile = r));
  let step = 0;
  const rng = () => (step = (step * 16807 + 7) % 2147483647) / 2147483647;
  const builder = createCardStackBuilder({
    rng,
    recommender: createRecommender({
      rng,
      // the similar names of any root: the first names of the pool, whatever is rated
      geoSimilar: {
        get: async (_root: NameAndGender, gender: Gender) => (await file, POOL.slice(0, 12).map((firstName) => ({ firstName, gender }))),
      },
    }),
  });
  const ratedNamesRef = { current: new Map() as RatingsMap };
  const state: RateAppState = {
    ratedNamesRef,
    ratedNamesChanged: 0,
    setRatedNamesChanged: jest.fn(),
    partnerRatedNamesRef: { current: new Map() },
    needCardsRefreshRef: { current: true },
    namesRankedLastYearMale: [],
    namesRankedLastYearFemale: POOL,
    selectedGender: F,
    setSelectedGender: jest.fn(),
    lastName: '',
    countersRef: { current: undefined },
    timestampsRef: { current: new Map() },
    rateAdvancedFilters: {},
    setRateAdvancedFilters: jest.fn(),
    sessionContext: { incSessionLove: jest.fn(), incSessionPos: jest.fn(), incSessionNeg: jest.fn(), incSessionSwipe: jest.fn() },
  };
  const services: RateServices = {
    regenerateCardStack: (pool: string[], ratings: RatingsMap, partner: RatingsMap, gender: Gender, filters: RateFilters) =>
      builder.regenerateCardStack(pool, ratings, partner, gender, filters),
    updateRating: jest.fn(async (_uid: string, name: NameAndGender, rating: NameRating) => {
      ratedNamesRef.current.set(`${name.firstName}+${name.gender}`, ratedNameOf(name, rating, new Date()));
    }),
    removeRating: jest.fn(async () => true),
    incrementCounter: jest.fn(),
    checkOkToRequestReview: () => false,
    requestReview: jest.fn(),
    crashLog: jest.fn(),
    deckShown: jest.fn(),
  };
  const remountSwiper = jest.fn();
  const decks: CardStack[] = [];
  const controller = createDeckController({
    services,
    state: () => state,
    uid: () => 'u1',
    isFocused: () => true,
    sessionContext: () => state.sessionContext,
    swiper: () => ({ jumpToCardIndex: jest.fn(), swipeLeft: jest.fn(), swipeRight: jest.fn(), swipeTop: jest.fn() }),
    onDeck: (d) => decks.push(d),
    remountSwiper,
    openFeedback: jest.fn(),
    animateNextLayout: jest.fn(),
  });
  /** Swipes the top card right, as the control reports it: direction first, then the general report. */
  const swipeTop = () => {
    const index = controller.getTopIndex();
    const name = cardName(controller.getDeck().cards[index])!.firstName;
    controller.swipedDirection('right', index);
    controller.swiped(index);
    return name;
  };
  return { controller, releaseFile, swipeTop, remountSwiper, ratedNamesRef };
}

describe('the deck while the names file is held back', () => {
  it('never deals a name rated while a stack was being built, and does not re-create the control per swipe', async () => {
    const deck = heldFileDeck();
    await deck.controller.refresh(true);
    expect(deck.controller.getDeck().cards).toHaveLength(7); // no ratings yet: dealt without the file
    expect(deck.remountSwiper).toHaveBeenCalledTimes(1); // the first stack's gender differs from the empty deck's
    deck.remountSwiper.mockClear();

    const swiped: string[] = [];
    // Five likes: the refresh at the fifth card waits for the file, with a snapshot of those five.
    for (let i = 0; i < 5; i++) swiped.push(deck.swipeTop());
    await flush();
    // Two more swipes while it waits; the second is the deck's last card and starts another refresh.
    swiped.push(deck.swipeTop(), deck.swipeTop());
    expect(deck.remountSwiper).toHaveBeenCalledTimes(1); // only past the last card
    deck.releaseFile();
    await flush();
    await flush();

    const { cards } = deck.controller.getDeck();
    const ahead = cards.slice(deck.controller.getTopIndex()).map((c) => cardName(c)?.firstName);
    expect(ahead.length).toBeGreaterThan(0);
    expect(ahead.filter((n) => n && swiped.includes(n))).toEqual([]);
    // every rating written once, none overwritten by a second swipe of the same name
    expect(new Set(swiped).size).toBe(7);
    expect(deck.ratedNamesRef.current.size).toBe(7);
  });
});
