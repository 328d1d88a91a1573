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

/** The fixed lists and maps of the app state, built once from the built-in name lists. */
export function buildNameCountLists(
  allTimeMale: readonly NameCountRank[],
  allTimeFemale: readonly NameCountRank[],
  lastYearMale: readonly NameCount[],
  lastYearFemale: readonly NameCount[],
): NameCountLists {
  return {
    nameCountRanksMale: allTimeMale,
    nameCountRanksFemale: allTimeFemale,
    nameCountRanksLastYearMale: ranked(lastYearMale),
    nameCountRanksLastYearFemale: ranked(lastYearFemale),
    namesRankedLastYearMale: lastYearMale.map((n) => n.name),
    namesRankedLastYearFemale: lastYearFemale.map((n) => n.name),
    nameCountMapMale: countMap(allTimeMale),
    nameCountMapFemale: countMap(allTimeFemale),
    nameCountMapLastYearMale: countMap(lastYearMale),
    nameCountMapLastYearFemale: countMap(lastYearFemale),
  };
}
