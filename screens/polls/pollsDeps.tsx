import { makeRequiredContext } from '@/app/contextAccessor';
import type { Gender } from '@/app/enums';
import type {
  Holder,
  MetricCounters,
  MetricTimestamps,
  Poll,
  PollIndexEntry,
  PollMarks,
  PollVote,
  RatingsMap,
  UsernameClaimResult,
} from '@/cloud/types';
import type { AlertButton } from '@/platform/alerts';
import type { ReviewRequestOptions } from '../settings/reviewGate';
import type { HeadlineVariant } from './pollModel';

/** The poll records' readers and writers, under the cloud layer's own names. */
export interface PollsStoreView {
  writeNewPoll(pollId: string, poll: Poll): Promise<void>;
  getPoll(pollId: string): Promise<Poll | null>;
  getPollVotes(pollId: string): Promise<Record<string, PollVote>>;
  onPoll(pollId: string, deliver: (poll: Poll | null) => void, failed?: (e: Error) => void): () => void;
  getActivePollIndex(): Promise<Record<string, PollIndexEntry>>;
  getMyCreatedPolls(uid: string): Promise<PollMarks>;
  getMyVotedPolls(uid: string): Promise<PollMarks>;
  getMySkippedPolls(uid: string): Promise<PollMarks>;
  getMyActivePollId(uid: string): Promise<string | null>;
  writeThumbsUp(pollId: string, uid: string, key: string, on: boolean): Promise<void>;
  markPollAdvanced(pollId: string, uid: string, voted: boolean): Promise<void>;
  endPollEarly(pollId: string, uid: string): Promise<void>;
  getUsername(uid: string): Promise<string | null>;
  claimAndSetUsername(uid: string, name: string): Promise<UsernameClaimResult>;
  getPollsOptOut(uid: string): Promise<boolean>;
}

export interface PollsServices extends PollsStoreView {
  getPollsExperimentConfig(): Promise<unknown>;
  getPollHeadlineExperimentConfig(): Promise<unknown>;
  assignAndRecordHeadlineVariant(uid: string, config: unknown): HeadlineVariant;
  newPollId(): string;
  /** Device time in milliseconds. */
  now(): number;
  isProfane(name: string): boolean;
  logEvent(name: string, params?: Record<string, string | number | boolean>): void;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  checkOkToRequestReview(ratings: RatingsMap, counters: MetricCounters | undefined, timestamps: MetricTimestamps | undefined): boolean;
  requestReview(uid: string | undefined, options?: ReviewRequestOptions): void;
  /** The platform's "app became active" event; gives the function that stops listening. */
  onAppActive(listener: () => void): () => void;
}

/** What the poll screens read of the shared app state. */
export interface PollsAppState {
  ratedNamesRef: Holder<RatingsMap>;
  loveOrderRef: Holder<string[]>;
  selectedGender: Gender;
  setSelectedGender(gender: Gender): void;
  countersRef: Holder<MetricCounters | undefined>;
  timestampsRef: Holder<MetricTimestamps | undefined>;
}

export interface PollsContextValue {
  state: PollsAppState;
  services: PollsServices;
  uid: string | undefined;
}

const pollsContext = makeRequiredContext<PollsContextValue>('PollsProvider', 'usePolls');
export const PollsProvider = pollsContext.Provider;
export const usePolls = pollsContext.use;
