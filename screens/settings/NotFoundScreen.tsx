import { useLinkTo } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { MyPressable } from '@/ui/MyPressable';
import { FONTS } from '@/ui/fonts';
import { useThemeContext } from '@/ui/ThemeContext';
import { useAppSettings } from './useAppSettings';

/** What an address that is no page of the app opens: says so, with the way to the start ("/"). */
export function NotFound() {
  const { t, currentTheme } = useAppSettings();
  const theme = useThemeContext();
  const linkTo = useLinkTo();
  const c = theme.colors;
  return (
    <View style={[styles.column, { backgroundColor: c.background }]} testID="not-found-screen">
      <Text style={[styles.title, { color: c.settingsListItemTitle }]} accessibilityRole="header">
        {t('PageNotFoundText')}
      </Text>
      <MyPressable accessibilityRole="button" testID="not-found-home" onPress={() => linkTo('/')} style={styles.button}>
        <Text style={[styles.buttonText, { color: currentTheme.colors.primary }]}>{t('home')}</Text>
      </MyPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontFamily: FONTS.FONT_FAMILY_BOLD, textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { fontSize: 16, fontFamily: FONTS.FONT_FAMILY_MEDIUM },
});
