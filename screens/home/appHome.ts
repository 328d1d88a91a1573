import { useMemo } from 'react';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { getServices } from '@/app/services';
import { getActiveLocale } from '@/i18n';
import { GeoSimilar, Variants, getGptData, releaseNamesDbOpen } from '@/namesdb';
import { analytics } from '@/platform/analytics';
import { dayChange } from '@/platform/dayChange';
import { keyValueStore } from '@/platform/keyValueStore';
import type { HomeContextValue, HomeServices } from './homeDeps';
import type { IntroContextValue, IntroServices } from './introDeps';
import { log } from '@/platform/logger';

let services: HomeServices | undefined;

/** Home's stores and lookups over the app's one cloud set-up and names database, made once. */
function homeServices(): HomeServices {
  if (services) return services;
  const app = getServices();
  const stores = app.partnerActivity;
  const recommender = app.namesRecommender;
  const experiments = app.inviteExperiments;
  services = {
    getGptData: (n) => getGptData(n),
    geoSimilar: (n, target) => GeoSimilar.get(n, target),
    variants: (firstName) => Variants.get(firstName),
    random: () => Math.random(),
    logError: (message) => log.error(message),
    readDailyPicks: (uid, gender, day) => stores.readDailyPicks(uid, gender, day),
    writeDailyPicks: (uid, gender, day, picks) => stores.writeDailyPicks(uid, gender, day, picks),
    generateRecommendations: (ratings, gender, max, roots) => recommender.generateRecommendations(ratings, gender, max, roots),
    readPartnerActivitySnapshot: (surface, uid, gender) => stores.readPartnerActivitySnapshot(surface, uid, gender),
    checkAppIntroHasBeenShown: () => app.appUtils.checkAppIntroHasBeenShown(),
    namesDataWanted: releaseNamesDbOpen,
    isRegistryRelevant: () => app.appUtils.isRegistryRelevant(),
    getHomePartnerCardSlot: () => app.homePartnerCardSlot.getHomePartnerCardSlot(),
    getActiveLocale: () => getActiveLocale(),
    incrementCounter: (uid, metric) => app.ratings.incrementCounter(uid, metric),
    shareInvite: (uid, ctx, source) => app.partnerInvites.shareInvite(uid, ctx, source),
    resolveHomeInviteEntryVariant: (uid) => experiments.resolveHomeInviteEntryVariant(uid),
    getCachedHomeInviteEntryVariant: (uid) => experiments.getCachedHomeInviteEntryVariant(uid),
    createTriviaSubmissionInDb: (uid, questionId, correct) => app.records.createTriviaSubmissionInDb(uid, questionId, correct),
    logEvent: (name, params) => analytics.logEvent(name, params),
    onDayChange: (listener) => dayChange.onDayChange(listener),
    now: () => new Date(),
  };
  return services;
}

/** Home's view of the shared app state, the signed-in user and the services. */
export function useAppHome(): HomeContextValue {
  const state = useAppContext();
  const { currentUser } = useAuthContext();
  const uid = currentUser?.uid;
  return useMemo(() => ({ state, services: homeServices(), uid }), [state, uid]);
}

let introServices: IntroServices | undefined;

/** The introduction's experiments, stores and invite flows over the app's one set-up, made once. */
function appIntroServices(): IntroServices {
  if (introServices) return introServices;
  const app = getServices();
  const experiments = app.inviteExperiments;
  introServices = {
    getIntroExperimentConfig: () => app.experiments.getIntroExperimentConfig(),
    getPostIntroExperimentConfig: () => app.experiments.getPostIntroExperimentConfig(),
    getItem: (key) => keyValueStore.getItem(key),
    setItem: (key, value) => keyValueStore.setItem(key, value),
    currentUid: () => app.authBackend.currentUser()?.uid,
    showedAppIntro: () => app.appUtils.showedAppIntro(),
    shouldPromptAtIntroDone: (uid) => app.pushToken.shouldPromptAtIntroDone(uid),
    bootstrapFcmToken: (uid) => app.pushToken.bootstrapFcmToken(uid),
    logEvent: (name, params) => analytics.logEvent(name, params),
    setUserProperty: (name, value) => analytics.setUserProperty(name, value),
    resolveAppIntroInviteVariant: (uid) => experiments.resolveAppIntroInviteVariant(uid),
    getCachedAppIntroInviteVariant: (uid) => experiments.getCachedAppIntroInviteVariant(uid),
    getOrCreateInviteId: (uid, ctx) => app.partnerInvites.getOrCreateInviteId(uid, ctx),
    shareInvite: (uid, ctx, source, inviteId) => app.partnerInvites.shareInvite(uid, ctx, source, inviteId),
  };
  return introServices;
}

/** The introduction's view of the signed-in user, the partner link and the services. */
export function useAppIntro(): IntroContextValue {
  const { partnerContext } = useAppContext();
  const { currentUser } = useAuthContext();
  const uid = currentUser?.uid;
  return useMemo(() => ({ services: appIntroServices(), uid, partnerContext }), [uid, partnerContext]);
}
