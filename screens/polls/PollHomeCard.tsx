import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { Poll } from '@/cloud/types';
import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { useThemeContext } from '@/ui/ThemeContext';
import { useAppPolls } from './appPolls';
import { CardButton, CardFrame, PollHomeSummary } from './PollHomeCardFrame';
import { creatorLabel, DEFAULT_HEADLINE_VARIANT, type HeadlineVariant, isPollsFeatureEnabled, SOMEONE, shuffleNamesForVoter } from './pollModel';
import { PollsProvider, usePolls } from './pollsDeps';
import { loadVoteQueue, usePollVote } from './pollVoting';
import { useMountedRef } from './voteState';
import { aggregate, EMPTY_TALLY, tallyRows, type PollTally } from './pollTally';
import { PollText, TallyRowView, ThumbRow } from './pollViews';
import { log } from '@/platform/logger';

interface HomeQueue {
  queueIds: string[];
  votedCount: number;
  optedOut: boolean;
}

const OPTED_OUT: HomeQueue = { queueIds: [], votedCount: 0, optedOut: true };

interface Navigation {
  navigate(name: 'PollsModal', params: { screen: 'PollHubModal' }): void;
}

interface PollHomeCardProps {
  navigation: Navigation;
  /** Called once the first look-up settled: the card is drawn, or is known to stay away for now. */
  onLoaded?: () => void;
}

