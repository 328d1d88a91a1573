import type { NameCount, NameCountRank } from './namesData';

export interface NameCountLists {
  nameCountRanksMale: readonly NameCountRank[];
  nameCountRanksFemale: readonly NameCountRank[];
  nameCountRanksLastYearMale: NameCountRank[];
  nameCountRanksLastYearFemale: NameCountRank[];
  namesRankedLastYearMale: string[];
  namesRankedLastYearFemale: string[];
  nameCountMapMale: Map<string, number>;
  nameCountMapFemale: Map<string, number>;
  nameCountMapLastYearMale: Map<string, number>;
  nameCountMapLastYearFemale: Map<string, number>;
}

const ranked = (list: readonly NameCount[]): NameCountRank[] => list.map((n, i) => ({ name: n.name, count: n.count, rank: i + 1 }));
const countMap = (list: readonly NameCount[]) => new Map(list.map((n) => [n.name, n.count]));

/** The four built-in lists, each read on first use. */
export interface NameCountSources {
  allTimeMale: () => readonly NameCountRank[];
  allTimeFemale: () => readonly NameCountRank[];
  lastYearMale: () => readonly NameCount[];
  lastYearFemale: () => readonly NameCount[];
  /** Last year's names alone, most popular first, where the source reads them faster than the entries. */
  lastYearNamesMale?: () => string[];
  lastYearNamesFemale?: () => string[];
}

/**
 * The fixed lists and maps of the app state. Each field is made on first read and kept: the
 * deck needs only last year's names at start, the rest waits for the screens that read it.
 */
export function buildNameCountLists(src: NameCountSources): NameCountLists {
  const makers: { [K in keyof NameCountLists]: () => NameCountLists[K] } = {
    nameCountRanksMale: src.allTimeMale,
    nameCountRanksFemale: src.allTimeFemale,
    nameCountRanksLastYearMale: () => ranked(src.lastYearMale()),
    nameCountRanksLastYearFemale: () => ranked(src.lastYearFemale()),
    namesRankedLastYearMale: src.lastYearNamesMale ?? (() => src.lastYearMale().map((n) => n.name)),
    namesRankedLastYearFemale: src.lastYearNamesFemale ?? (() => src.lastYearFemale().map((n) => n.name)),
    nameCountMapMale: () => countMap(src.allTimeMale()),
    nameCountMapFemale: () => countMap(src.allTimeFemale()),
    nameCountMapLastYearMale: () => countMap(src.lastYearMale()),
    nameCountMapLastYearFemale: () => countMap(src.lastYearFemale()),
  };
  const lists = {} as NameCountLists;
  defineNameCountLists(lists, makers);
  return lists;
}

/** Gives `target` each list as a read-only field that reads through to `lists` when first read. */
export function defineNameCountLists<T extends object>(
  target: T,
  lists: NameCountLists | { [K in keyof NameCountLists]: () => NameCountLists[K] },
): T & NameCountLists {
  for (const key of NAME_COUNT_LIST_KEYS) {
    let made: unknown;
    let done = false;
    Object.defineProperty(target, key, {
      enumerable: true,
      get() {
        if (!done) {
          const source = (lists as Record<string, unknown>)[key];
          made = typeof source === 'function' ? (source as () => unknown)() : source;
          done = true;
        }
        return made;
      },
    });
  }
  return target as T & NameCountLists;
}

const NAME_COUNT_LIST_KEYS: readonly (keyof NameCountLists)[] = [
  'nameCountRanksMale',
  'nameCountRanksFemale',
  'nameCountRanksLastYearMale',
  'nameCountRanksLastYearFemale',
  'namesRankedLastYearMale',
  'namesRankedLastYearFemale',
  'nameCountMapMale',
  'nameCountMapFemale',
  'nameCountMapLastYearMale',
  'nameCountMapLastYearFemale',
];
