import type { StoreReviewService } from './storeReview.types';

export type { StoreReviewService } from './storeReview.types';

// A browser has no in-app review flow.
export const storeReview: StoreReviewService = {
  isAvailable: async () => false,
  requestReview: async () => false,
};
