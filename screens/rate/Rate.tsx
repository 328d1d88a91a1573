import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Text, View } from 'react-native';

import { Gender } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { GenderSwitch } from '@/ui/GenderSwitch';
import { MaterialCommunityIcon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { scaleUp } from '@/ui/scaleUp';
import { useThemeContext } from '@/ui/ThemeContext';
import type { Theme } from '@/ui/themes';
import { useRateTab } from './rateDeps';
import { activeFilterCount, filterChipLabels, type RateFilters } from './rateFilters';
import { RateSwiper } from './RateSwiper';
import { TipBox } from './TipBox';
import { tipMessageKey } from './tipMessage';
import { log } from '@/platform/logger';

function chipColors(theme: Theme, gender: Gender) {
  const male = gender === Gender.Male;
  return {
    background: male ? theme.colors.listsChipBackgroundM : theme.colors.listsChipBackgroundF,
    text: male ? theme.colors.listsChipTextM : theme.colors.listsChipTextF,
  };
}

function FilterRow(props: { theme: Theme; gender: Gender; filters: RateFilters; openSheet: () => void; clear: () => void }) {
  const { theme, gender, filters, openSheet, clear } = props;
  const colors = chipColors(theme, gender);
  if (activeFilterCount(filters) === 0) {
    return (
      <View style={AppStyles.listsAdvancedFiltersSummaryRow}>
        <MyPressable
          testID="rate-advanced-filters"
          accessibilityRole="button"
          onPress={openSheet}
          style={[
            AppStyles.listsChipOutlineButton,
            { flexDirection: 'row', alignItems: 'center', gap: 6, borderColor: colors.background, backgroundColor: theme.colors.rateBackground },
          ]}
        >
          <MaterialCommunityIcon name="tune-variant" size={scaleUp(20)} color={colors.background} />
          <Text style={[AppStyles.listsChipText, { color: theme.dark ? theme.colors.listsChipText : colors.background }]}>
            {t('rateScreen.advancedFilters')}
          </Text>
        </MyPressable>
      </View>
    );
  }
  return (
    <View style={AppStyles.listsAdvancedFiltersSummaryRow} testID="rate-filter-summary">
      {filterChipLabels(filters).map((label) => (
        <MyPressable
          key={label}
          accessibilityRole="button"
          onPress={openSheet}
          style={[AppStyles.listsAdvancedFiltersSummaryChip, { backgroundColor: colors.background }]}
        >
          <Text style={[AppStyles.listsAdvancedFiltersSummaryChipText, { color: colors.text }]}>{label}</Text>
        </MyPressable>
      ))}
      <MyPressable testID="rate-filter-clear" accessibilityRole="button" onPress={clear} style={AppStyles.listsAdvancedFiltersClearPressable}>
        <Text style={[AppStyles.listsAdvancedFiltersClearText, { color: theme.colors.listsChipsBetweenText }]}>{t('rateScreen.filterClear')}</Text>
      </MyPressable>
    </View>
  );
}

// The tab's state changes at every rating (each swipe): the rows above the deck are drawn again
// only when what they show changes.
const RateGenderSwitch = memo(GenderSwitch);
const RateFilterRow = memo(FilterRow);
const RateTipBox = memo(TipBox);

/** The Rate tab's first screen: gender switch, filter chips, a tip, and the deck. */
export function Rate({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { state } = useRateTab();
  const theme = useThemeContext();
  const { selectedGender, setSelectedGender, rateAdvancedFilters, setRateAdvancedFilters, sessionContext, countersRef } = state;
  log.debug('=== RENDERING RATE ===');

  const openNameDetailsModal = useCallback(
    (nameAndGender: NameAndGender) => navigation.dispatch(CommonActions.navigate('NameDetailsModal', { nameAndGender, theme })),
    [navigation, theme],
  );
  const openSheet = useCallback(() => navigation.navigate('RateFiltersSheet'), [navigation]);
  const clearFilters = useCallback(() => setRateAdvancedFilters({}), [setRateAdvancedFilters]);
  // The counters holder is replaced without a redraw: the tip follows it as of this drawing.
  // eslint-disable-next-line react-hooks/refs
  const tipKey = tipMessageKey(countersRef.current);

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.rateBackground }} testID="rate-screen">
      <View style={AppStyles.rateScreenGenderRow}>
        <RateGenderSwitch testID="rate-gender" selectedGender={selectedGender} setSelectedGender={setSelectedGender} theme={theme} />
      </View>
      <RateFilterRow theme={theme} gender={selectedGender} filters={rateAdvancedFilters} openSheet={openSheet} clear={clearFilters} />
      <View style={AppStyles.tipBoxContainerContainer}>
        <RateTipBox theme={theme} message={tipKey ? t(tipKey) : undefined} />
      </View>
      <View style={AppStyles.swiperContainerContainer}>
        <View style={AppStyles.swiperContainer}>
          <RateSwiper openNameDetailsModal={openNameDetailsModal} sessionContext={sessionContext} />
        </View>
      </View>
    </View>
  );
}
