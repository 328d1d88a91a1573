// Small builders for tests of the rating engine.
import { Gender, NameRating } from '@/app/enums';
import { toNameAndGender } from '../nameKeys';
import type { RatedName, RatingsMap } from '../types';

const RATING: Record<string, NameRating> = { love: NameRating.LOVE, pos: NameRating.POSITIVE, neg: NameRating.NEGATIVE };

/** "Emma+F:love@5" entries (date in ms, optional) become a ratings map in the given order. */
export function ratingsOf(...entries: string[]): RatingsMap {
  const map: RatingsMap = new Map();
  for (const entry of entries) {
    const [key, rest] = entry.split(':');
    const [rating, at] = rest.split('@');
    const record: RatedName = {
      namePlusGender: key,
      nameAndGender: toNameAndGender(key),
      rating: RATING[rating],
      ratedDate: new Date(at === undefined ? NaN : Number(at)),
    };
    map.set(key, record);
  }
  return map;
}

/** A random source that replays the given numbers, then repeats the last one. */
export function sequence(...values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}

export const girl = (firstName: string) => ({ firstName, gender: Gender.Female });
export const boy = (firstName: string) => ({ firstName, gender: Gender.Male });

/** A repeatable random source in [0, 1) from a seed. */
export function seededRandom(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x80000000;
  };
}

export const pickOf = <T>(random: () => number, xs: readonly T[]): T => xs[Math.floor(random() * xs.length)];

/** One rating record of a name key, dated at `ms`. */
export const ratedName = (key: string, rating: NameRating, ms: number): RatedName => ({
  namePlusGender: key,
  nameAndGender: toNameAndGender(key),
  rating,
  ratedDate: new Date(ms),
});
