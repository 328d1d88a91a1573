// What fills the Lists screen: the candidate names of a category, the rows of the advanced-filter
// path, and the categories the selection sheet offers. Plain functions over the queries they are given.
import { MAX_ROOT_NAMES_FOR_RECS_LIST, MAX_SMART_RECS } from '@/app/constants';
import { Gender, ListsCategory, NameLength, NameRating, type NameTag, type Party } from '@/app/enums';
import type { NameCountRank } from '@/app/namesData';
import { type NameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import type { RatingsMap } from '@/cloud/types';
import type { AdvancedFilters } from './advancedFilters';
import type { ListsRow } from './listRows';
import type { EnabledCategory, ListsFilters } from './listsFilters';
import { log } from '@/platform/logger';

/** The names-database queries and the recommendation engine the population asks. */
export interface ListsQueries {
  usRanksByYear(year: number, gender: Gender): Promise<string[]>;
  tagged(tag: NameTag, gender: Gender): Promise<string[]>;
  namesForProfession(profession: string): Promise<string[]>;
  namesForParty(party: Party): Promise<string[]>;
  allProfessions(): Promise<string[]>;
  generateRecommendations(ratings: RatingsMap, gender: Gender, count: number, roots: number): Promise<NameAndGender[]>;
  generateReconsider(ratings: RatingsMap, partnerRatings: RatingsMap, gender: Gender, count: number, roots: number): Promise<NameAndGender[]>;
}

export type ListsSelection = Pick<
  ListsFilters,
  | 'selectedCategory'
  | 'selectedYear'
  | 'selectedRating'
  | 'selectedPartnerRating'
  | 'selectedThemeTag'
  | 'selectedTrendTag'
  | 'selectedUnisexTag'
  | 'selectedPeriodTag'
  | 'selectedLength'
  | 'selectedProfession'
  | 'selectedParty'
>;

/** The parts of the app state that population reads. */
export interface PopulationState {
  gender: Gender;
  ratings: RatingsMap;
  partnerRatings: RatingsMap;
  lastYearMale: readonly NameCountRank[];
  lastYearFemale: readonly NameCountRank[];
  allTimeCountsMale: ReadonlyMap<string, number>;
  allTimeCountsFemale: ReadonlyMap<string, number>;
}

export function nameLengthClass(firstName: string): NameLength {
  const n = firstName.length;
  if (n <= 3) return NameLength.Length3;
  if (n >= 9) return NameLength.Length9;
  return [NameLength.Length4, NameLength.Length5, NameLength.Length6, NameLength.Length7, NameLength.Length8][n - 4];
}

/** Mixed lists (professions, parties): female only when more girls than boys had the name; ties are male. */
export function genderByAllTimeCounts(firstName: string, male: ReadonlyMap<string, number>, female: ReadonlyMap<string, number>): Gender {
  return (female.get(firstName) ?? 0) > (male.get(firstName) ?? 0) ? Gender.Female : Gender.Male;
}

const lastYearRanking = (s: PopulationState) => (s.gender === Gender.Male ? s.lastYearMale : s.lastYearFemale);

/** Categories whose popular-only checkbox is passed on; the theme list is one, shown or not. */
const TAKES_POPULAR_ONLY = new Set([
  ListsCategory.ListThemes,
  ListsCategory.Trends,
  ListsCategory.Unisex,
  ListsCategory.Periods,
  ListsCategory.Length,
  ListsCategory.Professions,
  ListsCategory.Parties,
]);

export const popularOnlyFor = (category: ListsCategory, flag: boolean) => TAKES_POPULAR_ONLY.has(category) && flag;

/** The categories that show the popular-only checkbox. */
export const SHOWS_POPULAR_ONLY = new Set([
  ListsCategory.Length,
  ListsCategory.Trends,
  ListsCategory.Unisex,
  ListsCategory.Periods,
  ListsCategory.Professions,
  ListsCategory.Parties,
]);

/**
 * The base names of a category for the selection; undefined for Rating, whose rows come from the
 * ratings. A failed query rejects, and the caller keeps what it showed.
 */
export async function loadCandidates(sel: ListsSelection, s: PopulationState, q: ListsQueries): Promise<NameAndGender[] | undefined> {
  const withGender = (names: string[] | undefined) => (names ?? []).map((firstName) => ({ firstName, gender: s.gender }));
  const mixed = (names: string[] | undefined) =>
    (names ?? []).map((firstName) => ({ firstName, gender: genderByAllTimeCounts(firstName, s.allTimeCountsMale, s.allTimeCountsFemale) }));
  const recCount = Math.min(s.ratings.size * 5, MAX_SMART_RECS);
  switch (sel.selectedCategory) {
    case ListsCategory.PopularityByYear:
      return withGender(await q.usRanksByYear(Number(sel.selectedYear), s.gender));
    case ListsCategory.ListThemes:
      return withGender(await q.tagged(sel.selectedThemeTag, s.gender));
    case ListsCategory.Trends:
      return withGender(await q.tagged(sel.selectedTrendTag, s.gender));
    case ListsCategory.Unisex:
      return withGender(await q.tagged(sel.selectedUnisexTag, s.gender));
    case ListsCategory.Periods:
      return withGender(await q.tagged(sel.selectedPeriodTag, s.gender));
    case ListsCategory.Length:
      return withGender(
        lastYearRanking(s)
          .map((e) => e.name)
          .filter((n) => nameLengthClass(n) === sel.selectedLength),
      );
    case ListsCategory.Professions:
      log.debug('populateListForCategory', 'Professions');
      return mixed(await q.namesForProfession(sel.selectedProfession));
    case ListsCategory.Parties:
      return mixed(await q.namesForParty(sel.selectedParty));
    case ListsCategory.Recommendations:
      return (await q.generateRecommendations(s.ratings, s.gender, recCount, MAX_ROOT_NAMES_FOR_RECS_LIST)) ?? [];
    case ListsCategory.Reconsider:
      return (await q.generateReconsider(s.ratings, s.partnerRatings, s.gender, recCount, MAX_ROOT_NAMES_FOR_RECS_LIST)) ?? [];
    default:
      log.debug('populateListForCategory', 'default');
      return undefined;
  }
}

/** Whether the category's candidates come from memory, so the list can be built without waiting. */
export const isSynchronousCategory = (category: ListsCategory) => category === ListsCategory.Length || category === ListsCategory.Rating;

const BUCKET_LIMITS: Readonly<Record<string, number>> = { top_100: 100, top_500: 500, top_1000: 1000 };

/**
 * Last year's ranking of the gender narrowed by every set filter, in ranking order, each row with
 * its last-year rank. The tag fetches run one after another.
 */
export async function advancedFilterRows(filters: AdvancedFilters, s: PopulationState, q: Pick<ListsQueries, 'tagged'>): Promise<ListsRow[]> {
  const ranking = lastYearRanking(s);
  let names = ranking.map((e) => e.name);
  for (const tag of [filters.themeTag, filters.trendTag, filters.periodTag, filters.unisexTag]) {
    if (tag === undefined || tag === null) continue;
    const tagged = new Set(await q.tagged(tag, s.gender));
    names = names.filter((n) => tagged.has(n));
  }
  if (filters.length) names = names.filter((n) => nameLengthClass(n) === filters.length);
  const ratingOf = (n: string) => s.ratings.get(toNamePlusGender({ firstName: n, gender: s.gender }))?.rating;
  if (filters.myRating === 'unrated') names = names.filter((n) => ratingOf(n) === undefined);
  else if (filters.myRating) names = names.filter((n) => ratingOf(n) === filters.myRating);
  if (filters.startsWith) {
    const start = filters.startsWith.toLowerCase();
    names = names.filter((n) => n.toLowerCase().startsWith(start));
  }
  if (filters.endsWith) {
    const end = filters.endsWith.toLowerCase();
    names = names.filter((n) => n.toLowerCase().endsWith(end));
  }
  const position = new Map<string, number>();
  ranking.forEach((e, i) => {
    if (!position.has(e.name)) position.set(e.name, i + 1);
  });
  if (filters.popularityBucket) {
    const limit = BUCKET_LIMITS[filters.popularityBucket];
    names = names.filter((n) => position.has(n) && (limit === undefined || position.get(n)! <= limit));
  }
  return names.map((firstName) => {
    const nameAndGender = { firstName, gender: s.gender };
    const namePlusGender = toNamePlusGender(nameAndGender);
    const row: ListsRow = { namePlusGender, nameAndGender, rank: position.get(firstName) };
    const rated = s.ratings.get(namePlusGender);
    if (rated) {
      row.rating = rated.rating;
      row.ratedDate = rated.ratedDate;
    }
    return row;
  });
}

/** The categories the sheet offers: Professions and Parties while the politics-and-professions switch is on. */
export function enabledCategoriesFor(showPoliticsAndProfessions: boolean): EnabledCategory[] {
  const withDonors = showPoliticsAndProfessions ? [ListsCategory.Professions, ListsCategory.Parties] : [];
  return [
    ListsCategory.PopularityByYear,
    ListsCategory.Trends,
    ListsCategory.Unisex,
    ListsCategory.Periods,
    ListsCategory.ListThemes,
    ListsCategory.Length,
    ...withDonors,
    ListsCategory.Rating,
    ListsCategory.Recommendations,
    ListsCategory.Reconsider,
  ].map((category) => ({ category }));
}

export const ENABLED_PARTNER_RATINGS: readonly (NameRating | undefined)[] = [NameRating.LOVE, NameRating.POSITIVE, NameRating.NEGATIVE, undefined];
