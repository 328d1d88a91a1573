import { useSyncExternalStore } from 'react';

import type { NamesDbHandle } from './dbHandle';

/**
 * A hook that holds the database epoch as screen state: the screen draws again after every swap,
 * and a swap between its first draw and its subscription is not missed.
 */
export function createUseDbEpoch(handle: Pick<NamesDbHandle, 'getDbEpoch' | 'onDbSwap'>): () => number {
  return function useDbEpoch() {
    return useSyncExternalStore(handle.onDbSwap, handle.getDbEpoch);
  };
}
