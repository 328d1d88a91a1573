/*
 * Draws one pressable chip from its props alone, taking shared layout from `AppStyles` and colours
 * from the theme passed in.
 */
import { Text } from 'react-native';

import { Gender } from '@/app/enums';
import { AppStyles } from './AppStyles';
import { MyPressable } from './MyPressable';
import type { Theme } from './themes';

export interface FilterChipProps {
  testID: string;
  label: string;
  /**
   * Sets both the colours and the state told to screen readers; a press changes neither until the
   * parent passes a new value.
   */
  selected: boolean;
  /** The selected chip takes the colours of this gender. */
  gender: Gender;
  theme: Theme;
  onPress: () => void;
}

/** One choice of a filter sheet: solid in the gender's chip colours while selected. */
export function FilterChip({ testID, label, selected, gender, theme, onPress }: FilterChipProps) {
  const c = theme.colors;
  // Any gender other than `Male` takes the F colours.
  const male = gender === Gender.Male;
  // Fills the selected chip and colours its border too, so no outline shows; an unselected chip
  // has a divider-coloured border instead.
  const chipBackground = male ? c.listsChipBackgroundM : c.listsChipBackgroundF;
  return (
    <MyPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        AppStyles.listsAdvancedFiltersSheetChip,
        selected
          ? { backgroundColor: chipBackground, borderColor: chipBackground }
          : { backgroundColor: c.bottomSheetItemBackground, borderColor: c.bottomSheetDivider },
      ]}
    >
      <Text
        style={[AppStyles.listsAdvancedFiltersSheetChipText, { color: selected ? (male ? c.listsChipTextM : c.listsChipTextF) : c.bottomSheetText }]}
      >
        {label}
      </Text>
    </MyPressable>
  );
}
