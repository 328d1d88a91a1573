// Stand-ins for what the names data work supplies, under the same names, until it lands: the four
// built-in name lists (empty here) and the start of the names-data readiness machine.

export interface NameCountRank {
  name: string;
  count: number;
  rank: number;
}

export interface NameCount {
  name: string;
  count: number;
}

export const NAME_COUNTS_ALL_TIME_MALE: readonly NameCountRank[] = [];
export const NAME_COUNTS_ALL_TIME_FEMALE: readonly NameCountRank[] = [];
export const NAME_COUNTS_LAST_YEAR_MALE: readonly NameCount[] = [];
export const NAME_COUNTS_LAST_YEAR_FEMALE: readonly NameCount[] = [];

/** The names database opens the shipped database at load; nothing more is readied here yet. */
export function initLocaleDataReadiness(): void {}
