import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { FONTS } from '@/ui/fonts';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import { type HistoryKind, type HistoryRow, loadHistoryRows } from './pollHistory';
import type { PollsParams } from './pollRoutes';
import { usePolls } from './pollsDeps';
import { pollStyles, Spinner } from './pollViews';
import { log } from '@/platform/logger';

function PollHistoryList({ kind }: { kind: HistoryKind }) {
  const { services, uid } = usePolls();
  const theme = useThemeContext();
  const navigation = useNavigation<NavigationProp<PollsParams>>();
  const [rows, setRows] = useState<HistoryRow[] | undefined>();
  const group = kind === 'voted' ? 'myVoted' : 'myCreated';

  useEffect(() => {
    if (!uid) return;
    let live = true;
    (kind === 'voted' ? services.getMyVotedPolls(uid) : services.getMyCreatedPolls(uid))
      .then((marks) => loadHistoryRows(kind, marks, services))
      .then((loaded) => {
        if (!live) return;
        setRows(loaded);
        services.logEvent(kind === 'voted' ? 'my_voted_polls_viewed' : 'my_created_polls_viewed', { count: loaded.length });
      })
      .catch((e: unknown) => log.warn('Poll history load failed', e));
    return () => {
      live = false;
    };
  }, [services, uid, kind]);

  if (!rows) return <Spinner theme={theme} testID={`poll-history-${kind}-loading`} />;
  if (rows.length === 0) {
    return (
      <View style={[pollStyles.screen, styles.empty, { backgroundColor: theme.colors.background }]} testID={`poll-history-${kind}`}>
        <Text style={[styles.emptyText, { color: theme.colors.foreground }]}>{t(`polls.${group}.emptyHeader`)}</Text>
      </View>
    );
  }
  return (
    <ScrollView
      style={[pollStyles.screen, { backgroundColor: theme.colors.background }]}
      contentContainerStyle={pollStyles.content}
      testID={`poll-history-${kind}`}
    >
      {rows.map((row) => (
        <MyPressable
          key={row.pollId}
          accessibilityRole="button"
          testID={`poll-history-row-${row.pollId}`}
          onPress={() => navigation.navigate('PollResultsModal', { pollId: row.pollId, mode: kind === 'voted' ? 'voter' : 'creator' })}
          style={[styles.row, { borderColor: theme.colors.listsSeparator }]}
        >
          <View style={styles.rowText}>
            <Text style={[styles.title, { color: theme.colors.foreground }]} numberOfLines={kind === 'created' ? 1 : undefined} ellipsizeMode="tail">
              {row.title}
            </Text>
            <Text style={[styles.meta, { color: theme.colors.foreground }]}>
              {t(`polls.${group}.rowMeta`, { count: row.voteCount, nameCount: row.nameCount })}
            </Text>
          </View>
          <Text
            style={[styles.badge, row.active ? { color: theme.colors.primary } : [styles.faded, { color: theme.colors.foreground }]]}
            testID={`poll-history-status-${row.pollId}`}
          >
            {row.active ? t(`polls.${group}.statusLive`) : t(`polls.${group}.statusClosed`)}
          </Text>
        </MyPressable>
      ))}
    </ScrollView>
  );
}

export const MyVotedPollsScreen = () => <PollHistoryList kind="voted" />;
export const MyCreatedPollsScreen = () => <PollHistoryList kind="created" />;

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 10, padding: 12, marginVertical: 5 },
  rowText: { flex: 1, marginRight: 8 },
  title: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 16 },
  meta: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 13, marginTop: 2 },
  badge: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 13 },
  faded: { opacity: 0.5 },
});
