/*
 * Checks the rating icon and the popup picker built around it. For the icon, the choice of glyph
 * and the size calculation are tested as plain functions, then the caption through rendering. The
 * picker runs inside `Host`, which feeds each choice back as the current rating, with a mocked
 * popup library and fake timers so that opening, choosing and the delayed close can be followed
 * step by step. Glyphs are recognised by the start of their path data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';

import { NameRating, RatingIconSize } from '@/app/enums';
import { SvgType } from '../glyphs';
import { RatingIcon, ratingGlyph, ratingIconSide } from '../RatingIcon';
import { lightTheme } from '../themes';
import { THUMB_SELECTOR_CLOSE_DELAY_MS, ThumbSelector } from '../ThumbSelector';

// The popup host measures its trigger through the native layout, which a unit test does not have:
// a small popup that shows its options inline while opened stands in (the browser test uses the real one).
type MockProps = { children?: import('react').ReactNode; testID?: string; customStyles?: { triggerTouchable?: object } };
// The factory is lifted above the imports, so it loads React and the native components itself.
jest.mock('react-native-popup-menu', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // Carries the open state from Menu down to MenuOptions, which does not receive it as a property.
  const Opened = React.createContext(false);
  return {
    MenuProvider: ({ children }: MockProps) => <>{children}</>,
    // The menu is controlled: it shows what `opened` says and only reports a backdrop press, so
    // closing is up to the component under test.
    Menu: ({ opened, onBackdropPress, children }: MockProps & { opened: boolean; onBackdropPress: () => void }) => (
      <Opened.Provider value={opened}>
        {children}
        {opened ? <Pressable testID="popup-backdrop" onPress={onBackdropPress} /> : null}
      </Opened.Provider>
    ),
    // The touchable's custom properties are spread onto the pressable, which lets a test read the
    // trigger's `hitSlop`.
    MenuTrigger: ({ onPress, children, testID, customStyles }: MockProps & { onPress: () => void }) => (
      <Pressable testID={testID} onPress={onPress} {...customStyles?.triggerTouchable}>
        {children}
      </Pressable>
    ),
    // Returns null while closed, so an option that cannot be found means the popup is shut.
    MenuOptions: ({ children }: MockProps) => (React.useContext(Opened) ? <View testID="popup">{children}</View> : null),
    MenuOption: ({ onSelect, children }: MockProps & { onSelect: () => void }) => <Pressable onPress={onSelect}>{children}</Pressable>,
  };
});

const { NEGATIVE, POSITIVE, LOVE } = NameRating;

/**
 * Width of the first svg element, or undefined when no glyph is drawn.
 */
function glyphSide() {
  const svg = screen.root.findAll((n) => (n.type as string) === 'RNSVGSvgView');
  return svg.length ? (svg[0].props as { width: number }).width : undefined;
}

