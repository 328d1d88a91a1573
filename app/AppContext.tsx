import { createContext, type Dispatch, type ReactNode, type SetStateAction, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useAuthContext } from './AuthContext';
import { createCloudSync, type CloudSync } from './cloudSync';
import { RATED_NAMES_INIT_TIMEOUT_SECS } from './constants';
import { makeContextAccessor } from './contextAccessor';
import { ColorThemeState, DarkModeState, Gender } from './enums';
import { runLaunchMetrics } from './launchMetrics';
import { restoreLegacyBookmarks } from './legacyImport';
import { buildNameCountLists, type NameCountLists } from './nameCountLists';
import {
  initLocaleDataReadiness,
  NAME_COUNTS_ALL_TIME_FEMALE,
  NAME_COUNTS_ALL_TIME_MALE,
  NAME_COUNTS_LAST_YEAR_FEMALE,
  NAME_COUNTS_LAST_YEAR_MALE,
} from './namesData';
import { createPartnerLinkState, type PartnerLinkState } from './partnerLinkState';
import { getServices } from './services';
import type { RateFilters } from '../cloud/cardStacks';
import type { CustomName, Holder, LoveOrder, MetricCounters, MetricTimestamps, PartnerContext, RatingsMap, TriviaSubmissions } from '../cloud/types';
import { getActiveLocale, initI18n, onLocaleChange } from '../i18n';
import { analytics } from '../platform/analytics';
import { crashReporting } from '../platform/crashReporting';
import { keyValueStore } from '../platform/keyValueStore';
import { push } from '../platform/push';
import { log } from '../platform/logger';

export interface CustomNamesContext {
  customNamesMale: CustomName[];
  customNamesFemale: CustomName[];
  setCustomNamesMale: Dispatch<SetStateAction<CustomName[]>>;
  setCustomNamesFemale: Dispatch<SetStateAction<CustomName[]>>;
}

export interface TriviaSubmissionsContext {
  triviaSubmissions: TriviaSubmissions;
  triviaSubmitted: boolean;
  setTriviaSubmissions: Dispatch<SetStateAction<TriviaSubmissions>>;
  setTriviaSubmitted: Dispatch<SetStateAction<boolean>>;
}

export interface SessionContext {
  sessionLove: number;
  sessionPos: number;
  sessionNeg: number;
  sessionDetails: number;
  sessionSwipe: number;
  incSessionLove(): void;
  incSessionPos(): void;
  incSessionNeg(): void;
  incSessionDetails(): void;
  incSessionSwipe(): void;
}

/** The shared state; the partner link's fields and setters also stand at its top level. */
export interface AppContextValue extends NameCountLists, PartnerContext {
  ratedNamesRef: Holder<RatingsMap>;
  ratedNamesChanged: number;
  setRatedNamesChanged: Dispatch<SetStateAction<number>>;
  loveOrderRef: Holder<LoveOrder>;
  loveOrderReorderedRef: Holder<boolean>;
  partnerRatedNamesRef: Holder<RatingsMap>;
  partnerRatedNamesChanged: number;
  setPartnerRatedNamesChanged: Dispatch<SetStateAction<number>>;
  countersRef: Holder<MetricCounters | undefined>;
  timestampsRef: Holder<MetricTimestamps | undefined>;
  needCardsRefreshRef: Holder<boolean>;
  selectedGender: Gender;
  setSelectedGender: Dispatch<SetStateAction<Gender>>;
  rateAdvancedFilters: RateFilters;
  setRateAdvancedFilters: Dispatch<SetStateAction<RateFilters>>;
  darkModeState: DarkModeState;
  updateDarkModeState(state: DarkModeState): Promise<void>;
  colorThemeState: ColorThemeState;
  updateColorThemeState(state: ColorThemeState): Promise<void>;
  lastName: string;
  updateLastName(lastName: string): Promise<void>;
  partnerContext: PartnerContext;
  ratedNamesInitializedFromServer: boolean;
  authTimedOut: boolean;
  customNamesContext: CustomNamesContext;
  triviaSubmissionsContext: TriviaSubmissionsContext;
  sessionContext: SessionContext;
}

