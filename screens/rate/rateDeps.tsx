import { makeRequiredContext } from '@/app/contextAccessor';
import type { Gender, NameRating } from '@/app/enums';
import type { CardStack, RateFilters } from '@/cloud/cardStacks';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { Holder, MetricCounters, MetricTimestamps, RatingsMap, SessionCounts } from '@/cloud/types';
import type { ReviewRequestOptions } from '../settings/reviewGate';
import type { SetRateFilters } from './rateFilters';

/** The in-memory counts of this run that the Rate tab raises. */
export interface RateSessionContext extends SessionCounts {
  incSessionSwipe(): void;
}

/** What the Rate tab reads of the shared app state, under the app state's own names. */
export interface RateAppState {
  ratedNamesRef: Holder<RatingsMap>;
  ratedNamesChanged: number;
  setRatedNamesChanged(next: number): void;
  partnerRatedNamesRef: Holder<RatingsMap>;
  needCardsRefreshRef: Holder<boolean>;
  /** Last year's names of a gender, most popular first: each list is made when first asked for. */
  namesRankedLastYear(gender: Gender): string[];
  selectedGender: Gender;
  setSelectedGender(gender: Gender): void;
  lastName: string;
  countersRef: Holder<MetricCounters | undefined>;
  timestampsRef: Holder<MetricTimestamps | undefined>;
  rateAdvancedFilters: RateFilters;
  setRateAdvancedFilters: SetRateFilters;
  sessionContext: RateSessionContext;
}

/** The engine, cloud writes and gates the deck calls. */
export interface RateServices {
  regenerateCardStack(pool: string[], ratings: RatingsMap, partnerRatings: RatingsMap, gender: Gender, filters: RateFilters): Promise<CardStack>;
  updateRating(uid: string, nameAndGender: NameAndGender, rating: NameRating, ratedDate?: Date, session?: SessionCounts): Promise<void>;
  removeRating(uid: string, nameAndGender: NameAndGender, ratings: RatingsMap): Promise<unknown>;
  incrementCounter(uid: string | undefined, metric: string): unknown;
  checkOkToRequestReview(ratings: RatingsMap, counters: MetricCounters | undefined, timestamps: MetricTimestamps | undefined): boolean;
  requestReview(uid: string | undefined, options?: ReviewRequestOptions): void;
  /** A line for the crash reporter. */
  crashLog(line: string): void;
  /** The deck shows its first cards (the browser fetches the names file after them). */
  deckShown(): void;
}

export interface RateTabContextValue {
  state: RateAppState;
  services: RateServices;
  uid: string | undefined;
}

const rateTabContext = makeRequiredContext<RateTabContextValue>('RateTabProvider', 'useRateTab');
export const RateTabProvider = rateTabContext.Provider;
export const useRateTab = rateTabContext.use;
