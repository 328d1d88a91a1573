import { createContext, type ReactNode, useContext, useState } from 'react';
import { Appearance, type ColorSchemeName, useColorScheme } from 'react-native';

import { ColorThemeState, DarkModeState } from '@/app/enums';
import { darkTheme, darkThemeNeutral, lightTheme, lightThemeNeutral, type Theme } from './themes';

export type { Theme, ThemeColorKey, ThemeColors } from './themes';
export { darkTheme, darkThemeNeutral, lightTheme, lightThemeNeutral } from './themes';

type KnownScheme = 'light' | 'dark';

function known(scheme: ColorSchemeName | null | undefined): KnownScheme | undefined {
  return scheme === 'light' || scheme === 'dark' ? scheme : undefined;
}

/** The theme for a brightness and a colour-theme preference. */
export function themeFor(dark: boolean, colorThemeState: ColorThemeState): Theme {
  const neutral = colorThemeState === ColorThemeState.neutral;
  if (dark) return neutral ? darkThemeNeutral : darkTheme;
  return neutral ? lightThemeNeutral : lightTheme;
}

export interface ThemeChoice {
  theme: Theme;
  /** The last known system scheme after this choice. */
  lastKnownScheme: KnownScheme;
}

/**
 * Picks the theme from the two preferences and the device scheme. When the device reports no
 * scheme, the current appearance is asked; when that has none either, the last known scheme holds.
 */
export function chooseTheme(
  darkModeState: DarkModeState,
  colorThemeState: ColorThemeState,
  deviceScheme: ColorSchemeName | null | undefined,
  lastKnownScheme: KnownScheme,
  currentAppearance: () => ColorSchemeName | null | undefined = () => Appearance.getColorScheme(),
): ThemeChoice {
  const device = known(deviceScheme);
  let last = lastKnownScheme;
  if (darkModeState === DarkModeState.system && device) last = device;
  const systemScheme = device ?? known(currentAppearance()) ?? last;
  const dark = darkModeState === DarkModeState.on ? true : darkModeState === DarkModeState.off ? false : systemScheme === 'dark';
  return { theme: themeFor(dark, colorThemeState), lastKnownScheme: last };
}

/** Readers outside any provider get the light gendered theme. */
export const MyThemeContext = createContext<Theme>(lightTheme);

/** The active theme. */
export function useThemeContext(): Theme {
  const theme = useContext(MyThemeContext);
  // The context's default is a theme, so this only fires if a provider is given no value.
  if (!theme) throw new Error('No ThemeContext.Provider found when calling useThemeContext.');
  return theme;
}

export interface ThemePreferences {
  darkModeState: DarkModeState;
  colorThemeState: ColorThemeState;
}

/** Hands the theme chosen from the display preferences it is given and the device scheme to its tree. */
export function MyThemeContextProvider({ darkModeState, colorThemeState, children }: ThemePreferences & { children: ReactNode }) {
  const deviceScheme = useColorScheme();
  // Lives as long as the provider; starts as the appearance at the first render.
  const [lastKnownScheme, setLastKnownScheme] = useState<KnownScheme>(() => known(Appearance.getColorScheme()) ?? 'light');
  const choice = chooseTheme(darkModeState, colorThemeState, deviceScheme, lastKnownScheme);
  if (choice.lastKnownScheme !== lastKnownScheme) setLastKnownScheme(choice.lastKnownScheme);
  return <MyThemeContext.Provider value={choice.theme}>{children}</MyThemeContext.Provider>;
}
