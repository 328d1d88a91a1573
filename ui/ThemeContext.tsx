import { createContext, type ReactNode, useContext } from 'react';
import { useColorScheme } from 'react-native';

import { useAppContext } from '../app/AppContext';
import { DarkModeState } from '../app/enums';

// Holds the place of the colour themes until the UI kit lands: only the dark flag and two colours.
export interface Theme {
  dark: boolean;
  colors: { background: string; text: string };
}

export const lightTheme: Theme = { dark: false, colors: { background: '#FFFFFF', text: '#1A1A1A' } };
export const darkTheme: Theme = { dark: true, colors: { background: '#121212', text: '#F2F2F2' } };

const MyThemeContext = createContext<Theme>(lightTheme);

export function useThemeContext(): Theme {
  return useContext(MyThemeContext);
}

export function MyThemeContextProvider({ children }: { children: ReactNode }) {
  const { darkModeState } = useAppContext();
  const scheme = useColorScheme();
  const dark = darkModeState === DarkModeState.on || (darkModeState === DarkModeState.system && scheme === 'dark');
  return <MyThemeContext.Provider value={dark ? darkTheme : lightTheme}>{children}</MyThemeContext.Provider>;
}
