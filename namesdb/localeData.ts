// The app's language data: the downloader and the readiness machine over the app's cloud
// services (connected by the app before the start, taken on first use), the platform's files and
// key-value store, on the one handle.
import type { CloudFileStorage } from '@/platform/cloudStorage.types';
import { getActiveLocale, initI18n, onLocaleChange } from '@/i18n';
import { fileSystem } from '@/platform/fileSystem';
import { keyValueStore } from '@/platform/keyValueStore';
import { consoleDbLogger } from './dbLog';
import { createLocaleDataDownloader } from './localeDataDownloader';
import { createLocaleDataReadiness, createUseLocaleDataState } from './localeDataReadiness';
import { namesDbHandle, namesDbSqlite } from './namesDb';
import { attachNamesDbProbe } from './testProbe';

export type { LocaleDataState } from './localeDataReadiness';

/** What the language data needs of the app's cloud: manifest reads, the file storage, the signed-in user. */
export interface LocaleDataCloud {
  readValue(path: string): Promise<unknown>;
  storage: CloudFileStorage;
  onAuthStateChanged(listener: (user: unknown) => void): () => void;
}

let cloudProvider: (() => LocaleDataCloud) | undefined;

/** The app hands in its cloud services; they are made on first use. */
export function connectLocaleDataCloud(provider: () => LocaleDataCloud): void {
  cloudProvider = provider;
}

function cloud(): LocaleDataCloud {
  if (!cloudProvider) throw new Error('LocaleData: no cloud services connected');
  return cloudProvider();
}

const downloader = createLocaleDataDownloader({
  readValue: (path) => cloud().readValue(path),
  storage: {
    bucket: () => cloud().storage.bucket(),
    downloadToFile: (url, path, onProgress) => cloud().storage.downloadToFile(url, path, onProgress),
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
  onAuthStateChanged: (listener) => cloud().onAuthStateChanged(listener),
  now: () => Date.now(),
  log: consoleDbLogger,
});

export const { initLocaleDataReadiness, getLocaleDataState, onLocaleDataChange, retryLocaleDataLoad } = readiness;
export const useLocaleDataState = createUseLocaleDataState(readiness);

attachNamesDbProbe({ ...readiness, ...namesDbHandle });
