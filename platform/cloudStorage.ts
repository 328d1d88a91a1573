import { File, FileMode } from 'expo-file-system';
import { createDownloadResumable } from 'expo-file-system/legacy';
import { getDownloadURL, ref } from 'firebase/storage';

import type { CloudFileStorage } from './cloudStorage.types';
import { getFirebase } from './firebase';
import { createSha256 } from './sha256';
import { storageService } from './storageService';

export type { CloudFileStorage, DownloadedFile, TransferProgress } from './cloudStorage.types';

const DIGEST_CHUNK_BYTES = 1 << 20;

/** The SHA-256 of a written file, read back a megabyte at a time (the downloader writes it natively). */
function fileSha256(fileUri: string): string {
  const digest = createSha256();
  const handle = new File(fileUri).open(FileMode.ReadOnly);
  try {
    for (;;) {
      const chunk = handle.readBytes(DIGEST_CHUNK_BYTES);
      if (chunk.byteLength === 0) break;
      digest.update(chunk);
    }
  } finally {
    handle.close();
  }
  return digest.hex();
}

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
    return { sha256: fileSha256(fileUri) };
  },
};
