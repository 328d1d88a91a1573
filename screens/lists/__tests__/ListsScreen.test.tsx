/*
 * Mounts the Lists screen in a harness with fake services and prepared app state, then checks the
 * rows a user would see and the service calls that follow. Rows arrive asynchronously, so a test
 * waits for the expected names before it presses or changes anything. Where a filter has to change
 * without the filters sheet, a small wrapper calls useListsFilters beside the screen and keeps the
 * result in an outer object; the test then calls its setters inside act. Spies and the shared test
 * log outlive a single render, so they are cleared or restored at the points where old calls would
 * blur a check.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { Gender, ListsCategory, ListsScreenPresets, NameRating, NameTag } from '@/app/enums';
import { lightTheme } from '@/ui/themes';
import { Lists } from '../Lists';
import { useListsFilters } from '../listsFilters';
import { appState, fakeListsServices, ListsHarness, ranked, ratingsOf } from '../testSupport/listsHarness';
import { testLog } from '@/platform/testSupport/testLog';

// The empty module stands in for the app context, so importing the screen does not load the real
// one. State, services and uid come in through the harness props instead.
jest.mock('@/app/AppContext', () => ({}));
// Jest hoists these calls above the imports, so the factory loads its replacement with
// requireActual and does not refer to an imported binding.
jest.mock('react-native-popup-menu', () => jest.requireActual('../testSupport/inlinePopupMenu'));
jest.mock('react-native-draggable-flatlist', () => jest.requireActual('../testSupport/plainDraggableList'));

// Undoes the spy on FlatList.prototype, which would otherwise stay on the shared prototype for
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the ids of the drawn rows from top to bottom, such as "Emma+F". The pattern allows no
 * further hyphen, which keeps out nested ids like "lists-row-Emma+F-thumb-trigger"; a test name
 * containing a hyphen would be left out as well.
 */
const shownNames = () => screen.queryAllByTestId(/^lists-row-[^-]+$/).map((n) => n.props.testID.slice('lists-row-'.length));

