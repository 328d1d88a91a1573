// The app's one composition root: the cloud stores, flows and app services over the Firebase SDK
// and the platform services, made once on first use.
import { BackHandler, Linking, Platform } from 'react-native';

import { createAppUtils } from './appUtils';
import { createIdTokenCache, createMigrateUid, firebaseAuthBackend } from './authBackend';
import { createHomePartnerCardSlotGate, createPoliticsProfessionsGate } from './featureSwitches';
import { createLaunchLinkGate } from './partnerLinks';
import { createPushToken } from './pushToken';
import { createExperimentsStore } from '../cloud/experimentsStore';
import { createInvitesStore } from '../cloud/invitesStore';
import { createPartnerInvites } from '../cloud/partnerInvites';
import { createPollsStore } from '../cloud/pollsStore';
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

  return {
    firebase: fb,
    authBackend,
    idTokens,
    ratings,
    invites,
    records,
    polls: createPollsStore({ db }),
    experiments,
    engine,
    pushToken,
    partnerInvites,
    appUtils,
    politicsProfessions,
    homePartnerCardSlot,
    launchLinkGate: createLaunchLinkGate(),
    migrateUid: createMigrateUid(fb.functions, idTokens),
    legacyPreferences,
  };
}

export type AppServices = ReturnType<typeof makeServices>;

export type { AuthBackend, AuthUser } from './authBackend';

let services: AppServices | undefined;

export function getServices(): AppServices {
  services ??= makeServices();
  return services;
}
