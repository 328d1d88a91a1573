import { joinPath, type FileSystemService } from '@/platform/fileSystem.types';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { BUNDLED_LOCALES, isNamesDbFileName } from './dbFiles';
import type { DbLogger } from './dbLog';
import { PATH_KEY, VERSION_KEY } from './downloadedDbKeys';
import type { LocaleCode } from './localeTypes';

export const PATH_RESET_MARKER_KEY = 'localeDataPathReset_v361_done';

export interface DownloadPathResetDeps {
  fileSystem: Pick<FileSystemService, 'documentsDirectory' | 'exists' | 'deleteFile'>;
  store: KeyValueStore;
  supportedLocales: readonly LocaleCode[];
  log: DbLogger;
  deleteWorkingCopy(name: string): Promise<void>;
}

/** Deletes a download of the 3.6.0 layout (a file in the documents folder) and its working copy. */
async function deleteStaleDownload({ fileSystem, log, deleteWorkingCopy }: DownloadPathResetDeps, locale: LocaleCode, stored: string): Promise<void> {
  // Only a bare names-database file name is ever joined to a folder and deleted.
  if (!isNamesDbFileName(stored)) {
    log.warn(`DbUtils: reset ${locale}: ignoring stored file name ${JSON.stringify(stored)}`);
    return;
  }
  const path = joinPath(fileSystem.documentsDirectory(), stored);
  try {
    if (await fileSystem.exists(path)) {
      await fileSystem.deleteFile(path);
      log.log(`DbUtils: unlinked stale 3.6.0 download ${path}`);
    }
  } catch (e) {
    log.warn(`DbUtils: unlink ${path} failed:`, e);
  }
  await deleteWorkingCopy(stored);
}

/** Once per install: forgets (and deletes) every language download kept under the earlier path layout. */
export async function resetDownloadedLocalesForPathChange(deps: DownloadPathResetDeps): Promise<void> {
  const { store, log } = deps;
  if ((await store.getItem(PATH_RESET_MARKER_KEY)) === 'true') return;
  for (const locale of deps.supportedLocales) {
    if (BUNDLED_LOCALES.includes(locale)) continue;
    try {
      const stored = await store.getItem(PATH_KEY(locale));
      if (stored) await deleteStaleDownload(deps, locale, stored);
      await store.removeItem(PATH_KEY(locale));
      await store.removeItem(VERSION_KEY(locale));
    } catch (e) {
      log.warn(`DbUtils: reset ${locale} failed:`, e);
    }
  }
  await store.setItem(PATH_RESET_MARKER_KEY, 'true');
}
