import { createContext, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { runAnonymousSignIn } from './anonymousSignIn';
import { makeContextAccessor } from './contextAccessor';
import type { AuthBackend, AuthUser } from './authBackend';
import { getServices } from './services';
import { log } from '@/platform/logger';

export type { AuthUser } from './authBackend';

export interface AuthContextValue {
  /** Absent before the first auth-state report and while nobody is signed in. */
  currentUser: AuthUser | undefined;
  /** The authentication service's own current user at the moment of the call. */
  getUser(): AuthUser | undefined;
  login(email: string, password: string): Promise<unknown>;
  signOut(): Promise<void>;
  /** True only for a user who is not anonymous. */
  isSignedIn(): boolean;
  /** See `AuthBackend.beforeUserChange`: the same function for as long as the provider lives. */
  beforeUserChange: AuthBackend['beforeUserChange'];
}

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export const useAuthContext = makeContextAccessor(AuthContext, 'Error message: <tbd>');

export interface AuthContextProviderProps {
  children: ReactNode;
  /** The authentication service; the app's own by default. */
  backend?: AuthBackend;
  /** Remembers a user's ID token (the proof of owning it that a later migration sends). */
  rememberIdToken?: (uid: string, token: string) => void;
}

export function AuthContextProvider({ children, backend, rememberIdToken }: AuthContextProviderProps) {
  const [currentUser, setCurrentUser] = useState<AuthUser | undefined>(undefined);
  const auth = useMemo(() => backend ?? getServices().authBackend, [backend]);
  const remember = useMemo(() => rememberIdToken ?? (backend ? () => {} : getServices().idTokens.remember), [backend, rememberIdToken]);

  useEffect(
    () =>
      auth.onAuthStateChanged((user) => {
        if (user) {
          log.debug('onAuthStateChanged', 'User found. Auth complete.', 'user uid:', user.uid);
          setCurrentUser(user);
        } else {
          log.debug('onAuthStateChanged', 'No user found. Signing in anonymously.');
          setCurrentUser(undefined);
          runAnonymousSignIn({
            signInAnonymously: () => auth.signInAnonymously(),
            hasUser: () => auth.currentUser() !== null,
            setTimeout: (run, ms) => setTimeout(run, ms),
          });
        }
      }),
    [auth],
  );

  const beforeUserChange = useCallback<AuthBackend['beforeUserChange']>((listener, onAbort) => auth.beforeUserChange(listener, onAbort), [auth]);

  const value: AuthContextValue = {
    currentUser,
    getUser: () => auth.currentUser() ?? undefined,
    async login(email, password) {
      // A fresh token of the user being left, so that its data can follow to the account.
      const leaving = auth.currentUser();
      if (leaving) {
        const token = await auth.currentIdToken().catch((e: unknown) => (log.warn("Reading the leaving user's token failed", e), null));
        if (token) remember(leaving.uid, token);
      }
      return auth.signInWithEmail(email, password);
    },
    signOut: () => auth.signOut(),
    isSignedIn: () => Boolean(currentUser && currentUser.uid && !currentUser.isAnonymous),
    beforeUserChange,
  };
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
