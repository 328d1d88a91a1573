// What one "lists_viewed" event says about the selection, and the key that tells two selections apart.
import type { Gender } from '@/app/enums';
import { ListsCategory } from '@/app/enums';
import { partyNameMap } from '@/app/appUtils';
import type { AdvancedFilters } from './advancedFilters';
import { activeAdvancedFilterCount } from './advancedFilters';
import { nameRatingToRatingName, tagToTagName } from './listRows';
import type { ListsViewValues } from './listsAnalytics';
import type { ListsSelection } from './listsPopulation';

/**
 * Covers every sub-selection, including those the current category doesn't use, so a new theme tag
 * changes the key even while Length is selected. Unset filters are dropped and the rest sorted by
 * name: { startsWith: 'A', length: undefined } and { startsWith: 'A' } both end in
 * [["startsWith","A"]], whatever order the filters were set in.
 */
export function listsSelectionKey(sel: ListsSelection, gender: Gender, popularOnly: boolean, deferredFilters: AdvancedFilters): string {
  return JSON.stringify([
    sel.selectedCategory,
    gender,
    sel.selectedYear,
    sel.selectedRating ?? null,
    sel.selectedPartnerRating ?? null,
    sel.selectedThemeTag,
    sel.selectedTrendTag,
    sel.selectedUnisexTag,
    sel.selectedPeriodTag,
    sel.selectedLength,
    sel.selectedProfession,
    sel.selectedParty,
    popularOnly,
    Object.entries(deferredFilters)
      .filter(([, v]) => v !== undefined && v !== null)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  ]);
}

/** The event's values: the category's own sub-selection, the rest left out. */
export function listsViewValues(sel: ListsSelection, popularOnly: boolean, currentFilters: AdvancedFilters): ListsViewValues {
  const count = activeAdvancedFilterCount(currentFilters);
  // Both filter fields come from one count and can't disagree: 2 active filters give true and 2,
  // none gives false and 0.
  const values: ListsViewValues = { popularOnly, hasAdvancedFilters: count > 0, advancedFilterCount: count };
  switch (sel.selectedCategory) {
    case ListsCategory.PopularityByYear:
      values.year = sel.selectedYear;
      break;
    case ListsCategory.Rating:
      // Rating is the one category that fills two fields, since its list depends on both partners'
      // ratings.
      values.rating = nameRatingToRatingName(sel.selectedRating);
      values.partnerRating = nameRatingToRatingName(sel.selectedPartnerRating);
      break;
    case ListsCategory.ListThemes:
      // Tags go through tagToTagName here, whereas the sheet's rows report them through
      // tagToLongTagName.
      values.theme = tagToTagName(sel.selectedThemeTag);
      break;
    case ListsCategory.Trends:
      values.trend = tagToTagName(sel.selectedTrendTag);
      break;
    case ListsCategory.Unisex:
      values.unisex = tagToTagName(sel.selectedUnisexTag);
      break;
    case ListsCategory.Periods:
      values.period = tagToTagName(sel.selectedPeriodTag);
      break;
    case ListsCategory.Length:
      values.length = sel.selectedLength;
      break;
    case ListsCategory.Professions:
      values.profession = sel.selectedProfession;
      break;
    case ListsCategory.Parties:
      // Uses the same map as the sheet's party rows, so both events name a party alike.
      values.party = partyNameMap[sel.selectedParty];
      break;
    // Recommendations and Reconsider have no sub-selection, so their events carry only the three
    // values set above.
    default:
      break;
  }
  return values;
}
