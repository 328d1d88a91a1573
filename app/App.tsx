import { useFonts } from 'expo-font';
import { type ReactNode, useEffect, useState } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerChineseFontFallback } from '@/ui/chineseFontFallback';
import { registerFontFaces } from '@/ui/fontFaces';
import { fontAssets, FONTS_BLOCK_FIRST_PAINT } from '@/ui/fonts';
import { MyThemeContextProvider } from '@/ui/ThemeContext';
import { AppContextProvider, useAppPreferences } from './AppContext';
import { AuthContextProvider } from './AuthContext';
import { BottomSheetHost } from './BottomSheetHost';
import { GestureHost } from './GestureHost';
import { readIntroAtLaunch } from './launchIntro';
import { getServices } from './services';
import { WithinProviders } from './WithinProviders';
import { initI18n } from '@/i18n';
import { log } from '@/platform/logger';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';

/** The theme provider, fed the display preferences of the app state. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const { darkModeState, colorThemeState } = useAppPreferences();
  return (
    <MyThemeContextProvider darkModeState={darkModeState} colorThemeState={colorThemeState}>
      {children}
    </MyThemeContextProvider>
  );
}

registerFontFaces();
registerChineseFontFallback();

/**
 * True once the language is resolved, its texts are in memory and the introduction's flag is read
 * (it never fails). The first draw is one task: drawn in a transition, in short steps, it came
 * about 100 ms later at 4x CPU, and the first card with it.
 */
function useLocaleReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const introRead = readIntroAtLaunch(() => getServices().appUtils.checkAppIntroHasBeenShown());
    const drawApp = () => setReady(true);
    Promise.all([initI18n(), introRead]).then(drawApp, (e: unknown) => {
      log.warn('initI18n failed', e);
      drawApp();
    });
  }, []);
  return ready;
}

/** The provider nest, outermost first; each provider reads the ones outside it. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const localeReady = useLocaleReady();
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  if (fontError) log.warn('App: fonts failed to load', fontError);
  // The boot splash covers this wait on phones; the browser draws with a fallback face meanwhile.
  if (FONTS_BLOCK_FIRST_PAINT && !fontsLoaded && !fontError) return null;
  // A brief wait under the boot splash (a stored read, and another language's texts), so the
  // first frame is already in the user's language.
  if (!localeReady) return null;
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <AuthContextProvider>
        <AppContextProvider>
          <AppThemeProvider>
            <MenuProvider>
              <GestureHost>
                <BottomSheetHost>
                  <WithinProviders />
                </BottomSheetHost>
              </GestureHost>
            </MenuProvider>
          </AppThemeProvider>
        </AppContextProvider>
      </AuthContextProvider>
    </SafeAreaProvider>
  );
}
