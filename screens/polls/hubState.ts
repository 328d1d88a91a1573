/*
 * Turns a user's poll data into the figures of the poll hub and picks the subtitle for its
 * my-polls row. hubStateOf takes the stored index and marks and returns counts; myPollsSubtitle
 * reads that result and returns a translation key with an optional number, leaving the wording to
 * the caller.
 */
import type { TranslationKey } from '@/i18n';
import type { Poll, PollIndexEntry, PollMarks } from '@/cloud/types';
import { buildVoteQueue } from './pollModel';

export interface HubState {
  myActivePollId: string | null;
  myActivePoll: Poll | null;
  availableCount: number;
  votedCount: number;
  createdCount: number;
}

/**
 * The waiting count is the length of the queue built by buildVoteQueue. Only the keys of the marks
 * matter here, not their values.
 */
export function hubStateOf(input: {
  myActivePollId: string | null;
  myActivePoll: Poll | null;
  index: Record<string, PollIndexEntry>;
  voted: PollMarks;
  skipped: PollMarks;
  created: PollMarks;
}): HubState {
  return {
    myActivePollId: input.myActivePollId,
    myActivePoll: input.myActivePoll,
    availableCount: buildVoteQueue({
      index: input.index,
      myActivePollId: input.myActivePollId,
      votedPollIds: new Set(Object.keys(input.voted)),
      skippedPollIds: new Set(Object.keys(input.skipped)),
    }).length,
    votedCount: Object.keys(input.voted).length,
    createdCount: Object.keys(input.created).length,
  };
}

/** The subtitle of the my-polls row: key and count. */
export function myPollsSubtitle({ createdCount, myActivePoll }: HubState): [TranslationKey, number?] {
  // A missing poll or a vote count that is not a number counts as 0.
  const votes = typeof myActivePoll?.voteCount === 'number' ? myActivePoll.voteCount : 0;
  // With exactly one poll made, the number shown is its votes; otherwise it is the number of polls
  // made, so four polls with one open give 4.
  if (createdCount === 1) {
    if (myActivePoll?.active === true) return ['polls.hub.activeVotesSoFar', votes];
    if (myActivePoll) return ['polls.hub.closedVotes', votes];
    return ['polls.hub.onePollCreated'];
  }
  if (myActivePoll?.active === true) return ['polls.hub.pollsCreatedWithActive', createdCount];
  return ['polls.hub.pollsCreated', createdCount];
}
