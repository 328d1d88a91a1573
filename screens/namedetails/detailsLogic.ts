// Plain rules of the name detail page: what each section shows, worked out from its data.
import { Gender, type Party } from '@/app/enums';
import { MIN_YEAR } from '@/app/constants';
import type { NameCountRank } from '@/app/namesData';
import type { PartyShare } from '@/namesdb';
import type { LocaleCode } from '@/i18n/localeSettings';
import { formatNumber } from '@/i18n/numberFormat';

// The last-year lists are fixed and thousands of names long: each is indexed once, by the first
// entry of each name, rather than walked at every page.
const firstEntries = new WeakMap<readonly NameCountRank[], ReadonlyMap<string, NameCountRank>>();

function entryOf(list: readonly NameCountRank[], firstName: string): NameCountRank | undefined {
  let index = firstEntries.get(list);
  if (!index) {
    const byName = new Map<string, NameCountRank>();
    for (const e of list) if (!byName.has(e.name)) byName.set(e.name, e);
    firstEntries.set(list, byName);
    index = byName;
  }
  return index.get(firstName);
}

/** Rank and births of an exact first name in a last-year list; both 0 when it is not there. */
export function lastYearOf(list: readonly NameCountRank[], firstName: string): { rankLastYear: number; countLastYear: number } {
  const entry = entryOf(list, firstName);
  return entry ? { rankLastYear: entry.rank, countLastYear: entry.count } : { rankLastYear: 0, countLastYear: 0 };
}

/** The names of a "|"-separated variants text, trimmed, blanks dropped. */
export function splitVariants(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split('|')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/**
 * The year of the most births over the male series, then the female one: the latest of equal
 * maxima wins, so a tie between the sexes goes to the female year. 0 when both are empty.
 */
export function peakYear(male: readonly number[], female: readonly number[]): number {
  let year = 0;
  let best = 0;
  for (const series of [male, female]) {
    series.forEach((births, i) => {
      if (births >= best) {
        best = births;
        year = MIN_YEAR + i;
      }
    });
  }
  return year;
}

export type NameTextStyle = 'nameDetailsText' | 'nameDetailsTextSmall' | 'nameDetailsTextSmallest';

/** The header's text size for a first name of this many characters. */
export function nameTextStyle(firstName: string): NameTextStyle {
  const length = [...firstName].length;
  if (length <= 8) return 'nameDetailsText';
  if (length <= 11) return 'nameDetailsTextSmall';
  return 'nameDetailsTextSmallest';
}

/** The small header title fades in while the page scrolls from 40 to 60. */
export const TITLE_FADE: { inputRange: number[]; outputRange: number[]; extrapolate: 'clamp' } = {
  inputRange: [40, 60],
  outputRange: [0, 1],
  extrapolate: 'clamp',
};

/**
 * Runs `run` at once unless the previous request, carried out or dropped, came less than `waitMs`
 * before; nothing runs when a wait ends.
 */
export function leadingDebounce<A extends unknown[]>(run: (...args: A) => void, waitMs: number, now: () => number = Date.now) {
  let last: number | undefined;
  return (...args: A) => {
    const at = now();
    const open = last === undefined || at - last >= waitMs;
    last = at;
    if (open) run(...args);
  };
}

export const PARTY_COLORS: Readonly<Record<Party, string>> = {
  rep: '#E57373',
  dem: '#7986CB',
  ind: '#E0E0E0',
  lib: '#FFD54F',
  oth: '#81C784',
};

export interface PartySlice {
  party: Party;
  name: string;
  count: number;
  color: string;
  legendFontColor: string;
  legendFontSize: number;
}

/** Shares of half a percent or less get no slice. */
const MIN_SLICE_SHARE = 0.005;

/**
 * The pie's slices and the section title: the leading party, or `divided` when the next slice
 * has the same count as the best so far.
 */
export function partySlices(
  shares: readonly PartyShare[],
  nameOf: (party: Party) => string,
): { slices: PartySlice[]; leader: { party: Party } | 'divided' | undefined } {
  const total = shares.reduce((sum, s) => sum + s.count, 0);
  const slices: PartySlice[] = [];
  let best = 0;
  let leader: { party: Party } | 'divided' | undefined;
  for (const s of shares) {
    if (!(total > 0 && s.count / total > MIN_SLICE_SHARE)) continue;
    slices.push({
      party: s.party,
      name: nameOf(s.party),
      count: s.count,
      color: PARTY_COLORS[s.party],
      legendFontColor: '#7F7F7F',
      legendFontSize: 12,
    });
    if (s.count > best) {
      best = s.count;
      leader = { party: s.party };
    } else if (s.count === best) {
      leader = 'divided';
    }
  }
  return { slices, leader };
}

/** A birth count or rank grouped as the interface language `code` writes numbers. */
export const formatCount = (n: number, code: LocaleCode) => formatNumber(n, code);

/** The year labels under the chart: every twentieth year from 1910 over the given series. */
export function yearLabels(series: readonly number[]): { index: number; year: number }[] {
  const labels: { index: number; year: number }[] = [];
  for (let i = 0; i < series.length; i += 20) labels.push({ index: i, year: MIN_YEAR + i });
  return labels;
}

/** The series of the page's gender, under which the year labels stand. */
export const axisSeries = (gender: Gender, male: readonly number[], female: readonly number[]) => (gender === Gender.Male ? male : female);
