import { useTheme } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/ui/fonts';
import { Icon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/ThemeContext';

type GearNavigation = { navigate(route: 'SettingsModal'): void };

// The root stack draws its header again at every change of the tabs' state (each switch, the
// background draw of a tab): its title and gear are drawn again only when what they show changes.
export const TabHeaderTitle = memo(function TabHeaderTitle({ title, theme }: { title: string; theme: Theme }) {
  return (
    <View style={styles.title} testID="tab-header-title">
      <Text numberOfLines={1} style={{ fontSize: 28, fontFamily: FONTS.FONT_FAMILY_BOLD, color: theme.colors.settingsHeaderForeground }}>
        {title}
      </Text>
    </View>
  );
});

export const GearButton = memo(function GearButton({ label, theme, navigation }: { label: string; theme: Theme; navigation: GearNavigation }) {
  return (
    <MyPressable
      onPress={() => navigation.navigate('SettingsModal')}
      testID="settings-gear"
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.button}
    >
      <Icon name="settings-outline" size={26} color={theme.colors.systemBlue} />
    </MyPressable>
  );
});

/**
 * The tabs' header as the browser draws it: the title at the start and the gear at the end of a
 * 64-point bar, the hairline under it only in a light theme. Plain views: the navigator's own
 * header measures its title and animates each part, which the first screen waits for.
 */
export const TabHeader = memo(function TabHeader({
  title,
  gearLabel,
  theme,
  navigation,
}: {
  title: string;
  gearLabel: string;
  theme: Theme;
  navigation: GearNavigation;
}) {
  const { colors } = useTheme();
  return (
    <View
      role="banner"
      style={[styles.bar, { backgroundColor: theme.colors.tabBarBackground, borderBottomColor: colors.border }, theme.dark && styles.flat]}
    >
      <View style={styles.titleBox}>
        <TabHeaderTitle title={title} theme={theme} />
      </View>
      <View style={styles.end}>
        <GearButton label={gearLabel} theme={theme} navigation={navigation} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  title: { flex: 1, justifyContent: 'center', paddingLeft: 4 },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth },
  flat: { borderBottomWidth: 0 },
  titleBox: { justifyContent: 'center', marginHorizontal: 16, flexShrink: 1 },
  end: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
