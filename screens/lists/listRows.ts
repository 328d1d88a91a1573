// The rows of a names list, made from what a list category yields, and the English vocabulary
// of the lists. Plain functions: the Lists tab and the Matches tab both build rows here.
import { LISTS_POPULAR_NAMES_FILTER_THRESHOLD } from '@/app/constants';
import { Gender, ListsCategory, NameRating, NameTag, RatingName } from '@/app/enums';
import type { NameCountRank } from '@/app/namesData';
import { type NameAndGender, type NamePlusGender, toNamePlusGender } from '@/cloud/nameKeys';
import type { LoveOrder, RatingsMap } from '@/cloud/types';
import { log } from '@/platform/logger';

/**
 * `rating` and `ratedDate` are left off for a name the user has not rated, so readers must allow
 * for both being absent. Within getNamesForCategory, `rank` is filled in for popularity by year
 * and for no other category.
 */
export interface ListsRow {
  namePlusGender: NamePlusGender;
  nameAndGender: NameAndGender;
  rating?: NameRating;
  ratedDate?: Date;
  rank?: number;
}

type RatingLabel = (typeof RatingName)[keyof typeof RatingName];

const CATEGORY_NAMES: Readonly<Record<number, string>> = {
  [ListsCategory.PopularityByYear]: 'Popularity by Year',
  [ListsCategory.ListThemes]: 'Theme',
  [ListsCategory.Trends]: 'Popularity Trend',
  [ListsCategory.Periods]: 'Time Period',
  [ListsCategory.Unisex]: 'Unisex',
  [ListsCategory.Length]: 'Length',
  [ListsCategory.Professions]: 'Profession',
  [ListsCategory.Parties]: 'Politics',
  [ListsCategory.Rating]: 'Rating',
  [ListsCategory.Recommendations]: 'Smart Recommendations',
  [ListsCategory.Reconsider]: 'Worth Another Look',
};

const TAG_NAMES: Readonly<Record<number, string>> = {
  [NameTag.CurrentlyUnisex]: 'Currently Unisex',
  [NameTag.HistoricallyUnisex]: 'Historically Unisex',
  [NameTag.Vintage]: 'Vintage',
  [NameTag.MidCentury]: 'Mid-Century',
  [NameTag.NewArrivals]: 'New Arrivals',
  [NameTag.OnFire]: 'On Fire',
  [NameTag.Hot]: 'Hot',
  [NameTag.HeatingUp]: 'Heating Up',
  [NameTag.CoolingOff]: 'Cooling Off',
  [NameTag.Cold]: 'Cold',
  [NameTag.Frosty]: 'Frosty',
  [NameTag.Biblical]: 'Biblical',
  [NameTag.Floral]: 'Floral',
  [NameTag.Mythology]: 'Mythology',
  [NameTag.Nature]: 'Nature',
  [NameTag.GemMineralMetal]: 'Gems, Minerals & Metals',
  [NameTag.Weather]: 'Weather',
  [NameTag.TimeSeason]: 'Time & Seasons',
  [NameTag.Color]: 'Colors',
  [NameTag.Saint]: 'Saints',
  [NameTag.Music]: 'Music',
  [NameTag.Occupation]: 'Occupational',
  [NameTag.Shakespeare]: 'Shakespearean',
  [NameTag.PresidentsFirstLadies]: 'Presidential',
  [NameTag.Literary]: 'Literary',
  [NameTag.Nicknames]: 'Nicknames',
  [NameTag.Athletes]: 'Athletes',
};

/**
 * The spread has to come first: the later entry then replaces 'Presidential' with the long form,
 * while the other tags keep their short names. A tag added to TAG_NAMES therefore shows up here
 * too.
 */
const LONG_TAG_NAMES: Readonly<Record<number, string>> = {
  ...TAG_NAMES,
  [NameTag.PresidentsFirstLadies]: 'Presidents & First Ladies/Gentlemen',
};