describe('RatingIcon', () => {
  // `filled` takes precedence over `thick`, and thickness matters only for an outlined heart,
  // which gets HeartThick and a 0.6 stroke. No rating gives the outlined raised thumb even when
  // filled is asked for, and an unknown rating gives no glyph at all.
  it.each([
    [NEGATIVE, true, false, SvgType.ThumbsDownFilled, 0, 'ratingLabel.negative'],
    [NEGATIVE, false, true, SvgType.ThumbsDown, 0, 'ratingLabel.negative'],
    [POSITIVE, true, true, SvgType.ThumbsUpFilled, 0, 'ratingLabel.positive'],
    [POSITIVE, false, false, SvgType.ThumbsUp, 0, 'ratingLabel.positive'],
    [LOVE, true, true, SvgType.HeartFilled, 0, 'ratingLabel.love'],
    [LOVE, false, true, SvgType.HeartThick, 0.6, 'ratingLabel.love'],
    [LOVE, false, false, SvgType.Heart, 0, 'ratingLabel.love'],
    [undefined, true, true, SvgType.ThumbsUp, 0, undefined],
    ['meh' as NameRating, true, false, undefined, 0, undefined],
  ])('rating %s filled %s thick %s takes glyph %s', (rating, filled, thick, svgType, strokeWidth, captionKey) => {
    expect(ratingGlyph(rating, filled, thick)).toEqual({ svgType, strokeWidth, captionKey });
  });

  it.each([
    [RatingIconSize.xxsmall, 19],
    [RatingIconSize.xsmall, 23],
    [RatingIconSize.small, 25],
    [RatingIconSize.medium, 28],
    [RatingIconSize.large, 33],
    [RatingIconSize.xlarge, 40],
    [9 as RatingIconSize, 0],
  ])('size class %d is %d points on a 390-point phone, scaled on a wider one', (size, points) => {
    const get = jest.spyOn(Dimensions, 'get');
    get.mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    expect(ratingIconSide(size)).toBe(points);
    // 468 / 390 = 1.2, so the medium size grows from 28 to 33.6 points. The comparison is
    // approximate because the scaled size is a floating-point number.
    get.mockReturnValue({ width: 468, height: 1000, scale: 3, fontScale: 1 });
    expect(ratingIconSide(size)).toBeCloseTo(points * 1.2, 6);
    get.mockRestore();
  });

  // A null caption means no text element at all, while '' means one that is present but empty. An
  // empty label counts as no label.
  it.each([
    ['its own caption with showLabel', { rating: LOVE, showLabel: true }, 'Love!'],
    ['a given label over its own', { rating: NEGATIVE, label: 'Nope' }, 'Nope'],
    ['an empty caption line for no rating', { showLabel: true }, ''],
    ['no caption without showLabel or label', { rating: POSITIVE }, null],
    ['no caption for an empty label', { rating: POSITIVE, label: '' }, null],
  ])('shows %s', async (_what, props, caption) => {
    await render(<RatingIcon iconSize={RatingIconSize.small} color="#000000" testID="icon" {...props} />);
    const texts = screen.getByTestId('icon').findAll((n) => (n.type as string) === 'Text');
    if (caption === null) expect(texts).toHaveLength(0);
    else expect(texts.map((t) => t.children.join(''))).toEqual([caption]);
  });

  it('draws a glyph of size 0 for a size outside the classes', async () => {
    await render(<RatingIcon rating={LOVE} iconSize={42 as RatingIconSize} color="#000000" />);
    expect(glyphSide()).toBe(0);
  });
});

