import { Fragment } from 'react';
import { ScrollView } from 'react-native';

import { LOCALE_NATIVE_NAMES, setActiveLocale, SUPPORTED_LOCALES } from '@/i18n';
import { useThemeContext } from '@/ui/ThemeContext';
import { RadioRow, RowDivider } from './SettingsRows';
import { useActiveLocale } from './useActiveLocale';

/** One row per interface language; a press switches the app's language and stores the choice. */
export function LanguageScreen() {
  const theme = useThemeContext();
  const active = useActiveLocale();
  return (
    <ScrollView style={{ backgroundColor: theme.colors.darkModeListBackground }} testID="language-screen">
      {SUPPORTED_LOCALES.map((code, i) => (
        <Fragment key={code}>
          {i > 0 ? <RowDivider theme={theme} /> : null}
          <RadioRow
            theme={theme}
            testID={`language-${code}`}
            title={LOCALE_NATIVE_NAMES[code]}
            selected={code === active}
            onPress={() => void setActiveLocale(code)}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
}
