import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerChineseFontFallback } from '../ui/chineseFontFallback';
import { fontAssets } from '../ui/fonts';
import { MyThemeContextProvider } from '../ui/ThemeContext';
import { AppContextProvider } from './AppContext';
import { AuthContextProvider } from './AuthContext';
import { WithinProviders } from './WithinProviders';

registerChineseFontFallback();

/** The provider nest, outermost first; each provider reads the ones outside it. */
export default function App() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  if (fontError) console.warn('App: fonts failed to load', fontError);
  // The boot splash covers this wait on phones.
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <AuthContextProvider>
        <AppContextProvider>
          <MyThemeContextProvider>
            <MenuProvider>
              <GestureHandlerRootView style={styles.root}>
                <BottomSheetModalProvider>
                  <WithinProviders />
                </BottomSheetModalProvider>
              </GestureHandlerRootView>
            </MenuProvider>
          </MyThemeContextProvider>
        </AppContextProvider>
      </AuthContextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
