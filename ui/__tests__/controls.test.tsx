/*
 * Checks two small controls: the pressable that dims while pressed and the switch that maps a
 * gender to a segment. `pressableStyle` is tested directly with both press states and then through
 * a rendered pressable. The switch is tested in both directions, from the selected gender and
 * theme to the native control's properties, and from a native change event back to the gender
 * reported.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, Text } from 'react-native';

import { Gender } from '@/app/enums';
import { GenderSwitch } from '../GenderSwitch';
import { MyPressable, pressableStyle } from '../MyPressable';
import { darkTheme, lightTheme, lightThemeNeutral } from '../themes';

describe('MyPressable', () => {
  // Each row gives a description, the caller's style, the flattened result when released and the
  // one when pressed. The pressed 0.7 replaces the caller's opacity and leaves other properties
  // alone, so { opacity: 0.5, padding: 4 } becomes { opacity: 0.7, padding: 4 }.
  it.each([
    ['a style with its own opacity', { opacity: 0.5, padding: 4 }, { opacity: 0.5, padding: 4 }, { opacity: 0.7, padding: 4 }],
    ['no style', undefined, {}, { opacity: 0.7 }],
    ['a list of styles', [{ margin: 2 }, { opacity: 0.3 }], { margin: 2, opacity: 0.3 }, { margin: 2, opacity: 0.7 }],
  ])('lays the pressed opacity over %s only while pressed', (_what, style, released, pressed) => {
    // Flattening an undefined style gives undefined, so the row without a style needs the empty
    // object to compare with.
    expect(StyleSheet.flatten(pressableStyle(style, { pressed: false })) ?? {}).toEqual(released);
    expect(StyleSheet.flatten(pressableStyle(style, { pressed: true }))).toEqual(pressed);
  });

  it('calls a style function with each press state', () => {
    const style = jest.fn(({ pressed }: { pressed: boolean }) => ({ borderWidth: pressed ? 2 : 1 }));
    // The function's own result is kept and the pressed opacity is added to it.
    expect(StyleSheet.flatten(pressableStyle(style, { pressed: true }))).toEqual({ borderWidth: 2, opacity: 0.7 });
    expect(StyleSheet.flatten(pressableStyle(style, { pressed: false }))).toEqual({ borderWidth: 1 });
    expect(style.mock.calls.map(([s]) => s.pressed)).toEqual([true, false]);
  });

  it('dims while pressed and forwards the pressable properties', async () => {
    const onPress = jest.fn();
    // `testOnly_pressed` holds the pressable in its pressed state, so the dimmed style can be read
    // without a touch in progress.
    await render(
      <MyPressable testID="p" accessibilityLabel="Open" onPress={onPress} style={{ opacity: 0.5 }} testOnly_pressed>
        <Text>Open</Text>
      </MyPressable>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('p').props.style).opacity).toBe(0.7);
    expect(screen.getByLabelText('Open')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Open'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GenderSwitch', () => {
  async function show(selectedGender: Gender, theme = lightTheme) {
    const setSelectedGender = jest.fn();
    await render(<GenderSwitch testID="gs" selectedGender={selectedGender} setSelectedGender={setSelectedGender} theme={theme} />);
    return { control: screen.getByTestId('gs-control'), setSelectedGender };
  }

  // Male takes index 1 and the other values index 0, including the unknown 'X'. The tint depends
  // on gender and theme together: Male is '#4BA6EE' in the light theme but '#3e9600' in the
  // neutral one.
  it.each([
    [Gender.Male, lightTheme, 1, '#4BA6EE', 'light'],
    [Gender.Female, lightTheme, 0, '#DA4F7A', 'light'],
    ['X' as Gender, darkTheme, 0, '#7A3A55', 'dark'],
    [Gender.Male, lightThemeNeutral, 1, '#3e9600', 'light'],
  ])('with %s selected the index, tint, appearance and fonts follow it (row %#)', async (gender, theme, index, tint, appearance) => {
    const { control } = await show(gender, theme);
    expect(control.props).toMatchObject({ values: ['Girl', 'Boy'], selectedIndex: index, tintColor: tint, appearance });
    // The native control receives processed colours.
    expect(control.props.fontStyle).toEqual({ fontFamily: 'Gotham-Medium', color: processColor(theme.colors.genderSwitchText) });
    expect(control.props.activeFontStyle).toEqual({ fontFamily: 'Gotham-Medium', color: processColor(theme.colors.genderSwitchTextActive) });
  });

  it.each([
    [0, Gender.Female],
    [1, Gender.Male],
  ])('picking segment %d reports %s', async (index, gender) => {
    // Starts from the opposite gender, so that the pick is a real change.
    const { control, setSelectedGender } = await show(index === 0 ? Gender.Male : Gender.Female);
    // The event carries only the index, so the gender has to be worked out from it.
    await fireEvent(control, 'change', { nativeEvent: { selectedSegmentIndex: index } });
    expect(setSelectedGender.mock.calls).toEqual([[gender]]);
  });

  it('sits in a 160-point wide box', async () => {
    await show(Gender.Female);
    expect(StyleSheet.flatten(screen.getByTestId('gs').props.style)).toMatchObject({ width: 160, marginRight: 14 });
  });
});
