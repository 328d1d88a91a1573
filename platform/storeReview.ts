import * as StoreReview from 'expo-store-review';
import { log } from './logger';
import type { StoreReviewService } from './storeReview.types';

export type { StoreReviewService } from './storeReview.types';

export const storeReview: StoreReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync().catch((e: unknown) => (log.warn('store review: availability check failed', e), false)),
  async requestReview() {
    try {
      if (!(await StoreReview.isAvailableAsync())) return false;
      await StoreReview.requestReview();
      return true;
    } catch (e) {
      log.warn('storeReview: request failed', e);
      return false;
    }
  },
};
