import { MAX_YEAR, MIN_YEAR } from '@/app/constants';
import { NameTag } from '@/app/enums';
import { birthsBetween, FIRST_SOURCE_YEAR, LAST_SOURCE_YEAR, type NationalSeries, type Sex } from './model';

// Trend, period and unisex tags, each a rule over the national counts (the rules are written out
// in this folder's README). A tag belongs to a first name, not to one sex: trends and periods
// count the births of the sexes in whose lists the name stands.

export const TREND_RECENT: readonly [number, number] = [2022, 2024];
export const TREND_EARLIER: readonly [number, number] = [2012, 2014];
/** Fewer births than this in both windows: too few to call a trend. */
export const TREND_MIN_BIRTHS = 300;
export const UNISEX_MIN_BIRTHS = 1000;
export const UNISEX_MIN_SHARE = 0.25;
export const CURRENT_UNISEX_YEARS: readonly [number, number] = [2015, 2024];
export const HISTORIC_UNISEX_YEARS: readonly [number, number] = [1910, 1999];
export const PERIOD_SHARE = 0.5;
export const NEW_ARRIVAL_SHARE = 0.95;

/** Births per million babies of the year, averaged over a window. */
function rate(series: NationalSeries, sexes: readonly Sex[], yearTotals: readonly number[], [from, to]: readonly [number, number]) {
  let sum = 0;
  for (let y = from; y <= to; y++) {
    const total = yearTotals[y - FIRST_SOURCE_YEAR];
    if (!total) continue;
    let births = 0;
    for (const sex of sexes) births += series[sex][y - FIRST_SOURCE_YEAR];
    sum += (births / total) * 1e6;
  }
  return sum / (to - from + 1);
}

function births(series: NationalSeries, sexes: readonly Sex[], [from, to]: readonly [number, number]) {
  return sexes.reduce((n, sex) => n + birthsBetween(series, sex, from, to), 0);
}

export function trendTag(series: NationalSeries, sexes: readonly Sex[], yearTotals: readonly number[]): NameTag | undefined {
  if (Math.max(births(series, sexes, TREND_RECENT), births(series, sexes, TREND_EARLIER)) < TREND_MIN_BIRTHS) return undefined;
  const recent = rate(series, sexes, yearTotals, TREND_RECENT);
  const earlier = rate(series, sexes, yearTotals, TREND_EARLIER);
  const ratio = earlier === 0 ? Infinity : recent / earlier;
  if (ratio >= 4) return NameTag.OnFire;
  if (ratio >= 2) return NameTag.Hot;
  if (ratio >= 1.3) return NameTag.HeatingUp;
  if (ratio <= 0.25) return NameTag.Frosty;
  if (ratio <= 0.5) return NameTag.Cold;
  if (ratio <= 1 / 1.3) return NameTag.CoolingOff;
  return undefined;
}

export function periodTags(series: NationalSeries, sexes: readonly Sex[]): NameTag[] {
  const all = births(series, sexes, [MIN_YEAR, MAX_YEAR]);
  if (all === 0) return [];
  const tags: NameTag[] = [];
  if (births(series, sexes, [1910, 1939]) >= PERIOD_SHARE * all) tags.push(NameTag.Vintage);
  if (births(series, sexes, [1940, 1969]) >= PERIOD_SHARE * all) tags.push(NameTag.MidCentury);
  const everything = births(series, sexes, [FIRST_SOURCE_YEAR, LAST_SOURCE_YEAR]);
  if (births(series, sexes, [2000, LAST_SOURCE_YEAR]) >= NEW_ARRIVAL_SHARE * everything) tags.push(NameTag.NewArrivals);
  return tags;
}

export function unisexTags(series: NationalSeries): NameTag[] {
  const tags: NameTag[] = [];
  const isUnisex = (years: readonly [number, number]) => {
    const m = birthsBetween(series, 'M', years[0], years[1]);
    const f = birthsBetween(series, 'F', years[0], years[1]);
    return m + f >= UNISEX_MIN_BIRTHS && Math.min(m, f) >= UNISEX_MIN_SHARE * (m + f);
  };
  if (isUnisex(CURRENT_UNISEX_YEARS)) tags.push(NameTag.CurrentlyUnisex);
  if (isUnisex(HISTORIC_UNISEX_YEARS)) tags.push(NameTag.HistoricallyUnisex);
  return tags;
}
