/*
 * Covers a list row in two parts: the comparison that decides whether a row is drawn again, and
 * what the row shows and does once drawn. The comparison looks at what is visible and leaves out
 * the callbacks and the name record, and the render tests then show the effect of that choice on a
 * mounted row. The popup menu library is replaced by plain views, so the rating picker's glyph can
 * be read without opening a menu.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Gender, NameRating } from '@/app/enums';
import { ListsCard, type ListsCardProps, listsCardPropsAreEqual } from '../ListsCard';
import { darkTheme, lightTheme, lightThemeNeutral } from '../themes';

// The row's picker is drawn by the real control; its popup host is not needed to render the row.
jest.mock('react-native-popup-menu', () => {
  // Jest moves this mock above the imports, so the factory has to fetch what it needs itself.
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Pass = ({ children }: { children?: import('react').ReactNode }) => <View>{children}</View>;
  return {
    Menu: Pass,
    // The trigger keeps its testID and children, because the tests find the rating glyph through
    // it.
    MenuTrigger: ({ children, testID }: { children?: import('react').ReactNode; testID?: string }) => (
      <Pressable testID={testID}>{children}</Pressable>
    ),
    // Drawing no options keeps their texts and glyphs out of the row, where the tests collect
    // every text and take the first path.
    MenuOptions: () => null,
    MenuOption: () => null,
  };
});

const emma = { firstName: 'Emma', gender: Gender.Female };

/**
 * Each call makes new callback mocks, so a test that redraws a row must keep one result and spread
 * it, as the redraw tests below do.
 */
function props(overrides: Partial<ListsCardProps> = {}): ListsCardProps {
  return {
    openModal: jest.fn(),
    setRating: jest.fn(),
    key2: 'Emma+F',
    nameAndGender: emma,
    theme: lightTheme,
    testID: 'row',
    ...overrides,
  };
}

describe('listsCardPropsAreEqual', () => {
  const base = props({ rank: 3, rating: NameRating.POSITIVE, badgeText: 'New', cardBackgroundColor: '#FFFFFF' });
  // True means the row is not drawn again. A fresh but equal name record counts as the same, so a
  // real change of name has to come with a new `key2`.
  it.each([
    ['nothing', {}, {}, true],
    ['only openModal', {}, { openModal: jest.fn() }, true],
    ['only setRating', {}, { setRating: jest.fn() }, true],
    ['only the name record', {}, { nameAndGender: { ...emma } }, true],
    ['an absent rank to a null one', { rank: undefined }, { rank: null }, true],
    ['key2', {}, { key2: 'Emma-F' }, false],
    ['rating', {}, { rating: NameRating.LOVE }, false],
    ['rank', {}, { rank: 4 }, false],
    ['badgeText', {}, { badgeText: undefined }, false],
    ['cardBackgroundColor', {}, { cardBackgroundColor: '#000000' }, false],
    ['theme', {}, { theme: darkTheme }, false],
  ])('changing %s: same = %s', (_what, before: Partial<ListsCardProps>, change: Partial<ListsCardProps>, same) => {
    // `change` is laid over `prev`, so apart from the named difference both sides hold identical
    // values.
    const prev = { ...base, ...before };
    expect(listsCardPropsAreEqual(prev, { ...prev, ...change })).toBe(same);
  });
});

describe('ListsCard', () => {
  const texts = () =>
    screen
      .getByTestId('row')
      .findAll((n) => (n.type as string) === 'Text')
      .map((t) => t.children.join(''));

  // A rank wins over a badge, and an empty badge text counts as no badge.
  it.each([
    ['a rank over a badge', { rank: 3, badgeText: 'New' }, ['#3', 'Emma'], false],
    ['the badge without a rank', { badgeText: 'New' }, ['New', 'Emma'], true],
    ['an empty left part without either', { badgeText: '' }, ['Emma'], false],
  ])('shows %s', async (_what, extra, shown, badge) => {
    await render(<ListsCard {...props(extra)} />);
    expect(texts()).toEqual(shown);
    expect(screen.queryByTestId('row-badge') !== null).toBe(badge);
  });

  it('draws the badge pill in the partner card colour', async () => {
    await render(<ListsCard {...props({ badgeText: 'New' })} />);
    expect(StyleSheet.flatten(screen.getByTestId('row-badge').props.style)).toMatchObject({
      backgroundColor: lightTheme.colors.homePartnerCard,
      borderRadius: 999,
      minWidth: 44,
    });
  });

  it('opens the name, and keeps the callbacks of its last drawing when only they change', async () => {
    const first = props();
    const { rerender } = await render(<ListsCard {...first} />);
    const later = jest.fn();
    // Only `openModal` differs, so the comparison reports no change and the row keeps the first
    // callback. A caller must therefore not pass a callback that depends on values the comparison
    // ignores.
    await rerender(<ListsCard {...first} openModal={later} />);
    await fireEvent.press(screen.getByTestId('row'));
    expect(first.openModal).toHaveBeenCalledWith(emma);
    expect(later).not.toHaveBeenCalled();
  });

  it('draws again with the filled glyph of a new rating', async () => {
    const p = props();
    const { rerender } = await render(<ListsCard {...p} />);
    // A function rather than a value, so that the path is looked up again after the redraw.
    const glyph = () => String(screen.getByTestId('row-thumb-trigger').findAll((n) => (n.type as string) === 'RNSVGPath')[0].props.d);
    expect(glyph().startsWith('M8.864.046')).toBe(true); // outlined raised thumb
    await rerender(<ListsCard {...p} rating={NameRating.NEGATIVE} />);
    expect(glyph().startsWith('M6.956 14.534')).toBe(true); // filled lowered thumb
  });

  it.each([
    [lightTheme, Gender.Male, '#4BA6EE'],
    [lightTheme, Gender.Female, '#DA4F7A'],
    [lightThemeNeutral, Gender.Male, '#50a805'],
    [lightThemeNeutral, Gender.Female, '#50a805'],
  ])('colours the picker glyph by gender', async (theme, gender, colour) => {
    await render(<ListsCard {...props({ theme, nameAndGender: { firstName: 'Sam', gender } })} />);
    const path = screen.getByTestId('row-thumb-trigger').findAll((n) => (n.type as string) === 'RNSVGPath')[0];
    // The drawn fill is a number with full opacity in the top byte: '#4BA6EE' becomes 0xff4ba6ee.
    // Adding keeps it positive, where a bitwise or would turn it negative.
    expect(path.props.fill).toMatchObject({ payload: 0xff000000 + parseInt(colour.slice(1), 16) });
  });

  it('takes the given background, or the theme list background', async () => {
    await render(<ListsCard {...props({ cardBackgroundColor: '#123456' })} />);
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).backgroundColor).toBe('#123456');
    // `screen` follows the latest render, so the second lookup reads the new row and not the first
    // one.
    await render(<ListsCard {...props({ theme: darkTheme })} />);
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).backgroundColor).toBe(darkTheme.colors.listsCardBackground);
  });
});
