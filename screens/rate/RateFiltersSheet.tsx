/*
 * Draws a form of filter choices over a record it does not own, and mounts that form as a
 * navigation route. The route takes the record and its setter from the Rate tab's state and hands
 * them down as props, so the form holds no state and works under another owner too. A tap goes
 * through one local setter, which derives the next record from the latest one; the owner passes
 * the result back, and the selected marks follow from it.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, Switch, Text, View } from 'react-native';

import { Gender } from '@/app/enums';
import { localizedNameLength, t, type TranslationKey } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { FilterChip } from '@/ui/FilterChip';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import type { Theme } from '@/ui/themes';
import { useRateTab } from './rateDeps';
import {
  LETTERS,
  NAME_LENGTHS,
  POPULARITY_BUCKETS,
  popularityLabel,
  type RateFilterField,
  type RateFilters,
  type SetRateFilters,
  withRateFilter,
} from './rateFilters';

/**
 * filters and setFilters must belong to the same owner: the sheet keeps no copy, so a tap shows
 * only once the owner renders it again with the changed record.
 */
export interface RateFiltersBottomSheetContentProps {
  theme: Theme;
  /**
   * Goes to the chips and nowhere else; the choices on offer do not depend on it.
   */
  selectedGender: Gender;
  filters: RateFilters;
  /**
   * Receives an updater function here and not a finished record, so an implementation has to
   * accept that form.
   */
  setFilters: SetRateFilters;
  onDismiss: () => void;
}

/**
 * The fields picked from a list of strings. The toggle is excluded because it has its own switch,
 * so a row for it in SECTIONS does not type-check.
 */
type ChoiceField = Exclude<RateFilterField, 'includeAlreadyRated'>;

/**
 * Drawn in this order. An entry of values is what gets stored and compared, while label only makes
 * the chip's text, so a new wording leaves stored filters intact. A field may appear once only,
 * since it is the React key of its section.
 */
const SECTIONS: readonly { field: ChoiceField; titleKey: TranslationKey; values: readonly string[]; label: (v: string) => string }[] = [
  { field: 'popularityBucket', titleKey: 'lists.advancedFiltersHeaderPopularity', values: POPULARITY_BUCKETS, label: popularityLabel },
  { field: 'length', titleKey: 'lists.advancedFiltersHeaderLength', values: NAME_LENGTHS, label: localizedNameLength },
  { field: 'startsWith', titleKey: 'lists.advancedFiltersHeaderStartsWith', values: LETTERS, label: (v) => v },
  { field: 'endsWith', titleKey: 'lists.advancedFiltersHeaderEndsWith', values: LETTERS, label: (v) => v },
];

/** The filter choices; every tap writes the shared record at once and the sheet stays open. */
export function RateFiltersBottomSheetContent({ theme, selectedGender, filters, setFilters, onDismiss }: RateFiltersBottomSheetContentProps) {
  const c = theme.colors;
  // Builds on latest, the record when the update runs, not on the filters of this render, so two
  // taps before the next render both count. An undefined value clears the field: with 'top_500'
  // and 'K' set, set('popularityBucket', undefined) leaves 'K' as the only filter.
  const set = <F extends RateFilterField>(field: F, value: RateFilters[F] | undefined) =>
    setFilters((latest) => withRateFilter(latest, field, value));

  // The id is both React key and test ID, so it must be unique within a section, as in
  // rate-filter-startsWith-K. A value spelled "any" would collide with the Any chip.
  const chip = (id: string, label: string, selected: boolean, onPress: () => void) => (
    <FilterChip key={id} testID={id} label={label} selected={selected} gender={selectedGender} theme={theme} onPress={onPress} />
  );

  // The header stands outside the ScrollView, so Done stays in reach while the sections scroll. A
  // tap on a chip already selected writes the same value again and does not clear it; Any is the
  // way back to undefined. The switch likewise stores undefined for off, never false.
  return (
    <View style={{ flex: 1, backgroundColor: c.bottomSheetBackground }} testID="rate-filters-sheet">
      <View style={[AppStyles.listsAdvancedFiltersHeaderRow, { borderBottomWidth: 1, borderBottomColor: c.bottomSheetDivider }]}>
        <Text style={[AppStyles.listsBottomSheetHeaderText, { color: c.bottomSheetHeaderText }]}>{t('lists.advancedFiltersChip')}</Text>
        <MyPressable testID="rate-filters-done" accessibilityRole="button" onPress={onDismiss} style={AppStyles.listsAdvancedFiltersDonePressable}>
          <Text style={[AppStyles.listsAdvancedFiltersDoneText, { color: c.bottomSheetHeaderText }]}>{t('common.done')}</Text>
        </MyPressable>
      </View>
      <ScrollView contentContainerStyle={AppStyles.listsBottomSheetContentContainer}>
        <View style={AppStyles.rateFiltersToggleRow}>
          <Text style={[AppStyles.rateFiltersToggleTitle, { color: c.bottomSheetText }]}>{t('rateFilters.includeRatedTitle')}</Text>
          <Switch
            testID="rate-filters-include-rated"
            value={filters.includeAlreadyRated === true}
            accessibilityLabel={t('rateFilters.includeRatedTitle')}
            onValueChange={(on) => set('includeAlreadyRated', on ? true : undefined)}
          />
        </View>
        {SECTIONS.map(({ field, titleKey, values, label }) => (
          <View key={field} style={AppStyles.listsAdvancedFiltersSection}>
            <Text style={[AppStyles.listsAdvancedFiltersSectionTitle, { color: c.bottomSheetHeaderText }]}>{t(titleKey)}</Text>
            <View style={AppStyles.listsAdvancedFiltersChipWrap}>
              {chip(`rate-filter-${field}-any`, t('lists.advancedFiltersAny'), filters[field] === undefined, () => set(field, undefined))}
              {values.map((v) => chip(`rate-filter-${field}-${v}`, label(v), filters[field] === v, () => set(field, v)))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The route "RateFiltersSheet": the content over the shared record, closed by going back. */
export function RateFiltersSheetScreen() {
  // Going back is all that dismissing takes: there is nothing to save or cancel, and leaving the
  // screen another way keeps the choices as well.
  const navigation = useNavigation();
  const theme = useThemeContext();
  const { state } = useRateTab();
  return (
    <RateFiltersBottomSheetContent
      theme={theme}
      selectedGender={state.selectedGender}
      filters={state.rateAdvancedFilters}
      setFilters={state.setRateAdvancedFilters}
      onDismiss={() => navigation.goBack()}
    />
  );
}
