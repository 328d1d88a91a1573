// The app's names database: one handle over the platform's SQLite layer, opened for the active
// language as soon as this module loads, and every query family on it.
import { initI18n, SUPPORTED_LOCALES } from '@/i18n';
import { fileSystem } from '@/platform/fileSystem';
import { keyValueStore } from '@/platform/keyValueStore';
import { createSqliteLayer } from '@/platform/sqlite';
import { BUNDLED_DB_ASSETS } from './bundledDbAssets';
import { createNamesDbHandle } from './dbHandle';
import { consoleDbLogger } from './dbLog';
import { createDownloadedDbKeyReaders } from './downloadedDbKeys';
import { namesDbOpenGate } from './openGate';
import { createQueryFamilies } from './queries/queryFamilies';
import { createUseDbEpoch } from './useDbEpoch';

/** The SQLite layer of the names database; the downloader checks and installs files through it. */
export const namesDbSqlite = createSqliteLayer(BUNDLED_DB_ASSETS);
const sqlite = namesDbSqlite;

/** The folder in which the SQLite layer opens databases by name: downloads go here. */
export const NAMES_DB_DIRECTORY = sqlite.databaseDirectory;

/** The one handle; the readiness machine swaps it. */
export const namesDbHandle = createNamesDbHandle({
  sqlite,
  fileSystem,
  store: keyValueStore,
  initI18n,
  supportedLocales: SUPPORTED_LOCALES,
  log: consoleDbLogger,
  openGate: namesDbOpenGate,
});

export { releaseNamesDbOpen } from './openGate';

/** Whether a names database is open right now; callers that must not wait for it check first. */
export const isNamesDbOpen = (): boolean => namesDbHandle.getDbOpenState().status === 'open';

export const { swapDbForLocale, getDbEpoch, getCurrentDbLocale, onDbSwap, deleteSqliteWorkingCopy, getDbOpenState, onDbOpenStateChange } =
  namesDbHandle;

export const useDbEpoch = createUseDbEpoch(namesDbHandle);

export const { getDownloadedLocalePath, getDownloadedLocaleVersion } = createDownloadedDbKeyReaders(keyValueStore);

export const {
  Census,
  Parties,
  ProfessionsForName,
  UsRanksByYear,
  AllProfessions,
  NamesForProfession,
  NamesForParty,
  TotalCountForProfession,
  Gpt,
  Variants,
  GeoSimilar,
  Tagged,
  MeaningOrigin,
  getGptData,
} = createQueryFamilies(namesDbHandle);
