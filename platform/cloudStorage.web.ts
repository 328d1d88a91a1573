import { getDownloadURL, ref } from 'firebase/storage';

import type { CloudFileStorage } from './cloudStorage.types';
import { getFirebase } from './firebase';
import { storageService } from './storageService';
import { opfsWriteStream } from './fileSystem.web';
import { createSha256 } from './sha256';

export type { CloudFileStorage, DownloadedFile, TransferProgress } from './cloudStorage.types';

/**
 * The browser's downloads: the storage SDK makes the file's address; the body streams into OPFS
 * and through the SHA-256 on its way, so the bytes are hashed as they arrive.
 */
export const cloudStorage: CloudFileStorage = {
  bucket: () => getFirebase().settings.options.storageBucket,
  async downloadToFile(url, path, onProgress) {
    const address = await getDownloadURL(ref(storageService(), url));
    const response = await fetch(address);
    if (!response.ok || !response.body) throw new Error(`Download of ${url} failed: HTTP ${response.status}`);
    const totalBytes = Number(response.headers.get('content-length') ?? '') || 0;
    let bytesTransferred = 0;
    const digest = createSha256();
    onProgress?.({ bytesTransferred, totalBytes });
    const reader = response.body.getReader();
    async function* chunks(): AsyncGenerator<Uint8Array> {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return;
        bytesTransferred += value.byteLength;
        digest.update(value);
        yield value;
        onProgress?.({ bytesTransferred, totalBytes });
      }
    }
    await opfsWriteStream(path, chunks());
    return { sha256: digest.hex() };
  },
};
