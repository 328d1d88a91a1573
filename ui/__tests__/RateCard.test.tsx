/*
 * Exercises the swipe card through its props and what it draws. `setup` supplies a complete set of
 * props whose callbacks all write to one list, so a test can check the order of calls across
 * different callbacks as well as their arguments. The cases cover name sizing, the buttons and
 * their counters, the drag feedback, the chip for an earlier rating, accessibility and colours.
 * Several compare the top card with the one beneath it, which looks similar but must not take part
 * in focus or drag feedback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CounterMetric, Gender, NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { AppStyles } from '../AppStyles';
import { RateCard, type RateCardProps, rateCardNameSize } from '../RateCard';
import { darkTheme, lightTheme, lightThemeNeutral } from '../themes';
import { testLog } from '@/platform/testSupport/testLog';
import { accessibilityFocus } from '@/platform/accessibilityFocus';

// where the focus goes is the platform's part; here only whether it is moved
jest.mock('@/platform/accessibilityFocus', () => ({ accessibilityFocus: { moveTo: jest.fn(), onEscape: jest.fn(() => () => {}) } }));

/**
 * Overrides are spread last, so passing `uid: undefined` really removes the default id. A callback
 * given as an override no longer writes to `calls`.
 */
function setup(overrides: Partial<RateCardProps> = {}) {
  const calls: string[] = [];
  const props: RateCardProps = {
    nameAndGender: { firstName: 'Emma', gender: Gender.Female },
    lastName: '',
    theme: lightTheme,
    uid: 'u1',
    isTopCard: true,
    undoEnabled: true,
    setNewRatingViaCard: jest.fn((n: NameAndGender, r: NameRating) => calls.push(`rate ${n.firstName} ${r}`)),
    openModal: jest.fn((n: NameAndGender) => calls.push(`open ${n.firstName}`)),
    undoSwipe: jest.fn(() => calls.push('undo')),
    incrementCounter: jest.fn((uid: string | undefined, metric: CounterMetric) => {
      calls.push(`count ${uid} ${metric}`);
      return Promise.resolve();
    }),
    testID: 'card',
    ...overrides,
  };
  return { props, calls };
}

const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Hidden elements are included because the card beneath is hidden from accessibility, and plain
 * queries would not find its buttons.
 */
const svgPath = (id: string) =>
  String(screen.getByTestId(id, { includeHiddenElements: true }).findAll((n) => (n.type as string) === 'RNSVGPath')[0].props.d);
/**
 * Starts of the path data for the filled glyphs; comparing the start is enough to tell a filled
 * glyph from its outlined form.
 */
const FILLED = { neg: 'M6.956 14.534', pos: 'M6.956 1.745', love: 'M8 1.314' };

