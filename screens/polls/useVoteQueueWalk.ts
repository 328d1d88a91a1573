import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import type { Poll } from '@/cloud/types';
import { log } from '@/platform/logger';
import { DEFAULT_HEADLINE_VARIANT, type HeadlineVariant } from './pollModel';
import { type PollsServices, usePolls } from './pollsDeps';
import { loadVoteQueue, usePollVote } from './pollVoting';
import { useCreatorLabel } from './useCreatorLabel';
import { useMountedRef } from './voteState';

export type VoteWalkPhase = 'loading' | 'empty' | 'voting' | 'results';

interface ViewedLog {
  services: PollsServices;
  uid: string | undefined;
  variant: RefObject<HeadlineVariant>;
  /** The polls already logged as viewed in this walk. */
  viewed: Set<string>;
}

/** Logs the first showing of a poll in this walk; a poll shown again is not logged again. */
function logViewedOnce({ services, uid, variant, viewed }: ViewedLog, pollId: string, poll: Poll) {
  if (viewed.has(pollId)) return;
  viewed.add(pollId);
  services.logEvent('poll_vote_viewed', {
    pollId,
    nameCount: Array.isArray(poll.names) ? poll.names.length : 0,
    createdByCurrentUser: poll.creatorUid === uid,
    headlineVariant: variant.current,
  });
}

/** The voting screen's walk through the queue: the poll up, its phase, and the steps on. */
export function useVoteQueueWalk() {
  const { services, uid } = usePolls();
  const [phase, setPhase] = useState<VoteWalkPhase>('loading');
  const [queue, setQueue] = useState<string[]>([]);
  const [position, setPosition] = useState(0);
  const [poll, setPoll] = useState<Poll | null>(null);
  const { creator, showCreatorOf } = useCreatorLabel(services);
  const variant = useRef<HeadlineVariant>(DEFAULT_HEADLINE_VARIANT);
  const viewed = useRef(new Set<string>());
  const live = useMountedRef();
  const pollId = queue[position];
  const vote = usePollVote({ services, uid, pollId, poll, surface: 'vote_screen', variant });
  const { reset: resetVote } = vote;

  // Shows the first poll from `from` on that still exists; the walk ends when none is left.
  const loadAt = useCallback(
    async (ids: string[], from: number) => {
      for (let i = from; i < ids.length; i++) {
        const p = await services.getPoll(ids[i]);
        if (!live.current) return;
        if (!p) continue;
        setPosition(i);
        setPoll(p);
        resetVote();
        showCreatorOf(p);
        setPhase('voting');
        logViewedOnce({ services, uid, variant, viewed: viewed.current }, ids[i], p);
        return;
      }
      setPoll(null);
      setPhase('empty');
    },
    [services, uid, live, resetVote, showCreatorOf],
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

  const advance = async () => {
    if ((await vote.cast()) && live.current) setPhase('results');
  };

  const onContinue = () => {
    if (position + 1 >= queue.length) {
      setPoll(null);
      setPhase('empty');
    } else void loadAt(queue, position + 1);
  };

  const remaining = Math.max(0, queue.length - position - 1);
  return { uid, phase, poll, pollId, creator, position, total: queue.length, remaining, vote, advance, onContinue };
}
