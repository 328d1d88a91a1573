// The app's language data: the downloader and the readiness machine over the app's cloud
// services (taken on first use), the platform's files and key-value store, on the one handle.
import { getServices } from '../app/services';
import { getActiveLocale, initI18n, onLocaleChange } from '../i18n';
import { fileSystem } from '../platform/fileSystem';
import { keyValueStore } from '../platform/keyValueStore';
import { consoleDbLogger } from './dbLog';
import { createLocaleDataDownloader } from './localeDataDownloader';
import { createLocaleDataReadiness, createUseLocaleDataState } from './localeDataReadiness';
import { namesDbHandle, namesDbSqlite } from './namesDb';
import { attachNamesDbProbe } from './testProbe';

export type { LocaleDataState } from './localeDataReadiness';

const downloader = createLocaleDataDownloader({
  readValue: (path) => getServices().localeDataCloud.readValue(path),
  storage: {
    bucket: () => getServices().localeDataCloud.storage.bucket(),
    downloadToFile: (url, path, onProgress) => getServices().localeDataCloud.storage.downloadToFile(url, path, onProgress),
  },
  fileSystem,
  store: keyValueStore,
  sqlite: namesDbSqlite,
  log: consoleDbLogger,
});

const readiness = createLocaleDataReadiness({
  downloader,
  handle: namesDbHandle,
  store: keyValueStore,
  initI18n,
  onLocaleChange,
  getActiveLocale,
  onAuthStateChanged: (listener) => getServices().authBackend.onAuthStateChanged(listener),
  now: () => Date.now(),
  log: consoleDbLogger,
});

export const { initLocaleDataReadiness, getLocaleDataState, onLocaleDataChange, retryLocaleDataLoad } = readiness;
export const useLocaleDataState = createUseLocaleDataState(readiness);

attachNamesDbProbe({ ...readiness, ...namesDbHandle });
