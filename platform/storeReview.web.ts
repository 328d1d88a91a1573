import type { StoreReviewService } from './storeReview';

export type { StoreReviewService } from './storeReview';

// A browser has no in-app review flow.
export const storeReview: StoreReviewService = {
  isAvailable: async () => false,
  requestReview: async () => false,
};
