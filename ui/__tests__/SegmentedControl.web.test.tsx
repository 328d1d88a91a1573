/*
 * Renders the browser's segmented control and checks what a user would see and what the callbacks
 * receive. Each test calls `show`, which draws two labels with segment 1 selected, lets the test
 * override props, and returns the mock callbacks it passed. Style checks flatten the rendered
 * style first, so the order in which styles were combined does not matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SegmentedControl } from '../SegmentedControl.web';

// The browser's control: the slider sits under the selected segment from the first draw.
describe('SegmentedControl (browser)', () => {
  const show = async (props: Partial<Parameters<typeof SegmentedControl>[0]> = {}) => {
    const onChange = jest.fn();
    const onValueChange = jest.fn();
    await render(
      <SegmentedControl testID="sc" values={['Girl', 'Boy']} selectedIndex={1} onChange={onChange} onValueChange={onValueChange} {...props} />,
    );
    return { onChange, onValueChange };
  };
  const textStyle = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style);

  it('places the slider and the active face on the selected segment', async () => {
    await show({ tintColor: '#4BA6EE', fontStyle: { color: '#333', fontFamily: 'F' }, activeFontStyle: { color: '#FFF' } });
    // Two segments take 100 / 2 = 50% each, so index 1 starts at 1 * 50% = 50%.
    expect(StyleSheet.flatten(screen.getByTestId('sc-slider').props.style)).toMatchObject({ left: '50%', width: '50%' });
    expect(textStyle('Boy')).toMatchObject({ color: '#FFF', fontFamily: 'F', fontWeight: '700' });
    expect(textStyle('Girl')).toMatchObject({ color: '#333', fontFamily: 'F' });
    // The radios carry their index as a string test ID, and one of the two is checked.
    expect(screen.getAllByRole('radio').map((r) => [r.props.testID, r.props.accessibilityState.checked])).toEqual([
      ['0', false],
      ['1', true],
    ]);
  });

  it('reports a picked segment as the phones do, and nothing when disabled', async () => {
    const { onChange, onValueChange } = await show();
    await fireEvent.press(screen.getByText('Girl'));
    expect(onChange.mock.calls).toEqual([[{ nativeEvent: { value: 'Girl', selectedSegmentIndex: 0 } }]]);
    expect(onValueChange.mock.calls).toEqual([['Girl']]);

    const disabled = await show({ enabled: false });
    // The last match is pressed because this test renders the control a second time.
    await fireEvent.press(screen.getAllByText('Girl').at(-1)!);
    expect(disabled.onChange).not.toHaveBeenCalled();
  });

  it('draws no slider without a selection in range', async () => {
    // With two labels the valid indexes are 0 and 1, so 5 selects nothing.
    await show({ selectedIndex: 5 });
    expect(screen.queryByTestId('sc-slider')).toBeNull();
  });
});
