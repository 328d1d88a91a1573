/*
 * Shows the menu of poll actions that make sense for this user right now. Each time the screen
 * gains focus it reads the user's polls, votes and skips and the index of active polls, and
 * `hubStateOf` condenses them into the counts that decide which rows appear. Reloading on focus
 * keeps the counts current after the user votes or creates a poll on a screen above and comes
 * back. Until a first load succeeds a spinner is shown.
 */
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { FONTS } from '@/ui/fonts';
import { MaterialCommunityIcon, type MaterialCommunityIconName } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import { type HubState, hubStateOf, myPollsSubtitle } from './hubState';
import type { PollsParams } from './pollRoutes';
import { usePolls } from './pollsDeps';
import { pollStyles, Spinner } from './pollViews';
import { log } from '@/platform/logger';

function HubRow({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: MaterialCommunityIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useThemeContext();
  return (
    <MyPressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, { borderBottomColor: theme.colors.listsSeparator }]}
    >
      <MaterialCommunityIcon name={icon} size={26} color={theme.colors.primary} />
      <View style={styles.rowText}>
        <Text style={[styles.title, { color: theme.colors.foreground }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: theme.colors.foreground }]} testID={`${testID}-subtitle`}>
          {subtitle}
        </Text>
      </View>
      <MaterialCommunityIcon name="chevron-right" size={24} color={theme.colors.foreground} />
    </MyPressable>
  );
}

/** The entry to polls: the user's own, those awaiting a vote, creating, and the history. */
export function PollHubScreen() {
  const { services, uid } = usePolls();
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<PollsParams>>();
  const [hub, setHub] = useState<HubState | undefined>();
  // A ref and not state, since it must outlast reloads without causing a render. It limits the
  // view event to one per mount, however often the screen regains focus.
  const logged = useRef(false);

  const load = useCallback(async () => {
    // Without a user id there is nothing to read, so the spinner stays. When the id arrives `load`
    // gets a new identity and the focus effect runs again.
    if (!uid) return;
    // These five reads don't depend on each other, so they run together. If one rejects, the whole
    // load fails and the hub keeps what it showed before.
    const [myActivePollId, voted, skipped, created, index] = await Promise.all([
      services.getMyActivePollId(uid),
      services.getMyVotedPolls(uid),
      services.getMySkippedPolls(uid),
      services.getMyCreatedPolls(uid),
      services.getActivePollIndex(),
    ]);
    // Has to wait for the id from the batch above. A user with no active poll skips this read and
    // gets null.
    const myActivePoll = myActivePollId ? await services.getPoll(myActivePollId) : null;
    const next = hubStateOf({ myActivePollId, myActivePoll, index, voted, skipped, created });
    setHub(next);
    // Set after the reads have succeeded, so a failed first load leaves the event to be sent by a
    // later one, with real counts.
    if (!logged.current) {
      logged.current = true;
      services.logEvent('poll_hub_viewed', { availableCount: next.availableCount, votedCount: next.votedCount, createdCount: next.createdCount });
    }
  }, [services, uid]);

  // The inner `useCallback` is required: a new function on each render would restart the effect
  // while the screen is focused, and as the effect sets state, that could load again and again.
  useFocusEffect(
    useCallback(() => {
      // A failure is only logged. On a return visit the earlier rows remain; on the first visit
      // the spinner does.
      load().catch((e: unknown) => log.warn('PollHubScreen: load failed', e));
    }, [load]),
  );

  if (!hub) return <Spinner theme={theme} testID="poll-hub-loading" />;
  // The helper picks both the text key and, where that text needs one, a count; an undefined count
  // means the text is translated without parameters.
  const [subKey, subCount] = myPollsSubtitle(hub);
  // With all three counts at zero none of the count-based rows is drawn, so the hint explains the
  // bare screen. The create row follows a different rule: it is hidden only while the user's own
  // poll has `active` exactly true, so a null or closed poll brings it back.
  const empty = hub.createdCount === 0 && hub.availableCount === 0 && hub.votedCount === 0;
  return (
    <ScrollView style={[pollStyles.screen, { backgroundColor: theme.colors.background }]} testID="poll-hub">
      {hub.createdCount > 0 ? (
        <HubRow
          icon="comment-text-outline"
          title={hub.createdCount === 1 ? t('polls.hub.myPollsOne') : t('polls.hub.myPollsOther')}
          subtitle={t(subKey, subCount === undefined ? undefined : { count: subCount })}
          onPress={() => navigation.navigate('MyCreatedPollsModal')}
          testID="poll-hub-my-polls"
        />
      ) : null}
      {hub.availableCount > 0 ? (
        <HubRow
          icon="thumb-up-outline"
          title={t('polls.hub.voteOnPolls')}
          subtitle={t('polls.hub.pollsAwaitingVote', { count: hub.availableCount })}
          onPress={() => navigation.navigate('PollVoteModal')}
          testID="poll-hub-vote"
        />
      ) : null}
      {hub.myActivePoll?.active === true ? null : (
        <HubRow
          icon="plus-circle-outline"
          title={t('polls.hub.createPoll')}
          subtitle={t('polls.hub.createPollSubtitle')}
          onPress={() => navigation.navigate('PollCreateModal')}
          testID="poll-hub-create"
        />
      )}
      {hub.votedCount > 0 ? (
        <HubRow
          icon="chart-bar"
          title={t('polls.hub.pollsVotedOn')}
          subtitle={t('polls.hub.pollsVotedOnSubtitle', { count: hub.votedCount })}
          onPress={() => navigation.navigate('MyVotedPollsModal')}
          testID="poll-hub-voted"
        />
      ) : null}
      {empty ? <Text style={[styles.hint, { color: theme.colors.foreground }]}>{t('polls.hub.emptyHelper')}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 16 },
  subtitle: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 13, marginTop: 2 },
  hint: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 14, textAlign: 'center', padding: 24 },
});
