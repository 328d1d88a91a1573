/*
 * Draws the top of the list screen and forwards its taps, holding no state of its own. Below the
 * gender switch it shows one of two bodies: a summary of the advanced filters while any are
 * active, or the chips that describe the category and its sub-selection. Colours are worked out
 * once from theme, gender and category and handed down to both bodies. The chips never change the
 * selection themselves; they open a sheet through openSheet or openAdvancedFilters, and the new
 * values come back as props.
 */
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { type Gender, ListsCategory } from '@/app/enums';
import { localizedRatingName, t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { GenderSwitch } from '@/ui/GenderSwitch';
import { MaterialCommunityIcon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { scaleUp } from '@/ui/scaleUp';
import type { Theme } from '@/ui/themes';
import { advancedFilterLabels } from './advancedFilters';
import { type ChipColors, chipColors, MIXED_GENDER, subChipFor } from './listsChips';
import type { ListsFilters } from './listsFilters';
import { SHOWS_POPULAR_ONLY } from './listsPopulation';
import { BottomSheetContentType } from './listsSheetOptions';

export interface ListsHeaderProps {
  theme: Theme;
  filters: ListsFilters;
  selectedGender: Gender;
  setSelectedGender(gender: Gender): void;
  /**
   * Needed for the partner rating chip: without a partner that chip is left out even in the Rating
   * category.
   */
  partnerUid: string | undefined;
  /**
   * Decides only which of the two bodies is drawn. The summary's own numbers come from the labels,
   * not from this count.
   */
  activeCount: number;
  popularOnly: boolean;
  openSheet(contentType: BottomSheetContentType): void;
  openAdvancedFilters(): void;
  clearAdvancedFilters(): void;
  togglePopularOnly(): void;
}

/**
 * The border takes the background's colour, so the outline style shared with the advanced filters
 * chip appears here as a filled shape. Text and chevron share one colour so that they stay
 * readable together on that fill.
 */
function Chip(props: { testID: string; label: string; onPress: () => void; colors: ChipColors; chevron?: boolean }) {
  return (
    <MyPressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[
        AppStyles.listsChipOutlineButton,
        { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: props.colors.background, borderColor: props.colors.background },
      ]}
    >
      <Text style={[AppStyles.listsChipText, { color: props.colors.text }]}>{props.label}</Text>
      {props.chevron ? <MaterialCommunityIcon name="chevron-down" size={scaleUp(16)} color={props.colors.text} /> : null}
    </MyPressable>
  );
}

/** The screen's header: gender, then the advanced filters in use or the chips that state the selection. */
export function ListsHeader(p: ListsHeaderProps) {
  const { theme, selectedGender, filters } = p;
  // The labels are rebuilt only when the filter record is a different object. A record changed in
  // place would leave the old labels on screen, so writers must produce a new one.
  const labels = useMemo(() => advancedFilterLabels(filters.advancedFilters), [filters.advancedFilters]);
  // The category takes part in the colour choice, so these colours can change with the category
  // while the gender stays the same. The advanced filters chip works out its own set for that
  // reason.
  const colors = chipColors(theme, selectedGender, filters.selectedCategory);
  // Categories in MIXED_GENDER get no gender switch, but the body below is still drawn for them.
  // Since the summary and the selection chips exclude each other, the category chip and the
  // popular-only toggle are out of reach until the advanced filters are cleared.
  return (
    <View style={{ backgroundColor: theme.colors.listsTopBackground, paddingBottom: scaleUp(8) }}>
      {MIXED_GENDER.has(filters.selectedCategory) ? null : (
        <View style={AppStyles.listsScreenGenderRow}>
          <GenderSwitch testID="lists-gender" selectedGender={selectedGender} setSelectedGender={p.setSelectedGender} theme={theme} />
        </View>
      )}
      {p.activeCount > 0 ? <FilterSummary {...p} labels={labels} colors={colors} /> : <SelectionChips {...p} colors={colors} />}
    </View>
  );
}

/**
 * Shows at most two labels and folds the rest into a count. With five labels the first two get
 * chips and the third chip is given 5 - 2 = 3; with exactly two there is no third chip. Every chip
 * opens the advanced sheet, whichever filter it names, and only the last button clears them.
 */
function FilterSummary(p: ListsHeaderProps & { labels: string[]; colors: ChipColors }) {
  const { labels, colors } = p;
  // The label text is the React key, so the two labels shown must differ from each other; equal
  // keys would make React confuse the chips when the list changes.
  return (
    <View style={AppStyles.listsAdvancedFiltersSummaryRow} testID="lists-filter-summary">
      {labels.slice(0, 2).map((label) => (
        <MyPressable
          key={label}
          accessibilityRole="button"
          onPress={p.openAdvancedFilters}
          style={[AppStyles.listsAdvancedFiltersSummaryChip, { backgroundColor: colors.background }]}
        >
          <Text style={[AppStyles.listsAdvancedFiltersSummaryChipText, { color: colors.text }]}>{label}</Text>
        </MyPressable>
      ))}
      {labels.length > 2 ? (
        <MyPressable
          testID="lists-filter-more"
          accessibilityRole="button"
          onPress={p.openAdvancedFilters}
          style={[AppStyles.listsAdvancedFiltersSummaryChip, { backgroundColor: colors.background }]}
        >
          <Text style={[AppStyles.listsAdvancedFiltersSummaryChipText, { color: colors.text }]}>
            {t('lists.advancedFiltersMore', { count: labels.length - 2 })}
          </Text>
        </MyPressable>
      ) : null}
      <MyPressable
        testID="lists-filter-clear"
        accessibilityRole="button"
        onPress={p.clearAdvancedFilters}
        style={AppStyles.listsAdvancedFiltersClearPressable}
      >
        <Text style={[AppStyles.listsAdvancedFiltersClearText, { color: p.theme.colors.listsChipsBetweenText }]}>
          {t('lists.advancedFiltersClear')}
        </Text>
      </MyPressable>
    </View>
  );
}

/**
 * Reads as a phrase: category chip, joining words, then a sub-selection chip where the category
 * has one. Each part has its own condition, so a category without a sub-selection leaves just its
 * own chip.
 */
function SelectionChips(p: ListsHeaderProps & { colors: ChipColors }) {
  const { theme, filters, colors, openSheet } = p;
  // One description drives the whole first group: its label keys, the joining text and the sheet
  // the second chip opens. That chip needs both a label and a target, and the target is compared
  // with undefined because a content type of 0 is a valid one that a truthiness test would drop.
  const sub = subChipFor(filters);
  // The partner group needs both the Rating category and a partner. If localizedRatingName gives
  // nothing for the current partner rating, the chip is still drawn with an empty label, so the
  // user can open the sheet and choose. The popular-only toggle depends on the category alone,
  // through SHOWS_POPULAR_ONLY.
  return (
    <>
      <View style={AppStyles.listsChipsContainer}>
        <View style={AppStyles.listsChipGroup}>
          <Chip
            testID="lists-chip-category"
            label={t(sub.categoryKey)}
            onPress={() => openSheet(BottomSheetContentType.Categories)}
            colors={colors}
            chevron
          />
          {sub.betweenKey ? (
            <Text style={[AppStyles.listsChipsBetweenText, { color: theme.colors.listsChipsBetweenText }]}>{t(sub.betweenKey)}</Text>
          ) : null}
          {sub.label && sub.opens !== undefined ? (
            <Chip testID="lists-chip-sub" label={sub.label} onPress={() => openSheet(sub.opens!)} colors={colors} chevron />
          ) : null}
        </View>
        {filters.selectedCategory === ListsCategory.Rating && p.partnerUid ? (
          <View style={AppStyles.listsChipGroup}>
            <Text style={[AppStyles.listsChipsBetweenText, { color: theme.colors.listsChipsBetweenText }]}>{t('lists.chipPartnerBetween')}</Text>
            <Chip
              testID="lists-chip-partner"
              label={localizedRatingName(filters.selectedPartnerRating) ?? ''}
              onPress={() => openSheet(BottomSheetContentType.ByPartnerRatingSub)}
              colors={colors}
              chevron
            />
          </View>
        ) : null}
      </View>
      <AdvancedFiltersChip {...p} />
      {SHOWS_POPULAR_ONLY.has(filters.selectedCategory) ? <PopularOnlyToggle {...p} /> : null}
    </>
  );
}

function AdvancedFiltersChip(p: ListsHeaderProps) {
  const { theme } = p;
  // the advanced filters narrow by gender, so their chip keeps the gender's colour in every category
  const genderColors = chipColors(theme, p.selectedGender, ListsCategory.Rating);
  // The fill colour of the gender is used here for border and icon, as this chip has no fill of
  // its own. The text follows it in light themes only; dark themes use the general chip text
  // colour.
  return (
    <View style={AppStyles.listsAdvancedFiltersSummaryRow}>
      <MyPressable
        testID="lists-advanced-filters"
        accessibilityRole="button"
        onPress={p.openAdvancedFilters}
        style={[AppStyles.listsChipOutlineButton, { flexDirection: 'row', alignItems: 'center', gap: 6, borderColor: genderColors.background }]}
      >
        <MaterialCommunityIcon name="tune-variant" size={scaleUp(20)} color={genderColors.background} />
        <Text style={[AppStyles.listsChipText, { color: theme.dark ? theme.colors.listsChipText : genderColors.background }]}>
          {t('lists.advancedFiltersChip')}
        </Text>
      </MyPressable>
    </View>
  );
}

/**
 * Holds no checked state: the icon and both accessibility values follow popularOnly from the
 * props, so they change together once the screen has handled the tap.
 */
function PopularOnlyToggle(p: ListsHeaderProps & { colors: ChipColors }) {
  const { popularOnly } = p;
  // The checked state is given twice, as accessibilityState and as aria-checked, and both must
  // come from the same value or assistive technology could announce something other than the icon
  // shows.
  return (
    <MyPressable
      testID="lists-popular-only"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: popularOnly }}
      aria-checked={popularOnly}
      onPress={p.togglePopularOnly}
      style={[AppStyles.listsCheckboxContainer, { alignSelf: 'center' }]}
    >
      <MaterialCommunityIcon name={popularOnly ? 'checkbox-marked' : 'checkbox-blank-outline'} size={scaleUp(22)} color={p.colors.background} />
      <Text style={[AppStyles.listsCheckboxLabel, { color: p.theme.colors.foreground }]}>{t('lists.popularOnlyToggle')}</Text>
    </MyPressable>
  );
}
