import * as StoreReview from 'expo-store-review';
import { log } from './logger';

/** The store's in-app review flow. */
export interface StoreReviewService {
  isAvailable(): Promise<boolean>;
  /** True when the flow was started; the store decides whether it shows anything. */
  requestReview(): Promise<boolean>;
}

export const storeReview: StoreReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync().catch(() => false),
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
