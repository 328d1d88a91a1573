import { createDownloadResumable } from 'expo-file-system/legacy';
import { getDownloadURL, ref } from 'firebase/storage';

import type { CloudFileStorage } from './cloudStorage.types';
import { getFirebase } from './firebase';
import { storageService } from './storageService';

export type { CloudFileStorage, TransferProgress } from './cloudStorage.types';

/** The phone's downloads: the storage SDK makes the file's address, the file system fetches it. */
export const cloudStorage: CloudFileStorage = {
  bucket: () => getFirebase().settings.options.storageBucket,
  async downloadToFile(url, path, onProgress) {
    const address = await getDownloadURL(ref(storageService(), url));
    const fileUri = path.startsWith('/') ? `file://${path}` : path;
    const task = createDownloadResumable(address, fileUri, {}, (p) =>
      onProgress?.({ bytesTransferred: p.totalBytesWritten, totalBytes: p.totalBytesExpectedToWrite }),
    );
    const result = await task.downloadAsync();
    if (!result) throw new Error(`Download of ${url} was cancelled`);
    if (result.status < 200 || result.status >= 300) throw new Error(`Download of ${url} failed: HTTP ${result.status}`);
  },
};
