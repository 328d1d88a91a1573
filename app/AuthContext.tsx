import { createContext, type ReactNode } from 'react';

import { makeContextAccessor } from './contextAccessor';

// Holds the place of the authentication context in the provider nest until sign-in lands.
export interface AuthContextValue {
  currentUser: { uid: string; isAnonymous: boolean } | undefined;
  isSignedIn: boolean;
}

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export const useAuthContext = makeContextAccessor(AuthContext, 'Error message: <tbd>');

export function AuthContextProvider({ children }: { children: ReactNode }) {
  return <AuthContext.Provider value={{ currentUser: undefined, isSignedIn: false }}>{children}</AuthContext.Provider>;
}
