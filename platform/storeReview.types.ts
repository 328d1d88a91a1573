/** The store's in-app review flow. */
export interface StoreReviewService {
  isAvailable(): Promise<boolean>;
  /** True when the flow was started; the store decides whether it shows anything. */
  requestReview(): Promise<boolean>;
}
