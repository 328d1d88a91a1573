import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTabShown } from './shownTab';

/**
 * Whether the tab navigator takes a tab hidden behind another out of the page (phones: native
 * screens). In the browser a hidden tab stays laid out, only undrawn (`TabLaidOutWhileHidden`): the
 * deck drawn behind the first screen is then measured and placed before its tab is tapped, and
 * the tap only shows it, where out of the page its whole layout and its measured redraws waited
 * for the tap.
 */
export const DETACH_HIDDEN_TABS = Platform.OS !== 'web';

/** A tab's scene, undrawn and untouchable while another tab is shown, laid out all the same. */
export function TabLaidOutWhileHidden({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const shown = useTabShown(routeKey);
  return <View style={[styles.scene, !shown && styles.hidden]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // the browser's own property: React Native's style types do not know it
  hidden: { visibility: 'hidden' } as unknown as ViewStyle,
});
