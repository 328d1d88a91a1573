import type { PollResultsMode } from './pollModel';

/** The routes of the polls modal's stack. */
export type PollsParams = {
  PollHubModal: undefined;
  PollCreateModal: undefined;
  PollVoteModal: undefined;
  PollResultsModal: { pollId: string; mode?: PollResultsMode };
  MyVotedPollsModal: undefined;
  MyCreatedPollsModal: undefined;
};
