// The source data as the builder works on it, whether read from the full source files or from
// the small committed sample: the same shapes, so both go through the same build.

export type Sex = 'M' | 'F';
export const SEXES: readonly Sex[] = ['M', 'F'];

/** National counts cover these years. */
export const FIRST_SOURCE_YEAR = 1880;
export const LAST_SOURCE_YEAR = 2024;
export const SOURCE_YEAR_COUNT = LAST_SOURCE_YEAR - FIRST_SOURCE_YEAR + 1;

/** State counts are summed over these periods (first and last year of each). */
export const STATE_PERIODS: readonly (readonly [number, number])[] = [
  [1910, 1919],
  [1920, 1929],
  [1930, 1939],
  [1940, 1949],
  [1950, 1959],
  [1960, 1969],
  [1970, 1979],
  [1980, 1989],
  [1990, 1999],
  [2000, 2009],
  [2010, 2019],
  [2020, 2023],
];

/** Yearly national births of one name, position 0 for `FIRST_SOURCE_YEAR`. */
export interface NationalSeries {
  M: number[];
  F: number[];
}

export interface StateData {
  /** State codes in a fixed order. */
  states: string[];
  /** Births of all names per state and period, index state * periods + period. */
  totals: number[];
  /** Births of one name and sex per state and period, same index, keyed "name|sex". */
  byName: Map<string, number[]>;
}

export interface MeaningText {
  language: string;
  text: string;
}

export interface NameDetail {
  countries: string[];
  meanings: MeaningText[];
  notes: string;
}

export interface SourceData {
  /** Keyed by the name in lower case, as the source spells it. */
  national: Map<string, NationalSeries>;
  /** National births of all names and both sexes per year, position 0 for `FIRST_SOURCE_YEAR`. */
  yearTotals: number[];
  states: StateData;
  /** Keyed "name|sex", the name in lower case. */
  details: Map<string, NameDetail>;
}

export const nameSexKey = (name: string, sex: Sex) => `${name}|${sex}`;

export function emptySeries(): NationalSeries {
  return { M: new Array<number>(SOURCE_YEAR_COUNT).fill(0), F: new Array<number>(SOURCE_YEAR_COUNT).fill(0) };
}

/** Sum of one sex's births from `from` to `to`, both included. */
export function birthsBetween(series: NationalSeries, sex: Sex, from: number, to: number): number {
  let sum = 0;
  for (let y = Math.max(from, FIRST_SOURCE_YEAR); y <= Math.min(to, LAST_SOURCE_YEAR); y++) sum += series[sex][y - FIRST_SOURCE_YEAR];
  return sum;
}

export function birthsIn(series: NationalSeries, sex: Sex, year: number): number {
  return series[sex][year - FIRST_SOURCE_YEAR] ?? 0;
}
