/*
 * Covers name search at two levels: searchNames as a plain function, and the Search screen inside
 * a real stack navigator with fake services. The screen tests go through mountSearch, which builds
 * the state and returns the fakes to check against. Typing or switching the gender changes the
 * drawn results, which the results helper reads back in order, while rating and opening a row are
 * checked through the calls they cause.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Gender, NameRating } from '@/app/enums';
import { searchNames } from '../nameSearch';
import { ListsTabProvider } from '../listsDeps';
import { SearchScreen } from '../SearchScreen';
import { appState, fakeListsServices, ranked, ratingsOf } from '../testSupport/listsHarness';

jest.mock('@/app/AppContext', () => ({}));
jest.mock('react-native-popup-menu', () => jest.requireActual('../testSupport/inlinePopupMenu'));

describe('searchNames', () => {
  // The mixed case in the stored names shows that matching ignores case while results keep their
  // stored spelling and the order of the list.
  const girls = ranked(['Jade', 'jana', 'Jane', 'Janet', 'Olivia']);
  // The query must match the start of a name: "JAN" drops Jade and keeps jana, Jane and Janet. An
  // empty query finds nothing rather than everything, and a trailing space is not trimmed, so
  // "jane " has no match.
  it.each([
    ['', []],
    ['j', ['Jade', 'jana', 'Jane', 'Janet']],
    ['JAN', ['jana', 'Jane', 'Janet']],
    ['jAnE', ['Jane', 'Janet']],
    ['jane ', []],
    ['x', []],
  ])('%j finds %j', (query, expected) => {
    expect(searchNames(girls, query).map((e) => e.name)).toEqual(expected);
  });
});

const Stack = createNativeStackNavigator();

/**
 * Mounts the screen with no user, no ratings and three girls' names unless the caller says
 * otherwise. The details route is registered too, because pressing a row navigates to it.
 */
async function mountSearch(o: { uid?: string; ratings?: ReturnType<typeof ratingsOf>; girls?: string[] } = {}) {
  const services = fakeListsServices();
  // Jane is in both lists, as #2 for girls and #900 for boys, so her rank tells which list a
  // result came from.
  const state = appState({
    nameCountRanksFemale: ranked(o.girls ?? ['Jade', 'Jane', 'Olivia']),
    nameCountRanksMale: [
      { name: 'Jake', count: 5, rank: 7 },
      { name: 'Jane', count: 1, rank: 900 },
    ],
    ratedNamesRef: { current: o.ratings ?? new Map() },
  });
  const details = jest.fn((_props: object) => null);
  // a named component: the navigator wants screen components to read as such
  const DetailsModal = (props: object) => details(props);
  await render(
    <ListsTabProvider value={{ state, services, uid: o.uid }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Search" component={SearchScreen} />
          <Stack.Screen name="NameDetailsModal" component={DetailsModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </ListsTabProvider>,
  );
  return { services, details, state };
}
/**
 * Ids here carry the bare name without a gender. As the pattern allows no second hyphen, the thumb
 * buttons inside a row are not counted.
 */
const results = () => screen.queryAllByTestId(/^search-row-[^-]+$/).map((n) => n.props.testID.slice('search-row-'.length));

describe('Search screen', () => {
  it('draws the first 40 results at once', async () => {
    // Padding gives Ja00 to Ja89, all starting with "ja", so all 90 match and the 40 drawn are due
    // to the first batch alone.
    const girls = Array.from({ length: 90 }, (_, i) => `Ja${String(i).padStart(2, '0')}`);
    await mountSearch({ girls });
    await fireEvent.changeText(screen.getByTestId('search-input'), 'ja');
    expect(results()).toEqual(girls.slice(0, 40));
  });

  it('shows the hint, then the matches with all-time ranks and ratings, and the other gender on the switch', async () => {
    await mountSearch({ ratings: ratingsOf([['Jane+F', NameRating.LOVE, 1]]) });
    expect(screen.getByTestId('search-hint')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search female names')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'ja');
    expect(results()).toEqual(['Jade', 'Jane']);
    expect(screen.getByTestId('search-row-Jane')).toHaveTextContent('#2', { exact: false });
    // Index 1 is the male segment. The typed text stays, so the same "ja" is searched again, now
    // among the boys' names.
    await fireEvent(screen.getByTestId('search-gender-control'), 'change', { nativeEvent: { selectedSegmentIndex: 1 } });
    expect(results()).toEqual(['Jake', 'Jane']);
    expect(screen.getByTestId('search-row-Jane')).toHaveTextContent('#900', { exact: false });
    // The space counts as part of the query, which leaves no match and brings up the message.
    await fireEvent.changeText(screen.getByTestId('search-input'), 'ja ');
    expect(screen.getByText('No match found. Is the right gender selected?')).toBeTruthy();
  });

  // Both cases press the same buttons, and the uid alone decides whether the rating is written.
  // The details open either way.
  it.each([
    ['without a user nothing is written', undefined],
    ['with a user the rating is written, and nothing is counted', 'u1'],
  ])('a rating in place: %s; a row opens its details', async (_case, uid) => {
    const { services, state, details } = await mountSearch({ uid });
    await fireEvent.changeText(await screen.findByTestId('search-input'), 'Jade');
    await fireEvent.press(screen.getByTestId('search-row-Jade-thumb-trigger'));
    await fireEvent.press(screen.getByTestId('search-row-Jade-thumb-pos'));
    if (uid)
      expect(services.updateRating).toHaveBeenCalledWith(
        uid,
        { firstName: 'Jade', gender: Gender.Female },
        NameRating.POSITIVE,
        undefined,
        state.sessionContext,
      );
    else expect(services.updateRating).not.toHaveBeenCalled();
    // Holds for both cases. The Lists screen counts a rating made there, whereas one made from
    // search is not counted.
    expect(services.incrementCounter).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('search-row-Jade'));
    await waitFor(() => expect(details).toHaveBeenCalled());
    // DetailsModal hands on its props alone, so the recorded call has exactly one argument and can
    // be compared as a whole array.
    expect(details.mock.calls[0]).toEqual([
      expect.objectContaining({ route: expect.objectContaining({ params: { nameAndGender: { firstName: 'Jade', gender: Gender.Female } } }) }),
    ]);
  });

  it('clear keeps the typing going; cancel empties and leaves the input', async () => {
    await mountSearch();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Ol');
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(screen.getByTestId('search-hint')).toBeTruthy();
    // The cancel button is expected once the input has received focus, so the event is sent
    // explicitly before looking for it.
    await fireEvent(screen.getByTestId('search-input'), 'focus');
    expect(screen.getByTestId('search-cancel')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Ol');
    await fireEvent.press(screen.getByTestId('search-cancel'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });
});
