// The authentication service as the app uses it, and the proof of owning a user id that the
// server asks for before it moves that user's data to another.
import {
  type Auth,
  beforeAuthStateChanged,
  createUserWithEmailAndPassword,
  EmailAuthProvider,
  onAuthStateChanged,
  onIdTokenChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';
import { type Functions, httpsCallable } from 'firebase/functions';
import { log } from '@/platform/logger';

import { subscribeWhenReady } from '@/platform/subscribeWhenReady';

/** The user as the app reads it. */
export interface AuthUser {
  uid: string;
  isAnonymous: boolean;
}

/** What the authentication context needs of the authentication service. */
export interface AuthBackend {
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /**
   * Runs `listener` with the next user before a sign-in or sign-out takes effect (before the other
   * services, the database among them, take its credentials); `onAbort` when that change did not
   * happen after all.
   */
  beforeUserChange(listener: (next: AuthUser | null) => void, onAbort?: () => void): () => void;
  currentUser(): AuthUser | null;
  signInAnonymously(): Promise<unknown>;
  signInWithEmail(email: string, password: string): Promise<unknown>;
  signOut(): Promise<void>;
  /** The ID token of the signed-in user, or null. */
  currentIdToken(): Promise<string | null>;
  /** Reports every new ID token of the signed-in user. */
  onIdTokenChanged(listener: (uid: string, token: string) => void): () => void;
}

/**
 * The authentication service over the SDK's, made by `auth` once `mayStart` resolves: until then
 * nobody is signed in as far as the app can tell, and listeners are told once it is set up.
 */
export function firebaseAuthBackend(auth: () => Auth, mayStart: Promise<void> = Promise.resolve()): AuthBackend {
  const asUser = (u: User | null): AuthUser | null => (u ? { uid: u.uid, isAnonymous: u.isAnonymous } : null);
  let started = false;
  const ready = mayStart.then(() => {
    started = true;
    return auth();
  });
  const whenReady = (subscribe: (a: Auth) => () => void) => subscribeWhenReady(ready, subscribe);
  return {
    onAuthStateChanged: (listener) => whenReady((a) => onAuthStateChanged(a, (u) => listener(asUser(u)))),
    beforeUserChange: (listener, onAbort) => whenReady((a) => beforeAuthStateChanged(a, (u) => listener(asUser(u)), onAbort)),
    currentUser: () => (started ? asUser(auth().currentUser) : null),
    signInAnonymously: async () => signInAnonymously(await ready),
    signInWithEmail: async (email, password) => signInWithEmailAndPassword(await ready, email, password),
    signOut: async () => signOut(await ready),
    currentIdToken: async () => {
      const user = (await ready).currentUser;
      return user ? user.getIdToken() : null;
    },
    onIdTokenChanged: (listener) =>
      whenReady((a) =>
        onIdTokenChanged(a, (u) => {
          if (u)
            u.getIdToken().then(
              (token) => listener(u.uid, token),
              () => {},
            );
        }),
      ),
  };
}

/**
 * The latest ID token of each user id this run has signed in: the proof of owning the previous
 * user id that the server asks for when it moves that user's data. Kept in memory only.
 */
export function createIdTokenCache() {
  const tokens = new Map<string, string>();
  return {
    remember(uid: string, token: string): void {
      tokens.set(uid, token);
    },
    get: (uid: string): string | undefined => tokens.get(uid),
  };
}

export type IdTokenCache = ReturnType<typeof createIdTokenCache>;

/** Calls the server function with the previous user's ID token as proof; the server checks it. */
export function createMigrateUid(functions: Functions, tokens: Pick<IdTokenCache, 'get'>) {
  const call = httpsCallable(functions, 'migrateUid');
  return async (oldUid: string, newUid: string): Promise<unknown> => (await call({ oldUid, newUid, oldIdToken: tokens.get(oldUid) ?? '' })).data;
}

/** The back end's removal of the signed-in user's data and login (one operation; a retry finishes it). */
export function createAccountDeleter(functions: Functions) {
  const call = httpsCallable(functions, 'deleteAccount');
  return async (): Promise<void> => void (await call({}));
}

/** The account operations that need the e-mail user itself: re-authentication, sign-out, creation. */
export interface AccountAuth {
  currentEmail(): string | null;
  /** Signs the current user in again with its e-mail and this password; rejects on a wrong one. */
  reauthenticate(email: string, password: string): Promise<void>;
  /** lets go of the signed-in user on this device (after the back end removed its login) */
  signOut(): Promise<void>;
  /** Creates an e-mail user and signs in as it; the verification e-mail is sent without waiting. */
  createUser(email: string, password: string): Promise<void>;
  sendPasswordReset(email: string): Promise<void>;
}

export function firebaseAccountAuth(getAuth: () => Auth): AccountAuth {
  const user = () => {
    const { currentUser } = getAuth();
    if (!currentUser) throw new Error('No signed-in user');
    return currentUser;
  };
  return {
    currentEmail: () => getAuth().currentUser?.email ?? null,
    async reauthenticate(email, password) {
      await reauthenticateWithCredential(user(), EmailAuthProvider.credential(email, password));
    },
    signOut: () => signOut(getAuth()),
    async createUser(email, password) {
      const created = await createUserWithEmailAndPassword(getAuth(), email, password);
      sendEmailVerification(created.user).catch((e: unknown) => log.warn('Sending the verification email failed', e));
    },
    sendPasswordReset: (email) => sendPasswordResetEmail(getAuth(), email),
  };
}
