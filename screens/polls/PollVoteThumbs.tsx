import type { Poll } from '@/cloud/types';
import { t } from '@/i18n';
import type { Theme } from '@/ui/ThemeContext';
import { shuffleNamesForVoter } from './pollModel';
import { PollText, ThumbRow } from './pollViews';

/** What the rows read of a poll's vote (`usePollVote`). */
export interface VoteThumbsState {
  thumbs: ReadonlySet<string>;
  failed: boolean;
  tap(key: string): void;
}

interface PollVoteThumbsProps {
  poll: Poll;
  pollId: string;
  uid: string | undefined;
  vote: VoteThumbsState;
  theme: Theme;
  /** Starts the rows' and the failure's test ids: `<prefix>-name-<key>`, `<prefix>-failed`. */
  testIDPrefix: string;
}

/** A poll's names in this voter's order, each with its thumb-up, and the failure of the last write. */
export function PollVoteThumbs({ poll, pollId, uid, vote, theme, testIDPrefix }: PollVoteThumbsProps) {
  return (
    <>
      {shuffleNamesForVoter(poll.names ?? [], uid ?? '', pollId).map((n) => (
        <ThumbRow
          key={n.key}
          nameKey={n.key}
          on={vote.thumbs.has(n.key)}
          theme={theme}
          onPress={() => vote.tap(n.key)}
          testID={`${testIDPrefix}-name-${n.key}`}
        />
      ))}
      {vote.failed ? (
        <PollText theme={theme} kind="error" testID={`${testIDPrefix}-failed`}>
          {t('polls.vote.voteFailed')}
        </PollText>
      ) : null}
    </>
  );
}