/** The Home card that lets the user vote on other parents' polls without leaving Home. */
export function PollHomeCardView({ navigation, onLoaded }: PollHomeCardProps) {
  const { services, uid } = usePolls();
  const theme = useThemeContext();
  const [queue, setQueue] = useState<HomeQueue | undefined>();
  const [position, setPosition] = useState(0);
  const [poll, setPoll] = useState<Poll | null>(null);
  const [creator, setCreator] = useState(SOMEONE);
  const [phase, setPhase] = useState<'voting' | 'results'>('voting');
  const [tally, setTally] = useState<PollTally>(EMPTY_TALLY);
  const [lookedUp, setLookedUp] = useState(false);
  const variant = useRef<HeadlineVariant>(DEFAULT_HEADLINE_VARIANT);
  const seeing = useRef(false);
  const live = useMountedRef();
  const pollId = queue?.queueIds[position];
  const bumpVoted = () => setQueue((q) => (q ? { ...q, votedCount: q.votedCount + 1 } : q));
  const vote = usePollVote({ services, uid, pollId, poll, surface: 'home_card', variant, markOnFirstThumb: true, onVoted: bumpVoted });
  const { passed, reset: resetVote } = vote;

  const showCreator = useCallback(
    (p: Poll | null) => {
      setCreator(SOMEONE);
      if (p?.creatorUid) void services.getUsername(p.creatorUid).then((name) => live.current && name && setCreator(creatorLabel(name)));
    },
    [services, live],
  );

  // Builds the next queue and its first poll; the card takes them over all at once.
  const loadQueue = useCallback(async (): Promise<{ queue: HomeQueue; first: Poll | null } | undefined> => {
    if (!uid) return undefined;
    const config = await services.getPollsExperimentConfig().catch((e: unknown) => (log.warn('Reading the polls configuration failed', e), null));
    const enabled = isPollsFeatureEnabled(config);
    if (!enabled) return { queue: OPTED_OUT, first: null };
    if (await services.getPollsOptOut(uid)) return { queue: OPTED_OUT, first: null };
    const { ids, votedCount, variant: shown } = await loadVoteQueue(services, uid, passed.current);
    variant.current = shown;
    const first = ids.length > 0 ? await services.getPoll(ids[0]) : null;
    return { queue: { queueIds: ids, votedCount, optedOut: false }, first };
  }, [services, uid, passed]);

  const refresh = useCallback(
    () =>
      loadQueue().then(
        (loaded) => {
          if (!loaded || !live.current) return;
          setLookedUp(true);
          setQueue(loaded.queue);
          if (loaded.queue.optedOut) return;
          setPosition(0);
          setPhase('voting');
          setTally(EMPTY_TALLY);
          setPoll(loaded.first);
          resetVote();
          showCreator(loaded.first);
        },
        (e: unknown) => {
          log.warn('PollHomeCard refresh failed', e);
          if (live.current) setLookedUp(true);
        },
      ),
    [loadQueue, showCreator, live, resetVote],
  );

  useEffect(() => {
    void refresh();
    return services.onAppActive(() => void refresh());
  }, [refresh, services]);
  useFocusEffect(
    useCallback(() => {
      void refresh();
    }, [refresh]),
  );
  useEffect(() => {
    if (lookedUp) onLoaded?.();
  }, [lookedUp, onLoaded]);

  const openHub = () => {
    services.logEvent('poll_home_card_tapped', { cta: 'hub', headlineVariant: variant.current });
    navigation.navigate('PollsModal', { screen: 'PollHubModal' });
  };

  if (!queue || queue.optedOut) return null;
  const shown = poll !== null && position < queue.queueIds.length;
  const last = position + 1 >= queue.queueIds.length;

  if (!shown || !pollId) return <PollHomeSummary theme={theme} votedCount={queue.votedCount} onOpenHub={openHub} />;

  const seeResults = async () => {
    if (seeing.current) return;
    seeing.current = true;
    try {
      if (!(await vote.cast())) return;
      let next = EMPTY_TALLY;
      try {
        next = aggregate(await services.getPollVotes(pollId));
      } catch (e) {
        log.warn('Failed to load results tally', e);
      }
      if (!live.current) return;
      setTally(next);
      setPhase('results');
    } finally {
      seeing.current = false;
    }
  };

  const advance = async () => {
    if (!last) {
      try {
        const p = await services.getPoll(queue.queueIds[position + 1]);
        if (!live.current) return;
        setPosition(position + 1);
        setPoll(p);
        resetVote();
        setPhase('voting');
        showCreator(p);
      } catch (e) {
        log.warn('PollHomeCard: next poll read failed', e);
      }
      return;
    }
    setPoll(null);
    setPhase('voting');
    await refresh();
  };

  if (phase === 'results') {
    return (
      <CardFrame theme={theme} testID="poll-home-card-results">
        <Text style={[AppStyles.homeCardTitleText, { color: theme.colors.homeCardText }]}>
          {t('polls.homeCard.partnerCardTitleResults', { name: creator })}
        </Text>
        <Text style={[AppStyles.homeCardText, { color: theme.colors.homeCardText }]} testID="poll-home-card-votes">
          {t('polls.homeCard.voteCountSoFar', { count: tally.thumbsUpTotal })}
        </Text>
        {tallyRows(poll.names, tally).map((row) => (
          <TallyRowView
            key={row.key}
            row={row}
            theme={theme}
            background={theme.colors.homeTriviaChip}
            countText={t('polls.homeCard.perNameVote', { count: row.count })}
            testID={`poll-home-card-tally-${row.key}`}
          />
        ))}
        <View style={AppStyles.homeCardButtonContainer}>
          <CardButton label={t('polls.homeCard.createOrViewCta')} onPress={openHub} theme={theme} testID="poll-home-card-hub" />
          <CardButton
            label={last ? t('polls.homeCard.doneLabel') : t('polls.homeCard.nextPollLabel')}
            onPress={() => void advance()}
            theme={theme}
            testID="poll-home-card-advance"
          />
        </View>
      </CardFrame>
    );
  }

  return (
    <CardFrame theme={theme} testID={`poll-home-card-poll-${pollId}`}>
      <Text style={[AppStyles.homeCardTitleText, { color: theme.colors.homeCardText }]}>
        {t('polls.homeCard.partnerCardTitle', { name: creator })}
      </Text>
      <Text style={[AppStyles.homeCardText, { color: theme.colors.homeCardText }]}>{t('polls.homeCard.voteHeadline')}</Text>
      {shuffleNamesForVoter(poll.names ?? [], uid ?? '', pollId).map((n) => (
        <ThumbRow
          key={n.key}
          nameKey={n.key}
          on={vote.thumbs.has(n.key)}
          theme={theme}
          onPress={() => vote.tap(n.key)}
          testID={`poll-home-card-name-${n.key}`}
        />
      ))}
      {vote.failed ? (
        <PollText theme={theme} kind="error" testID="poll-home-card-failed">
          {t('polls.vote.voteFailed')}
        </PollText>
      ) : null}
      <View style={AppStyles.homeCardButtonContainer}>
        <CardButton label={t('polls.homeCard.createOrViewCta')} onPress={openHub} theme={theme} testID="poll-home-card-hub" />
        <CardButton
          label={last ? t('polls.homeCard.doneLabel') : t('polls.homeCard.nextLabel')}
          onPress={() => void seeResults()}
          theme={theme}
          testID="poll-home-card-see-results"
        />
      </View>
    </CardFrame>
  );
}

/** The card as Home mounts it: `<PollHomeCard navigation={navigation} onLoaded={...} />`. */
export function PollHomeCard({ navigation, onLoaded }: PollHomeCardProps) {
  const value = useAppPolls();
  return (
    <PollsProvider value={value}>
      <PollHomeCardView navigation={navigation} onLoaded={onLoaded} />
    </PollsProvider>
  );
}
