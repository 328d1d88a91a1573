/*
 * Draws one name as a chip in one of two forms, chosen by whether the caller passes `onPress`.
 */
import { Text, View } from 'react-native';

import { Gender } from '@/app/enums';
import { toNamePlusGender, type NameAndGender } from '@/cloud/nameKeys';
import { AppStyles } from '@/ui/AppStyles';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/themes';

/** A name in a rounded box: pressable in its gender's colour, or greyed and inert. */
export function NameChip({ theme, name, onPress }: { theme: Theme; name: NameAndGender; onPress?: (name: NameAndGender) => void }) {
  // Built from name and gender together, so the same first name given to both genders yields two
  // different testIDs.
  const key = toNamePlusGender(name);
  // Without a handler the chip is a plain View marked disabled, so it takes no presses and its
  // grey hides the gender.
  if (!onPress) {
    return (
      <View
        testID={`name-chip-${key}`}
        aria-disabled
        style={[AppStyles.nameDetailsNameButton, { backgroundColor: theme.colors.nameDetailsNameChipDisabled }]}
      >
        <Text style={[AppStyles.listsChipText, { color: theme.colors.nameDetailsNameChipTextDisabled }]}>{name.firstName}</Text>
      </View>
    );
  }
  // Any gender other than Male takes the F colour.
  const background = name.gender === Gender.Male ? theme.colors.nameDetailsNameChipM : theme.colors.nameDetailsNameChipF;
  // The handler receives the whole name object, so one function can serve many chips.
  return (
    <MyPressable
      testID={`name-chip-${key}`}
      accessibilityRole="button"
      onPress={() => onPress(name)}
      style={[AppStyles.nameDetailsNameButton, { backgroundColor: background }]}
    >
      <Text style={[AppStyles.listsChipText, { color: theme.colors.nameDetailsNameChipText }]}>{name.firstName}</Text>
    </MyPressable>
  );
}
