import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppPreferences } from '@/app/AppContext';
import { t } from '@/i18n';
import { useThemeContext } from '@/ui/ThemeContext';
import { FONTS } from '@/ui/fonts';

/** The family last name shown on the rate cards; every keystroke is kept, there is no save. */
export function LastNameScreen() {
  const theme = useThemeContext();
  const { lastName, updateLastName } = useAppPreferences();
  const c = theme.colors;
  return (
    <View style={[styles.screen, { backgroundColor: c.background }]} testID="last-name-screen">
      <Text nativeID="last-name-label" style={[styles.label, { color: c.settingsListItemTitle }]}>
        Last name to be shown on cards (optional):
      </Text>
      <TextInput
        testID="last-name-input"
        aria-labelledby="last-name-label"
        style={[styles.input, { color: c.customNamesInputText, borderColor: c.customNamesInputBorder }]}
        value={lastName}
        placeholder={t('lastName.inputPlaceholder')}
        keyboardType="default"
        autoCorrect={false}
        autoFocus
        onChangeText={(text) => void updateLastName(text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  label: { fontFamily: FONTS.FONT_FAMILY_LIGHT, fontSize: 16, marginBottom: 12 },
  input: { fontFamily: FONTS.FONT_FAMILY_LIGHT, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
});
