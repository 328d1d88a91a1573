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

/**
 * Reads "name,count[,rank];..." with index scans: splitting into an array per entry took most of
 * the first deal's time on a slow phone. The list and its entries are frozen, as they are shared.
 */
function unpack<T>(packed: string, entry: (name: string, count: number, rank: number) => T): readonly T[] {
  const out: T[] = [];
  for (let at = 0; at < packed.length;) {
    let end = packed.indexOf(';', at);
    if (end < 0) end = packed.length;
    const comma = packed.indexOf(',', at);
    const second = packed.indexOf(',', comma + 1);
    const countEnd = second < 0 || second > end ? end : second;
    out.push(
      entry(packed.slice(at, comma), Number(packed.slice(comma + 1, countEnd)), countEnd === end ? NaN : Number(packed.slice(countEnd + 1, end))),
    );
    at = end + 1;
  }
  return Object.freeze(out);
}

const unpackAllTime = (packed: string): readonly NameCountRank[] => unpack(packed, (name, count, rank) => Object.freeze({ name, count, rank }));
const unpackLastYear = (packed: string): readonly NameCount[] => unpack(packed, (name, count) => Object.freeze({ name, count }));

/**
 * The names of a packed last-year list in its order, without its counts: the deck's first stack
 * needs only these, and two native passes read them several times faster than the entries.
 */
function namesOf(packed: string): string[] {
  return packed === '' ? [] : packed.replace(/,\d+/g, '').split(';');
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
export const namesLastYearMale: () => string[] = once(() => namesOf(PACKED_LAST_YEAR_MALE));
export const namesLastYearFemale: () => string[] = once(() => namesOf(PACKED_LAST_YEAR_FEMALE));
