import crypto from 'node:crypto';
import fs from 'node:fs';

import type { CloudFileStorage, TransferProgress } from '@/platform/cloudStorage.types';

export const TEST_BUCKET = 'demo-tovrelle.appspot.com';

export const sha256Of = (bytes: Buffer) => crypto.createHash('sha256').update(bytes).digest('hex');

/**
 * A storage whose objects are local files: it reports progress in a few steps, or fails, and
 * gives the digest of what it wrote, as the platform layers do.
 */
export function localFileStorage(objects: Record<string, string>) {
  const calls: string[] = [];
  let failWith: Error | undefined;
  const storage: CloudFileStorage = {
    bucket: () => TEST_BUCKET,
    async downloadToFile(url, to, onProgress?: (p: TransferProgress) => void) {
      calls.push(url);
      const from = objects[url];
      if (!from) throw new Error(`storage/object-not-found: ${url}`);
      const bytes = fs.readFileSync(from);
      onProgress?.({ bytesTransferred: 0, totalBytes: bytes.length });
      if (failWith) {
        fs.writeFileSync(to, bytes.subarray(0, 10));
        throw failWith;
      }
      fs.writeFileSync(to, bytes);
      onProgress?.({ bytesTransferred: bytes.length, totalBytes: bytes.length });
      return { sha256: sha256Of(fs.readFileSync(to)) };
    },
  };
  return { storage, calls, failNext: (e: Error) => (failWith = e) };
}
