// The app's one composition root: the cloud stores and flows over the Firebase SDK, the app
// services and the platform services, made once on first use. Every screen's context draws on it.
import { BackHandler, Linking, Platform } from 'react-native';

import { createAppUtils } from './appUtils';
import { createAccountDeleter, createIdTokenCache, createMigrateUid, firebaseAccountAuth, firebaseAuthBackend } from './authBackend';
import { createHomePartnerCardSlotGate, createPoliticsProfessionsGate } from './featureSwitches';
import { createLaunchLinkGate } from './partnerLinks';
import { createPushToken, type PushToken } from './pushToken';
import { createLocalRatingsCache } from './localRatingsCache';
import { createCloud } from '@/cloud/cloud';
import { installSdkLogRedaction } from '@/cloud/sdkLogs';
import { createRecommender } from '@/cloud/recommendations';
import { getActiveLocale, t } from '@/i18n';
import { GeoSimilar, isNamesDbOpen } from '@/namesdb';
import { alerts } from '@/platform/alerts';
import { analytics } from '@/platform/analytics';
import { whenAuthMayStart } from '@/platform/authStart';
import { cloudStorage } from '@/platform/cloudStorage';
import { deviceInfo } from '@/platform/deviceInfo';
import { getFirebase } from '@/platform/firebase';
import { keyValueStore } from '@/platform/keyValueStore';
import { legacyPreferences } from '@/platform/legacyPreferences';
import { linking } from '@/platform/linking';
import { localeInfo } from '@/platform/localeInfo';
import { permissions } from '@/platform/permissions';
import { push } from '@/platform/push';
import { secureRandom } from '@/platform/random';
import { shareSheet } from '@/platform/share';
import { storeReview } from '@/platform/storeReview';
import { getReviewAnalyticsParams } from '@/screens/settings/reviewAnalytics';
import { createReviewFlow } from '@/screens/settings/reviewFlow';
import { createReviewRequester } from '@/screens/settings/reviewGate';

type Cloud = ReturnType<typeof createCloud>;
type Firebase = ReturnType<typeof getFirebase>;

/** The cloud stores and flows over the database. */
function makeCloud(fb: Firebase, pushToken: () => PushToken) {
  return createCloud({
    db: fb.database,
    // While the names file is not open the deck deals from the built-in lists and the ratings;
    // recommendations join once it is.
    geoSimilar: { get: (root, gender) => (isNamesDbOpen() ? GeoSimilar.get(root, gender) : Promise.resolve([])) },
    secureRandom,
    keyValueStore,
    analytics,
    alerts,
    share: shareSheet,
    deviceInfo,
    localeInfo,
    t,
    getPushToken: () => push.getToken(),
    promptForNotificationsAfterInvite: (uid) => pushToken().promptForNotificationsAfterInvite(uid),
  });
}

const getApiLevel = async () => {
  if (Platform.OS !== 'android') return null;
  return (await deviceInfo.getDeviceInfo()).apiLevel;
};

function makePushToken({ records, experiments }: Cloud): PushToken {
  return createPushToken({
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
}

function makeAppUtils({ ratings, experiments }: Cloud) {
  return createAppUtils({
    platform: Platform.OS,
    deviceInfo,
    linking: { openUrl: linking.openUrl, canOpenUrl: (url) => Linking.canOpenURL(url).catch(() => false) }, // an address it cannot check, it cannot open
    alerts,
    store: keyValueStore,
    t,
    getMinAppVersion: experiments.getMinAppVersion,
    getActiveLocale,
    getCountry: () => localeInfo.getCountry(),
    updateTimestamp: ratings.updateTimestamp,
    exitApp: () => BackHandler.exitApp(),
  });
}

/** The store review: when to ask, and the flow that asks. */
function makeReview({ ratings }: Cloud, appUtils: ReturnType<typeof createAppUtils>) {
  const logEvent: typeof analytics.logEvent = (name, params) => analytics.logEvent(name, params);
  return {
    requestReview: createReviewRequester({
      updateTimestamp: (uid, metric) => ratings.updateTimestamp(uid, metric),
      logEvent,
      analyticsParams: () => getReviewAnalyticsParams(),
    }),
    reviewFlow: createReviewFlow({
      storeReview,
      logEvent,
      analyticsParams: () => getReviewAnalyticsParams(),
      incrementCounter: (uid, metric) => ratings.incrementCounter(uid, metric),
      updateTimestamp: (uid, metric) => ratings.updateTimestamp(uid, metric),
      rateApp: (uid) => appUtils.rateApp(uid),
      t,
    }),
  };
}

/** Signing in, its ID tokens, and the server calls made on the first migration or deletion. */
function makeAuth(fb: Firebase) {
  const idTokens = createIdTokenCache();
  let migrateUid: ReturnType<typeof createMigrateUid> | undefined;
  let deleteOnServer: ReturnType<typeof createAccountDeleter> | undefined;
  const authBackend = firebaseAuthBackend(() => fb.auth, whenAuthMayStart());
  authBackend.onIdTokenChanged(idTokens.remember);
  return {
    authBackend,
    accountAuth: firebaseAccountAuth(() => fb.auth),
    idTokens,
    // made on the first migration, so the functions SDK stays out of the start
    migrateUid: (oldUid: string, newUid: string) => (migrateUid ??= createMigrateUid(fb.functions, idTokens))(oldUid, newUid),
    deleteAccountOnServer: () => (deleteOnServer ??= createAccountDeleter(fb.functions))(),
  };
}

function makeServices() {
  const fb = getFirebase();
  installSdkLogRedaction();
  // The invitation flows ask for the notification prompt, which needs the stores first.
  let pushToken: PushToken | undefined;
  const cloud = makeCloud(fb, () => pushToken!);
  pushToken = makePushToken(cloud);
  const appUtils = makeAppUtils(cloud);
  return {
    ...cloud,
    firebase: fb,
    ...makeAuth(fb),
    pushToken,
    getApiLevel,
    appUtils,
    politicsProfessions: createPoliticsProfessionsGate({ store: keyValueStore, analytics }),
    homePartnerCardSlot: createHomePartnerCardSlotGate(cloud.experiments.getHomePartnerCardSlotExperimentConfig),
    launchLinkGate: createLaunchLinkGate(),
    // what the device keeps of each user's ratings, for a start without the database
    localRatings: createLocalRatingsCache(keyValueStore),
    legacyPreferences,
    // Home's daily picks and the Lists tab wait for the names file, unlike the deck's stacks.
    namesRecommender: createRecommender({ geoSimilar: GeoSimilar }),
    ...makeReview(cloud, appUtils),
    // What the names data's downloader reads and fetches: the language manifests and their files.
    localeDataCloud: { readValue: cloud.localeData.readValue, storage: cloudStorage },
  };
}

export type AppServices = ReturnType<typeof makeServices>;

export type { AuthBackend, AuthUser } from './authBackend';

let services: AppServices | undefined;

export function getServices(): AppServices {
  services ??= makeServices();
  return services;
}
