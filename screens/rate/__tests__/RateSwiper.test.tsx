/*
 * Runs the real deck against fake services and checks both what is drawn and what is written. A
 * test gives mount a deal function that answers requests for a stack, then presses card buttons or
 * changes shared state through controls. Swipes, deals and writes end later than the press that
 * caused them, so a test waits for the expected top card before it presses again. The holders are
 * refs shared with the deck, which lets a test change the ratings underneath it as the cloud
 * would.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CounterMetric, Gender, NameRating } from '@/app/enums';
import type { DeckCard, RateFilters } from '@/cloud/cardStacks';
import type { RatingsMap } from '@/cloud/types';
import { useRateTab } from '../rateDeps';
import { RateSwiper } from '../RateSwiper';
import { type Controls, fakeServices, makeHolders, nameCard, RateHarness } from '../testSupport/rateHarness';
import { accessibilityFocus } from '@/platform/accessibilityFocus';

// where the focus goes is the platform's part; here only whether it is moved
jest.mock('@/platform/accessibilityFocus', () => ({ accessibilityFocus: { moveTo: jest.fn(), onEscape: jest.fn(() => () => {}) } }));

// The app state module pulls in the whole cloud set-up; the deck reads its state from the harness.
jest.mock('@/app/AppContext', () => ({}));

// the card beneath is drawn but hidden from screen readers until it comes up
const first = (id: string) => screen.getByTestId(`${id}-first`, { includeHiddenElements: true }).props.children as string;
/**
 * Reads the screen afresh at each call. It throws while no name card is on top, which waitFor
 * takes as "not yet".
 */
const topName = () => first('rate-card-top');

/**
 * The default holders are made anew for each call, so ratings from one test do not reach the next.
 */
async function mount(deal: (gender: Gender, filters: RateFilters, ratings: RatingsMap) => DeckCard[], holders = makeHolders()) {
  const services = fakeServices(deal);
  const controls: { current?: Controls } = {};
  const openDetails = jest.fn();
  // The session is read inside the harness because the hook needs the state around it; it is the
  // same session that a test finds through controls.
  function Screen() {
    return <RateSwiper openNameDetailsModal={openDetails} sessionContext={useRateTab().state.sessionContext} />;
  }
  await render(<RateHarness services={services} holders={holders} controlsRef={controls} screen={Screen} />);
  return { services, controls: controls as Required<typeof controls>, holders, openDetails };
}

/**
 * Deals the same names whatever the filters and ratings say, in the gender asked for. A test whose
 * stack has to follow either of them passes its own function.
 */
const fromPool =
  (...names: string[]) =>
  (gender: Gender) =>
    names.map((n) => nameCard(n, gender));

afterEach(() => jest.restoreAllMocks());

