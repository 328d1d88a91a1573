import { MAX_YEAR, MIN_YEAR } from '@/app/constants';
import { birthsBetween, birthsIn, SEXES, type Sex, type SourceData } from './model';

// Which names the app knows, per sex, and their all-time and last-year figures.

/** A name joins a sex's all-time list with at least this many births of that sex 1910-2024. */
export const MIN_ALL_TIME_BIRTHS = 355;
/** ... and when at least this share of all the name's births 1910-2024 were of that sex. */
export const MIN_SEX_SHARE = 0.05;

export interface NameCountRank {
  name: string;
  count: number;
  rank: number;
}

export interface NameCount {
  name: string;
  count: number;
}

export interface SexLists {
  /** Alphabetical. */
  allTime: NameCountRank[];
  /** Last-year count descending. */
  lastYear: NameCount[];
}

export type BuiltInLists = Record<Sex, SexLists>;

const SOURCE_NAME = /^[a-z]{2,}$/;

/** "alexis" → "Alexis". */
export function displayName(sourceName: string): string {
  return sourceName.charAt(0).toUpperCase() + sourceName.slice(1);
}

const byName = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** Names of the published ranking of a sex and year (its top 1000 over every name given). */
const PUBLISHED_TOP = 1000;

/** The names that stand in the published top 1000 of one sex in `year`. */
function publishedTop(source: SourceData, sex: Sex, year: number): Set<string> {
  const given: { name: string; n: number }[] = [];
  for (const [name, series] of source.national) {
    const n = birthsIn(series, sex, year);
    if (n > 0) given.push({ name, n });
  }
  // A source cut to a few names (the committed sample) cannot tell the published ranking.
  if (given.length < PUBLISHED_TOP) return new Set();
  given.sort((a, b) => b.n - a.n || byName(a, b));
  return new Set(given.slice(0, PUBLISHED_TOP).map((e) => e.name));
}

export function buildBuiltInLists(source: SourceData): BuiltInLists {
  const result = {} as BuiltInLists;
  for (const sex of SEXES) {
    const other: Sex = sex === 'M' ? 'F' : 'M';
    // A name of last year's published top 1000 is a name of that sex whatever its share or total
    // (girls named Carter, boys named Truce): every place in the last-year list is then the
    // published rank, the rank the per-year ranking gives, and the list stays within the all-time one.
    const lastYearTop = publishedTop(source, sex, MAX_YEAR);
    const entries: { name: string; count: number; lastYear: number }[] = [];
    for (const [sourceName, series] of source.national) {
      if (!SOURCE_NAME.test(sourceName)) continue;
      const count = birthsBetween(series, sex, MIN_YEAR, MAX_YEAR);
      const otherCount = birthsBetween(series, other, MIN_YEAR, MAX_YEAR);
      const kept = count >= MIN_ALL_TIME_BIRTHS && count >= MIN_SEX_SHARE * (count + otherCount);
      if (kept || lastYearTop.has(sourceName)) entries.push({ name: displayName(sourceName), count, lastYear: birthsIn(series, sex, MAX_YEAR) });
    }
    entries.sort((a, b) => b.count - a.count || byName(a, b));
    const allTime = entries.map((e, i) => ({ name: e.name, count: e.count, rank: i + 1 })).sort(byName);
    // Equal last-year counts alphabetical, as the published tables break ties.
    const lastYear = entries
      .filter((e) => e.lastYear > 0)
      .sort((a, b) => b.lastYear - a.lastYear || byName(a, b))
      .map((e) => ({ name: e.name, count: e.lastYear }));
    result[sex] = { allTime, lastYear };
  }
  return result;
}
