import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { Poll } from '@/cloud/types';
import { t } from '@/i18n';
import { useThemeContext } from '@/ui/ThemeContext';
import { creatorLabel, DEFAULT_HEADLINE_VARIANT, type HeadlineVariant, SOMEONE, shuffleNamesForVoter } from './pollModel';
import { PollResultsCard } from './PollResultsCard';
import type { PollsParams } from './pollRoutes';
import { usePolls } from './pollsDeps';
import { loadVoteQueue, usePollVote } from './pollVoting';
import { useMountedRef } from './voteState';
import { PollButton, PollText, pollStyles, Spinner, ThumbRow } from './pollViews';
import { log } from '@/platform/logger';

type Phase = 'loading' | 'empty' | 'voting' | 'results';

/** Walks the queue of other parents' open polls, one at a time. */
export function PollVoteScreen() {
  const { services, uid } = usePolls();
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<PollsParams>>();
  const [phase, setPhase] = useState<Phase>('loading');
  const [queue, setQueue] = useState<string[]>([]);
  const [position, setPosition] = useState(0);
  const [poll, setPoll] = useState<Poll | null>(null);
  const [creator, setCreator] = useState(SOMEONE);
  const variant = useRef<HeadlineVariant>(DEFAULT_HEADLINE_VARIANT);
  const viewed = useRef(new Set<string>());
  const live = useMountedRef();
  const pollId = queue[position];
  const vote = usePollVote({ services, uid, pollId, poll, surface: 'vote_screen', variant });
  const { reset: resetVote } = vote;

  const loadAt = useCallback(
    async (ids: string[], from: number) => {
      for (let i = from; i < ids.length; i++) {
        const p = await services.getPoll(ids[i]);
        if (!live.current) return;
        if (!p) continue;
        setPosition(i);
        setPoll(p);
        resetVote();
        setCreator(SOMEONE);
        setPhase('voting');
        if (p.creatorUid) {
          void services.getUsername(p.creatorUid).then((name) => live.current && name && setCreator(creatorLabel(name)));
        }
        if (!viewed.current.has(ids[i])) {
          viewed.current.add(ids[i]);
          services.logEvent('poll_vote_viewed', {
            pollId: ids[i],
            nameCount: Array.isArray(p.names) ? p.names.length : 0,
            createdByCurrentUser: p.creatorUid === uid,
            headlineVariant: variant.current,
          });
        }
        return;
      }
      setPoll(null);
      setPhase('empty');
    },
    [services, uid, live, resetVote],
  );

  useEffect(() => {
    if (!uid) return;
    let current = true;
    void loadVoteQueue(services, uid)
      .then(async ({ ids, variant: shown }) => {
        if (!current || !live.current) return;
        variant.current = shown;
        setQueue(ids);
        if (ids.length === 0) setPhase('empty');
        else await loadAt(ids, 0);
      })
      .catch((e: unknown) => log.warn('PollVoteScreen: load failed', e));
    return () => {
      current = false;
    };
  }, [services, uid, loadAt, live]);

  const remaining = Math.max(0, queue.length - position - 1);

  const advance = async () => {
    if ((await vote.cast()) && live.current) setPhase('results');
  };

  const onContinue = () => {
    if (position + 1 >= queue.length) {
      setPoll(null);
      setPhase('empty');
    } else void loadAt(queue, position + 1);
  };

  const replaceWithCreate = () => (navigation as unknown as { replace(name: string): void }).replace('PollCreateModal');

  if (phase === 'loading') return <Spinner theme={theme} testID="poll-vote-loading" />;
  return (
    <ScrollView
      style={[pollStyles.screen, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={pollStyles.content}
      testID="poll-vote"
    >
      {phase === 'empty' || !poll ? (
        <View testID="poll-vote-empty">
          <PollText theme={theme} kind="title">
            {t('polls.vote.emptyTitle')}
          </PollText>
          <PollText theme={theme}>{t('polls.vote.emptyBody')}</PollText>
          <PollButton theme={theme} label={t('polls.vote.emptyCreateCta')} onPress={replaceWithCreate} testID="poll-vote-create" />
          <PollButton theme={theme} kind="plain" label={t('polls.vote.emptyMyVotedCta')} onPress={() => navigation.navigate('MyVotedPollsModal')} />
        </View>
      ) : phase === 'results' && pollId ? (
        <PollResultsCard poll={poll} pollId={pollId} creatorUsername={creator} theme={theme} remainingCount={remaining} onContinue={onContinue} />
      ) : (
        <View testID={`poll-vote-poll-${pollId}`}>
          <PollText theme={theme} kind="title" testID="poll-vote-title">
            {t('polls.vote.creatorsPoll', { name: creator })}
          </PollText>
          <PollText theme={theme}>{t('polls.vote.headline')}</PollText>
          {remaining > 0 ? (
            <PollText theme={theme} kind="meta">
              {t('polls.vote.progress', { current: position + 1, total: queue.length })}
            </PollText>
          ) : null}
          {shuffleNamesForVoter(poll.names ?? [], uid ?? '', pollId ?? '').map((n) => (
            <ThumbRow
              key={n.key}
              nameKey={n.key}
              on={vote.thumbs.has(n.key)}
              theme={theme}
              onPress={() => vote.tap(n.key)}
              testID={`poll-vote-name-${n.key}`}
            />
          ))}
          {vote.failed ? (
            <PollText theme={theme} kind="error" testID="poll-vote-failed">
              {t('polls.vote.voteFailed')}
            </PollText>
          ) : null}
          <PollButton
            theme={theme}
            label={remaining > 0 ? t('polls.vote.advance') : t('polls.vote.done')}
            onPress={() => void advance()}
            disabled={vote.casting}
            testID="poll-vote-advance"
          />
        </View>
      )}
    </ScrollView>
  );
}
