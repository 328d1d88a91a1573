/*
 * Draws the sheet where advanced filters are picked, with one titled group of chips for each entry
 * of ADVANCED_FILTER_GROUPS. The content component keeps no state of its own: it shows the record
 * it is given, and a tap leaves through two callbacks, one that writes the next record and one
 * that reports the change. The screen component at the end connects both to useListsFilters and
 * takes the gender from useListsTab, so it has to be mounted below the providers of those hooks.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, Text, View } from 'react-native';

import type { Gender } from '@/app/enums';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { FilterChip } from '@/ui/FilterChip';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import type { Theme } from '@/ui/themes';
import { ADVANCED_FILTER_GROUPS, type AdvancedFilterKey, type AdvancedFilters, type AdvancedFilterValue, tapAdvancedFilter } from './advancedFilters';
import { useListsTab } from './listsDeps';
import { useListsFilters } from './listsFilters';

export interface AdvancedFiltersBottomSheetContentProps {
  theme: Theme;
  /**
   * Only handed on to the chips; it does not change which groups or values are listed.
   */
  selectedGender: Gender;
  advancedFilters: AdvancedFilters;
  setAdvancedFilters(update: (previous: AdvancedFilters) => AdvancedFilters): void;
  /**
   * Carries no gender. The route's screen adds it as a fifth argument before passing the report
   * on.
   */
  onAdvancedFilterChanged(key: AdvancedFilterKey, value: AdvancedFilterValue, action: 'selected' | 'cleared', count: number): void;
  onDismiss(): void;
}

/** Nine groups of chips; every tap changes the shared record at once, and the sheet stays open until Done. */
export function AdvancedFiltersBottomSheetContent(props: AdvancedFiltersBottomSheetContentProps) {
  const { theme, advancedFilters, setAdvancedFilters, onAdvancedFilterChanged } = props;
  const c = theme.colors;

  // The write builds on the latest record; a tap's report describes the record this drawing shows,
  // which is the latest one, since each tap is drawn before the next one arrives.
  const tap = (field: AdvancedFilterKey, value: AdvancedFilterValue) => {
    // tapAdvancedFilter runs separately for the report and for the write: value, action and count
    // are taken from this call, next from the one inside the updater. It must therefore stay free
    // of side effects.
    const result = tapAdvancedFilter(advancedFilters, field, value);
    setAdvancedFilters((previous) => tapAdvancedFilter(previous, field, value).next);
    onAdvancedFilterChanged(field, result.value, result.action, result.count);
  };

  // The id is both the React key and the testID, so it must be unique among its siblings; the
  // callers build it from the field plus the value, or "any".
  const chip = (id: string, label: string, selected: boolean, onPress: () => void) => (
    <View key={id} style={AppStyles.listsAdvancedFiltersSheetChipContainer}>
      <FilterChip testID={id} label={label} selected={selected} gender={props.selectedGender} theme={theme} onPress={onPress} />
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: c.bottomSheetBackground }} testID="lists-advanced-sheet">
      <View style={[AppStyles.listsBottomSheetHeader, { borderBottomWidth: 1, borderBottomColor: c.bottomSheetDivider }]}>
        <View style={AppStyles.listsAdvancedFiltersHeaderRow}>
          <Text style={[AppStyles.listsBottomSheetHeaderText, { color: c.bottomSheetHeaderText }]}>{t('lists.advancedFiltersChip')}</Text>
          <MyPressable
            testID="lists-advanced-done"
            accessibilityRole="button"
            onPress={props.onDismiss}
            style={AppStyles.listsAdvancedFiltersDonePressable}
          >
            <Text style={[AppStyles.listsAdvancedFiltersDoneText, { color: c.bottomSheetHeaderText }]}>{t('common.done')}</Text>
          </MyPressable>
        </View>
      </View>
      <ScrollView contentContainerStyle={AppStyles.listsBottomSheetContentContainer}>
        {ADVANCED_FILTER_GROUPS.map(({ field, titleKey, values, label }) => {
          // The record holds one value per field, so choosing a chip puts out the one lit before
          // it in the same group. The match below uses ===, so a stored '3' would not light a chip
          // whose value is the number 3.
          const current = advancedFilters[field];
          // Null and undefined both mean no choice and light the "any" chip. A plain falsy test
          // would also catch 0 or false, and "any" would then light up beside a chosen chip.
          const unset = current === undefined || current === null;
          return (
            <View key={field} style={AppStyles.listsAdvancedFiltersSection}>
              <Text style={[AppStyles.listsAdvancedFiltersSectionTitle, { color: c.bottomSheetHeaderText }]}>{t(titleKey)}</Text>
              <View style={AppStyles.listsAdvancedFiltersChipWrap}>
                {chip(`lists-filter-${field}-any`, t('lists.advancedFiltersAny'), unset, () => tap(field, undefined))}
                {values.map((v) => chip(`lists-filter-${field}-${v}`, label(v), current === v, () => tap(field, v as AdvancedFilterValue)))}
              </View>
            </View>
          );
        })}
        <View style={AppStyles.listsBottomSheetBottom} />
      </ScrollView>
    </View>
  );
}

/** The route "AdvancedFiltersSheet": the content over the tab's shared record, closed by Done. */
export function AdvancedFiltersSheetScreen() {
  const navigation = useNavigation();
  const theme = useThemeContext();
  const { advancedFilters, setAdvancedFilters, onAdvancedFilterChanged } = useListsFilters();
  // The gender belongs to the tab's state, not to the filter record, so it is read separately and
  // bound into the report below.
  const { selectedGender } = useListsTab().state;
  return (
    <AdvancedFiltersBottomSheetContent
      theme={theme}
      selectedGender={selectedGender}
      advancedFilters={advancedFilters}
      setAdvancedFilters={setAdvancedFilters}
      onAdvancedFilterChanged={(key, value, action, count) => onAdvancedFilterChanged(key, value, action, count, selectedGender)}
      onDismiss={() => navigation.goBack()}
    />
  );
}
