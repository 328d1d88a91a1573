import { MAX_YEAR, MIN_YEAR } from '@/app/constants';
import { displayName, type BuiltInLists } from './builtInLists';
import { FIRST_SOURCE_YEAR, SEXES, type Sex, type SourceData } from './model';

// Each year's ranking of one sex, as the `ranks` table stores it: a name's position is its rank.
// The published US ranking of a year is its top 1000 names, counted over all names given that
// year; every one of them that the app knows (a name of either list) stands in the ranking, so
// that positions up to 1000 are the published ranks wherever every name above is in a list. Below
// that, the ranking goes on with the names of the sex's own list only: those positions are ranks
// among the app's names, not published ranks.

/** Names per sex and year in the published ranking. */
export const PUBLISHED_RANKING_SIZE = 1000;

export interface YearRanks {
  year: number;
  male: string[];
  female: string[];
}

const byBirthsThenName = (a: { name: string; n: number }, b: { name: string; n: number }) =>
  b.n - a.n || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

export function buildYearRanks(source: SourceData, lists: BuiltInLists): YearRanks[] {
  const own: Record<Sex, Set<string>> = { M: new Set(lists.M.allTime.map((e) => e.name)), F: new Set(lists.F.allTime.map((e) => e.name)) };
  const known = new Set([...own.M, ...own.F]);
  const result: YearRanks[] = [];
  for (let year = MIN_YEAR; year <= MAX_YEAR; year++) {
    const ranked = (sex: Sex) => {
      const all: { name: string; n: number }[] = [];
      for (const [sourceName, series] of source.national) {
        const n = series[sex][year - FIRST_SOURCE_YEAR];
        if (n > 0) all.push({ name: displayName(sourceName), n });
      }
      all.sort(byBirthsThenName);
      return all.filter((e, i) => own[sex].has(e.name) || (i < PUBLISHED_RANKING_SIZE && known.has(e.name))).map((e) => e.name);
    };
    const [male, female] = SEXES.map(ranked);
    result.push({ year, male, female });
  }
  return result;
}
