// How the route parameters of the Lists screen (a rating preset, a featured list) set the selection.
import { type FeaturedList, ListsCategory, ListsScreenPresets, NameRating, type NameTag } from '@/app/enums';
import type { ListsFilters } from './listsFilters';

/**
 * The user's own rating comes first, the partner's second; swapping them would turn lovePos into
 * posLove.
 */
type PresetRatings = readonly [NameRating | undefined, NameRating | undefined];

/**
 * Partial on purpose of lookup: a preset without an entry yields undefined and is handled like no
 * preset at all.
 */
const PRESET_RATINGS: Readonly<Partial<Record<ListsScreenPresets, PresetRatings>>> = {
  [ListsScreenPresets.loveLove]: [NameRating.LOVE, NameRating.LOVE],
  [ListsScreenPresets.lovePos]: [NameRating.LOVE, NameRating.POSITIVE],
  [ListsScreenPresets.posLove]: [NameRating.POSITIVE, NameRating.LOVE],
  [ListsScreenPresets.posPos]: [NameRating.POSITIVE, NameRating.POSITIVE],
  [ListsScreenPresets.noneLove]: [undefined, NameRating.LOVE],
  [ListsScreenPresets.nonePos]: [undefined, NameRating.POSITIVE],
  [ListsScreenPresets.love]: [NameRating.LOVE, undefined],
  [ListsScreenPresets.pos]: [NameRating.POSITIVE, undefined],
  [ListsScreenPresets.neg]: [NameRating.NEGATIVE, undefined],
};

/**
 * Trend, period, length and party have no setter here, so route parameters leave those choices as
 * they were.
 */
type Setters = Pick<
  ListsFilters,
  | 'setSelectedCategory'
  | 'setSelectedRating'
  | 'setSelectedPartnerRating'
  | 'setSelectedThemeTag'
  | 'setSelectedProfession'
  | 'setSelectedUnisexTag'
  | 'setSelectedYear'
>;

/**
 * Applies the route's parameters: no preset (or `default`) restores the tab's defaults, another
 * preset picks the Rating category with its two ratings; a featured list then sets its category
 * and the one sub-selection it names.
 */
export function applyListsRouteParams(
  params: { initialSelectedCategory?: ListsScreenPresets; featuredList?: FeaturedList } | undefined,
  set: Setters,
): void {
  const preset = params?.initialSelectedCategory;
  const ratings = preset === undefined ? undefined : PRESET_RATINGS[preset];
  // Tests whether a pair was found, not what it holds: noneLove gives [undefined, LOVE], which
  // still selects Rating and writes undefined as the own rating.
  if (ratings) {
    set.setSelectedCategory(ListsCategory.Rating);
    set.setSelectedRating(ratings[0]);
    set.setSelectedPartnerRating(ratings[1]);
  } else {
    set.setSelectedCategory(ListsCategory.PopularityByYear);
    set.setSelectedRating(NameRating.POSITIVE);
    set.setSelectedPartnerRating(undefined);
  }
  const featured = params?.featuredList;
  // Without a featured list the category set above stands.
  if (!featured) return;
  // Has to run after the preset step, because both write the category and the last write wins.
  // With posPos and a featured theme list, the category ends as ListThemes while both ratings stay
  // POSITIVE.
  switch (featured.category) {
    case ListsCategory.ListThemes:
      set.setSelectedCategory(ListsCategory.ListThemes);
      // The cast isn't checked at run time; whoever builds the featured list must pair this
      // category with a theme tag.
      set.setSelectedThemeTag(featured.subCategory as NameTag);
      break;
    case ListsCategory.Professions:
      set.setSelectedCategory(ListsCategory.Professions);
      set.setSelectedProfession(String(featured.subCategory));
      break;
    case ListsCategory.Unisex:
      set.setSelectedCategory(ListsCategory.Unisex);
      set.setSelectedUnisexTag(featured.subCategory as NameTag);
      break;
    case ListsCategory.PopularityByYear:
      set.setSelectedCategory(ListsCategory.PopularityByYear);
      // The selected year is kept as text, so a numeric 1990 is stored as "1990".
      set.setSelectedYear(String(featured.subCategory));
      break;
    // Any other featured category changes nothing, and the result of the preset step remains.
    default:
      break;
  }
}
