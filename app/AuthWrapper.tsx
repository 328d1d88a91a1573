import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { AuthBackend, AuthUser } from './authBackend';
import { getServices } from './services';
import { UserContext } from './UserContext';
import { useAppSettings } from '@/screens/settings/useAppSettings';

/** How long the wrapper waits quietly before it says that it is loading. */
export const AUTH_LOADING_DELAY_MS = 1000;

type AuthReports = Pick<AuthBackend, 'onAuthStateChanged' | 'onIdTokenChanged' | 'currentUser'>;

/**
 * Follows the auth state from the first report on (and every new ID token), and publishes the
 * latest user through `UserContext` to what it wraps (as a route, nothing); until the first report
 * it shows a loading view, and while nobody is signed in an empty one.
 */
export function Auth({ backend, children }: { backend?: AuthReports; children?: ReactNode }) {
  const { t, currentTheme } = useAppSettings();
  const [reported, setReported] = useState(false);
  const [user, setUser] = useState<AuthUser | undefined>(undefined);
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    const auth = backend ?? getServices().authBackend;
    const stopState = auth.onAuthStateChanged((next) => {
      setUser(next ?? undefined);
      setReported(true);
    });
    const stopToken = auth.onIdTokenChanged(() => setUser(auth.currentUser() ?? undefined));
    return () => {
      stopState();
      stopToken();
    };
  }, [backend]);

  useEffect(() => {
    if (reported) return undefined;
    const timer = setTimeout(() => setSlow(true), AUTH_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, [reported]);

  if (!reported) {
    return (
      <View style={[styles.fill, styles.centre, { backgroundColor: currentTheme.colors.background }]} testID="auth-loading">
        {slow ? (
          <>
            <Text style={[styles.headline, { color: currentTheme.colors.onBackground }]}>{`${t('loading')}...`}</Text>
            <ActivityIndicator size="large" color={currentTheme.colors.secondary} />
          </>
        ) : null}
      </View>
    );
  }
  return (
    <PaperProvider theme={currentTheme}>
      <UserContext.Provider value={user}>
        {user ? (
          <View style={styles.fill} testID="auth-signed-in">
            {children}
          </View>
        ) : (
          <View testID="auth-no-user" />
        )}
      </UserContext.Provider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  headline: { fontSize: 24, marginBottom: 16 },
});