describe('RateSwiper', () => {
  it('shows the placeholder, then a stack of the selected gender', async () => {
    const { services, holders } = await mount(fromPool('Olivia', 'Emma', 'Ava'));
    await waitFor(() => expect(topName()).toBe('Olivia'));
    // The arguments are pool, ratings, partner, gender and filters, in that order; later tests
    // pick them by index. The pool comes from the harness and not from fromPool, which is why Ava
    // is missing from it.
    const [pool, , , gender, filters] = services.regenerateCardStack.mock.calls[0];
    expect([pool, gender, filters]).toEqual([['Olivia', 'Emma'], Gender.Female, {}]);
    // The flag that asks for new cards has to be down again once a stack is in place, for it has
    // been served.
    expect(holders.needCardsRefreshRef.current).toBe(false);
    expect(screen.queryByTestId('rate-placeholder')).toBeNull();
  });

  it('draws the card beneath the top one too, and the next one beneath after a swipe', async () => {
    await mount(fromPool('Olivia', 'Emma', 'Ava'));
    await waitFor(() => expect(topName()).toBe('Olivia'));
    await waitFor(() => expect(first('rate-card-next')).toBe('Emma'));
    await fireEvent.press(screen.getByTestId('rate-card-top-pos'));
    // One swipe moves both places: Emma goes from beneath to the top, and Ava is drawn beneath
    // her.
    await waitFor(() => expect(topName()).toBe('Emma'));
    await waitFor(() => expect(first('rate-card-next')).toBe('Ava'));
  });

  it('hands the screen-reader focus to the card that comes up after a button, and to the one an undo brings back', async () => {
    const focus = jest.mocked(accessibilityFocus.moveTo);
    // The mocked module is shared by the tests here and others press buttons too, so the count
    // starts from zero.
    focus.mockClear();
    await mount(fromPool('Olivia', 'Emma', 'Ava'));
    await waitFor(() => expect(topName()).toBe('Olivia'));
    // Dealing the first stack must not take the focus; only the user's own button presses move it.
    expect(focus).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('rate-card-top-pos'));
    await waitFor(() => expect(topName()).toBe('Emma'));
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId('rate-card-top-undo'));
    await waitFor(() => expect(topName()).toBe('Olivia'));
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(2));
  });

  it('shows itself busy while a stack it asked for has not been dealt', async () => {
    const { services, controls } = await mount(fromPool('Olivia', 'Emma', 'Ava'));
    await waitFor(() => expect(topName()).toBe('Olivia'));
    const busy = () => screen.getByTestId('rate-deck').props['aria-busy'];
    expect(busy()).toBe(false);
    // Filled in when the deck asks for the stack, which is why the declaration promises a value
    // with "!". It must not be called before that request.
    let deal!: () => void;
    // Holds only the next request open until deal is called; those after it are answered by the
    // usual fake again.
    services.regenerateCardStack.mockImplementationOnce(
      (_pool, _ratings, _partner, gender) => new Promise((resolve) => (deal = () => resolve({ gender, cards: [nameCard('Mia', gender)] }))),
    );
    await act(async () => controls.current.setFilters({ startsWith: 'M' }));
    // rate-deck is still found while waiting, so the old cards stay up and the placeholder does
    // not come back.
    expect(busy()).toBe(true);
    await act(async () => deal());
    expect(busy()).toBe(false);
  });

  it('rates with the card buttons, undoes back to the first card, and counts no swipe', async () => {
    const { services, controls } = await mount(fromPool('Olivia', 'Emma', 'Ava', 'Mia', 'Zoe'));
    await waitFor(() => expect(topName()).toBe('Olivia'));
    // With nothing swiped there is nothing to undo, so the button is absent; the last line expects
    // the same after both swipes are undone.
    expect(screen.queryByTestId('rate-card-top-undo')).toBeNull();

    await fireEvent.press(screen.getByTestId('rate-card-top-neg'));
    await waitFor(() => expect(topName()).toBe('Emma'));
    await fireEvent.press(screen.getByTestId('rate-card-top-love'));
    await waitFor(() => expect(topName()).toBe('Ava'));

    const session = controls.current.state.sessionContext;
    // the writes follow the frame that ends the swipe
    await waitFor(() =>
      expect(services.updateRating.mock.calls).toEqual([
        ['u1', { firstName: 'Olivia', gender: Gender.Female }, NameRating.NEGATIVE, undefined, session],
        ['u1', { firstName: 'Emma', gender: Gender.Female }, NameRating.LOVE, undefined, session],
      ]),
    );
    // Each press counts once, under its button metric. Were it taken for a swipe as well, more
    // entries would show up in this list.
    const counted = services.incrementCounter.mock.calls.map((c: unknown[]) => c[1]);
    expect(counted).toEqual([CounterMetric.rateButtonNeg, CounterMetric.rateButtonLove]);
    // The session's own count makes no such difference: two button presses raise it by two.
    expect(session.incSessionSwipe).toHaveBeenCalledTimes(2);

    await fireEvent.press(screen.getByTestId('rate-card-top-undo'));
    await waitFor(() => expect(topName()).toBe('Emma'));
    await fireEvent.press(screen.getByTestId('rate-card-top-undo'));
    await waitFor(() => expect(topName()).toBe('Olivia'));
    // Undo runs backwards, so Emma, rated last, comes first. Neither name had a rating before, so
    // the ratings are removed and not replaced.
    expect(services.removeRating.mock.calls.map((c) => c[1].firstName)).toEqual(['Emma', 'Olivia']);
    expect(controls.current.state.ratedNamesChanged).toBe(2);
    expect(screen.queryByTestId('rate-card-top-undo')).toBeNull();
  });

  it('undo of a revisit card puts the earlier rating back with its date', async () => {
    // Emma starts out rated POSITIVE at time 1000. Only the rating is passed to her card below;
    // the date is given in this map.
    const holders = makeHolders([['Emma', NameRating.POSITIVE, 1000]]);
    const { services } = await mount(() => [nameCard('Emma', Gender.Female, NameRating.POSITIVE), nameCard('Ava'), nameCard('Mia')], holders);
    await waitFor(() => expect(topName()).toBe('Emma'));
    expect(screen.getByTestId('rate-card-top-prior')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('rate-card-top-neg'));
    await waitFor(() => expect(topName()).toBe('Ava'));
    // the cloud delivers the new rating before the undo
    holders.ratedNamesRef.current.set('Emma+F', {
      ...holders.ratedNamesRef.current.get('Emma+F')!,
      rating: NameRating.NEGATIVE,
      ratedDate: new Date(5000),
    });
    // The map now says NEGATIVE at 5000, so undo cannot find the earlier rating there: it has to
    // use what was kept from before the swipe, POSITIVE at 1000.
    await fireEvent.press(screen.getByTestId('rate-card-top-undo'));
    await waitFor(() => expect(topName()).toBe('Emma'));

    expect(services.removeRating).not.toHaveBeenCalled();
    // The fourth argument carries the old date; a rating made by a button passes undefined there.
    expect(services.updateRating).toHaveBeenLastCalledWith('u1', { firstName: 'Emma', gender: Gender.Female }, NameRating.POSITIVE, new Date(1000));
    // The local map is put right as well, without an answer from the cloud.
    expect(holders.ratedNamesRef.current.get('Emma+F')).toMatchObject({ rating: NameRating.POSITIVE, ratedDate: new Date(1000) });
  });

  it('asks for a review at the first love that the gate allows, once', async () => {
    const { services } = await mount(fromPool('Olivia', 'Emma', 'Ava', 'Mia', 'Zoe', 'Ivy'));
    await waitFor(() => expect(topName()).toBe('Olivia'));
    await fireEvent.press(screen.getByTestId('rate-card-top-love'));
    await waitFor(() => expect(topName()).toBe('Emma'));
    // The gate is asked, but in the fake it refuses by default, so this love leads to no request
    // and leaves the chance open for a later one.
    await waitFor(() => expect(services.checkOkToRequestReview).toHaveBeenCalledTimes(1));
    expect(services.requestReview).not.toHaveBeenCalled();

    services.checkOkToRequestReview.mockReturnValue(true);
    // The first love in this loop gets the gate's consent and makes the request; the second must
    // not even ask.
    for (const next of ['Ava', 'Mia']) {
      await fireEvent.press(screen.getByTestId('rate-card-top-love'));
      await waitFor(() => expect(topName()).toBe(next));
    }
    await fireEvent.press(screen.getByTestId('rate-card-top-pos'));
    await waitFor(() => expect(topName()).toBe('Zoe'));
    // Two in all: one refusal and one consent. The love and the like that followed the request
    // added nothing.
    await waitFor(() => expect(services.checkOkToRequestReview).toHaveBeenCalledTimes(2));
    expect(services.requestReview).toHaveBeenCalledTimes(1);
    expect(services.requestReview).toHaveBeenCalledWith(
      'u1',
      expect.objectContaining({ trigger: 'solo_love', onSendFeedback: expect.any(Function) }),
    );
  });

  it('a filter change resets the deck to a fresh stack without undo', async () => {
    // The stack depends on the filter, so Zoe on top proves that a new one was dealt with the new
    // filter.
    const { services, controls } = await mount((gender, filters) =>
      filters.startsWith === 'Z' ? [nameCard('Zoe', gender), nameCard('Zara', gender)] : fromPool('Olivia', 'Emma', 'Ava', 'Mia')(gender),
    );
    await waitFor(() => expect(topName()).toBe('Olivia'));
    await fireEvent.press(screen.getByTestId('rate-card-top-pos'));
    await waitFor(() => expect(topName()).toBe('Emma'));

    await act(async () => controls.current.setFilters({ startsWith: 'Z' }));
    await waitFor(() => expect(topName()).toBe('Zoe'));
    // Argument 4 is the filters; the last call is read because the first stack was requested with
    // none.
    expect(services.regenerateCardStack.mock.calls.at(-1)![4]).toEqual({ startsWith: 'Z' });
    // Olivia was rated just before, so undo would still be on offer had the history outlived the
    // reset.
    expect(screen.queryByTestId('rate-card-top-undo')).toBeNull();
  });

  it('never deals the card just swiped again after a reset, though the cloud has not answered yet', async () => {
    // the engine deals the first unrated name of the pool, always two cards
    const pool = ['Olivia', 'Emma', 'Ava', 'Mia'];
    // Follows the ratings it is handed: with Olivia and Emma rated, the filter leaves Ava and Mia.
    // If the deck asked without its own latest rating, Emma would pass the filter and be dealt
    // again.
    const { services } = await mount((gender, _f, ratings) =>
      pool
        .filter((n) => !ratings.has(`${n}+F`))
        .slice(0, 2)
        .map((n) => nameCard(n, gender)),
    );
    await waitFor(() => expect(topName()).toBe('Olivia'));
    await fireEvent.press(screen.getByTestId('rate-card-top-neg'));
    await waitFor(() => expect(topName()).toBe('Emma'));
    // Emma is the last card: swiping it resets the deck
    await fireEvent.press(screen.getByTestId('rate-card-top-neg'));
    await waitFor(() => expect(topName()).toBe('Ava'));
    // Ava is the old stack's second card: the reset's own stack may still be on its way
    await waitFor(() => expect([...services.regenerateCardStack.mock.calls.at(-1)![1].keys()]).toEqual(['Olivia+F', 'Emma+F']));
    // Checked once more after that last request, when its stack may have replaced the old one.
    expect(topName()).not.toBe('Emma');
  });

  it('refreshes when a card ahead is rated elsewhere, and switches gender', async () => {
    const { services, controls, holders } = await mount(fromPool('Olivia', 'Emma', 'Ava', 'Mia'));
    await waitFor(() => expect(topName()).toBe('Olivia'));
    // How many requests the start takes is not the point here, so the later counts are compared
    // with this one.
    const calls = services.regenerateCardStack.mock.calls.length;
    // Announces a change of ratings though none was made: no card ahead is affected, so no stack
    // may be requested.
    await act(async () => controls.current.bumpRatings());
    expect(services.regenerateCardStack.mock.calls.length).toBe(calls);

    // Mia waits fourth in the stack and is now rated outside the deck, which makes that stack
    // stale. The same announcement as before must then lead to exactly one more request.
    holders.ratedNamesRef.current.set('Mia+F', {
      namePlusGender: 'Mia+F',
      nameAndGender: { firstName: 'Mia', gender: Gender.Female },
      rating: NameRating.LOVE,
      ratedDate: new Date(),
    });
    await act(async () => controls.current.bumpRatings());
    expect(services.regenerateCardStack.mock.calls.length).toBe(calls + 1);

    await act(async () => controls.current.setGender(Gender.Male));
    // Olivia again, because fromPool deals the same names for either gender. What proves the
    // switch is the last request, with Gender.Male and the harness's other pool.
    await waitFor(() => expect(screen.getByTestId('rate-card-top-first').props.children).toBe('Olivia'));
    expect(services.regenerateCardStack.mock.calls.at(-1)![3]).toBe(Gender.Male);
    expect(services.regenerateCardStack.mock.calls.at(-1)![0]).toEqual(['Liam', 'Noah']);
  });

  it.each([
    ['filter', 'all-done-filter', 'No more matching names', 'all-done-clear-filter'],
    ['pool', 'all-done-pool', "You've rated them all!", 'all-done-browse-lists'],
  ] as const)('draws the %s end card, which can be swiped and writes nothing', async (reason, id, title, button) => {
    // The end card is the only card, so the wait is for its own test ID; topName would find no
    // name card to read.
    const { services, controls } = await mount(() => [{ isAllDoneCard: true, allDoneReason: reason }]);
    await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId(button)).toBeTruthy();
    // Only the filter card offers to clear the filter, and doing so passes an empty record to the
    // shared setter.
    if (reason === 'filter') {
      await fireEvent.press(screen.getByTestId(button));
      expect(controls.current.state.setRateAdvancedFilters).toHaveBeenCalledWith({});
    }
    // An end card carries no name, so there is nothing to rate.
    expect(services.updateRating).not.toHaveBeenCalled();
  });

  it('keeps the end card beneath the last name out of reach of screen readers and Tab', async () => {
    await mount((gender) => [nameCard('Olivia', gender), { isAllDoneCard: true, allDoneReason: 'pool' }]);
    await waitFor(() => expect(topName()).toBe('Olivia'));
    // The plain query passes over hidden elements, so null means out of reach for screen readers.
    // The next query includes them and shows that the button is drawn all the same.
    expect(screen.queryByTestId('all-done-browse-lists')).toBeNull();
    // Hiding an element from screen readers does not by itself take it out of the Tab order; the
    // tabIndex of -1 does that.
    expect(screen.getByTestId('all-done-browse-lists', { includeHiddenElements: true }).props.tabIndex).toBe(-1);
  });
});
