export * from './namesDb';
export { VERSION_KEY, PATH_KEY } from './downloadedDbKeys';
export { SCHEMA_VERSION, BUNDLED_LOCALE_VERSIONS, BUNDLED_LOCALES, bundledDbFilename, dbForCurrentLocale } from './dbFiles';
export type { DbOpenState } from './dbHandle';
export type { CensusBirths, PartyShare, ProfessionShare } from './queries/statisticsQueries';
export type { GptData, MeaningAndOrigin } from './queries/textQueries';
export { stringToListForAllYears } from './yearList';
export { encryptString, decryptString } from './scrambler';
