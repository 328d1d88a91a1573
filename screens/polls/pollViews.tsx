// The pieces the poll screens and the Home poll card draw alike.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { toNameAndGender } from '@/cloud/nameKeys';
import { FONTS } from '@/ui/fonts';
import { MaterialCommunityIcon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/ThemeContext';
import type { TallyRow } from './pollTally';

export const firstNameOf = (key: string) => toNameAndGender(key).firstName;

export function Spinner({ theme, testID }: { theme: Theme; testID?: string }) {
  return (
    <View style={styles.centered} testID={testID}>
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  );
}

/** A name the voter can thumb up. */
export function ThumbRow({
  nameKey,
  on,
  theme,
  onPress,
  testID,
}: {
  nameKey: string;
  on: boolean;
  theme: Theme;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <MyPressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={on}
      style={[styles.row, { backgroundColor: on ? theme.colors.primary : theme.colors.homeTriviaChip }]}
    >
      <Text style={[styles.rowName, { color: on ? theme.colors.background : theme.colors.foreground }]}>{firstNameOf(nameKey)}</Text>
      <MaterialCommunityIcon
        name={on ? 'thumb-up' : 'thumb-up-outline'}
        size={22}
        color={on ? theme.colors.success : theme.colors.foreground}
        style={on ? undefined : styles.dimmed}
      />
    </MyPressable>
  );
}

/** One name of a tally: its bar, optional star slot, name and count. */
export function TallyRowView({
  row,
  countText,
  theme,
  background,
  star,
  testID,
}: {
  row: TallyRow;
  countText: string;
  theme: Theme;
  background: string;
  star?: boolean;
  testID?: string;
}) {
  const weight = row.top ? FONTS.FONT_FAMILY_BOLD : FONTS.FONT_FAMILY_MEDIUM;
  return (
    <View style={[styles.row, { backgroundColor: background }]} testID={testID}>
      <View style={[styles.bar, { width: `${row.bar * 100}%`, backgroundColor: theme.colors.success }]} />
      {star ? <View style={styles.star}>{row.top ? <MaterialCommunityIcon name="star" size={18} color={theme.colors.success} /> : null}</View> : null}
      <Text style={[styles.rowName, { color: theme.colors.foreground, fontFamily: weight }]}>{firstNameOf(row.key)}</Text>
      <Text
        style={[styles.count, { color: theme.colors.foreground, fontFamily: weight }, row.top ? null : styles.dimmed]}
        testID={testID ? `${testID}-count` : undefined}
      >
        {countText}
      </Text>
    </View>
  );
}

export function PollButton({
  label,
  onPress,
  theme,
  kind = 'primary',
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  theme: Theme;
  kind?: 'primary' | 'plain' | 'danger';
  disabled?: boolean;
  testID?: string;
}) {
  const color = kind === 'danger' ? theme.colors.danger : kind === 'plain' ? theme.colors.systemBlue : theme.colors.background;
  const box =
    kind === 'primary' ? { backgroundColor: theme.colors.primary } : kind === 'danger' ? { borderColor: theme.colors.danger, borderWidth: 1 } : null;
  return (
    <MyPressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={[styles.button, box, disabled ? styles.faded : null]}
    >
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </MyPressable>
  );
}

export function PollText({
  children,
  theme,
  kind = 'body',
  testID,
}: {
  children: ReactNode;
  theme: Theme;
  kind?: 'title' | 'body' | 'meta' | 'error';
  testID?: string;
}) {
  const style = kind === 'title' ? styles.title : kind === 'meta' ? styles.meta : kind === 'error' ? styles.body : styles.body;
  const color = kind === 'error' ? theme.colors.danger : theme.colors.foreground;
  return (
    <Text style={[style, { color }]} testID={testID} accessibilityRole={kind === 'error' ? 'alert' : undefined}>
      {children}
    </Text>
  );
}

export const pollStyles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
});

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginVertical: 4,
    overflow: 'hidden',
  },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, opacity: 0.25 },
  star: { width: 22 },
  rowName: { flex: 1, fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 16 },
  count: { fontSize: 14 },
  dimmed: { opacity: 0.5 },
  faded: { opacity: 0.4 },
  button: { borderRadius: 22, paddingVertical: 11, paddingHorizontal: 18, alignItems: 'center', marginTop: 10 },
  buttonText: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 15 },
  title: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 20, marginBottom: 6 },
  body: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 15, marginVertical: 4 },
  meta: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 13, opacity: 0.7, marginBottom: 8 },
});
