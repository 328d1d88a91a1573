/*
 * Leads the user through the waiting polls: vote, see the results, continue, until none are left.
 * `useVoteQueueWalk` owns the queue, the position and the votes; this screen only maps its `phase`
 * to a view and hands its actions to the buttons. `advance` leaves the voting view, and
 * `onContinue` leaves the results.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import type { Poll } from '@/cloud/types';
import { t } from '@/i18n';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import { PollResultsCard } from './PollResultsCard';
import type { PollsParams } from './pollRoutes';
import { PollButton, PollText, pollStyles, Spinner } from './pollViews';
import { PollVoteThumbs } from './PollVoteThumbs';
import { useVoteQueueWalk } from './useVoteQueueWalk';

/**
 * Derived from the hook, so the props of `VoteOnPoll` follow when the hook's result changes.
 */
type Walk = ReturnType<typeof useVoteQueueWalk>;

/** Walks the queue of other parents' open polls, one at a time. */
export function PollVoteScreen() {
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<PollsParams>>();
  const walk = useVoteQueueWalk();
  const { phase, poll, pollId } = walk;

  // `replace` exists on stack navigators but not on this navigation type, hence the cast; the
  // screen must therefore stay inside a stack. Replacing means that going back from creating skips
  // this finished queue.
  const replaceWithCreate = () => (navigation as unknown as { replace(name: string): void }).replace('PollCreateModal');

  if (phase === 'loading') return <Spinner theme={theme} testID="poll-vote-loading" />;
  // The order of the checks below matters. A missing poll counts as empty whatever the phase, so
  // the later branches can rely on `poll`; results also need a `pollId`, and without one the
  // voting view is drawn.
  return (
    <ScrollView
      style={[pollStyles.screen, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={pollStyles.content}
      testID="poll-vote"
    >
      {phase === 'empty' || !poll ? (
        <NoPollsLeft theme={theme} onCreate={replaceWithCreate} onMyVoted={() => navigation.navigate('MyVotedPollsModal')} />
      ) : phase === 'results' && pollId ? (
        <PollResultsCard
          poll={poll}
          pollId={pollId}
          creatorUsername={walk.creator}
          theme={theme}
          remainingCount={walk.remaining}
          onContinue={walk.onContinue}
        />
      ) : (
        <VoteOnPoll theme={theme} walk={walk} poll={poll} />
      )}
    </ScrollView>
  );
}

/**
 * Both ways out are passed in because they differ: creating replaces this screen, while the voted
 * list opens on top and can be closed to come back here.
 */
function NoPollsLeft({ theme, onCreate, onMyVoted }: { theme: Theme; onCreate(): void; onMyVoted(): void }) {
  return (
    <View testID="poll-vote-empty">
      <PollText theme={theme} kind="title">
        {t('polls.vote.emptyTitle')}
      </PollText>
      <PollText theme={theme}>{t('polls.vote.emptyBody')}</PollText>
      <PollButton theme={theme} label={t('polls.vote.emptyCreateCta')} onPress={onCreate} testID="poll-vote-create" />
      <PollButton theme={theme} kind="plain" label={t('polls.vote.emptyMyVotedCta')} onPress={onMyVoted} />
    </View>
  );
}

function VoteOnPoll({ theme, walk, poll }: { theme: Theme; walk: Walk; poll: Poll }) {
  // `remaining` excludes the poll on screen. The position is zero-based, so the first of three
  // polls shows 1 of 3. On the last one `remaining` is 0, which drops the progress line and labels
  // the button done. The button is disabled while `vote.casting` is set, so the user can't move on
  // in the middle of a write.
  const { pollId, creator, remaining, vote } = walk;
  return (
    <View testID={`poll-vote-poll-${pollId}`}>
      <PollText theme={theme} kind="title" testID="poll-vote-title">
        {t('polls.vote.creatorsPoll', { name: creator })}
      </PollText>
      <PollText theme={theme}>{t('polls.vote.headline')}</PollText>
      {remaining > 0 ? (
        <PollText theme={theme} kind="meta">
          {t('polls.vote.progress', { current: walk.position + 1, total: walk.total })}
        </PollText>
      ) : null}
      <PollVoteThumbs poll={poll} pollId={pollId ?? ''} uid={walk.uid} vote={vote} theme={theme} testIDPrefix="poll-vote" />
      <PollButton
        theme={theme}
        label={remaining > 0 ? t('polls.vote.advance') : t('polls.vote.done')}
        onPress={() => void walk.advance()}
        disabled={vote.casting}
        testID="poll-vote-advance"
      />
    </View>
  );
}
