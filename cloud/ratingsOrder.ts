// The order of a ratings map: ascending date, a rating without a date first.
import { toNamePlusGender } from './nameKeys';
import type { RatedName, RatingsMap } from './types';

/** A rating's date for ordering: no date sorts first. */
export const dateTime = (d: Date): number => (Number.isNaN(d.getTime()) ? -Infinity : d.getTime());

/**
 * A copy of a map in ascending date order with one rating added or replaced, in its place by
 * date (after equal dates): a new rating, the newest, goes last.
 */
export function withRatedName(map: RatingsMap, record: RatedName): RatingsMap {
  const key = toNamePlusGender(record.nameAndGender);
  const time = dateTime(record.ratedDate);
  let last: RatedName | undefined;
  for (const r of map.values()) last = r;
  if (!last || dateTime(last.ratedDate) <= time) {
    const next = new Map(map);
    next.delete(key);
    next.set(key, record);
    return next;
  }
  const rest = [...map].filter(([k]) => k !== key);
  let at = rest.length;
  while (at > 0 && dateTime(rest[at - 1][1].ratedDate) > time) at--;
  rest.splice(at, 0, [key, record]);
  return new Map(rest);
}
