// The Lists tab's advanced filters: the record, its nine groups with their options, a chip tap as
// one update of the record, and the labels of the set filters.
import { NameLength, NameRating, NameTag } from '@/app/enums';
import { localizedNameLength, localizedNameTag, localizedNameTagLong, localizedRatingName, t, type TranslationKey } from '@/i18n';
import type { PopularityBucket } from '@/cloud/cardStacks';
import { LETTERS, NAME_LENGTHS, POPULARITY_BUCKETS, popularityLabel } from '../rate/rateFilters';

/**
 * Unrated needs a value of its own, because undefined already stands for no filter on the rating.
 */
export type MyRatingFilter = NameRating | 'unrated';

/** Every field optional; a field present without a value means Any, as a missing one does. */
export interface AdvancedFilters {
  /**
   * Four fields hold a NameTag. They are kept apart so that one tag of each kind can be set at the
   * same time.
   */
  themeTag?: NameTag;
  popularityBucket?: PopularityBucket;
  myRating?: MyRatingFilter;
  length?: NameLength;
  trendTag?: NameTag;
  unisexTag?: NameTag;
  periodTag?: NameTag;
  startsWith?: string;
  endsWith?: string;
}

export type AdvancedFilterKey = keyof AdvancedFilters;
export type AdvancedFilterValue = AdvancedFilters[AdvancedFilterKey];

export function activeAdvancedFilterCount(filters: AdvancedFilters): number {
  // Tests for missing values and not for falsy ones, so an enum member equal to 0 would still
  // count. A cleared field keeps its key with undefined: startsWith 'A' beside an undefined length
  // counts as 1.
  return Object.values(filters).filter((v) => v !== undefined && v !== null).length;
}

/**
 * Describes one chip row. The title is a translation key and the label a function, so the text is
 * looked up when it is needed and not when the module loads.
 */
export interface FilterGroup {
  field: AdvancedFilterKey;
  titleKey: TranslationKey;
  values: readonly (string | number)[];
  /**
   * Takes the wide type because the groups hold both strings and numbers. Each label converts the
   * value to what its own lookup expects.
   */
  label(value: string | number): string;
}

/**
 * The word unrated is handled first because it is not a NameRating. A rating without a localized
 * name falls back to its raw value.
 */
const myRatingLabel = (v: string | number) => (v === 'unrated' ? t('lists.filterUnrated') : (localizedRatingName(String(v)) ?? String(v)));

/** The nine groups in the order the sheet shows them, each led by its "Any" chip. */
export const ADVANCED_FILTER_GROUPS: readonly FilterGroup[] = [
  {
    field: 'themeTag',
    titleKey: 'lists.advancedFiltersHeaderTheme',
    values: [NameTag.Biblical, NameTag.Color, NameTag.Floral, NameTag.Literary, NameTag.Music, NameTag.Mythology, NameTag.Nature, NameTag.Nicknames],
    label: (v) => localizedNameTagLong(Number(v)),
  },
  {
    field: 'popularityBucket',
    titleKey: 'lists.advancedFiltersHeaderPopularity',
    values: POPULARITY_BUCKETS,
    label: (v) => popularityLabel(String(v)),
  },
  {
    field: 'myRating',
    titleKey: 'lists.advancedFiltersHeaderMyRating',
    values: [NameRating.LOVE, NameRating.POSITIVE, NameRating.NEGATIVE, 'unrated'],
    label: myRatingLabel,
  },
  { field: 'length', titleKey: 'lists.advancedFiltersHeaderLength', values: NAME_LENGTHS, label: (v) => localizedNameLength(String(v)) },
  {
    field: 'trendTag',
    titleKey: 'lists.advancedFiltersHeaderTrend',
    values: [NameTag.OnFire, NameTag.Hot, NameTag.HeatingUp, NameTag.CoolingOff, NameTag.Cold, NameTag.Frosty],
    label: (v) => localizedNameTagLong(Number(v)),
  },
  {
    field: 'unisexTag',
    titleKey: 'lists.advancedFiltersHeaderUnisex',
    values: [NameTag.CurrentlyUnisex, NameTag.HistoricallyUnisex],
    label: (v) => localizedNameTagLong(Number(v)),
  },
  {
    field: 'periodTag',
    titleKey: 'lists.advancedFiltersHeaderPeriod',
    values: [NameTag.Vintage, NameTag.NewArrivals],
    label: (v) => localizedNameTagLong(Number(v)),
  },
  { field: 'startsWith', titleKey: 'lists.advancedFiltersHeaderStartsWith', values: LETTERS, label: String },
  { field: 'endsWith', titleKey: 'lists.advancedFiltersHeaderEndsWith', values: LETTERS, label: String },
];

/**
 * Describes the state after the tap: value is undefined once the group is cleared, and count
 * covers all groups of the next record, not only the tapped one.
 */
export interface AdvancedFilterTap {
  next: AdvancedFilters;
  value: AdvancedFilterValue;
  action: 'selected' | 'cleared';
  count: number;
}

/** A tap on a chip (no value: the "Any" chip): the selected option clears its group, another replaces it. */
export function tapAdvancedFilter(previous: AdvancedFilters, field: AdvancedFilterKey, value: AdvancedFilterValue): AdvancedFilterTap {
  // With startsWith at A, tapping A gives undefined and tapping B gives B. The Any chip passes
  // undefined, which ends as undefined whether or not the group was set.
  const newValue = previous[field] === value ? undefined : value;
  // The copy leaves the previous record untouched and gives React a new object to notice. The cast
  // is needed because the compiler cannot pair a field chosen at run time with the type of its
  // value.
  const next = { ...previous, [field]: newValue } as AdvancedFilters;
  return { next, value: newValue, action: newValue === undefined ? 'cleared' : 'selected', count: activeAdvancedFilterCount(next) };
}

/** The labels of the set filters in the summary's order. */
export function advancedFilterLabels(filters: AdvancedFilters): string[] {
  // The order is written out here and differs from the group table: popularity is second in the
  // sheet but sixth in the summary. A new filter field therefore needs its own line here as well.
  const labels: string[] = [];
  // The same test as in activeAdvancedFilterCount, so the number of labels matches the count. The
  // compiler does not narrow a field through this helper, hence the non-null marks below.
  const set = (v: unknown) => v !== undefined && v !== null;
  // Tags use the shorter name lookup here, while the chips of the sheet use the long one.
  if (set(filters.themeTag)) labels.push(localizedNameTag(filters.themeTag));
  if (set(filters.length)) labels.push(localizedNameLength(filters.length!));
  if (set(filters.myRating)) labels.push(myRatingLabel(filters.myRating!));
  if (set(filters.startsWith)) labels.push(t('lists.filterStartsWith', { value: filters.startsWith }));
  if (set(filters.endsWith)) labels.push(t('lists.filterEndsWith', { value: filters.endsWith }));
  if (set(filters.popularityBucket)) labels.push(popularityLabel(filters.popularityBucket!));
  if (set(filters.trendTag)) labels.push(localizedNameTag(filters.trendTag));
  if (set(filters.unisexTag)) labels.push(localizedNameTag(filters.unisexTag));
  if (set(filters.periodTag)) labels.push(localizedNameTag(filters.periodTag));
  return labels;
}