export const AppContext = createContext<AppContextValue | undefined>(undefined);

export const useAppContext = makeContextAccessor(AppContext, 'No AppContext.Provider found when calling useAppContext.');

/** Passed on for the screens that import it from here. */
export const bootstrapFcmToken = (uid: string) => getServices().pushToken.bootstrapFcmToken(uid);

const DARK_MODE_STATES: readonly string[] = Object.values(DarkModeState);
const COLOR_THEME_STATES: readonly string[] = Object.values(ColorThemeState);
/** A fresh value for a change signal that screens only watch for change. */
const changeSignal = () => Math.random();
const emptyTrivia = (): TriviaSubmissions => new Map([[true, []], [false, []]]);

/** A start-up step that fails is logged; the app carries on with its defaults. */
const logFailure = (what: string) => (e: unknown) => log.warn(what + ' failed', e);

/** Reads the three stored display preferences; each read stands alone and a bad value keeps the default. */
export function readStoredPreferences(set: {
  darkMode(state: DarkModeState): void;
  colorTheme(state: ColorThemeState): void;
  lastName(name: string): void;
}): void {
  keyValueStore.getItem('darkModeState').then((v) => {
    if (v === null) return;
    if (DARK_MODE_STATES.includes(v)) set.darkMode(v as DarkModeState);
    else log.warn('Invalid stored dark mode state: ' + v);
  }, logFailure('Reading the stored dark mode state'));
  keyValueStore.getItem('colorThemeState').then((v) => {
    if (v === null) return;
    if (COLOR_THEME_STATES.includes(v)) set.colorTheme(v as ColorThemeState);
    else log.warn('Invalid stored color theme state: ' + v);
  }, logFailure('Reading the stored color theme state'));
  keyValueStore.getItem('lastName').then((v) => {
    if (v !== null) set.lastName(v);
  }, logFailure('Reading the stored last name'));
}

function useCounter(initial = 0) {
  return useState(initial);
}

