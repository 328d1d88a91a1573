import type { Poll } from '@/cloud/types';
import { log } from '@/platform/logger';
import { type HeadlineVariant, isPollsFeatureEnabled } from './pollModel';
import type { PollsServices } from './pollsDeps';
import { aggregate, EMPTY_TALLY, type PollTally } from './pollTally';
import { loadVoteQueue } from './pollVoting';

// The Home poll card's queue and the decisions over it, apart from the card's drawing.

export interface HomeQueue {
  queueIds: string[];
  votedCount: number;
  optedOut: boolean;
}

export const OPTED_OUT: HomeQueue = { queueIds: [], votedCount: 0, optedOut: true };

export type HomeCardPhase = 'voting' | 'results';

export interface LoadedHomeQueue {
  queue: HomeQueue;
  first: Poll | null;
}

/**
 * Builds the next queue and its first poll; the card takes them over all at once. Polls switched
 * off, or the user opted out, give the opted-out queue. `onVariant` gets the headline variant as
 * soon as it is known.
 */
export async function loadHomeQueue(
  services: PollsServices,
  uid: string,
  passedOver: ReadonlySet<string>,
  onVariant: (variant: HeadlineVariant) => void,
): Promise<LoadedHomeQueue> {
  const config = await services.getPollsExperimentConfig().catch((e: unknown) => (log.warn('Reading the polls configuration failed', e), null));
  const enabled = isPollsFeatureEnabled(config);
  if (!enabled) return { queue: OPTED_OUT, first: null };
  if (await services.getPollsOptOut(uid)) return { queue: OPTED_OUT, first: null };
  const { ids, votedCount, variant } = await loadVoteQueue(services, uid, passedOver);
  onVariant(variant);
  const first = ids.length > 0 ? await services.getPoll(ids[0]) : null;
  return { queue: { queueIds: ids, votedCount, optedOut: false }, first };
}

/** The poll's tally for the results face; an empty one when the votes cannot be read. */
export async function readHomeTally(services: PollsServices, pollId: string): Promise<PollTally> {
  try {
    return aggregate(await services.getPollVotes(pollId));
  } catch (e) {
    log.warn('Failed to load results tally', e);
    return EMPTY_TALLY;
  }
}

export const withOneMoreVote = (queue: HomeQueue | undefined): HomeQueue | undefined =>
  queue ? { ...queue, votedCount: queue.votedCount + 1 } : queue;

export type HomeCardFace =
  { kind: 'hidden' } | { kind: 'summary'; votedCount: number } | { kind: HomeCardPhase; poll: Poll; pollId: string; last: boolean };

/**
 * What the card draws: nothing before the first look-up or when the user is out of polls, the
 * summary between polls, else the poll at `position` in its phase.
 */
export function homeCardFace(queue: HomeQueue | undefined, poll: Poll | null, position: number, phase: HomeCardPhase): HomeCardFace {
  if (!queue || queue.optedOut) return { kind: 'hidden' };
  const pollId = queue.queueIds[position];
  if (poll === null || position >= queue.queueIds.length || !pollId) return { kind: 'summary', votedCount: queue.votedCount };
  return { kind: phase, poll, pollId, last: position + 1 >= queue.queueIds.length };
}
