import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../ui/fonts';
import { Gallery } from '../ui/Gallery';
import { useThemeContext } from '../ui/ThemeContext';

// Holds the place of the navigation shell until it lands: one screen under the container.
const Stack = createNativeStackNavigator();

function Welcome() {
  const theme = useThemeContext();
  return (
    <View style={[styles.center, { backgroundColor: theme.colors.background }]} testID="welcome">
      <Text style={[styles.title, { color: theme.colors.foreground }]}>Tovrelle</Text>
    </View>
  );
}

export function WithinProviders() {
  // The browser build shows the shared controls at /ui-gallery.
  if (Platform.OS === 'web' && globalThis.location?.pathname === '/ui-gallery') return <Gallery />;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Welcome" component={Welcome} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONTS.FONT_FAMILY_BOLD, fontSize: 32 },
});
