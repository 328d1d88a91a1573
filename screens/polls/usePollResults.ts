import { useEffect, useMemo, useRef, useState } from 'react';

import type { Poll } from '@/cloud/types';
import { t } from '@/i18n';
import { log } from '@/platform/logger';
import { creatorLabel, type PollResultsMode, SOMEONE } from './pollModel';
import { type PollsServices, usePolls } from './pollsDeps';
import { aggregate, EMPTY_TALLY, grantedMode, pollStatus, type PollTally } from './pollTally';
import { useMountedRef } from './voteState';

/**
 * The record with its votes, kept live: the creator watches the tally move as votes arrive.
 * Polls are read signed in, so a page opened from its address waits for the restored user.
 */
function useLivePollRecord(services: PollsServices, uid: string | undefined, pollId: string) {
  const [record, setRecord] = useState<{ pollId: string; poll: Poll | null; tally: PollTally } | undefined>();
  const live = useMountedRef();
  useEffect(() => {
    if (!uid) return;
    return services.onPoll(
      pollId,
      (p) => {
        if (live.current) setRecord({ pollId, poll: p, tally: p ? aggregate(p.votes ?? {}) : EMPTY_TALLY });
      },
      (e) => {
        log.warn('PollResultsScreen: load failed', e);
        if (live.current) setRecord({ pollId, poll: null, tally: EMPTY_TALLY });
      },
    );
  }, [services, pollId, live, uid]);
  const loading = record?.pollId !== pollId;
  return { loading, poll: loading ? null : record.poll, tally: loading ? EMPTY_TALLY : record.tally };
}

function useCreatorName(services: PollsServices, creatorUid: string | undefined) {
  const [creator, setCreator] = useState(SOMEONE);
  useEffect(() => {
    if (!creatorUid) return;
    let current = true;
    void services.getUsername(creatorUid).then((name) => current && setCreator(creatorLabel(name)));
    return () => {
      current = false;
    };
  }, [services, creatorUid]);
  return creator;
}

/** The creator's early end, confirmed first; a failure is told and the button comes back. */
function useEndPollEarly(services: PollsServices, uid: string | undefined, poll: Poll | null, pollId: string) {
  const [ending, setEnding] = useState(false);
  const endingRef = useRef(false);
  const live = useMountedRef();
  const end = (by: string) => {
    if (endingRef.current) return;
    endingRef.current = true;
    setEnding(true);
    services
      .endPollEarly(pollId, by)
      .catch((e: unknown) => {
        log.warn('End poll early failed', e);
        services.alert(t('polls.results.endPollFailedTitle'), t('polls.results.endPollFailedBody'));
      })
      .finally(() => {
        endingRef.current = false;
        if (live.current) setEnding(false);
      });
  };
  const endPoll = () => {
    if (!uid || !poll || poll.creatorUid !== uid || endingRef.current) return;
    services.alert(t('polls.results.endPollEarlyConfirmTitle'), t('polls.results.endPollEarlyConfirmBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('polls.results.endPollEarlyConfirm'), style: 'destructive', onPress: () => end(uid) },
    ]);
  };
  return { ending, endPoll };
}

/** One poll's results screen: the live record, its creator's name, its status and the early end. */
export function usePollResults(pollId: string, mode: PollResultsMode | undefined) {
  const { services, uid } = usePolls();
  const { loading, poll, tally } = useLivePollRecord(services, uid, pollId);
  const creator = useCreatorName(services, poll?.creatorUid);
  const { ending, endPoll } = useEndPollEarly(services, uid, poll, pollId);

  useEffect(() => {
    services.logEvent('poll_results_viewed', { pollId, mode: mode ?? 'voter' });
  }, [services, pollId, mode]);

  // worked out against the device clock each time the record is replaced
  const { status, mayEnd } = useMemo(() => pollStatus(poll, services.now()), [poll, services]);
  const granted = grantedMode(mode, uid, poll);
  return { loading, poll, tally, creator, status, mayEnd, granted, ending, endPoll };
}
