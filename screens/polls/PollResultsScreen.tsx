import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { Poll } from '@/cloud/types';
import { t } from '@/i18n';
import { useThemeContext } from '@/ui/ThemeContext';
import { creatorLabel, SOMEONE } from './pollModel';
import type { PollsParams } from './pollRoutes';
import { usePolls } from './pollsDeps';
import { useMountedRef } from './voteState';
import { aggregate, EMPTY_TALLY, grantedMode, pollStatus, tallyRows, type PollStatus, type PollTally } from './pollTally';
import { PollButton, PollText, pollStyles, Spinner, TallyRowView } from './pollViews';
import { log } from '@/platform/logger';

export function statusText(status: PollStatus): string {
  switch (status.kind) {
    case 'none':
      return '';
    case 'closed':
      return t('polls.results.closed');
    case 'daysLeft':
      return t('polls.results.daysLeft', { count: status.count });
    case 'hoursLeft':
      return t('polls.results.hoursLeft', { count: status.count });
    case 'lessThanHour':
      return t('polls.results.lessThanHourLeft');
  }
}

/** One poll's tally; its creator may end it early once it is a day old. */
export function PollResultsScreen() {
  const route = useRoute<RouteProp<PollsParams, 'PollResultsModal'>>();
  const { pollId, mode } = route.params ?? { pollId: '' };
  const { services, uid } = usePolls();
  const theme = useThemeContext();
  const [record, setRecord] = useState<{ pollId: string; poll: Poll | null; tally: PollTally } | undefined>();
  const loading = record?.pollId !== pollId;
  const poll = loading ? null : record.poll;
  const tally = loading ? EMPTY_TALLY : record.tally;
  const [creator, setCreator] = useState(SOMEONE);
  const [ending, setEnding] = useState(false);
  const endingRef = useRef(false);
  const live = useMountedRef();

  // The record with its votes, kept live: the creator watches the tally move as votes arrive.
  // Polls are read signed in, so a page opened from its address waits for the restored user.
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

  const creatorUid = poll?.creatorUid;
  useEffect(() => {
    if (!creatorUid) return;
    let current = true;
    void services.getUsername(creatorUid).then((name) => current && setCreator(creatorLabel(name)));
    return () => {
      current = false;
    };
  }, [services, creatorUid]);

  useEffect(() => {
    services.logEvent('poll_results_viewed', { pollId, mode: mode ?? 'voter' });
  }, [services, pollId, mode]);

  // worked out against the device clock each time the record is replaced
  const { status, mayEnd } = useMemo(() => pollStatus(poll, services.now()), [poll, services]);
  const granted = grantedMode(mode, uid, poll);

  const endPoll = () => {
    if (!uid || !poll || poll.creatorUid !== uid || endingRef.current) return;
    services.alert(t('polls.results.endPollEarlyConfirmTitle'), t('polls.results.endPollEarlyConfirmBody'), [
      { text: t('common.cancel'), style: 'cancel' },
      {
        text: t('polls.results.endPollEarlyConfirm'),
        style: 'destructive',
        onPress: () => {
          if (endingRef.current) return;
          endingRef.current = true;
          setEnding(true);
          services
            .endPollEarly(pollId, uid)
            .catch((e: unknown) => {
              log.warn('End poll early failed', e);
              services.alert(t('polls.results.endPollFailedTitle'), t('polls.results.endPollFailedBody'));
            })
            .finally(() => {
              endingRef.current = false;
              if (live.current) setEnding(false);
            });
        },
      },
    ]);
  };

  if (loading) return <Spinner theme={theme} testID="poll-results-loading" />;
  if (!poll) {
    return (
      <View style={[pollStyles.screen, pollStyles.content, { backgroundColor: theme.colors.background }]} testID="poll-results">
        <PollText theme={theme} testID="poll-results-not-found">
          {t('polls.results.pollNotFound')}
        </PollText>
      </View>
    );
  }
  const rows = tallyRows(poll.names, tally);
  const active = poll.active === true;
  return (
    <ScrollView
      style={[pollStyles.screen, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={pollStyles.content}
      testID="poll-results"
    >
      <PollText theme={theme} kind="title" testID="poll-results-title">
        {granted === 'creator' ? t('polls.results.yourPollTitle') : t('polls.results.creatorsPollTitle', { name: creator })}
      </PollText>
      <PollText theme={theme} kind="meta" testID="poll-results-meta">
        {t('polls.results.voterCountMeta', { count: tally.voterCount, status: active ? statusText(status) : t('polls.results.closed') })}
      </PollText>
      {rows.map((row) => (
        <TallyRowView
          key={row.key}
          row={row}
          theme={theme}
          star
          background={row.top ? `${theme.colors.success}22` : theme.colors.pollResultRow}
          countText={t('polls.results.perNameVote', { count: row.count })}
          testID={`poll-results-row-${row.key}`}
        />
      ))}
      {granted === 'creator' && active ? (
        mayEnd ? (
          <PollButton
            theme={theme}
            kind="danger"
            label={ending ? t('polls.results.ending') : t('polls.results.endPollEarly')}
            disabled={ending}
            onPress={endPoll}
            testID="poll-results-end"
          />
        ) : (
          <PollText theme={theme} kind="meta" testID="poll-results-locked">
            {t('polls.results.lockedHelper')}
          </PollText>
        )
      ) : null}
    </ScrollView>
  );
}
