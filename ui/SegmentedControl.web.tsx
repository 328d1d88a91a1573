import type { NativeSegmentedControlIOSChangeEvent, SegmentedControlProps } from '@react-native-segmented-control/segmented-control';
import { type NativeSyntheticEvent, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

// The slide between segments is the browser's own transition: nothing runs per frame in script.
const SLIDE = { transitionProperty: 'left', transitionDuration: '300ms', transitionTimingFunction: 'ease-out' } as unknown as ViewStyle;

/**
 * The segmented control in the browser, drawn as the phones' one looks. The library's own web
 * version measures itself after its first draw and draws again to place the slider, then runs a
 * script animation of it; here the slider is placed by percentages in the first draw.
 */
export function SegmentedControl({
  values = [],
  selectedIndex,
  onChange,
  onValueChange,
  enabled = true,
  tintColor,
  backgroundColor,
  appearance = 'light',
  fontStyle = {},
  activeFontStyle = {},
  style,
  testID,
}: SegmentedControlProps) {
  const dark = appearance === 'dark';
  const share = values.length > 0 ? 100 / values.length : 0;
  const textColor = fontStyle.color ?? (tintColor ? 'white' : dark ? '#FFF' : '#000');
  const select = (index: number) => {
    const value = values[index] ?? '';
    onChange?.({ nativeEvent: { value, selectedSegmentIndex: index } } as NativeSyntheticEvent<NativeSegmentedControlIOSChangeEvent>);
    onValueChange?.(value);
  };
  return (
    <View
      testID={testID}
      style={[styles.control, style, dark && styles.dark, backgroundColor !== undefined && { backgroundColor }, !enabled && styles.disabled]}
    >
      {selectedIndex !== undefined && selectedIndex >= 0 && selectedIndex < values.length ? (
        <View testID={testID && `${testID}-slider`} style={[styles.sliderBox, SLIDE, { left: `${selectedIndex * share}%`, width: `${share}%` }]}>
          <View style={[styles.slider, { backgroundColor: tintColor ?? (dark ? '#636366' : 'white') }]} />
        </View>
      ) : null}
      <View style={styles.segments} role="radiogroup">
        {values.map((value, index) => {
          const selected = index === selectedIndex;
          return (
            <TouchableOpacity
              key={index}
              testID={`${index}`}
              style={styles.segment}
              disabled={!enabled}
              onPress={() => select(index)}
              // one choice of the group: the browser reads the checked one as chosen
              accessibilityRole="radio"
              aria-checked={selected}
              aria-disabled={!enabled}
              accessibilityHint={`${index + 1} out of ${values.length}`}
            >
              <Text
                style={[
                  { color: textColor, fontSize: fontStyle.fontSize, fontFamily: fontStyle.fontFamily, fontWeight: fontStyle.fontWeight },
                  selected && {
                    color: activeFontStyle.color ?? textColor,
                    fontSize: activeFontStyle.fontSize ?? fontStyle.fontSize,
                    fontFamily: activeFontStyle.fontFamily ?? fontStyle.fontFamily,
                    fontWeight: activeFontStyle.fontWeight ?? fontStyle.fontWeight ?? '700',
                  },
                ]}
              >
                {value}
              </Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { overflow: 'hidden', position: 'relative', height: 32, backgroundColor: '#EEEEF0', borderRadius: 9 },
  dark: { backgroundColor: '#1C1C1F' },
  disabled: { opacity: 0.4 },
  sliderBox: { position: 'absolute', top: 0, bottom: 0, padding: 2 },
  slider: {
    flex: 1,
    borderRadius: 7,
    borderWidth: 0.5,
    borderColor: 'rgba(0,0,0,0.04)',
    boxShadow: '0px 1px 2.22px rgba(0,0,0,0.22)',
  },
  segments: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  segment: { flex: 1, alignSelf: 'stretch', margin: 2, borderRadius: 5, justifyContent: 'center', alignItems: 'center' },
});
