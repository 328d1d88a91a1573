import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { Poll } from '../../cloud/types';
import { t } from '../../i18n';
import { useThemeContext } from '../../ui/ThemeContext';
import { buildVoteQueue, creatorLabel, DEFAULT_HEADLINE_VARIANT, type HeadlineVariant, SOMEONE, shuffleNamesForVoter } from './pollModel';
import { PollResultsCard } from './PollResultsCard';
import type { PollsParams } from './pollRoutes';
import { usePolls } from './pollsDeps';
import { useMountedRef, withThumb } from './voteState';
import { PollButton, PollText, pollStyles, Spinner, ThumbRow } from './pollViews';
import { log } from '../../platform/logger';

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
  const [thumbs, setThumbs] = useState<ReadonlySet<string>>(new Set());
  const [failed, setFailed] = useState(false);
  const [advancing, setAdvancing] = useState(false);
  const variant = useRef<HeadlineVariant>(DEFAULT_HEADLINE_VARIANT);
  const viewed = useRef(new Set<string>());
  const live = useMountedRef();
  const advancingRef = useRef(false);

  const loadAt = useCallback(
    async (ids: string[], from: number) => {
      for (let i = from; i < ids.length; i++) {
        const p = await services.getPoll(ids[i]);
        if (!live.current) return;
        if (!p) continue;
        setPosition(i);
        setPoll(p);
        setThumbs(new Set());
        setFailed(false);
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
    [services, uid, live],
  );

  useEffect(() => {
    if (!uid) return;
    let current = true;
    void Promise.all([
      services.getActivePollIndex(),
      services.getMyActivePollId(uid),
      services.getMyVotedPolls(uid),
      services.getMySkippedPolls(uid),
      services.getPollHeadlineExperimentConfig().catch((e: unknown) => (log.warn('Reading the poll headline experiment failed', e), null)),
    ])
      .then(async ([index, mine, voted, skipped, headline]) => {
        if (!current || !live.current) return;
        variant.current = services.assignAndRecordHeadlineVariant(uid, headline);
        const ids = buildVoteQueue({
          index,
          myActivePollId: mine,
          votedPollIds: new Set(Object.keys(voted)),
          skippedPollIds: new Set(Object.keys(skipped)),
        });
        setQueue(ids);
        if (ids.length === 0) setPhase('empty');
        else await loadAt(ids, 0);
      })
      .catch((e: unknown) => log.warn('PollVoteScreen: load failed', e));
    return () => {
      current = false;
    };
  }, [services, uid, loadAt, live]);

  const pollId = queue[position];
  const remaining = Math.max(0, queue.length - position - 1);

  const tap = (key: string) => {
    if (!uid || !poll || !pollId) return;
    const on = !thumbs.has(key);
    setThumbs(withThumb(thumbs, key, on));
    setFailed(false);
    services.writeThumbsUp(pollId, uid, key, on).catch((e: unknown) => {
      log.warn('Failed to write thumbs-up', e);
      if (!live.current) return;
      // the row goes back to what the database holds, and the failure shows
      setThumbs((held) => withThumb(held, key, !on));
      setFailed(true);
    });
  };

  const advance = async () => {
    if (!uid || !poll || !pollId || advancingRef.current) return;
    advancingRef.current = true;
    setAdvancing(true);
    const voted = thumbs.size > 0;
    services.logEvent('poll_vote_cast', {
      pollId,
      thumbsUpCount: thumbs.size,
      totalNamesShown: Array.isArray(poll.names) ? poll.names.length : 0,
      voted,
      surface: 'vote_screen',
      headlineVariant: variant.current,
    });
    try {
      await services.markPollAdvanced(pollId, uid, voted);
      if (live.current) setPhase('results');
    } catch (e) {
      log.warn('Failed to mark poll advanced', e);
      if (live.current) setFailed(true);
    } finally {
      advancingRef.current = false;
      if (live.current) setAdvancing(false);
    }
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
              on={thumbs.has(n.key)}
              theme={theme}
              onPress={() => tap(n.key)}
              testID={`poll-vote-name-${n.key}`}
            />
          ))}
          {failed ? (
            <PollText theme={theme} kind="error" testID="poll-vote-failed">
              {t('polls.vote.voteFailed')}
            </PollText>
          ) : null}
          <PollButton
            theme={theme}
            label={remaining > 0 ? t('polls.vote.advance') : t('polls.vote.done')}
            onPress={() => void advance()}
            disabled={advancing}
            testID="poll-vote-advance"
          />
        </View>
      )}
    </ScrollView>
  );
}
