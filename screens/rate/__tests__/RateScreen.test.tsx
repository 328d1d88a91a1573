import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { Gender } from '@/app/enums';
import type { RateFilters } from '@/cloud/cardStacks';
import type { MetricCounters } from '@/cloud/types';
import { lightTheme } from '@/ui/themes';
import { AllDoneCard } from '../AllDoneCard';
import { Rate } from '../Rate';
import { RateFiltersBottomSheetContent } from '../RateFiltersSheet';
import { type Controls, fakeServices, makeHolders, nameCard, RateHarness } from '../testSupport/rateHarness';

// An empty module takes the place of the app state, which comes from the harness instead; a value
// imported from it would be undefined.
jest.mock('@/app/AppContext', () => ({}));

afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen and returns only when a card is on top, so a test starts from a dealt deck.
 */
async function mountScreen(counters?: Partial<MetricCounters>) {
  const holders = makeHolders();
  // Set before the render, so the first drawing already sees these counters. Without an argument
  // the harness's own counters stay.
  if (counters) holders.countersRef.current = { appLaunch: 1, ...counters } as MetricCounters;
  const services = fakeServices((gender) => [nameCard('Olivia', gender), nameCard('Emma', gender)]);
  const controls: { current?: Controls } = {};
  const sheet = jest.fn();
  // A named component: the navigator warns about a screen given a bare mock.
  function FiltersSheetStandIn() {
    sheet();
    return null;
  }
  await render(
    <RateHarness
      services={services}
      holders={holders}
      controlsRef={controls}
      screen={Rate}
      extraScreens={{ RateFiltersSheet: FiltersSheetStandIn }}
    />,
  );
  await waitFor(() => expect(screen.getByTestId('rate-card-top')).toBeTruthy());
  // controls starts out empty and is filled by the rendered harness, so the cast to Required holds
  // only from here on.
  return { controls: controls as Required<typeof controls>, sheet, services };
}

describe('Rate screen', () => {
  it('offers the advanced filters chip, then one chip per filter and Clear; a chip opens the sheet', async () => {
    const { controls, sheet } = await mountScreen();
    expect(screen.getByText('Advanced filters')).toBeTruthy();

    // The toggle on its own already counts as an active filter: the entry chip gives way to Clear.
    await act(async () => controls.current.setFilters({ includeAlreadyRated: true }));
    expect(screen.queryByText('Advanced filters')).toBeNull();
    expect(screen.getByTestId('rate-filter-clear')).toBeTruthy();

    await act(async () => controls.current.setFilters({ startsWith: 'K', popularityBucket: 'top_500' }));
    // The record names startsWith first, yet the popularity chip is expected first: the order on
    // screen is fixed and does not follow the record's keys.
    const texts = screen.getAllByText(/^(Top 500|Starts with K|Clear)$/).map((n) => n.props.children);
    expect(texts).toEqual(['Top 500', 'Starts with K', 'Clear']);
    await fireEvent.press(screen.getByTestId('rate-filter-clear'));
    expect(controls.current.state.setRateAdvancedFilters).toHaveBeenLastCalledWith({});
    await waitFor(() => expect(screen.getByText('Advanced filters')).toBeTruthy());

    await act(async () => controls.current.setFilters({ startsWith: 'K' }));
    await fireEvent.press(screen.getByText('Starts with K'));
    await waitFor(() => expect(sheet).toHaveBeenCalled());
  });

  // The first row keeps the harness's counters and expects no tip box at all. In the second, 12
  // rateSwipeNeg against 2 rateLoveButton brings the advice to like more names; in the third,
  // rateNameInfo at 0 brings the advice to tap one.
  it.each([
    [undefined, undefined],
    [{ rateSwipeNeg: 12, rateLoveButton: 2, rateNameInfo: 1 }, 'The more names you like or love, the better the recommendations.'],
    [{ rateNameInfo: 0 }, 'Curious about a name? Tap it for origin, meaning, popularity, and other details.'],
  ])('shows the tip for the counters %j', async (counters, text) => {
    await mountScreen(counters);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('rate-tip')).toBeNull();
  });

  it('switches the app-wide gender from its switch, and the deck is dealt for it', async () => {
    const { controls, services } = await mountScreen();
    expect(controls.current.state.selectedGender).toBe(Gender.Female);
    // Index 1 is the second segment, and it has to map to Gender.Male.
    await fireEvent(screen.getByTestId('rate-gender-control'), 'change', { nativeEvent: { selectedSegmentIndex: 1 } });
    expect(controls.current.state.selectedGender).toBe(Gender.Male);
    // Argument 3 is the gender. The last call is the one to look at, since the deck for Female was
    // dealt earlier, and the new deal comes some time after the state change.
    await waitFor(() => expect(services.regenerateCardStack.mock.calls.at(-1)?.[3]).toBe(Gender.Male));
    // Switching gender leaves the filters as they were.
    expect(controls.current.state.rateAdvancedFilters).toEqual({});
  });
});

