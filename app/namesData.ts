// The built-in name lists and the start of the names-data readiness machine.
export type { NameCount, NameCountRank } from '../namesdb/lists';
export {
  NAME_COUNTS_ALL_TIME_FEMALE,
  NAME_COUNTS_ALL_TIME_MALE,
  NAME_COUNTS_LAST_YEAR_FEMALE,
  NAME_COUNTS_LAST_YEAR_MALE,
} from '../namesdb/lists';
export { initLocaleDataReadiness } from '../namesdb/localeData';
