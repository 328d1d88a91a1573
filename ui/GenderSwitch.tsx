import { View } from 'react-native';

import { Gender } from '@/app/enums';
import { t } from '@/i18n';
import { AppStyles } from './AppStyles';
import { SegmentedControl } from './SegmentedControl';
import type { Theme } from './themes';

export interface GenderSwitchProps {
  selectedGender: Gender;
  setSelectedGender: (gender: Gender) => void;
  theme: Theme;
  testID?: string;
}

/** Segment 0 is the girl segment, every other index the boy segment. */
export function genderForSegment(index: number): Gender {
  return index === 0 ? Gender.Female : Gender.Male;
}

/** The girl/boy segmented control. The selection lives with the caller. */
export function GenderSwitch({ selectedGender, setSelectedGender, theme, testID }: GenderSwitchProps) {
  const male = selectedGender === Gender.Male;
  const fontFamily = AppStyles.genderSwitchText.fontFamily;
  return (
    <View style={AppStyles.genderSwitch} testID={testID}>
      <SegmentedControl
        testID={testID ? `${testID}-control` : undefined}
        style={AppStyles.genderSwitchSegmentedControl}
        values={[t('topBar.girl'), t('topBar.boy')]}
        selectedIndex={male ? 1 : 0}
        onChange={(event) => setSelectedGender(genderForSegment(event.nativeEvent.selectedSegmentIndex))}
        appearance={theme.dark ? 'dark' : 'light'}
        fontStyle={{ fontFamily, color: theme.colors.genderSwitchText }}
        activeFontStyle={{ fontFamily, color: theme.colors.genderSwitchTextActive }}
        tintColor={male ? theme.colors.listsChipBackgroundM : theme.colors.listsChipBackgroundF}
      />
    </View>
  );
}
