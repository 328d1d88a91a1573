/*
 * Turns the current list selection into what its chips show: translation keys, a label, the bottom
 * sheet to open and a pair of colours. subChipFor picks the texts and the sheet from the filters,
 * while chipColors picks the colours from the theme, the gender and the category. Both work from
 * their arguments alone and change nothing, so they can be called on every render.
 */
import { Gender, ListsCategory } from '@/app/enums';
import { localizedNameLength, localizedNameTag, localizedPartyName, localizedRatingName, type TranslationKey } from '@/i18n';
import type { Theme } from '@/ui/themes';
import type { ListsFilters } from './listsFilters';
import { BottomSheetContentType } from './listsSheetOptions';

/** Categories whose names are of both genders: no gender switch, and chips in a neutral colour. */
export const MIXED_GENDER = new Set([ListsCategory.Professions, ListsCategory.Parties]);

/**
 * `categoryKey` and `betweenKey` are keys still to be translated, whereas `label` is text ready to
 * show. A category without options sets only `categoryKey`, so users of this type must cope with
 * the rest being absent.
 */
export interface SubChip {
  categoryKey: TranslationKey;
  betweenKey?: TranslationKey;
  label?: string;
  opens?: BottomSheetContentType;
}

export interface ChipColors {
  background: string;
  text: string;
}

export function chipColors(theme: Theme, gender: Gender, category: ListsCategory): ChipColors {
  const c = theme.colors;
  // Checked before the gender, so the selected gender has no effect on the colours of these
  // categories.
  if (MIXED_GENDER.has(category)) return { background: c.listsChipBackground, text: c.listsChipText };
  const male = gender === Gender.Male;
  return { background: male ? c.listsChipBackgroundM : c.listsChipBackgroundF, text: male ? c.listsChipTextM : c.listsChipTextF };
}

/** The category chip, its joining text and the sub chip for the selection. */
export function subChipFor(f: ListsFilters): SubChip {
  switch (f.selectedCategory) {
    case ListsCategory.PopularityByYear:
      // The year is used as it stands, without a localising call.
      return {
        categoryKey: 'lists.chipPopularity',
        betweenKey: 'lists.chipBetweenIn',
        label: f.selectedYear,
        opens: BottomSheetContentType.PopularityByYearSub,
      };
    case ListsCategory.Rating:
      return {
        categoryKey: 'lists.chipMyRating',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedRatingName(f.selectedRating),
        opens: BottomSheetContentType.ByRatingSub,
      };
    // This case and the unisex, period and theme ones all label through localizedNameTag, but each
    // reads its own filter field and opens its own sheet; the two must be kept matched to the
    // category.
    case ListsCategory.Trends:
      return {
        categoryKey: 'lists.chipTrend',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedNameTag(f.selectedTrendTag),
        opens: BottomSheetContentType.ListTrendsSub,
      };
    case ListsCategory.Unisex:
      return {
        categoryKey: 'lists.chipUnisex',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedNameTag(f.selectedUnisexTag),
        opens: BottomSheetContentType.ListUnisexSub,
      };
    case ListsCategory.Periods:
      return {
        categoryKey: 'lists.chipPeriod',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedNameTag(f.selectedPeriodTag),
        opens: BottomSheetContentType.ListPeriodsSub,
      };
    case ListsCategory.ListThemes:
      return {
        categoryKey: 'lists.chipTheme',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedNameTag(f.selectedThemeTag),
        opens: BottomSheetContentType.ListThemesSub,
      };
    case ListsCategory.Length:
      return {
        categoryKey: 'lists.chipLength',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedNameLength(f.selectedLength),
        opens: BottomSheetContentType.LengthSub,
      };
    case ListsCategory.Professions:
      // The profession is shown as stored, unlike the party below, which is localised.
      return {
        categoryKey: 'lists.chipProfession',
        betweenKey: 'lists.chipBetweenIs',
        label: f.selectedProfession,
        opens: BottomSheetContentType.ProfessionsSub,
      };
    case ListsCategory.Parties:
      return {
        categoryKey: 'lists.chipParty',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedPartyName(f.selectedParty),
        opens: BottomSheetContentType.PartiesSub,
      };
    case ListsCategory.Recommendations:
      // There is nothing to choose within this category, hence no joining text, label or sheet.
      return { categoryKey: 'lists.chipSmartRecs' };
    // Serves Reconsider and also any category without a case above, so a new category shows the
    // Reconsider chip until it is given its own case.
    default:
      return { categoryKey: 'lists.chipReconsider' };
  }
}