export function AppContextProvider({ children }: { children: ReactNode }) {
  const { currentUser } = useAuthContext();

  const [ratedNamesChanged, setRatedNamesChanged] = useCounter();
  const [partnerRatedNamesChanged, setPartnerRatedNamesChanged] = useState(0);
  const [selectedGender, setSelectedGender] = useState<Gender>(Gender.Female);
  const [rateAdvancedFilters, setRateAdvancedFilters] = useState<RateFilters>({});
  const [darkModeState, setDarkModeState] = useState<DarkModeState>(DarkModeState.system);
  const [colorThemeState, setColorThemeState] = useState<ColorThemeState>(ColorThemeState.gendered);
  const [lastName, setLastName] = useState('');
  const [ratedNamesInitializedFromServer, setInitialized] = useState(false);
  const [authTimedOut, setAuthTimedOut] = useState(false);
  const [customNamesMale, setCustomNamesMale] = useState<CustomName[]>([]);
  const [customNamesFemale, setCustomNamesFemale] = useState<CustomName[]>([]);
  const [triviaSubmissions, setTriviaSubmissions] = useState<TriviaSubmissions>(emptyTrivia);
  const [triviaSubmitted, setTriviaSubmitted] = useState(false);
  const [session, setSession] = useState({ sessionLove: 0, sessionPos: 0, sessionNeg: 0, sessionDetails: 0, sessionSwipe: 0 });

  const [lists] = useState(() =>
    buildNameCountLists(NAME_COUNTS_ALL_TIME_MALE, NAME_COUNTS_ALL_TIME_FEMALE, NAME_COUNTS_LAST_YEAR_MALE, NAME_COUNTS_LAST_YEAR_FEMALE),
  );

  // The partner link and the cloud subscriptions live in plain objects made once per provider.
  const [{ link, sync, setUid }] = useState((): { link: PartnerLinkState; sync: CloudSync; setUid(uid?: string): void } => {
    const services = getServices();
    // The partner link's reactions read the signed-in user id as of their run.
    const signedIn: { uid?: string } = {};
    let sync: CloudSync | undefined;
    const link = createPartnerLinkState({
      flows: services.partnerInvites,
      getUid: () => signedIn.uid,
      onPartnerUidChange: (p) => void sync?.setPartnerUid(p),
    });
    sync = createCloudSync({
      ratings: services.ratings,
      records: services.records,
      reconcileAndPersistLoveOrder: services.engine.reconcileAndPersistLoveOrder,
      updateDbWithNewUid: services.invites.updateDbWithNewUid,
      migrateUid: services.migrateUid,
      uidChanged: services.partnerInvites.uidChanged,
      partnerLink: link,
      events: {
        ratedNamesChanged: () => setRatedNamesChanged((n) => n + 1),
        partnerRatedNamesChanged: () => setPartnerRatedNamesChanged(changeSignal()),
        customNames: (male, female) => {
          setCustomNamesMale(male);
          setCustomNamesFemale(female);
        },
        trivia: setTriviaSubmissions,
        userCached: (uid) => {
          setInitialized(false);
          crashReporting.setUserId(uid);
          analytics.setUserId(uid);
        },
        ratingsInitialized: (uid) => {
          setInitialized(true);
          runLaunchMetrics(
            {
              incrementCounter: services.ratings.incrementCounter,
              createTimestamp: services.ratings.createTimestamp,
              updateTimestamp: services.ratings.updateTimestamp,
              storeDeviceInfo: services.records.storeDeviceInfo,
              storeLocaleInfo: services.records.storeLocaleInfo,
              recordLocaleActivation: services.records.recordLocaleActivation,
              getActiveLocale,
              restoreLegacyBookmarks: (u, male, female, ratings) =>
                restoreLegacyBookmarks(
                  {
                    legacy: services.legacyPreferences,
                    updateRating: (id, name, rating, date) => services.engine.updateRating(id, name, rating, date),
                    createCustomNameInDb: services.records.createCustomNameInDb,
                    currentRatings: () => sync!.ratedNamesRef.current,
                  },
                  u,
                  male,
                  female,
                  ratings,
                ),
              checkAppIntroHasBeenShown: services.appUtils.checkAppIntroHasBeenShown,
              shouldPromptAtIntroDone: services.pushToken.shouldPromptAtIntroDone,
              bootstrapFcmToken: services.pushToken.bootstrapFcmToken,
            },
            uid,
            { male: lists.nameCountRanksMale, female: lists.nameCountRanksFemale },
            sync!.ratedNamesRef.current,
          );
        },
      },
    });
    return {
      link,
      sync: sync!,
      setUid: (uid) => {
        signedIn.uid = uid;
      },
    };
  });
  useEffect(() => setUid(currentUser?.uid), [currentUser, setUid]);
  useSyncExternalStore(link.subscribe, link.getVersion, link.getVersion);
  const [cachedUid, setCachedUid] = useState<string | undefined>(undefined);

  // Start-up work, once.
  useEffect(() => {
    const services = getServices();
    readStoredPreferences({ darkMode: setDarkModeState, colorTheme: setColorThemeState, lastName: setLastName });
    initI18n().catch(logFailure('initI18n'));
    services.politicsProfessions.initPoliticsProfessionsGate().catch(logFailure('initPoliticsProfessionsGate'));
    services.experiments
      .initExperiments()
      .then(() => services.homePartnerCardSlot.initHomePartnerCardSlotGate())
      .catch(logFailure('initExperiments'));
    initLocaleDataReadiness();
    const removeLocale = onLocaleChange((locale) => {
      const uid = sync.getCachedUid();
      if (uid) void services.records.recordLocaleActivation(uid, locale);
    });
    return () => {
      removeLocale();
      sync.stop();
    };
  }, [sync]);

  // No user for a while: the shell tells the user the device looks offline.
  const hasUser = Boolean(currentUser);
  useEffect(() => {
    if (hasUser) return;
    const timer = setTimeout(() => {
      log.debug('No currentUser set. Setting setAuthTimedOut to true.');
      setAuthTimedOut(true);
    }, RATED_NAMES_INIT_TIMEOUT_SECS * 1000);
    return () => {
      clearTimeout(timer);
      log.debug('Canceling timer and setting setAuthTimedOut to false.');
      setAuthTimedOut(false);
    };
  }, [hasUser]);

  // Follow the signed-in user id.
  const uid = currentUser?.uid;
  const isAnonymous = currentUser?.isAnonymous ?? true;
  useEffect(() => {
    if (!uid) return;
    sync.switchUser({ uid, isAnonymous }).then(() => setCachedUid(sync.getCachedUid()));
  }, [uid, isAnonymous, sync]);

  // The push token of the cached user id is kept current.
  useEffect(() => {
    if (!cachedUid) return;
    return push.onTokenRefresh((token) => {
      log.debug('FCM token refreshed');
      getServices().records.storeFcmToken(cachedUid, token).catch((e: unknown) => log.warn('storeFcmToken failed', e));
    });
  }, [cachedUid]);

  useEffect(() => {
    log.debug('NEW GENDER: ' + selectedGender);
    sync.requestCardsRefresh();
  }, [selectedGender, sync]);

  const sessionIncrements = useMemo(() => {
    const inc = (field: keyof typeof session) => () => setSession((s) => ({ ...s, [field]: s[field] + 1 }));
    return {
      incSessionLove: inc('sessionLove'),
      incSessionPos: inc('sessionPos'),
      incSessionNeg: inc('sessionNeg'),
      incSessionDetails: inc('sessionDetails'),
      incSessionSwipe: inc('sessionSwipe'),
    };
  }, []);

  const store = (key: string, value: string, what: string) =>
    keyValueStore.setItem(key, value).catch((e: unknown) => log.error(`Caught error while attempting to set ${what}: `, e));

  const ctx = link.context;
  const value: AppContextValue = {
    ratedNamesRef: sync.ratedNamesRef,
    ratedNamesChanged,
    setRatedNamesChanged,
    loveOrderRef: sync.loveOrderRef,
    loveOrderReorderedRef: sync.loveOrderReorderedRef,
    partnerRatedNamesRef: sync.partnerRatedNamesRef,
    partnerRatedNamesChanged,
    setPartnerRatedNamesChanged,
    countersRef: sync.countersRef,
    timestampsRef: sync.timestampsRef,
    needCardsRefreshRef: sync.needCardsRefreshRef,
    ...lists,
    selectedGender,
    setSelectedGender,
    rateAdvancedFilters,
    setRateAdvancedFilters,
    darkModeState,
    updateDarkModeState: (state) => {
      setDarkModeState(state);
      return store('darkModeState', state, 'dark mode state');
    },
    colorThemeState,
    updateColorThemeState: (state) => {
      setColorThemeState(state);
      return store('colorThemeState', state, 'color theme state');
    },
    lastName,
    updateLastName: (name) => {
      setLastName(name);
      return store('lastName', name, 'last name');
    },
    ...link.fields,
    setSentInviteId: ctx.setSentInviteId,
    setAcceptedInviteId: ctx.setAcceptedInviteId,
    setSentInvite: ctx.setSentInvite,
    setAcceptedInvite: ctx.setAcceptedInvite,
    setPartnerUid: ctx.setPartnerUid,
    partnerContext: ctx,
    ratedNamesInitializedFromServer,
    authTimedOut,
    customNamesContext: { customNamesMale, customNamesFemale, setCustomNamesMale, setCustomNamesFemale },
    triviaSubmissionsContext: { triviaSubmissions, triviaSubmitted, setTriviaSubmissions, setTriviaSubmitted },
    sessionContext: { ...session, ...sessionIncrements },
  };
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}
