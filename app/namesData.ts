// The built-in name lists, and a stand-in for the start of the names-data readiness machine
// until that lands under the same name.
export type { NameCount, NameCountRank } from '../namesdb/lists';
export { nameCountsAllTimeFemale, nameCountsAllTimeMale, nameCountsLastYearFemale, nameCountsLastYearMale } from '../namesdb/lists';

/** The names database opens the shipped database at load; nothing more is readied here yet. */
export function initLocaleDataReadiness(): void {}
