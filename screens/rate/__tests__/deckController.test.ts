import { CounterMetric, Gender, NameRating } from '@/app/enums';
import type { CardStack, RateFilters } from '@/cloud/cardStacks';
import { createCardStackBuilder } from '@/cloud/cardStacks';
import type { NameAndGender } from '@/cloud/nameKeys';
import { createRecommender } from '@/cloud/recommendations';
import type { RatingsMap } from '@/cloud/types';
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
    namesRankedLastYear: (g) => (g === F ? POOL : []),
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
    // after the turn, as after the next frame in the app; the tests below hold the frames back
    later: (work) => void Promise.resolve().then(work),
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

/** A deck of fixed names whose deferred work waits in `frame` until the test runs it. */
function frameHeldDeck(names: string[]) {
  const frame: (() => void)[] = [];
  const user: { uid: string | undefined } = { uid: 'u1' };
  const ratedNamesRef = { current: new Map() as RatingsMap };
  const session = { incSessionLove: jest.fn(), incSessionPos: jest.fn(), incSessionNeg: jest.fn(), incSessionSwipe: jest.fn() };
  const state = { ratedNamesRef, ratedNamesChanged: 0, setRatedNamesChanged: jest.fn(), selectedGender: F } as unknown as RateAppState;
  Object.assign(state, {
    partnerRatedNamesRef: { current: new Map() },
    needCardsRefreshRef: { current: false },
    namesRankedLastYear: (g: Gender) => (g === F ? names : []),
    rateAdvancedFilters: {},
    countersRef: { current: undefined },
    timestampsRef: { current: new Map() },
  });
  const services = {
    regenerateCardStack: jest.fn(async (_pool: string[], ratings: RatingsMap) => ({
      gender: F,
      cards: names.filter((n) => !ratings.has(`${n}+F`)).map((firstName) => ({ nameAndGender: { firstName, gender: F } })),
    })),
    updateRating: jest.fn<Promise<void>, Parameters<RateServices['updateRating']>>(async () => {}),
    removeRating: jest.fn<Promise<boolean>, Parameters<RateServices['removeRating']>>(async () => true),
    incrementCounter: jest.fn<unknown, Parameters<RateServices['incrementCounter']>>(),
    checkOkToRequestReview: jest.fn(() => false),
    requestReview: jest.fn(),
    crashLog: jest.fn(),
    deckShown: jest.fn(),
  };
  const controller = createDeckController({
    services,
    state: () => state,
    uid: () => user.uid,
    isFocused: () => true,
    sessionContext: () => session,
    swiper: () => ({ jumpToCardIndex: jest.fn(), swipeLeft: jest.fn(), swipeRight: jest.fn(), swipeTop: jest.fn() }),
    onDeck: jest.fn(),
    remountSwiper: jest.fn(),
    openFeedback: jest.fn(),
    animateNextLayout: jest.fn(),
    later: (work) => frame.push(work),
  });
  const drawFrames = () => {
    while (frame.length > 0) frame.shift()!();
  };
  /** A drag past the threshold, then the control's two reports. */
  const swipe = (direction: 'left' | 'right' | 'up') => {
    const index = controller.getTopIndex();
    const name = cardName(controller.getDeck().cards[index])!.firstName;
    controller.swiping(direction === 'left' ? -200 : direction === 'right' ? 200 : 0, direction === 'up' ? -300 : 0, 60, 90);
    controller.swiped(index);
    controller.swipedDirection(direction, index);
    return name;
  };
  return { controller, services, session, drawFrames, swipe, frame, user, ratedNamesRef };
}

const writtenNames = (mock: jest.Mock) => mock.mock.calls.map((c) => (c[1] as NameAndGender).firstName);

