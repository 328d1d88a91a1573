import { createContext, type ReactNode, useState } from 'react';

import { ColorThemeState, DarkModeState } from './enums';
import { useAuthContext } from './AuthContext';
import { makeContextAccessor } from './contextAccessor';

// Holds the place of the app state in the provider nest; for now it carries the two display
// preferences, under their final names and defaults, that the theme context reads.
export interface AppContextValue {
  darkModeState: DarkModeState;
  setDarkModeState: (state: DarkModeState) => void;
  colorThemeState: ColorThemeState;
  setColorThemeState: (state: ColorThemeState) => void;
}

const AppContext = createContext<AppContextValue | undefined>(undefined);

export const useAppContext = makeContextAccessor(AppContext, 'No AppContext.Provider found when calling useAppContext.');

export function AppContextProvider({ children }: { children: ReactNode }) {
  useAuthContext(); // the app state reads the signed-in user, so it must sit inside its provider
  const [darkModeState, setDarkModeState] = useState(DarkModeState.system);
  const [colorThemeState, setColorThemeState] = useState(ColorThemeState.gendered);
  return (
    <AppContext.Provider value={{ darkModeState, setDarkModeState, colorThemeState, setColorThemeState }}>
      {children}
    </AppContext.Provider>
  );
}
