import { type RefObject, useCallback, useRef, useState } from 'react';

import type { Poll } from '@/cloud/types';
import { log } from '@/platform/logger';
import { buildVoteQueue, type HeadlineVariant } from './pollModel';
import type { PollsServices } from './pollsDeps';
import { useMountedRef, withThumb } from './voteState';

// Voting on other parents' polls, as the Home card and the voting screen both do it.

export interface VoteQueue {
  ids: string[];
  /** Polls the user has voted on so far. */
  votedCount: number;
  variant: HeadlineVariant;
}

/** The open polls the user may still vote on, oldest first, and the headline variant to show. */
export async function loadVoteQueue(services: PollsServices, uid: string, passedOver: ReadonlySet<string> = new Set()): Promise<VoteQueue> {
  const [index, mine, voted, skipped, headline] = await Promise.all([
    services.getActivePollIndex(),
    services.getMyActivePollId(uid),
    services.getMyVotedPolls(uid),
    services.getMySkippedPolls(uid),
    services.getPollHeadlineExperimentConfig().catch((e: unknown) => {
      log.warn('Reading the poll headline experiment failed', e);
      return null;
    }),
  ]);
  const variant = services.assignAndRecordHeadlineVariant(uid, headline);
  const ids = buildVoteQueue({
    index,
    myActivePollId: mine,
    votedPollIds: new Set([...Object.keys(voted), ...passedOver]),
    skippedPollIds: new Set(Object.keys(skipped)),
  });
  return { ids, votedCount: Object.keys(voted).length, variant };
}

interface PollVoteOptions {
  services: PollsServices;
  uid: string | undefined;
  pollId: string | undefined;
  poll: Poll | null;
  surface: 'home_card' | 'vote_screen';
  variant: RefObject<HeadlineVariant>;
  /** The Home card counts a vote at its first thumb-up, not only when the user moves on. */
  markOnFirstThumb?: boolean;
  /** Called when a poll is counted as voted on. */
  onVoted?: () => void;
}

/**
 * One poll's thumbs-up: each tap is written at once, and taken back with the failure shown when
 * the write fails; the poll is marked as passed (voted on or not) once. `passed` holds the polls
 * marked in this view, so a queue built again leaves them out.
 */
export function usePollVote({ services, uid, pollId, poll, surface, variant, markOnFirstThumb = false, onVoted }: PollVoteOptions) {
  const [thumbs, setThumbs] = useState<ReadonlySet<string>>(new Set());
  const [failed, setFailed] = useState(false);
  const [casting, setCasting] = useState(false);
  const castingRef = useRef(false);
  const passed = useRef(new Set<string>());
  const live = useMountedRef();

  const reset = useCallback(() => {
    setThumbs(new Set());
    setFailed(false);
  }, []);

  const markPassed = async (id: string, by: string, voted: boolean): Promise<boolean> => {
    passed.current.add(id);
    try {
      await services.markPollAdvanced(id, by, voted);
      if (voted && live.current) onVoted?.();
      return true;
    } catch (e) {
      log.warn('Failed to mark poll advanced', e);
      passed.current.delete(id);
      return false;
    }
  };

  const tap = (key: string) => {
    if (!uid || !poll || !pollId) return;
    const on = !thumbs.has(key);
    setThumbs((held) => withThumb(held, key, on));
    setFailed(false);
    services.writeThumbsUp(pollId, uid, key, on).then(
      () => {
        if (markOnFirstThumb && on && !passed.current.has(pollId)) void markPassed(pollId, uid, true);
      },
      (e: unknown) => {
        log.warn('Failed to write thumbs-up', e);
        if (!live.current) return;
        // the row goes back to what the database holds, and the failure shows
        setThumbs((held) => withThumb(held, key, !on));
        setFailed(true);
      },
    );
  };

  /** Logs the vote and marks the poll passed; false (the failure shown) when the mark failed. */
  const cast = async (): Promise<boolean> => {
    if (!uid || !poll || !pollId || castingRef.current) return false;
    castingRef.current = true;
    setCasting(true);
    const voted = thumbs.size > 0;
    services.logEvent('poll_vote_cast', {
      pollId,
      thumbsUpCount: thumbs.size,
      totalNamesShown: Array.isArray(poll.names) ? poll.names.length : 0,
      voted,
      surface,
      headlineVariant: variant.current,
    });
    try {
      if (passed.current.has(pollId) || (await markPassed(pollId, uid, voted))) return true;
      // not shown as a vote: the poll stays so the user can try again
      if (live.current) setFailed(true);
      return false;
    } finally {
      castingRef.current = false;
      if (live.current) setCasting(false);
    }
  };

  return { thumbs, failed, casting, passed, tap, cast, reset };
}