describe('the writes of a swipe', () => {
  it('wait for the frame that ends the swipe, then land one after another in the order of the swipes', async () => {
    const deck = frameHeldDeck(['Ava', 'Mia', 'Zoe', 'Ivy', 'Lea']);
    await deck.controller.refresh(true);
    const swiped = [deck.swipe('left'), deck.swipe('right'), deck.swipe('up')];
    // the deck has moved on, nothing is sent yet
    expect(deck.controller.getTopIndex()).toBe(3);
    expect(deck.services.updateRating).not.toHaveBeenCalled();
    expect(deck.services.incrementCounter).not.toHaveBeenCalled();
    expect(deck.session.incSessionSwipe).not.toHaveBeenCalled();

    deck.drawFrames();
    expect(writtenNames(deck.services.updateRating)).toEqual(swiped);
    expect(deck.services.updateRating.mock.calls.map((c) => c[2])).toEqual([NameRating.NEGATIVE, NameRating.POSITIVE, NameRating.LOVE]);
    expect(deck.services.incrementCounter.mock.calls.map((c) => c[1])).toEqual([
      CounterMetric.rateSwipeNeg,
      CounterMetric.rateSwipePos,
      CounterMetric.rateSwipeLove,
    ]);
    expect(deck.session.incSessionSwipe).toHaveBeenCalledTimes(3);
    expect(deck.services.checkOkToRequestReview).toHaveBeenCalledTimes(1); // after the love's write
  });

  it('go to the user who swiped, though another is signed in by the time they are sent', async () => {
    const deck = frameHeldDeck(['Ava', 'Mia', 'Zoe', 'Ivy']);
    await deck.controller.refresh(true);
    deck.swipe('right');
    deck.user.uid = 'u2';
    deck.drawFrames();
    expect(deck.services.updateRating.mock.calls.map((c) => c[0])).toEqual(['u1']);
    expect(deck.services.incrementCounter.mock.calls.map((c) => c[0])).toEqual(['u1']);
  });

  it('made before the user is known are sent as theirs once they are, and an undo meanwhile sends nothing', async () => {
    const deck = frameHeldDeck(['Ava', 'Mia', 'Zoe', 'Ivy', 'Lea']);
    deck.user.uid = undefined;
    await deck.controller.refresh(true);
    const swiped = [deck.swipe('right'), deck.swipe('up')];
    const undone = deck.swipe('left');
    deck.controller.undo();
    deck.drawFrames();
    expect(deck.services.updateRating).not.toHaveBeenCalled();
    expect(deck.services.removeRating).not.toHaveBeenCalled();

    deck.user.uid = 'u1';
    deck.controller.userKnown('u1');
    expect(writtenNames(deck.services.updateRating)).toEqual(swiped);
    expect(deck.services.updateRating.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['u1', NameRating.POSITIVE],
      ['u1', NameRating.LOVE],
    ]);
    expect(writtenNames(deck.services.updateRating)).not.toContain(undone);
    deck.controller.userKnown('u1'); // sent once
    expect(deck.services.updateRating).toHaveBeenCalledTimes(2);
  });

  it('an undo before that frame sends the swipe first and its removal last, once each', async () => {
    const deck = frameHeldDeck(['Ava', 'Mia', 'Zoe', 'Ivy']);
    await deck.controller.refresh(true);
    const name = deck.swipe('right');
    deck.controller.undo();
    deck.drawFrames();
    expect(writtenNames(deck.services.updateRating)).toEqual([name]);
    expect(writtenNames(deck.services.removeRating)).toEqual([name]);
    expect(deck.services.updateRating.mock.invocationCallOrder[0]).toBeLessThan(deck.services.removeRating.mock.invocationCallOrder[0]);
    expect(deck.controller.getTopIndex()).toBe(0);
  });

  it('a stack dealt before their frames sends them first', async () => {
    const deck = frameHeldDeck(['Ava', 'Mia', 'Zoe', 'Ivy', 'Lea', 'Uma']);
    await deck.controller.refresh(true);
    const swiped = [deck.swipe('left'), deck.swipe('right')];
    deck.services.regenerateCardStack.mockClear();
    await deck.controller.refresh(false); // a card ahead was rated on another phone, say
    expect(writtenNames(deck.services.updateRating)).toEqual(swiped);
    expect(deck.services.updateRating.mock.invocationCallOrder.at(-1)).toBeLessThan(deck.services.regenerateCardStack.mock.invocationCallOrder[0]);
    expect(deck.session.incSessionSwipe).toHaveBeenCalledTimes(2);
    deck.drawFrames();
    expect(deck.services.updateRating).toHaveBeenCalledTimes(2); // once each
  });

  it('a stack asked for meanwhile is dealt after them without the swiped names, the deck busy until then', async () => {
    const deck = frameHeldDeck(['Ava', 'Mia', 'Zoe']);
    await deck.controller.refresh(true);
    const swiped = [deck.swipe('left'), deck.swipe('left')];
    expect(deck.controller.dealing.get()).toBeGreaterThan(0); // asked for near the end of the deck
    expect(deck.services.regenerateCardStack).toHaveBeenCalledTimes(1);
    deck.drawFrames();
    await flush();
    expect(deck.controller.dealing.get()).toBe(0);
    const [, ratings] = deck.services.regenerateCardStack.mock.calls.at(-1)!;
    expect([...ratings.keys()]).toEqual(swiped.map((n) => `${n}+F`));
  });
});

describe('a deck dealt in the background', () => {
  const names = ['Ava', 'Mia', 'Zoe', 'Ivy', 'Lea', 'Uma'];
  const rateElsewhere = (deck: ReturnType<typeof frameHeldDeck>, rated: string[]) =>
    rated.forEach((n) => deck.ratedNamesRef.current.set(`${n}+F`, ratedNameOf({ firstName: n, gender: F }, NameRating.NEGATIVE, new Date())));
  const dealt = (deck: ReturnType<typeof frameHeldDeck>) => deck.controller.getDeck().cards.map((c) => cardName(c)?.firstName);

  it('is dealt afresh when first shown if a card of it was rated meanwhile, its top cards included', async () => {
    const deck = frameHeldDeck(names);
    await deck.controller.refresh(true);
    rateElsewhere(deck, ['Ava', 'Mia']);
    deck.controller.firstShown();
    await flush();
    expect(dealt(deck)).toEqual(['Zoe', 'Ivy', 'Lea', 'Uma']);
  });

  it('stays as dealt when first shown with nothing rated meanwhile', async () => {
    const deck = frameHeldDeck(names);
    await deck.controller.refresh(true);
    deck.services.regenerateCardStack.mockClear();
    deck.controller.firstShown();
    await flush();
    expect(deck.services.regenerateCardStack).not.toHaveBeenCalled();
    expect(dealt(deck)).toEqual(names);
  });
});