describe('Lists screen', () => {
  it("first shows last year's ranking with ranks and logs one view; the chips open the sheet", async () => {
    const services = fakeListsServices();
    // The route component calls this mock when it renders, so a recorded call shows that pressing
    // the chip really opened the sheet's route.
    const sheet = jest.fn(() => null);
    const FiltersSheet = () => sheet();
    await render(<ListsHarness state={appState()} services={services} uid="u1" screen={Lists} otherRoutes={{ ListsFiltersSheet: FiltersSheet }} />);
    await waitFor(() => expect(shownNames()).toEqual(['Olivia+F', 'Emma+F', 'Ava+F']));
    expect(screen.getByTestId('lists-row-Olivia+F')).toHaveTextContent('#1', { exact: false });
    expect(services.logEvent).toHaveBeenCalledWith(
      'lists_viewed',
      expect.objectContaining({ list_category: 'popularity_by_year', gender: 'female', year: '2024', theme: 'unknown' }),
    );
    // The check above passes however often the event was sent, so the matching calls are counted
    // separately to rule out a second view event.
    expect(services.logEvent.mock.calls.filter(([e]) => e === 'lists_viewed')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('lists-chip-sub'));
    await waitFor(() => expect(sheet).toHaveBeenCalled());
  });

  it('rates a row at once in the cloud and counts it; without a user nothing is written', async () => {
    const services = fakeListsServices();
    const state = appState();
    const { rerender } = await render(<ListsHarness state={state} services={services} uid="u1" screen={Lists} />);
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    await fireEvent.press(screen.getByTestId('lists-row-Emma+F-thumb-trigger'));
    await fireEvent.press(screen.getByTestId('lists-row-Emma+F-thumb-love'));
    expect(services.updateRating).toHaveBeenCalledWith(
      'u1',
      { firstName: 'Emma', gender: Gender.Female },
      NameRating.LOVE,
      undefined,
      state.sessionContext,
    );
    expect(services.incrementCounter).toHaveBeenCalledWith('u1', 'listsRateLove');

    // Empties the log so that the "No uid found" entry looked for below must come from the second
    // half of the test.
    testLog.clear();
    // Rerendering with the same state changes nothing but the uid, so the mounted screen has to
    // notice that the user is gone.
    await rerender(<ListsHarness state={state} services={services} uid={undefined} screen={Lists} />);
    // The rating of Emma is already recorded on this mock. Without the reset the check that
    // nothing was written would fail on that earlier call.
    services.updateRating.mockClear();
    await fireEvent.press(screen.getByTestId('lists-row-Ava+F-thumb-trigger'));
    await fireEvent.press(screen.getByTestId('lists-row-Ava+F-thumb-neg'));
    expect(services.updateRating).not.toHaveBeenCalled();
    expect(testLog.calls('error')).toContainEqual(['setRating', 'No uid found']);
  });

  it('keeps the newest selection when an older population answers last', async () => {
    // Holds the resolver of the pending recommendations promise, so the test decides when the
    // older request answers.
    let answerRecs: (names: { firstName: string; gender: Gender }[]) => void = () => {};
    const services = fakeListsServices({ generateRecommendations: jest.fn(() => new Promise((resolve) => (answerRecs = resolve))) });
    const state = appState({ ratedNamesRef: { current: ratingsOf([['Emma+F', NameRating.LOVE, 1]]) } });
    const controls: { filters?: ReturnType<typeof useListsFilters> } = {};
    // Calls the hook under the same harness as the screen, so setters taken from here act on the
    // selection that Lists shows. The route and navigation are stubs because this test does not
    // navigate.
    function Spy() {
      controls.filters = useListsFilters();
      return (
        <Lists route={{ key: 'l', name: 'ListsScreen', params: undefined }} navigation={{ navigate: jest.fn(), dispatch: jest.fn() } as never} />
      );
    }
    await render(<ListsHarness state={state} services={services} uid="u1" screen={Spy} />);
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    await act(async () => controls.filters!.setSelectedCategory(9)); // Recommendations, held back
    // Both setters run in one act, so React batches them and the screen goes straight to the
    // Floral theme list.
    await act(async () => {
      controls.filters!.setSelectedThemeTag(NameTag.Floral);
      controls.filters!.setSelectedCategory(1); // a theme answers at once
    });
    await waitFor(() => expect(shownNames()).toEqual(['Ivy+F', 'Zoe+F']));
    // The older request answers after the newer list is on screen. Resolving inside act flushes
    // the updates it may cause, so the next line can check at once without waiting.
    await act(async () => answerRecs([{ firstName: 'Mia', gender: Gender.Female }]));
    // If the late answer were applied, the list would now hold Mia+F.
    expect(shownNames()).toEqual(['Ivy+F', 'Zoe+F']);
  });

  it('shows three advanced filters as two chips, "+1 more" and Clear, which reports and empties them', async () => {
    const services = fakeListsServices();
    const controls: { filters?: ReturnType<typeof useListsFilters> } = {};
    // Passes the navigator's props through unchanged, so Lists gets its real route and navigation
    // while the test keeps hold of the filter setters.
    function Spy(props: Parameters<typeof Lists>[0]) {
      controls.filters = useListsFilters();
      return <Lists {...props} />;
    }
    await render(<ListsHarness state={appState()} services={services} uid="u1" screen={Spy} />);
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    // None of the three rows shown so far starts with Z, so Zoe can appear only if the filters
    // search a wider set of names than the current rows. With three fields set, two get a chip of
    // their own and the third is folded into "+1 more".
    await act(async () => controls.filters!.setAdvancedFilters({ startsWith: 'Z', endsWith: 'E', popularityBucket: 'top_100' }));
    await waitFor(() => expect(shownNames()).toEqual(['Zoe+F']));
    expect(screen.getByText('Starts with Z')).toBeTruthy();
    expect(screen.getByText('Ends with E')).toBeTruthy();
    expect(screen.getByTestId('lists-filter-more')).toHaveTextContent('+1 more');
    // The summary chips take the place of the category chip while filters are active; it returns
    // after Clear.
    expect(screen.queryByTestId('lists-chip-category')).toBeNull();
    await fireEvent.press(screen.getByTestId('lists-filter-clear'));
    // The event carries the number of filters before clearing, so the count has to be taken before
    // they are emptied.
    expect(services.logEvent).toHaveBeenCalledWith('lists_advanced_filters_cleared', expect.objectContaining({ previous_filter_count: 3 }));
    await waitFor(() => expect(screen.getByTestId('lists-chip-category')).toBeTruthy());
    await waitFor(() => expect(shownNames()).toEqual(['Olivia+F', 'Emma+F', 'Ava+F']));
  });

  it('opens the loved list of a preset with the partner chip and drag handles', async () => {
    const services = fakeListsServices();
    // Ava and Ivy are loved by both partners. Zoe is rated lower by the user and not at all by the
    // partner, so she must drop out of the list.
    const state = appState({
      partnerUid: 'p1',
      ratedNamesRef: {
        current: ratingsOf([
          ['Ava+F', NameRating.LOVE, 1],
          ['Ivy+F', NameRating.LOVE, 2],
          ['Zoe+F', NameRating.POSITIVE, 3],
        ]),
      },
      partnerRatedNamesRef: {
        current: ratingsOf([
          ['Ava+F', NameRating.LOVE, 1],
          ['Ivy+F', NameRating.LOVE, 1],
        ]),
      },
      loveOrderRef: { current: ['Ivy+F', 'Ava+F'] },
    });
    await render(
      <ListsHarness
        state={state}
        services={services}
        uid="u1"
        screen={Lists}
        initialParams={{ initialSelectedCategory: ListsScreenPresets.loveLove }}
      />,
    );
    // Ava comes first in both sets of ratings, so Ivy on top shows that the order comes from
    // loveOrderRef.
    await waitFor(() => expect(shownNames()).toEqual(['Ivy+F', 'Ava+F']));
    expect(screen.getByTestId('lists-love-list')).toBeTruthy();
    expect(screen.getByTestId('lists-drag-Ivy+F').props.accessibilityLabel).toBe('Drag to reorder');
    expect(screen.getByTestId('lists-chip-partner')).toHaveTextContent('Love', { exact: false });
    expect(screen.getByTestId('lists-chip-sub')).toHaveTextContent('Love', { exact: false });
  });

  it('an advanced filter over the love list shows last-year ranks without drag handles; clearing it brings the love order back', async () => {
    const services = fakeListsServices();
    // The love order differs from the order of the ratings and from last year's ranking, so the
    // rows reveal which order is in use.
    const state = appState({
      ratedNamesRef: {
        current: ratingsOf([
          ['Ava+F', NameRating.LOVE, 1],
          ['Ivy+F', NameRating.LOVE, 2],
          ['Zoe+F', NameRating.LOVE, 3],
        ]),
      },
      loveOrderRef: { current: ['Ivy+F', 'Zoe+F', 'Ava+F'] },
      loveOrderReorderedRef: { current: true },
    });
    const controls: { filters?: ReturnType<typeof useListsFilters> } = {};
    function Spy(props: Parameters<typeof Lists>[0]) {
      controls.filters = useListsFilters();
      return <Lists {...props} />;
    }
    await render(
      <ListsHarness state={state} services={services} uid="u1" screen={Spy} initialParams={{ initialSelectedCategory: ListsScreenPresets.love }} />,
    );
    // Uses the query form, which gives an empty list when no handle is drawn, so the count can be
    // 0 without an error.
    const drags = () => screen.queryAllByTestId(/^lists-drag-/).length;
    await waitFor(() => expect(shownNames()).toEqual(['Ivy+F', 'Zoe+F', 'Ava+F']));
    // In the love list the number is the place in the love order, so Ivy is #1 here.
    expect(screen.getByTestId('lists-row-Ivy+F')).toHaveTextContent('#1', { exact: false });
    expect(drags()).toBe(3);

    // loved and first in the love order, yet here it is the fifth of last year's girls
    await act(async () => controls.filters!.setAdvancedFilters({ endsWith: 'Y' }));
    await waitFor(() => expect(shownNames()).toEqual(['Ivy+F']));
    expect(screen.getByTestId('lists-row-Ivy+F')).toHaveTextContent('#5', { exact: false });
    expect(screen.queryByTestId('lists-love-list')).toBeNull();
    expect(drags()).toBe(0);

    // The new object replaces the earlier filters as a whole. Ava does not end with Y, so a merge
    // with the previous filter would leave no rows.
    await act(async () => controls.filters!.setAdvancedFilters({ startsWith: 'A' }));
    await waitFor(() => expect(shownNames()).toEqual(['Ava+F']));
    expect(screen.getByTestId('lists-row-Ava+F')).toHaveTextContent('#3', { exact: false });
    expect(drags()).toBe(0);

    await fireEvent.press(screen.getByTestId('lists-filter-clear'));
    await waitFor(() => expect(shownNames()).toEqual(['Ivy+F', 'Zoe+F', 'Ava+F']));
    expect(screen.getByTestId('lists-love-list')).toBeTruthy();
    // Ava is third both in the love order and in last year's ranking, so her #3 alone cannot tell
    // the two apart. Ivy can: she goes from #5 back to #1.
    expect(screen.getByTestId('lists-row-Ava+F')).toHaveTextContent('#3', { exact: false });
    expect(screen.getByTestId('lists-row-Ivy+F')).toHaveTextContent('#1', { exact: false });
    expect(drags()).toBe(3);
  });

  // The state holds no ratings, so a list of negatively rated names has nothing in it, and the
  // screen must show its message in place of rows.
  it('says why a list is empty', async () => {
    const services = fakeListsServices();
    await render(
      <ListsHarness
        state={appState()}
        services={services}
        uid="u1"
        screen={Lists}
        initialParams={{ initialSelectedCategory: ListsScreenPresets.neg }}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('lists-empty')).toHaveTextContent('No names to show'));
  });

  describe('drawing and place', () => {
    // Gives NameA0, NameB1 and so on up to NameZ25, then NameA26. The index keeps the names unique
    // when the letters repeat, and without hyphens shownNames can find each of them.
    const many = Array.from({ length: 60 }, (_, i) => `Name${String.fromCharCode(65 + (i % 26))}${i}`);
    // a detail page that only goes back, as the real one does when closed
    function Details() {
      const navigation = useNavigation();
      return <Pressable testID="details-back" onPress={() => navigation.goBack()} />;
    }

    it('draws the first 20 rows at once and jumps to the top at each gain of focus, the selection unchanged', async () => {
      // Spying on the prototype catches the call on whichever list instance the screen creates,
      // with no need for a ref to it.
      const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      // The yearly ranking and the last-year ranks in the state are built from the same 60 names,
      // so the two sources agree.
      const services = fakeListsServices({ usRanksByYear: jest.fn(async () => many) });
      const state = appState({ nameCountRanksLastYearFemale: ranked(many) });
      await render(<ListsHarness state={state} services={services} uid="u1" screen={Lists} otherRoutes={{ NameDetailsModal: Details }} />);
      // No layout or scroll event follows in the test, so the count stays at the first batch: 20
      // of the 60 names.
      await waitFor(() => expect(shownNames()).toHaveLength(20));
      expect(shownNames()[0]).toBe(`${many[0]}+F`);

      // Drops scrolls made when the screen first gained focus, so the call awaited below must come
      // from the return from the details page.
      scrolls.mockClear();
      await fireEvent.press(screen.getByTestId(`lists-row-${many[3]}+F`));
      await fireEvent.press(await screen.findByTestId('details-back'));
      await waitFor(() => expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: false }));
      // coming back to the same selection logs no second view
      expect(services.logEvent.mock.calls.filter(([e]) => e === 'lists_viewed')).toHaveLength(1);
    });
  });

  describe('the header', () => {
    type Filters = ReturnType<typeof useListsFilters>;
    // Shared by the tests of this block and overwritten at each render of ListsWithProbe. Read it
    // after the screen has rendered, and afresh each time, since an older value belongs to an
    // earlier render.
    const probe: { current?: Filters } = {};
    function ListsWithProbe(props: Parameters<typeof Lists>[0]) {
      probe.current = useListsFilters();
      return <Lists {...props} />;
    }
    // A style may be a nested array; flattening merges it, with later entries winning, so the
    // colour read is the one in effect.
    const borderOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

    it('offers Professions and Parties with the switch on, also while the database has no professions', async () => {
      // Professions must be offered although the query gives an empty list, so the category may
      // not depend on the loaded data.
      const services = fakeListsServices({ allProfessions: jest.fn(async () => []) });
      await render(<ListsHarness state={appState()} services={services} uid="u1" screen={ListsWithProbe} />);
      await waitFor(() => expect(shownNames()).toHaveLength(3));
      const offered = probe.current!.enabledCategories.map((e) => e.category);
      expect(offered).toEqual(expect.arrayContaining([ListsCategory.Professions, ListsCategory.Parties]));
    });

    it("outlines the advanced filters in the gender's colour also for the mixed lists, and a reload keeps the rows under a free space", async () => {
      // This promise never settles, which keeps the reload pending for the rest of the test.
      const services = fakeListsServices({ namesForProfession: jest.fn(() => new Promise<string[]>(() => {})) });
      await render(<ListsHarness state={appState()} services={services} uid="u1" screen={ListsWithProbe} />);
      await waitFor(() => expect(shownNames()).toHaveLength(3));
      // With the default female list the button has the female colour. After the switch to
      // Professions below, the category chip turns neutral while this button keeps its colour.
      expect(borderOf('lists-advanced-filters')).toBe(lightTheme.colors.listsChipBackgroundF);
      expect(screen.queryByTestId('lists-loading')).toBeNull();

      await act(async () => probe.current!.setSelectedCategory(ListsCategory.Professions));
      expect(borderOf('lists-chip-category')).toBe(lightTheme.colors.listsChipBackground);
      expect(borderOf('lists-advanced-filters')).toBe(lightTheme.colors.listsChipBackgroundF);
      // the profession query has not answered: the area above the rows takes the free space
      expect(StyleSheet.flatten(screen.getByTestId('lists-loading').props.style).flex).toBe(1);
      // The old rows stay in place until the new names arrive, so a reload does not blank the
      // list.
      expect(shownNames()).toHaveLength(3);
    });
  });
});
