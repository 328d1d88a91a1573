// The app's language data: the downloader and the readiness machine over the platform's cloud,
// files and key-value store, on the app's one names database handle.
import { onAuthStateChanged } from 'firebase/auth';
import { get, ref } from 'firebase/database';

import { getActiveLocale, initI18n, onLocaleChange } from '../i18n';
import { cloudStorage } from '../platform/cloudStorage';
import { fileSystem } from '../platform/fileSystem';
import { getFirebase } from '../platform/firebase';
import { keyValueStore } from '../platform/keyValueStore';
import { consoleDbLogger } from './dbLog';
import { createLocaleDataDownloader } from './localeDataDownloader';
import { createLocaleDataReadiness, createUseLocaleDataState } from './localeDataReadiness';
import { namesDbHandle, namesDbSqlite } from './namesDb';
import { attachNamesDbProbe } from './testProbe';

export type { LocaleDataState } from './localeDataReadiness';

const downloader = createLocaleDataDownloader({
  async readValue(path) {
    const snapshot = await get(ref(getFirebase().database, path));
    return snapshot.exists() ? (snapshot.val() as unknown) : undefined;
  },
  storage: cloudStorage,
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
  onAuthStateChanged: (listener) => onAuthStateChanged(getFirebase().auth, listener),
  now: () => Date.now(),
  log: consoleDbLogger,
});

export const { initLocaleDataReadiness, getLocaleDataState, onLocaleDataChange, retryLocaleDataLoad } = readiness;
export const useLocaleDataState = createUseLocaleDataState(readiness);

attachNamesDbProbe({ ...readiness, ...namesDbHandle });
