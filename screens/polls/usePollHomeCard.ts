import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { Poll } from '@/cloud/types';
import { log } from '@/platform/logger';
import { DEFAULT_HEADLINE_VARIANT, type HeadlineVariant } from './pollModel';
import { type HomeCardPhase, type HomeQueue, homeCardFace, loadHomeQueue, readHomeTally, withOneMoreVote } from './pollHomeQueue';
import { type PollsServices, usePolls } from './pollsDeps';
import { EMPTY_TALLY, type PollTally } from './pollTally';
import { usePollVote } from './pollVoting';
import { useCreatorLabel } from './useCreatorLabel';
import { useMountedRef } from './voteState';

interface Navigation {
  navigate(name: 'PollsModal', params: { screen: 'PollHubModal' }): void;
}

export interface PollHomeCardProps {
  navigation: Navigation;
  /** Called once the first look-up settled: the card is drawn, or is known to stay away for now. */
  onLoaded?: () => void;
}

/** The poll the card has up, its creator's name, and whether its tally shows. */
function useShownPoll(services: PollsServices) {
  const [position, setPosition] = useState(0);
  const [poll, setPoll] = useState<Poll | null>(null);
  const [phase, setPhase] = useState<HomeCardPhase>('voting');
  const [tally, setTally] = useState<PollTally>(EMPTY_TALLY);
  const { creator, showCreatorOf } = useCreatorLabel(services);
  const show = useCallback(
    (at: number, next: Poll | null) => {
      setPosition(at);
      setPoll(next);
      setPhase('voting');
      setTally(EMPTY_TALLY);
      showCreatorOf(next);
    },
    [showCreatorOf],
  );
  const clear = useCallback(() => {
    setPoll(null);
    setPhase('voting');
  }, []);
  const showResults = useCallback((next: PollTally) => {
    setTally(next);
    setPhase('results');
  }, []);
  return { position, poll, phase, tally, creator, show, clear, showResults };
}

interface QueueRefreshOptions {
  services: PollsServices;
  uid: string | undefined;
  passed: RefObject<Set<string>>;
  variant: RefObject<HeadlineVariant>;
  setQueue(queue: HomeQueue): void;
  showFirst(poll: Poll | null): void;
  onLoaded?: () => void;
}

/** Builds the queue again on mount, on each focus and each return to the app; `onLoaded` once the first look-up settled. */
function useHomeQueueRefresh({ services, uid, passed, variant, setQueue, showFirst, onLoaded }: QueueRefreshOptions) {
  const [lookedUp, setLookedUp] = useState(false);
  const live = useMountedRef();
  const refresh = useCallback(() => {
    if (!uid) return Promise.resolve();
    const onVariant = (shown: HeadlineVariant) => {
      variant.current = shown;
    };
    return loadHomeQueue(services, uid, passed.current, onVariant).then(
      (loaded) => {
        if (!live.current) return;
        setLookedUp(true);
        setQueue(loaded.queue);
        if (!loaded.queue.optedOut) showFirst(loaded.first);
      },
      (e: unknown) => {
        log.warn('PollHomeCard refresh failed', e);
        if (live.current) setLookedUp(true);
      },
    );
  }, [services, uid, passed, variant, live, setQueue, showFirst]);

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
  return refresh;
}

/** The Home poll card's state and steps: vote on the poll up, see its tally, move to the next or the hub. */
export function usePollHomeCard({ navigation, onLoaded }: PollHomeCardProps) {
  const { services, uid } = usePolls();
  const [queue, setQueue] = useState<HomeQueue | undefined>();
  const shown = useShownPoll(services);
  const variant = useRef<HeadlineVariant>(DEFAULT_HEADLINE_VARIANT);
  const seeing = useRef(false);
  const live = useMountedRef();
  const face = homeCardFace(queue, shown.poll, shown.position, shown.phase);
  const pollId = queue?.queueIds[shown.position];
  const onVoted = () => setQueue(withOneMoreVote);
  const vote = usePollVote({ services, uid, pollId, poll: shown.poll, surface: 'home_card', variant, markOnFirstThumb: true, onVoted });
  const { show, clear, showResults } = shown;
  const { passed, reset: resetVote } = vote;
  const showFirst = useCallback(
    (first: Poll | null) => {
      show(0, first);
      resetVote();
    },
    [show, resetVote],
  );
  const refresh = useHomeQueueRefresh({ services, uid, passed, variant, setQueue, showFirst, onLoaded });

  const openHub = () => {
    services.logEvent('poll_home_card_tapped', { cta: 'hub', headlineVariant: variant.current });
    navigation.navigate('PollsModal', { screen: 'PollHubModal' });
  };

  const seeResults = async () => {
    if (face.kind !== 'voting' || seeing.current) return;
    seeing.current = true;
    try {
      if (!(await vote.cast())) return;
      const next = await readHomeTally(services, face.pollId);
      if (live.current) showResults(next);
    } finally {
      seeing.current = false;
    }
  };

  const advance = async () => {
    if (face.kind !== 'results' || !queue) return;
    if (face.last) {
      clear();
      await refresh();
      return;
    }
    try {
      const next = await services.getPoll(queue.queueIds[shown.position + 1]);
      if (!live.current) return;
      show(shown.position + 1, next);
      resetVote();
    } catch (e) {
      log.warn('PollHomeCard: next poll read failed', e);
    }
  };

  return { uid, face, creator: shown.creator, tally: shown.tally, vote, openHub, seeResults, advance };
}