describe('RateFiltersBottomSheetContent', () => {
  // The owner the sheet needs: it keeps the record in state and hands it back as filters, so that
  // a tap shows on the chips. onRecord is called inside the updater and so also sees a result that
  // is the same object as before, which a render would not reveal.
  function Sheet({ onRecord, onDismiss }: { onRecord: (r: RateFilters) => void; onDismiss: () => void }) {
    const [filters, setFiltersState] = useState<RateFilters>({});
    return (
      <RateFiltersBottomSheetContent
        theme={lightTheme}
        selectedGender={Gender.Female}
        filters={filters}
        setFilters={(next) =>
          setFiltersState((latest) => {
            // The setter's type allows a finished record as well as an updater, so both are
            // handled.
            const value = typeof next === 'function' ? next(latest) : next;
            onRecord(value);
            return value;
          })
        }
        onDismiss={onDismiss}
      />
    );
  }

  it('changes the record at each tap, keeps it on a repeated tap, and closes on Done', async () => {
    const records: RateFilters[] = [];
    const onDismiss = jest.fn();
    await render(<Sheet onRecord={(r) => records.push(r)} onDismiss={onDismiss} />);
    await fireEvent.press(screen.getByTestId('rate-filter-popularityBucket-any')); // nothing set: no change
    await fireEvent.press(screen.getByTestId('rate-filter-popularityBucket-top_500'));
    await fireEvent.press(screen.getByTestId('rate-filter-popularityBucket-top_500'));
    await fireEvent.press(screen.getByTestId('rate-filter-startsWith-K'));
    await fireEvent.press(screen.getByTestId('rate-filter-length-4 letters'));
    await fireEvent(screen.getByTestId('rate-filters-include-rated'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('rate-filter-popularityBucket-any'));
    await fireEvent(screen.getByTestId('rate-filters-include-rated'), 'valueChange', false);

    // The steps in turn: Any on an empty record changes nothing, top_500 adds the bucket, its
    // second tap returns the same object, then K, 4 letters and the toggle come in, and the last
    // two steps take the bucket and the toggle out again.
    expect(records[0]).toEqual({});
    expect(records[1]).toEqual({ popularityBucket: 'top_500' });
    expect(records[2]).toBe(records[1]); // the same record: no refresh downstream
    expect(records.at(-1)).toEqual({ startsWith: 'K', length: '4 letters' });
    expect(screen.getByTestId('rate-filter-startsWith-K').props.accessibilityState).toMatchObject({ selected: true });
    // endsWith was never touched, so its Any chip is selected merely because the field is unset.
    expect(screen.getByTestId('rate-filter-endsWith-any').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByTestId('rate-filters-done'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('AllDoneCard', () => {
  // A reason other than filter_no_matches gets the "rated them all" text, as the third row shows.
  // The line with the count is left out at 0 and present from 1 on; the filter row has its own
  // subtitle and does not show its 42.
  it.each([
    ['pool_exhausted', 0, "You've rated them all!", undefined, 'Browse your lists'],
    ['pool_exhausted', 1, "You've rated them all!", 'You rated 1 names', 'Browse your lists'],
    ['anything else', 42, "You've rated them all!", 'You rated 42 names', 'Browse your lists'],
    ['filter_no_matches', 42, 'No more matching names', 'No remaining names match your current filter', 'Clear filter'],
  ])('%s with %d ratings', async (reason, ratedCount, title, subtitle, button) => {
    const onBrowseLists = jest.fn();
    const onClearFilter = jest.fn();
    await render(
      <AllDoneCard theme={lightTheme} reason={reason} ratedCount={ratedCount} onBrowseLists={onBrowseLists} onClearFilter={onClearFilter} />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    if (subtitle) expect(screen.getByText(subtitle)).toBeTruthy();
    else expect(screen.queryByText(/You rated/)).toBeNull();
    await fireEvent.press(screen.getByText(button));
    // Comparing both counts as a pair shows that the button runs its own callback and leaves the
    // other alone: [0, 1] when it clears the filter, [1, 0] when it opens the lists.
    expect([onBrowseLists.mock.calls.length, onClearFilter.mock.calls.length]).toEqual(reason === 'filter_no_matches' ? [0, 1] : [1, 0]);
  });
});
