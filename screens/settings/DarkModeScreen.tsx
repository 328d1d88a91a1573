import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppPreferences } from '@/app/AppContext';
import { ColorThemeState, DarkModeState } from '@/app/enums';
import { t } from '@/i18n';
import { useThemeContext } from '@/ui/ThemeContext';
import { FONTS } from '@/ui/fonts';
import { RadioRow, RowDivider } from './SettingsRows';

/** Colour theme and dark mode; a choice restyles the whole app at once and is stored. */
export function DarkModeScreen() {
  const theme = useThemeContext();
  const { colorThemeState, updateColorThemeState, darkModeState, updateDarkModeState } = useAppPreferences();
  const heading = (text: string) => <Text style={[styles.heading, { color: theme.colors.colorThemeSectionTitle }]}>{text}</Text>;
  const themes = [
    { value: ColorThemeState.gendered, title: t('settings.colorTheme.gendered'), subtitle: t('settings.colorTheme.genderedSubtitle') },
    { value: ColorThemeState.neutral, title: t('settings.colorTheme.neutral'), subtitle: t('settings.colorTheme.neutralSubtitle') },
  ];
  const modes = [
    { value: DarkModeState.on, title: t('settings.darkMode.on'), subtitle: undefined },
    { value: DarkModeState.off, title: t('settings.darkMode.off'), subtitle: undefined },
    { value: DarkModeState.system, title: t('settings.darkMode.system'), subtitle: t('settings.darkMode.systemSubtitle') },
  ];
  return (
    <ScrollView style={{ backgroundColor: theme.colors.darkModeListBackground }} testID="dark-mode-screen">
      {heading(t('settings.colorTheme.header'))}
      {themes.map((row) => (
        <Fragment key={row.value}>
          <RadioRow
            theme={theme}
            testID={`color-theme-${row.value}`}
            title={row.title}
            subtitle={row.subtitle}
            selected={colorThemeState === row.value}
            onPress={() => void updateColorThemeState(row.value)}
          />
          <RowDivider theme={theme} />
        </Fragment>
      ))}
      {heading(t('settings.darkMode.header'))}
      {modes.map((row) => (
        <Fragment key={row.value}>
          <RadioRow
            theme={theme}
            testID={`dark-mode-${row.value}`}
            title={row.title}
            subtitle={row.subtitle}
            selected={darkModeState === row.value}
            onPress={() => void updateDarkModeState(row.value)}
          />
          <RowDivider theme={theme} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 14,
    fontFamily: FONTS.FONT_FAMILY_MEDIUM,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 6,
    textTransform: 'uppercase',
  },
});
