import { useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { createAccountTexts } from '@/i18n/accountTexts';
import { type AccountTheme, accountDarkTheme, accountDefaultTheme } from '@/ui/accountThemes';
import { useActiveLocale } from './useActiveLocale';

export interface AppSettings {
  /** The account-screen text of a key in the active language, English where that language lacks it. */
  t(key: string, options?: Record<string, unknown>): string;
  colorScheme: 'light' | 'dark';
  currentTheme: AccountTheme;
}

/** The device's colour scheme, "light" when it reports none. */
export function accountColorScheme(reported: string | null | undefined): 'light' | 'dark' {
  return reported === 'dark' ? 'dark' : 'light';
}

/**
 * What the account screens read: their own catalogue in the active language, which follows every
 * switch while the screen is mounted, and the account theme of the device's colour scheme.
 */
export function useAppSettings(): AppSettings {
  const locale = useActiveLocale();
  const colorScheme = accountColorScheme(useColorScheme());
  const texts = useMemo(() => createAccountTexts(() => locale), [locale]);
  return {
    t: (key) => texts.text(key),
    colorScheme,
    currentTheme: colorScheme === 'light' ? accountDefaultTheme : accountDarkTheme,
  };
}
