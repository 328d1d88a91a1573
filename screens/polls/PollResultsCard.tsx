/*
 * Shows the tally of one poll after the user has voted, then offers the ways on. It fetches the
 * votes itself when `pollId` changes, aggregates them and turns them into rows, showing an empty
 * tally until they arrive. Continuing is left to the parent through `onContinue`, whereas the
 * links to other screens navigate from here.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { Poll } from '@/cloud/types';
import { t } from '@/i18n';
import type { Theme } from '@/ui/ThemeContext';
import { EMPTY_TALLY, aggregate, tallyRows, type PollTally } from './pollTally';
import type { PollsParams } from './pollRoutes';
import { usePolls } from './pollsDeps';
import { PollButton, PollText, TallyRowView } from './pollViews';
import { log } from '@/platform/logger';

/** How everybody voted on the poll the user has just moved on from. */
export function PollResultsCard({
  poll,
  pollId,
  creatorUsername,
  theme,
  remainingCount,
  onContinue,
}: {
  poll: Poll;
  pollId: string;
  creatorUsername: string;
  theme: Theme;
  /**
   * Polls still waiting after this one. Above 0 the main button offers the next poll; at 0 it
   * reads done and a create button is added.
   */
  remainingCount: number;
  onContinue: () => void;
}) {
  const { services } = usePolls();
  // This type has no `replace`, which belongs to stack navigators, hence the cast at the create
  // button. Replacing takes the voting screen out of the history, so going back from creating
  // doesn't return to it.
  const navigation = useNavigation<NavigationProp<PollsParams>>();
  // The tally is stored with the id it belongs to, so when the props move to another poll the old
  // numbers are not shown under the new names.
  const [read, setRead] = useState<{ pollId: string; tally: PollTally } | undefined>();
  const tally = read?.pollId === pollId ? read.tally : EMPTY_TALLY;
  useEffect(() => {
    // Cleared by the cleanup when the poll changes or the card unmounts, so a slow answer for an
    // earlier poll can't overwrite a newer one. A failed read is logged and leaves the empty
    // tally.
    let live = true;
    services.getPollVotes(pollId).then(
      (votes) => live && setRead({ pollId, tally: aggregate(votes) }),
      (e: unknown) => log.warn('Failed to load results tally', e),
    );
    return () => {
      live = false;
    };
  }, [services, pollId]);
  const rows = tallyRows(poll.names, tally);
  return (
    <View testID="poll-vote-results">
      <PollText theme={theme} kind="title">
        {t('polls.vote.thanks')}
      </PollText>
      <PollText theme={theme} kind="meta" testID="poll-vote-results-voters">
        {t('polls.vote.howOthersVoted', { count: tally.voterCount, name: creatorUsername })}
      </PollText>
      {rows.map((row) => (
        <TallyRowView
          key={row.key}
          row={row}
          theme={theme}
          background={row.top ? `${theme.colors.success}33` : theme.colors.homeTriviaChip}
          countText={t('polls.vote.voteCount', { count: row.count })}
          testID={`poll-vote-tally-${row.key}`}
        />
      ))}
      <PollButton
        theme={theme}
        label={remainingCount > 0 ? t('polls.vote.continueNextPoll') : t('polls.vote.done')}
        onPress={onContinue}
        testID="poll-vote-continue"
      />
      <PollButton theme={theme} kind="plain" label={t('polls.vote.emptyMyVotedCta')} onPress={() => navigation.navigate('MyVotedPollsModal')} />
      {remainingCount === 0 ? (
        <PollButton
          theme={theme}
          kind="plain"
          label={t('polls.vote.emptyCreateCta')}
          onPress={() => (navigation as unknown as { replace(name: string): void }).replace('PollCreateModal')}
        />
      ) : null}
    </View>
  );
}