describe('ThumbSelector', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Host({ initial, onTap }: { initial?: NameRating; onTap: (r: NameRating) => void }) {
    // Keeps the rating in state as a real parent would, so the picker redraws with the new value
    // while its popup is still open.
    const [rating, setRating] = useState<NameRating | undefined>(initial);
    return (
      <MenuProvider>
        <ThumbSelector
          testID="picker"
          currRating={rating}
          tappedRating={(r) => {
            onTap(r);
            setRating(r);
          }}
          theme={lightTheme}
          showLabel
          iconColor="#000000"
        />
      </MenuProvider>
    );
  }

  // How the filled glyph for each rating begins; the outlined glyphs begin differently.
  const FILLED = { [NEGATIVE]: 'M6.956 14.534', [POSITIVE]: 'M6.956 1.745', [LOVE]: 'M8 1.314' };
  // Throws if the element has no path, so a missing glyph fails the test rather than comparing as
  // undefined.
  const pathOf = (id: string) => String(screen.getByTestId(id).findAll((n) => (n.type as string) === 'RNSVGPath')[0].props.d);
  const captionOf = (id: string) =>
    screen
      .getByTestId(id)
      .findAll((n) => (n.type as string) === 'Text')
      .map((t) => t.children.join(''))
      .join('');

  async function open() {
    await fireEvent.press(screen.getByTestId('picker-trigger'));
  }

  it('shows an outlined raised thumb captioned "Rate" for an unrated name', async () => {
    await render(<Host onTap={jest.fn()} />);
    expect(captionOf('picker-trigger')).toBe('Rate');
    expect(screen.queryByTestId('picker-love')).toBeNull();
  });

  it.each([NEGATIVE, POSITIVE, LOVE])('calls tappedRating with %s at once and closes 200 ms later', async (choice) => {
    const onTap = jest.fn();
    await render(<Host onTap={onTap} />);
    await open();
    expect(screen.getByTestId('picker-neg')).toBeOnTheScreen();
    // The option's test ID is built from the rating value itself.
    await fireEvent.press(screen.getByTestId(`picker-${choice}`));
    expect(onTap.mock.calls).toEqual([[choice]]);
    // Still open, showing the new rating filled, until the close timer runs out.
    await act(async () => jest.advanceTimersByTime(THUMB_SELECTOR_CLOSE_DELAY_MS - 1));
    // One millisecond before the delay ends, the option is still mounted and already filled.
    expect(pathOf(`picker-${choice}`).startsWith(FILLED[choice])).toBe(true);
    // The last millisecond fires the timer, and the state update it causes needs `act` to be
    // drawn.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId(`picker-${choice}`)).toBeNull();
    // The caption changes from "Rate" to "Rated" once a rating is present.
    expect(captionOf('picker-trigger')).toBe('Rated');
  });

  it('reaches 14 points beyond its glyph and closes on a tap outside', async () => {
    await render(<Host onTap={jest.fn()} />);
    expect(screen.getByTestId('picker-trigger').props.hitSlop).toEqual({ top: 14, bottom: 14, left: 14, right: 14 });
    await open();
    expect(screen.getByTestId('popup')).toBeOnTheScreen();
    // No timer is advanced here: a tap outside closes at once, unlike a choice.
    await fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(screen.queryByTestId('popup')).toBeNull();
  });

  it('shows the current rating filled among the options', async () => {
    await render(<Host initial={NEGATIVE} onTap={jest.fn()} />);
    await open();
    expect(pathOf('picker-neg').startsWith('M6.956 14.534')).toBe(true); // filled lowered thumb
    expect(pathOf('picker-pos').startsWith('M8.864.046')).toBe(true); // outlined raised thumb
  });

  it('passes a repeated choice on again', async () => {
    const onTap = jest.fn();
    await render(<Host initial={LOVE} onTap={onTap} />);
    await open();
    // The rating is already LOVE, so a picker that skipped unchanged values would fail here.
    await fireEvent.press(screen.getByTestId('picker-love'));
    expect(onTap).toHaveBeenCalledWith(LOVE);
  });

  it('clears its close timers when it goes away', async () => {
    const { unmount } = await render(<Host onTap={jest.fn()} />);
    await open();
    // Set after opening, so that only timers started from here on are recorded. It wraps the fake
    // `setTimeout` installed before the test.
    const setTimer = jest.spyOn(global, 'setTimeout');
    await fireEvent.press(screen.getByTestId('picker-pos'));
    // The popup is still open during the delay, so a second choice can be made before the first
    // one's timer has run.
    await fireEvent.press(screen.getByTestId('picker-love'));
    // Pairs each call's delay with the ID it returned at the same index, then keeps the IDs whose
    // delay is the picker's own, since pressing may start other timers.
    const closeTimers = setTimer.mock.calls
      .map((call, i) => [call[1], setTimer.mock.results[i].value] as const)
      .filter(([delay]) => delay === THUMB_SELECTOR_CLOSE_DELAY_MS)
      .map(([, id]) => id);
    expect(closeTimers).toHaveLength(2); // one timer per choice
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    await unmount();
    // Checks each ID by itself, so clearing only the latest timer would not be enough.
    for (const id of closeTimers) expect(clearTimer).toHaveBeenCalledWith(id);
    // Both spies are removed before the real timers return; restoring them later would put the
    // fake functions back over the real ones.
    setTimer.mockRestore();
    clearTimer.mockRestore();
  });
});
