import type { FirebaseStorage } from 'firebase/storage';

import { getFirebase } from './firebase';

/** How long the storage SDK retries a failing request before it gives up (its default is 2 min). */
export const STORAGE_RETRY_MS = 15_000;

/** The app's storage service; offline, a download fails after a short while rather than minutes. */
export function storageService(): FirebaseStorage {
  const { storage } = getFirebase();
  storage.maxOperationRetryTime = STORAGE_RETRY_MS;
  return storage;
}
