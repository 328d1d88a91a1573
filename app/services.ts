// The app's one composition root: the cloud stores, flows and app services over the Firebase SDK
// and the platform services, made once on first use.
import {
  type Auth,
  onAuthStateChanged,
  onIdTokenChanged,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';
import { httpsCallable } from 'firebase/functions';
import { BackHandler, Linking, Platform } from 'react-native';

import { createAppUtils } from './appUtils';
import { createHomePartnerCardSlotGate, createPoliticsProfessionsGate } from './featureSwitches';
import { createLaunchLinkGate } from './partnerLinks';
import { createPushToken } from './pushToken';
import { createExperimentsStore } from '../cloud/experimentsStore';
import { createInvitesStore } from '../cloud/invitesStore';
import { createPartnerInvites } from '../cloud/partnerInvites';
import { createRatingEngine } from '../cloud/ratingEngine';
import { createRatingsStore } from '../cloud/ratingsStore';
import { createUserRecordsStore } from '../cloud/userRecordsStore';
import { getActiveLocale, t } from '../i18n';
import { alerts } from '../platform/alerts';
import { analytics } from '../platform/analytics';
import { deviceInfo } from '../platform/deviceInfo';
import { getFirebase } from '../platform/firebase';
import { keyValueStore } from '../platform/keyValueStore';
import { legacyPreferences } from '../platform/legacyPreferences';
import { linking } from '../platform/linking';
import { localeInfo } from '../platform/localeInfo';
import { permissions } from '../platform/permissions';
import { push } from '../platform/push';
import { secureRandom } from '../platform/random';
import { shareSheet } from '../platform/share';

/** The user as the app reads it. */
export interface AuthUser {
  uid: string;
  isAnonymous: boolean;
}

/** What the authentication context needs of the authentication service. */
export interface AuthBackend {
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  currentUser(): AuthUser | null;
  signInAnonymously(): Promise<unknown>;
  signInWithEmail(email: string, password: string): Promise<unknown>;
  signOut(): Promise<void>;
  /** The ID token of the signed-in user, or null. */
  currentIdToken(): Promise<string | null>;
  /** Reports every new ID token of the signed-in user. */
  onIdTokenChanged(listener: (uid: string, token: string) => void): () => void;
}

export function firebaseAuthBackend(auth: Auth): AuthBackend {
  const asUser = (u: User | null): AuthUser | null => (u ? { uid: u.uid, isAnonymous: u.isAnonymous } : null);
  return {
    onAuthStateChanged: (listener) => onAuthStateChanged(auth, (u) => listener(asUser(u))),
    currentUser: () => asUser(auth.currentUser),
    signInAnonymously: () => signInAnonymously(auth),
    signInWithEmail: (email, password) => signInWithEmailAndPassword(auth, email, password),
    signOut: () => signOut(auth),
    currentIdToken: async () => (auth.currentUser ? auth.currentUser.getIdToken() : null),
    onIdTokenChanged: (listener) =>
      onIdTokenChanged(auth, (u) => {
        if (u) u.getIdToken().then((token) => listener(u.uid, token), () => {});
      }),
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

function makeServices() {
  const fb = getFirebase();
  const db = fb.database;
  const ratings = createRatingsStore(db);
  const invites = createInvitesStore(db);
  const records = createUserRecordsStore({ db, deviceInfo, localeInfo, analytics });
  const experiments = createExperimentsStore(db);
  const engine = createRatingEngine(ratings);
  const idTokens = createIdTokenCache();
  const authBackend = firebaseAuthBackend(fb.auth);
  authBackend.onIdTokenChanged(idTokens.remember);

  const getApiLevel = async () => {
    if (Platform.OS !== 'android') return null;
    return (await deviceInfo.getDeviceInfo()).apiLevel;
  };
  const pushToken = createPushToken({
    messaging: push,
    getApiLevel,
    getNotificationPermission: () => permissions.getNotificationPermission(),
    requestNotificationPermission: () => permissions.requestNotificationPermission(),
    storeFcmToken: records.storeFcmToken,
    getNotifPromptExperimentConfig: experiments.getNotifPromptExperimentConfig,
    store: keyValueStore,
    analytics,
    alerts,
    t,
    setTimeout: (run, ms) => setTimeout(run, ms),
  });
  const partnerInvites = createPartnerInvites({
    invites,
    incrementCounter: (uid, counter) => ratings.incrementCounter(uid, counter),
    getPushToken: () => push.getToken(),
    random: secureRandom,
    share: shareSheet,
    alerts,
    analytics,
    t,
    promptForNotificationsAfterInvite: pushToken.promptForNotificationsAfterInvite,
  });
  const appUtils = createAppUtils({
    platform: Platform.OS,
    deviceInfo,
    linking: { openUrl: linking.openUrl, canOpenUrl: (url) => Linking.canOpenURL(url).catch(() => false) },
    alerts,
    store: keyValueStore,
    t,
    getMinAppVersion: experiments.getMinAppVersion,
    getActiveLocale,
    getCountry: () => localeInfo.getCountry(),
    updateTimestamp: ratings.updateTimestamp,
    exitApp: () => BackHandler.exitApp(),
  });
  const politicsProfessions = createPoliticsProfessionsGate({ store: keyValueStore, analytics });
  const homePartnerCardSlot = createHomePartnerCardSlotGate(experiments.getHomePartnerCardSlotExperimentConfig);
  const callMigrateUid = httpsCallable(fb.functions, 'migrateUid');

  return {
    firebase: fb,
    authBackend,
    idTokens,
    ratings,
    invites,
    records,
    experiments,
    engine,
    pushToken,
    partnerInvites,
    appUtils,
    politicsProfessions,
    homePartnerCardSlot,
    launchLinkGate: createLaunchLinkGate(),
    /** Sends the previous user's ID token as proof of owning it; the server checks it. */
    migrateUid: (oldUid: string, newUid: string) => callMigrateUid({ oldUid, newUid, oldIdToken: idTokens.get(oldUid) ?? '' }),
    legacyPreferences,
  };
}

export type AppServices = ReturnType<typeof makeServices>;

let services: AppServices | undefined;

export function getServices(): AppServices {
  services ??= makeServices();
  return services;
}
