import { PACKED_ALL_TIME_FEMALE, PACKED_ALL_TIME_MALE, PACKED_LAST_YEAR_FEMALE, PACKED_LAST_YEAR_MALE } from './data/builtInLists.generated';

// The four built-in name lists: for each gender every known name with its all-time count and
// rank (alphabetical), and last year's names by count (most popular first). They ship with the
// app, the same for every language and user, and never change while it runs.

export interface NameCountRank {
  readonly name: string;
  /** Babies of the list's gender given the name, 1910 to 2024. */
  readonly count: number;
  /** Position by count descending, equal counts alphabetical; 1 to the list's length. */
  readonly rank: number;
}

export interface NameCount {
  readonly name: string;
  /** Babies of the list's gender given the name in 2024. */
  readonly count: number;
}

function unpackAllTime(packed: string): readonly NameCountRank[] {
  return Object.freeze(
    packed.split(';').map((entry) => {
      const [name, count, rank] = entry.split(',');
      return Object.freeze({ name, count: Number(count), rank: Number(rank) });
    }),
  );
}

function unpackLastYear(packed: string): readonly NameCount[] {
  return Object.freeze(
    packed.split(';').map((entry) => {
      const [name, count] = entry.split(',');
      return Object.freeze({ name, count: Number(count) });
    }),
  );
}

/** Made on first use, then the same list: unpacking all four at start-up delays the first paint. */
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

export const nameCountsAllTimeMale: () => readonly NameCountRank[] = once(() => unpackAllTime(PACKED_ALL_TIME_MALE));
export const nameCountsAllTimeFemale: () => readonly NameCountRank[] = once(() => unpackAllTime(PACKED_ALL_TIME_FEMALE));
export const nameCountsLastYearMale: () => readonly NameCount[] = once(() => unpackLastYear(PACKED_LAST_YEAR_MALE));
export const nameCountsLastYearFemale: () => readonly NameCount[] = once(() => unpackLastYear(PACKED_LAST_YEAR_FEMALE));
