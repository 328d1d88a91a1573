/*
 * Shows one poll's results, and lets its creator close it early. The route supplies the poll id
 * and a requested mode, `usePollResults` loads the poll and works out the viewer's role, and the
 * screen draws from that: spinner, not-found text, or title, status line and rows. Ending the poll
 * goes back through the hook's `endPoll`, whose progress returns as `ending`.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';

import type { Poll } from '@/cloud/types';
import { t } from '@/i18n';
import { type Theme, useThemeContext } from '@/ui/ThemeContext';
import type { PollsParams } from './pollRoutes';
import { tallyRows, type PollStatus, type PollTally } from './pollTally';
import { PollButton, PollText, pollStyles, Spinner, TallyRowView } from './pollViews';
import { usePollResults } from './usePollResults';

/**
 * Turns a computed status into its text. There is no default branch: under strict null checks, a
 * new status kind without a case makes the compiler reject the function.
 */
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
  // A route opened without params gets a fallback object, which keeps the destructuring from
  // throwing and leaves `mode` undefined.
  const { pollId, mode } = route.params ?? { pollId: '' };
  const theme = useThemeContext();
  const results = usePollResults(pollId, mode);
  // `granted`, not the requested `mode`, decides the title and whether the end button may appear,
  // so asking for the creator's view in the route isn't enough to get it.
  const { poll, tally, granted } = results;

  if (results.loading) return <Spinner theme={theme} testID="poll-results-loading" />;
  // Must follow the loading check, or the not-found text would flash while the poll is still being
  // read.
  if (!poll) return <PollNotFound theme={theme} />;
  // Only an exact true counts as open. For anything else the status line says closed, even if the
  // computed status still has hours left, and the early end is not offered.
  const active = poll.active === true;
  return (
    <ScrollView
      style={[pollStyles.screen, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={pollStyles.content}
      testID="poll-results"
    >
      <PollText theme={theme} kind="title" testID="poll-results-title">
        {granted === 'creator' ? t('polls.results.yourPollTitle') : t('polls.results.creatorsPollTitle', { name: results.creator })}
      </PollText>
      <PollText theme={theme} kind="meta" testID="poll-results-meta">
        {t('polls.results.voterCountMeta', { count: tally.voterCount, status: active ? statusText(results.status) : t('polls.results.closed') })}
      </PollText>
      <ResultRows theme={theme} poll={poll} tally={tally} />
      {granted === 'creator' && active ? <EarlyEnd theme={theme} mayEnd={results.mayEnd} ending={results.ending} onEnd={results.endPoll} /> : null}
    </ScrollView>
  );
}

/**
 * Keeps the `poll-results` test id of the full screen, so a test can wait for that id and then
 * look for the not-found text.
 */
function PollNotFound({ theme }: { theme: Theme }) {
  return (
    <View style={[pollStyles.screen, pollStyles.content, { backgroundColor: theme.colors.background }]} testID="poll-results">
      <PollText theme={theme} testID="poll-results-not-found">
        {t('polls.results.pollNotFound')}
      </PollText>
    </View>
  );
}

/**
 * Top rows get the success colour with `22` appended as hex alpha, 34 of 255 or about 13% opacity.
 * This works only while that theme colour is a six-digit hex value.
 */
function ResultRows({ theme, poll, tally }: { theme: Theme; poll: Poll; tally: PollTally }) {
  return tallyRows(poll.names, tally).map((row) => (
    <TallyRowView
      key={row.key}
      row={row}
      theme={theme}
      star
      background={row.top ? `${theme.colors.success}22` : theme.colors.pollResultRow}
      countText={t('polls.results.perNameVote', { count: row.count })}
      testID={`poll-results-row-${row.key}`}
    />
  ));
}

/** The creator's way to end an open poll early, or why it is not open to them yet. */
function EarlyEnd({ theme, mayEnd, ending, onEnd }: { theme: Theme; mayEnd: boolean; ending: boolean; onEnd(): void }) {
  // Rendered for the creator of an open poll, so a false `mayEnd` here means it is too early, and
  // the text says so in place of a button.
  if (!mayEnd) {
    return (
      <PollText theme={theme} kind="meta" testID="poll-results-locked">
        {t('polls.results.lockedHelper')}
      </PollText>
    );
  }
  // While `ending` is true the button is disabled, so a second tap can't start another end
  // request.
  return (
    <PollButton
      theme={theme}
      kind="danger"
      label={ending ? t('polls.results.ending') : t('polls.results.endPollEarly')}
      disabled={ending}
      onPress={onEnd}
      testID="poll-results-end"
    />
  );
}
