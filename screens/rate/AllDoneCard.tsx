import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { FONTS } from '@/ui/fonts';
import { Icon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/themes';

export type AllDoneCardReason = 'filter_no_matches' | 'pool_exhausted' | string;

export interface AllDoneCardProps {
  theme: Theme;
  reason: AllDoneCardReason;
  ratedCount: number;
  onBrowseLists: () => void;
  onClearFilter: () => void;
  /** False while it lies beneath the top card: out of the Tab order and the screen reader then. */
  isTopCard?: boolean;
}

const noTextSelection: ViewStyle = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {};

/** The end of the deck: everything rated, or nothing left that matches the filters. */
export function AllDoneCard({ theme, reason, ratedCount, onBrowseLists, onClearFilter, isTopCard }: AllDoneCardProps) {
  const reachable = isTopCard !== false;
  const filter = reason === 'filter_no_matches';
  const title = filter ? t('rateAllDone.filterNoMatchesTitle') : t('rateAllDone.title');
  const subtitle = filter
    ? t('rateAllDone.filterNoMatchesSubtitle')
    : ratedCount > 0
      ? t('rateAllDone.statSubtitle', { count: ratedCount })
      : undefined;
  const c = theme.colors;
  return (
    <View style={[styles.area, noTextSelection]} testID={filter ? 'all-done-filter' : 'all-done-pool'} aria-hidden={!reachable}>
      <View style={[styles.panel, { backgroundColor: c.allDoneCardBackground }]}>
        <Icon name="checkmark-circle" size={56} color={c.allDoneCardIcon} />
        <Text style={[styles.title, { color: c.allDoneCardText }]}>{title}</Text>
        {subtitle ? <Text style={[styles.subtitle, { color: c.allDoneCardSubtext }]}>{subtitle}</Text> : null}
        <MyPressable
          accessibilityRole="button"
          focusable={reachable}
          tabIndex={reachable ? 0 : -1}
          testID={filter ? 'all-done-clear-filter' : 'all-done-browse-lists'}
          style={[styles.button, { backgroundColor: c.allDoneCardButton }]}
          onPress={filter ? onClearFilter : onBrowseLists}
        >
          <Text style={styles.buttonText}>{filter ? t('rateAllDone.clearFilterButton') : t('rateAllDone.browseListsButton')}</Text>
        </MyPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  panel: { width: '100%', maxWidth: 380, borderRadius: 20, padding: 24, alignItems: 'center', gap: 12 },
  title: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 22, textAlign: 'center' },
  subtitle: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 16, textAlign: 'center' },
  button: { alignSelf: 'stretch', borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 8 },
  buttonText: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 17, color: '#FFFFFF' },
});
