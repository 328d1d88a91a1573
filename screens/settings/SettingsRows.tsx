/*
 * Draws the building blocks of the settings screens: section headers, pressable rows, switch rows,
 * radio rows and dividers. They hold no state: texts, values and theme come in as props, and a
 * press or a switch change goes out through a callback. The parent must pass the new value back
 * before a row shows it. Pressable and switch rows share one body for icon and texts, which keeps
 * them aligned, while radio rows have their own layout with the icon at the end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import type { Theme } from '@/ui/ThemeContext';
import { Icon, MaterialCommunityIcon, Octicon, type MaterialCommunityIconName } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { FONTS } from '@/ui/fonts';
import { settingsIconGlyph, type SettingsListIconId } from './settingsIcons';

export interface SettingsListHeaderProps {
  theme: Theme;
  title: string;
  /**
   * True draws a line above the title, between this section and what comes before it.
   */
  showDivider: boolean;
}

export function SettingsListHeader({ theme, title, showDivider }: SettingsListHeaderProps) {
  const c = theme.colors;
  return (
    <View>
      {showDivider ? <View style={[styles.divider, { backgroundColor: c.listsSeparator }]} /> : null}
      <Text accessibilityRole="header" style={[styles.header, { backgroundColor: c.settingsListItemBackground, color: c.settingsListItemTitle }]}>
        {title}
      </Text>
    </View>
  );
}

export interface SettingsListItemProps {
  theme: Theme;
  iconId: SettingsListIconId;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID?: string;
}

/**
 * Returns a fragment, so the icon box and the texts become direct children of the caller's
 * horizontal row. The texts have flex 1 and take the width left over, which pushes anything after
 * them, such as the switch, to the far end.
 */
function RowBody({ theme, icon, title, subtitle }: { theme: Theme; icon: ReactNode; title: string; subtitle: string }) {
  const c = theme.colors;
  return (
    <>
      <View style={styles.iconBox}>{icon}</View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: c.settingsListItemTitle }]}>{title}</Text>
        <Text style={[styles.subtitle, { color: c.settingsListItemSubtitle }]}>{subtitle}</Text>
      </View>
    </>
  );
}

export function SettingsListItem({ theme, iconId, title, subtitle, onPress, testID }: SettingsListItemProps) {
  // The glyph brings its own size. The icon box around it has a fixed width, so titles start at
  // the same place whatever that size is: 16 padding + 40 box + 12 margin = 68.
  const glyph = settingsIconGlyph(iconId);
  return (
    <MyPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { backgroundColor: theme.colors.settingsListItemBackground }]}
    >
      <RowBody
        theme={theme}
        icon={<Octicon name={glyph.name} size={glyph.size} color={theme.colors.settingsListItemTitle} />}
        title={title}
        subtitle={subtitle}
      />
    </MyPressable>
  );
}

export interface SettingsSwitchItemProps {
  theme: Theme;
  glyph: MaterialCommunityIconName;
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Leaving it out means enabled, and Boolean() turns the undefined into false for the
   * accessibility state. True also fades the whole row to half opacity.
   */
  disabled?: boolean;
  /**
   * Receives the value the user asked for. The switch is controlled, so if the parent keeps the
   * old value, it goes back to that.
   */
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/** A row with a switch at its end; only the switch reacts. */
export function SettingsSwitchItem({ theme, glyph, title, subtitle, value, disabled, onValueChange, testID }: SettingsSwitchItemProps) {
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.settingsListItemBackground }, disabled ? styles.half : null]}>
      <RowBody
        theme={theme}
        icon={<MaterialCommunityIcon name={glyph} size={24} color={theme.colors.settingsListItemTitle} />}
        title={title}
        subtitle={subtitle}
      />
      <Switch
        testID={testID}
        value={value}
        disabled={disabled}
        onValueChange={onValueChange}
        // the row's title names the switch for screen readers, which also hear its state
        accessibilityLabel={title}
        accessibilityState={{ checked: value, disabled: Boolean(disabled) }}
      />
    </View>
  );
}

export interface RadioRowProps {
  theme: Theme;
  title: string;
  /**
   * Undefined or an empty string leaves the second line out altogether, so no blank line adds to
   * the height.
   */
  subtitle?: string;
  /**
   * Sets the checked state, the icon and the icon's colour together. A row knows nothing of its
   * neighbours, so the parent has to keep a single row selected.
   */
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/** One choice of a radio list: the whole row selects it. */
export function RadioRow({ theme, title, subtitle, selected, onPress, testID }: RadioRowProps) {
  const c = theme.colors;
  return (
    <MyPressable testID={testID} role="radio" aria-checked={selected} onPress={onPress} style={styles.radioRow}>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: c.darkModeText }]}>{title}</Text>
        {subtitle ? <Text style={[styles.subtitle, { color: c.darkModeText }]}>{subtitle}</Text> : null}
      </View>
      <Icon name={selected ? 'radio-button-on' : 'radio-button-off'} size={24} color={selected ? c.darkModeButtonSelected : c.darkModeButton} />
    </MyPressable>
  );
}

/**
 * Uses the same style and separator colour as the line in SettingsListHeader, so lines between
 * rows match those between sections.
 */
export function RowDivider({ theme }: { theme: Theme }) {
  return <View style={[styles.divider, { backgroundColor: theme.colors.listsSeparator }]} />;
}

/**
 * Holds layout, fonts and opacity but no colours. These styles are created once when the module
 * loads, so a colour here couldn't follow a theme change; the components add colours as they
 * render.
 */
const styles = StyleSheet.create({
  divider: { height: 1 },
  header: { fontSize: 20, fontFamily: FONTS.FONT_FAMILY_MEDIUM, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  iconBox: { width: 40, alignItems: 'center', marginRight: 12 },
  texts: { flex: 1 },
  title: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 16 },
  subtitle: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 13, marginTop: 2 },
  half: { opacity: 0.5 },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
});
