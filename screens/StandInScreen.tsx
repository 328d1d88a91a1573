import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { MyPressable } from '@/ui/MyPressable';
import { FONTS } from '@/ui/fonts';
import { useThemeContext } from '@/ui/ThemeContext';

/** The frame of a screen that holds its route's place until the screen itself is built. */
export function StandInScreen({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  const theme = useThemeContext();
  return (
    <ScrollView testID={testID} style={{ backgroundColor: theme.colors.home }} contentContainerStyle={styles.content}>
      <Text style={[styles.title, { color: theme.colors.foreground }]}>{title}</Text>
      {children}
    </ScrollView>
  );
}

export function StandInButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const theme = useThemeContext();
  return (
    <MyPressable onPress={onPress} testID={testID} accessibilityRole="button" style={[styles.button, { borderColor: theme.colors.systemBlue }]}>
      <Text style={[styles.buttonText, { color: theme.colors.systemBlue }]}>{label}</Text>
    </MyPressable>
  );
}

export function StandInText({ children, testID }: { children: ReactNode; testID?: string }) {
  const theme = useThemeContext();
  return (
    <Text testID={testID} style={[styles.text, { color: theme.colors.foreground }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  title: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 22 },
  text: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 16 },
  button: { borderWidth: 1, borderRadius: 8, paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontFamily: FONTS.FONT_FAMILY_MEDIUM, fontSize: 16 },
});