describe('RateCard', () => {
  // The lengths sit on both sides of each limit: up to 8 letters is large, 9 to 12 medium, 13 and
  // more small. The 15 characters of 'Worthington-Lee' decide the size for both names.
  it.each([
    ['Emma', '', 'rateCardNameLarge'],
    ['Isabella', '', 'rateCardNameLarge'], // 8
    ['Josephine', '', 'rateCardNameMedium'], // 9
    ['Christabella', '', 'rateCardNameMedium'], // 12
    ['Alexandrinaes', '', 'rateCardNameSmall'], // 13
    ['Emma', 'Worthington-Lee', 'rateCardNameSmall'], // a long last name shrinks a short first name
  ] as const)('%s %s takes %s', async (firstName, lastName, expected) => {
    expect(rateCardNameSize(firstName, lastName)).toBe(expected);
    const { props } = setup({ nameAndGender: { firstName, gender: Gender.Male }, lastName });
    await render(<RateCard {...props} />);
    expect(flat('card-first')).toMatchObject({ fontSize: AppStyles[expected].fontSize, fontFamily: 'Gotham-Bold', textAlign: 'center' });
    // The last name takes the same size as the first, so the two differ in font family and not in
    // scale. An empty last name draws no text at all.
    if (lastName) expect(flat('card-last')).toMatchObject({ fontSize: AppStyles[expected].fontSize, fontFamily: 'Gotham-Book', marginTop: 10 });
    else expect(screen.queryByTestId('card-last')).toBeNull();
  });

  // The count comes after the call, so the rating or undo has been issued before anything that
  // counting might do.
  it.each([
    ['undo', 'undo', CounterMetric.rateUndoButton],
    ['neg', 'rate Emma neg', CounterMetric.rateButtonNeg],
    ['pos', 'rate Emma pos', CounterMetric.rateButtonPos],
    ['love', 'rate Emma love', CounterMetric.rateButtonLove],
  ])('the %s button makes one call, then one count', async (button, call, metric) => {
    const { props, calls } = setup();
    await render(<RateCard {...props} />);
    await fireEvent.press(screen.getByTestId(`card-${button}`));
    expect(calls).toEqual([call, `count u1 ${metric}`]);
    // The buttons lie on a card that can itself be pressed, so a press on one must not open the
    // detail page too.
    expect(props.openModal).not.toHaveBeenCalled();
  });

  it('opens the detail page from the card and counts rateDetails', async () => {
    const { props, calls } = setup();
    await render(<RateCard {...props} />);
    await fireEvent.press(screen.getByTestId('card'));
    expect(calls).toEqual(['open Emma', `count u1 ${CounterMetric.rateDetails}`]);
  });

  it('still makes the call without a user id, and a failing count does not break it', async () => {
    const { props, calls } = setup({
      uid: undefined,
      incrementCounter: jest.fn(() => Promise.reject(new Error('offline'))),
    });
    await render(<RateCard {...props} />);
    await fireEvent.press(screen.getByTestId('card-pos'));
    expect(calls).toEqual(['rate Emma pos']);
    expect(props.incrementCounter).toHaveBeenCalledWith(undefined, CounterMetric.rateButtonPos);
    // Waiting one turn lets the card's handler for the rejected promise run before the log is
    // read.
    await Promise.resolve();
    expect(testLog.messages('warn')).toEqual(['RateCard: counting failed']);
  });

  it('leaves the undo slot empty, keeping its size, when undo is not possible', async () => {
    const { props } = setup({ undoEnabled: false });
    await render(<RateCard {...props} />);
    expect(screen.queryByTestId('card-undo')).toBeNull();
    // The empty slot has a button's width and height, so the row of buttons does not change its
    // layout when undo goes away.
    expect(flat('card-undo-empty')).toMatchObject({ width: AppStyles.rateCardButton.width, height: AppStyles.rateCardButton.height });
    expect(screen.getByTestId('card-neg')).toBeOnTheScreen();
  });

  it.each([
    [{ swipingLeft: true }, 'neg'],
    [{ swipingRight: true }, 'pos'],
    [{ swipingUp: true }, 'love'],
  ] as const)('fills only the glyph of the drag direction on the top card (%o)', async (drag, filled) => {
    const { props } = setup(drag);
    await render(<RateCard {...props} />);
    for (const button of ['neg', 'pos', 'love'] as const) {
      // The button name is part of the comparison, so a failure tells which of the three glyphs is
      // wrong.
      expect([button, svgPath(`card-${button}`).startsWith(FILLED[button])]).toEqual([button, button === filled]);
    }
    // The same drag flags on a card that is not on top must fill nothing.
    await render(<RateCard {...setup({ ...drag, isTopCard: false }).props} />);
    for (const button of ['neg', 'pos', 'love'] as const) expect(svgPath(`card-${button}`).startsWith(FILLED[button])).toBe(false);
  });

  // The last row casts a value outside the enum: the chip is still drawn, with an empty caption,
  // and nothing throws.
  it.each([
    [NameRating.NEGATIVE, 'Previously dismissed'],
    [NameRating.POSITIVE, 'Previously liked'],
    [NameRating.LOVE, 'Previously loved'],
    ['other' as NameRating, ''],
  ])('recalls an earlier rating %s with a chip', async (priorRating, caption) => {
    const { props } = setup({ priorRating });
    await render(<RateCard {...props} />);
    const chip = screen.getByTestId('card-prior');
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({ backgroundColor: 'rgba(0,0,0,0.55)', position: 'absolute', top: 16, right: 16 });
    const texts = chip.findAll((n) => (n.type as string) === 'Text').map((t) => t.children.join(''));
    // The caption is read as the last text, so the check holds whether or not other texts come
    // before it in the chip.
    expect(texts[texts.length - 1]).toBe(caption);
  });

  it('names the card by name and gender and each button by its rating; the card beneath is hidden and no tab stop', async () => {
    await render(<RateCard {...setup({ lastName: 'Smith', nameAndGender: { firstName: 'Liam', gender: Gender.Male } }).props} />);
    // The order matters as well as the words: the card comes first, then the buttons from undo to
    // love.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Liam Smith, Boy', 'Undo', 'Not for me', 'Like', 'Love!']);

    await render(<RateCard {...setup({ isTopCard: false }).props} />);
    // A plain role query skips hidden elements, so an empty result shows that a screen reader
    // cannot reach this card. The second query then finds the same five and checks that each is
    // also out of the tab order.
    expect(screen.queryAllByRole('button')).toEqual([]);
    const hidden = screen.getAllByRole('button', { includeHiddenElements: true });
    expect(hidden.map((b) => [b.props.accessibilityLabel, b.props.tabIndex])).toEqual([
      ['Emma, Girl', -1],
      ['Undo', -1],
      ['Not for me', -1],
      ['Like', -1],
      ['Love!', -1],
    ]);
  });

  it('takes the screen-reader focus when it comes up on top with takeFocus, and says so once', async () => {
    const focus = jest.mocked(accessibilityFocus.moveTo);
    // The mock belongs to the module and is shared by the tests here, so earlier calls are cleared
    // before counting.
    focus.mockClear();
    const onFocusTaken = jest.fn();
    // Starts beneath the top with `takeFocus` already set, to show that the flag alone moves
    // nothing; becoming the top card is what triggers it.
    const { props } = setup({ isTopCard: false, takeFocus: true, onFocusTaken });
    await render(<RateCard {...props} />);
    expect(focus).not.toHaveBeenCalled();
    await screen.rerender(<RateCard {...props} isTopCard />);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(onFocusTaken).toHaveBeenCalledTimes(1);
    // a card that comes up after a swipe leaves the focus where it is
    await render(<RateCard {...setup({ takeFocus: false }).props} />);
    // Still one call in total, so the card without `takeFocus` added none although it was on top
    // from the start.
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('has no chip without an earlier rating', async () => {
    await render(<RateCard {...setup().props} />);
    expect(screen.queryByTestId('card-prior')).toBeNull();
  });

  it.each([
    [lightTheme, Gender.Male, '#4BA6EE', '#0077bb'],
    [lightTheme, Gender.Female, '#DA4F7A', '#a4144e'],
    [darkTheme, Gender.Male, '#3A6A8A', '#2C5270'],
    [lightThemeNeutral, Gender.Female, '#50a805', '#0e7800'],
  ])('paints the field and bar in the gender colours', async (theme, gender, field, bar) => {
    await render(<RateCard {...setup({ theme, nameAndGender: { firstName: 'Sam', gender } }).props} />);
    expect(flat('card').backgroundColor).toBe(field);
    let barView = screen.getByTestId('card-neg').parent!;
    // Climbs from the button until it reaches a host element, whose type is a string; a component
    // in between has a function or object as its type and carries no resolved style of its own.
    while (typeof barView.type !== 'string') barView = barView.parent!;
    expect(StyleSheet.flatten(barView.props.style).backgroundColor).toBe(bar);
    expect(flat('card-first').color).toBe('#FFFFFF');
  });

  it('logs "No nameAndGender set" and renders nothing without a name', async () => {
    // The double cast gets past the type, which requires a name, to reach the guard for a missing
    // one at run time.
    const { props } = setup({ nameAndGender: undefined as unknown as NameAndGender });
    await render(<RateCard {...props} />);
    expect(testLog.messages('error')).toEqual(['No nameAndGender set']);
    expect(screen.toJSON()).toBeNull();
  });
});