/**
 * Tests for the table's own keys, because plain indexing would also find members inherited from
 * Object.prototype, such as 'toString', and hand back a function in place of a text.
 */
const own = (record: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(record, key);

export function categoryToCategoryName(category: ListsCategory | number): string | undefined {
  return own(CATEGORY_NAMES, category) ? CATEGORY_NAMES[category] : undefined;
}

/**
 * Shared by the two exported tag lookups; `caller` serves just to tell them apart in the log. An
 * unmapped tag is logged as an error and gives an empty text, so callers can show the result
 * without checking for undefined.
 */
function tagName(table: Readonly<Record<number, string>>, tag: NameTag | number, caller: string): string {
  if (own(table, tag)) return table[tag];
  log.error(`${caller}: No mapping found`, tag);
  return '';
}

/** The short English tag name; Place has none and gives the empty text. */
export const tagToTagName = (tag: NameTag | number): string => tagName(TAG_NAMES, tag, 'tagToTagName');
export const tagToLongTagName = (tag: NameTag | number): string => tagName(LONG_TAG_NAMES, tag, 'tagToLongTagName');

/**
 * Read in both directions, rating to label and label to rating, so the labels must stay distinct:
 * the reverse search stops at the first match.
 */
const LABEL_OF_RATING: Readonly<Record<string, RatingLabel>> = {
  [NameRating.NEGATIVE]: RatingName.neg,
  [NameRating.POSITIVE]: RatingName.pos,
  [NameRating.LOVE]: RatingName.love,
};

/**
 * Keeps two cases apart: no rating at all gives the unrated label, while a rating missing from the
 * table gives undefined.
 */
export function nameRatingToRatingName(rating: NameRating | null | undefined): RatingLabel | undefined {
  if (rating === undefined || rating === null) return RatingName.unrated;
  return own(LABEL_OF_RATING, rating) ? LABEL_OF_RATING[rating] : undefined;
}

/**
 * Searches the table backwards. The unrated label has no entry there, so it gives undefined just
 * as an unknown label does, and a caller cannot tell the two apart from the result.
 */
export function ratingNameToNameRating(label: string): NameRating | undefined {
  const found = Object.entries(LABEL_OF_RATING).find(([, l]) => l === label);
  return found ? (found[0] as NameRating) : undefined;
}

/**
 * Builds a candidate's row and joins the user's rating to it by key. Optional fields are assigned
 * only when there is something to put in them, so an unrated name's row has no `rating` key at
 * all.
 */
function rowOf(nameAndGender: NameAndGender, ratings: RatingsMap, rank?: number): ListsRow {
  const namePlusGender = toNamePlusGender(nameAndGender);
  const row: ListsRow = { namePlusGender, nameAndGender };
  const rated = ratings.get(namePlusGender);
  if (rated) {
    row.rating = rated.rating;
    row.ratedDate = rated.ratedDate;
  }
  if (rank !== undefined) row.rank = rank;
  return row;
}

/**
 * An undefined filter lets every name through. With a filter set, a name the partner has not rated
 * fails, since its missing rating never equals the filter.
 */
const partnerPasses = (filter: NameRating | undefined, key: NamePlusGender, partner: RatingsMap) =>
  filter === undefined || partner.get(key)?.rating === filter;

/**
 * Compares by character code and not by locale, so 'Zoe' comes before 'Émile'. Equal names give 0
 * and keep their incoming order, as the sort is stable.
 */
const byFirstName = (a: ListsRow, b: ListsRow) => {
  const x = a.nameAndGender.firstName;
  const y = b.nameAndGender.firstName;
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * A missing or invalid date counts as 0, which puts such rows ahead of those dated after 1970.
 * Letting NaN through would make the comparison in loveOrdered inconsistent.
 */
const dateMs = (row: ListsRow) => {
  const ms = row.ratedDate instanceof Date ? row.ratedDate.getTime() : NaN;
  return Number.isNaN(ms) ? 0 : ms;
};

/**
 * Categories left out of this set keep the order of their candidates; popularity by year depends
 * on that, because its ranks come from the position. The set is also spread into
 * CANDIDATE_CATEGORIES, so one addition here covers both.
 */
const SORTED_BY_NAME = new Set([ListsCategory.ListThemes, ListsCategory.Trends, ListsCategory.Periods, ListsCategory.Unisex, ListsCategory.Length]);
const CANDIDATE_CATEGORIES = new Set([
  ListsCategory.PopularityByYear,
  ...SORTED_BY_NAME,
  ListsCategory.Professions,
  ListsCategory.Parties,
  ListsCategory.Recommendations,
  ListsCategory.Reconsider,
]);

/**
 * Draws on two sources. Without an own filter it lists unrated names, taken from last year's
 * ranking; with one it walks the ratings map. The partner filter applies to both, and sorting is
 * left to the caller.
 */
function ratingRows(
  gender: Gender,
  ownFilter: NameRating | undefined,
  partnerFilter: NameRating | undefined,
  ratings: RatingsMap,
  partnerRatings: RatingsMap,
  lastYearMale: readonly NameCountRank[],
  lastYearFemale: readonly NameCountRank[],
): ListsRow[] {
  const rows: ListsRow[] = [];
  if (ownFilter === undefined) {
    const ranking = gender === Gender.Male ? lastYearMale : lastYearFemale;
    for (const { name } of ranking) {
      const nameAndGender = { firstName: name, gender };
      const key = toNamePlusGender(nameAndGender);
      // Any entry in the ratings excludes the name, whatever the rating. If the ranking holds Emma
      // and Olivia and Emma is rated, only Olivia can remain.
      if (ratings.has(key) || !partnerPasses(partnerFilter, key, partnerRatings)) continue;
      rows.push({ namePlusGender: key, nameAndGender });
    }
    return rows;
  }
  // A Map iterates in insertion order, and this is the order that rows level in the later sort
  // keep. ratingRowsOfKeys reproduces it, so a change here must be matched there.
  for (const rated of ratings.values()) {
    if (rated.nameAndGender.gender !== gender || rated.rating !== ownFilter) continue;
    const key = toNamePlusGender(rated.nameAndGender);
    if (!partnerPasses(partnerFilter, key, partnerRatings)) continue;
    rows.push({ namePlusGender: key, nameAndGender: rated.nameAndGender, rating: rated.rating, ratedDate: rated.ratedDate });
  }
  return rows;
}

/**
 * The first occurrence of a repeated key wins: [A, B, A] gives A position 0 and B position 1.
 */
function lovePositions(loveOrder: LoveOrder): Map<NamePlusGender, number> {
  const position = new Map<NamePlusGender, number>();
  loveOrder.forEach((key, i) => {
    if (!position.has(key)) position.set(key, i);
  });
  return position;
}

/**
 * Sorts `rows` in place: names in the love order come first, by position, then the rest from
 * oldest to newest rating. With order [B, A] and further loves C (rated on day 2) and D (day 1),
 * the result is B, A, D, C. A caller that already has the positions passes them to avoid building
 * them twice.
 */
function loveOrdered(rows: ListsRow[], loveOrder: LoveOrder, position = lovePositions(loveOrder)): ListsRow[] {
  return rows.sort((a, b) => {
    const pa = position.get(a.namePlusGender);
    const pb = position.get(b.namePlusGender);
    if (pa !== undefined && pb !== undefined) return pa - pb;
    if (pa !== undefined) return -1;
    if (pb !== undefined) return 1;
    return dateMs(a) - dateMs(b);
  });
}

/**
 * The rows of the Rating list for `keys` (names the user rated `ownFilter`, in any order), in the
 * order `getNamesForCategory` gives them: the same sorts, and where they leave two rows level
 * (loves outside the love order with the same date) the order of the ratings map.
 */
export function ratingRowsOfKeys(keys: readonly NamePlusGender[], ownFilter: NameRating, ratings: RatingsMap, loveOrder: LoveOrder): ListsRow[] {
  let rows: ListsRow[] = [];
  for (const key of keys) {
    const rated = ratings.get(key);
    // Keys without a rating are dropped, but the rating found is not compared with `ownFilter`;
    // the caller must pass keys that match it.
    if (!rated) continue;
    rows.push({
      namePlusGender: toNamePlusGender(rated.nameAndGender),
      nameAndGender: rated.nameAndGender,
      rating: rated.rating,
      ratedDate: rated.ratedDate,
    });
  }
  if (ownFilter !== NameRating.LOVE) return rows.sort(byFirstName);
  const position = lovePositions(loveOrder);
  // Looks for two loves outside the love order with the same date. Undated ones all count as 0, so
  // two of those are level as well.
  const dates = new Set<number>();
  let level = false;
  for (const r of rows) {
    if (position.has(r.namePlusGender)) continue;
    const ms = dateMs(r);
    if (dates.has(ms)) level = true;
    dates.add(ms);
  }
  if (level) {
    // rare: only then is the map gone over for its order
    const inMap = new Map<NamePlusGender, number>();
    let i = 0;
    for (const key of ratings.keys()) inMap.set(key, i++);
    // This must run before loveOrdered: its stable sort then leaves level rows in map order
    // instead of the order of `keys`.
    rows = rows.sort((a, b) => (inMap.get(a.namePlusGender) ?? 0) - (inMap.get(b.namePlusGender) ?? 0));
  }
  return loveOrdered(rows, loveOrder, position);
}

/**
 * The rows of one list: by category from the candidates (or, for Rating, from the ratings and
 * last year's ranking), sorted as the category shows them, then narrowed to names with more
 * than the popular threshold of births last year (boys and girls together) when asked.
 */
export function getNamesForCategory(
  category: ListsCategory,
  gender: Gender,
  ownRatingFilter: NameRating | undefined,
  partnerRatingFilter: NameRating | undefined,
  candidates: readonly NameAndGender[],
  ratings: RatingsMap,
  partnerRatings: RatingsMap,
  lastYearMale: readonly NameCountRank[],
  lastYearFemale: readonly NameCountRank[],
  lastYearCountsMale: ReadonlyMap<string, number>,
  lastYearCountsFemale: ReadonlyMap<string, number>,
  popularOnly: boolean,
  loveOrder: LoveOrder = [],
): ListsRow[] {
  let rows: ListsRow[];
  if (category === ListsCategory.Rating) {
    rows = ratingRows(gender, ownRatingFilter, partnerRatingFilter, ratings, partnerRatings, lastYearMale, lastYearFemale);
    if (ownRatingFilter === NameRating.LOVE) rows = loveOrdered(rows, loveOrder);
    else rows.sort(byFirstName);
  } else if (CANDIDATE_CATEGORIES.has(category)) {
    const ranked = category === ListsCategory.PopularityByYear;
    // Ranks are given by position before the popular filter runs, so filtering leaves gaps: if the
    // second of three names is dropped, the others still show 1 and 3. Candidates must therefore
    // arrive in popularity order.
    rows = candidates.map((c, i) => rowOf(c, ratings, ranked ? i + 1 : undefined));
    if (SORTED_BY_NAME.has(category)) rows.sort(byFirstName);
  } else {
    return [];
  }
  if (!popularOnly) return rows;
  log.debug('getNamesForCategory', 'limitToCommonNames');
  return rows.filter((row) => {
    const name = row.nameAndGender.firstName;
    // The row's gender plays no part: 300 boys and 200 girls of one name count as 500 for either
    // list. A name absent from a map adds 0, and a total exactly at the threshold is dropped.
    return (lastYearCountsMale.get(name) ?? 0) + (lastYearCountsFemale.get(name) ?? 0) > LISTS_POPULAR_NAMES_FILTER_THRESHOLD;
  });
}
