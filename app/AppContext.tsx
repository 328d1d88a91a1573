import { createContext, type Dispatch, type ReactNode, type SetStateAction, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { useAuthContext } from './AuthContext';
import { createCloudSync, type CloudSync } from './cloudSync';
import { RATED_NAMES_INIT_TIMEOUT_SECS } from './constants';
import { makeContextAccessor } from './contextAccessor';
import { ColorThemeState, DarkModeState, Gender } from './enums';
import { type LaunchMetricsDeps, runLaunchMetrics } from './launchMetrics';
import { restoreLegacyBookmarks } from './legacyImport';
import { buildNameCountLists, defineNameCountLists, type NameCountLists } from './nameCountLists';
import {
  initLocaleDataReadiness,
  nameCountsAllTimeFemale,
  nameCountsAllTimeMale,
  nameCountsLastYearFemale,
  nameCountsLastYearMale,
  namesLastYearFemale,
  namesLastYearMale,
} from './namesData';
import { createPartnerLinkState, type PartnerLinkState } from './partnerLinkState';
import { type AppServices, getServices } from './services';
import type { RateFilters } from '@/cloud/cardStacks';
import type { MatchIndex } from '@/cloud/matchIndex';
import type { CustomName, Holder, LoveOrder, MetricCounters, MetricTimestamps, PartnerContext, RatingsMap, TriviaSubmissions } from '@/cloud/types';
import { getActiveLocale, initI18n, onLocaleChange } from '@/i18n';
import { analytics } from '@/platform/analytics';
import { whenIdle } from '@/ui/afterNextPaint';
import { crashReporting } from '@/platform/crashReporting';
import { keyValueStore } from '@/platform/keyValueStore';
import { push } from '@/platform/push';
import { log } from '@/platform/logger';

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
export interface AppContextValue extends NameCountLists, PartnerContext, AppPreferencesContextValue, AppShellContextValue {
  ratedNamesRef: Holder<RatingsMap>;
  ratedNamesChanged: number;
  setRatedNamesChanged: Dispatch<SetStateAction<number>>;
  loveOrderRef: Holder<LoveOrder>;
  loveOrderReorderedRef: Holder<boolean>;
  partnerRatedNamesRef: Holder<RatingsMap>;
  partnerRatedNamesChanged: number;
  setPartnerRatedNamesChanged: Dispatch<SetStateAction<number>>;
  /** How the two ratings maps meet, kept as they change. */
  matchIndex: MatchIndex;
  countersRef: Holder<MetricCounters | undefined>;
  timestampsRef: Holder<MetricTimestamps | undefined>;
  needCardsRefreshRef: Holder<boolean>;
  selectedGender: Gender;
  setSelectedGender: Dispatch<SetStateAction<Gender>>;
  rateAdvancedFilters: RateFilters;
  setRateAdvancedFilters: Dispatch<SetStateAction<RateFilters>>;
  ratedNamesInitializedFromServer: boolean;
  customNamesContext: CustomNamesContext;
  triviaSubmissionsContext: TriviaSubmissionsContext;
  sessionContext: SessionContext;
}

export const AppContext = createContext<AppContextValue | undefined>(undefined);

const NO_APP_CONTEXT = 'No AppContext.Provider found when calling useAppContext.';

export const useAppContext = makeContextAccessor(AppContext, NO_APP_CONTEXT);

/** Passed on for the screens that import it from here. */
export const bootstrapFcmToken = (uid: string) => getServices().pushToken.bootstrapFcmToken(uid);

const DARK_MODE_STATES: readonly string[] = Object.values(DarkModeState);
const COLOR_THEME_STATES: readonly string[] = Object.values(ColorThemeState);
/** A fresh value for a change signal that screens only watch for change. */
const changeSignal = () => Math.random();
const emptyTrivia = (): TriviaSubmissions =>
  new Map([
    [true, []],
    [false, []],
  ]);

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

export interface AppPreferencesContextValue {
  darkModeState: DarkModeState;
  updateDarkModeState(state: DarkModeState): Promise<void>;
  colorThemeState: ColorThemeState;
  updateColorThemeState(state: ColorThemeState): Promise<void>;
  lastName: string;
  updateLastName(lastName: string): Promise<void>;
}

/** What the shell's listeners read; it changes far less often than the whole state. */
export interface AppShellContextValue {
  partnerContext: PartnerContext;
  authTimedOut: boolean;
}

/** The display preferences alone, for readers that must not redraw on every rating. */
export const AppPreferencesContext = createContext<AppPreferencesContextValue | undefined>(undefined);
export const AppShellContext = createContext<AppShellContextValue | undefined>(undefined);

// Both stand for the app state: a reader outside its provider gets the app state's message.
export const useAppPreferences = makeContextAccessor(AppPreferencesContext, NO_APP_CONTEXT);
export const useAppShellState = makeContextAccessor(AppShellContext, NO_APP_CONTEXT);

const store = (key: string, value: string, what: string) =>
  keyValueStore.setItem(key, value).catch((e: unknown) => log.error(`Caught error while attempting to set ${what}: `, e));

/** The three stored display preferences: read once at start, written through on every change. */
function useStoredPreferences(): AppPreferencesContextValue {
  const [darkModeState, setDarkModeState] = useState<DarkModeState>(DarkModeState.system);
  const [colorThemeState, setColorThemeState] = useState<ColorThemeState>(ColorThemeState.gendered);
  const [lastName, setLastName] = useState('');
  useEffect(() => readStoredPreferences({ darkMode: setDarkModeState, colorTheme: setColorThemeState, lastName: setLastName }), []);
  return useMemo(
    () => ({
      darkModeState,
      updateDarkModeState: (state: DarkModeState) => {
        setDarkModeState(state);
        return store('darkModeState', state, 'dark mode state');
      },
      colorThemeState,
      updateColorThemeState: (state: ColorThemeState) => {
        setColorThemeState(state);
        return store('colorThemeState', state, 'color theme state');
      },
      lastName,
      updateLastName: (name: string) => {
        setLastName(name);
        return store('lastName', name, 'last name');
      },
    }),
    [darkModeState, colorThemeState, lastName],
  );
}

/** The in-memory counts of this run. */
function useSessionCounts(): SessionContext {
  const [session, setSession] = useState({ sessionLove: 0, sessionPos: 0, sessionNeg: 0, sessionDetails: 0, sessionSwipe: 0 });
  const increments = useMemo(() => {
    const inc = (field: keyof typeof session) => () => setSession((s) => ({ ...s, [field]: s[field] + 1 }));
    return {
      incSessionLove: inc('sessionLove'),
      incSessionPos: inc('sessionPos'),
      incSessionNeg: inc('sessionNeg'),
      incSessionDetails: inc('sessionDetails'),
      incSessionSwipe: inc('sessionSwipe'),
    };
  }, []);
  return useMemo(() => ({ ...session, ...increments }), [session, increments]);
}

/** No user for a while: the shell tells the user the device looks offline. */
function useAuthTimeout(hasUser: boolean): boolean {
  const [authTimedOut, setAuthTimedOut] = useState(false);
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
  return authTimedOut;
}

/** What the cloud subscriptions tell the provider's state. */
interface CloudSignals {
  ratedNamesChanged(): void;
  partnerRatedNamesChanged(): void;
  customNames(male: CustomName[], female: CustomName[]): void;
  trivia(submissions: TriviaSubmissions): void;
  /** False when a user's cached ratings are shown, true once the database's first answer came. */
  initialized(fromServer: boolean): void;
}

/** The launch work's calls into the services; the ratings are read as of each call. */
function launchMetricsDeps(services: AppServices, currentRatings: () => RatingsMap): LaunchMetricsDeps {
  return {
    incrementCounter: services.ratings.incrementCounter,
    createTimestamp: services.ratings.createTimestamp,
    updateTimestamp: services.ratings.updateTimestamp,
    storeDeviceInfo: services.records.storeDeviceInfo,
    storeLocaleInfo: services.records.storeLocaleInfo,
    recordLocaleActivation: services.records.recordLocaleActivation,
    getActiveLocale,
    restoreLegacyBookmarks: (u, knownNames, ratings) =>
      restoreLegacyBookmarks(
        {
          legacy: services.legacyPreferences,
          updateRating: (id, name, rating, date) => services.engine.updateRating(id, name, rating, date),
          createCustomNameInDb: services.records.createCustomNameInDb,
          currentRatings,
        },
        u,
        knownNames,
        ratings,
      ),
    checkAppIntroHasBeenShown: services.appUtils.checkAppIntroHasBeenShown,
    shouldPromptAtIntroDone: services.pushToken.shouldPromptAtIntroDone,
    bootstrapFcmToken: services.pushToken.bootstrapFcmToken,
  };
}

/**
 * The partner link and the cloud subscriptions of one provider, and the setter of the signed-in
 * user id their reactions read; what the device holds of the last user is shown at once.
 */
function makeCloudLink(signals: CloudSignals, lists: NameCountLists): { link: PartnerLinkState; sync: CloudSync; setUid(uid?: string): void } {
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
    local: services.localRatings,
    // a whole map that arrived is indexed when the page has a moment, not in the middle of the start
    scheduleIndexing: (work) => whenIdle(work, 2000),
    events: {
      ratedNamesChanged: signals.ratedNamesChanged,
      partnerRatedNamesChanged: signals.partnerRatedNamesChanged,
      customNames: signals.customNames,
      trivia: signals.trivia,
      userCached: (uid) => {
        signals.initialized(false);
        crashReporting.setUserId(uid);
        analytics.setUserId(uid);
      },
      ratingsInitialized: (uid) => {
        signals.initialized(true);
        runLaunchMetrics(
          launchMetricsDeps(services, () => sync!.ratedNamesRef.current),
          uid,
          // unpacked only if there are favourites to import: most launches never read them
          { male: () => lists.nameCountRanksMale, female: () => lists.nameCountRanksFemale },
          sync!.ratedNamesRef.current,
        );
      },
    },
  });
  // what the device holds of the last user, shown until the database answers
  void sync.restoreLastUser();
  return {
    link,
    sync,
    setUid: (uid) => {
      signedIn.uid = uid;
    },
  };
}

/**
 * The subscriptions follow the signed-in user: those of a user being left end first, the next
 * user's start, and the push token of the cached user id is kept current.
 */
function useFollowSignedInUser(
  sync: CloudSync,
  currentUser: ReturnType<typeof useAuthContext>['currentUser'],
  beforeUserChange: ReturnType<typeof useAuthContext>['beforeUserChange'],
): void {
  const [cachedUid, setCachedUid] = useState<string | undefined>(undefined);

  // The subscriptions of a user being left (invite records included; the next user's sequence
  // watches its own) end before the database takes the next user's credentials.
  useEffect(
    () =>
      beforeUserChange(
        (next) => {
          if (sync.releaseBefore(next?.uid)) getServices().partnerInvites.stopAllWatches();
        },
        () => void sync.resume(),
      ),
    [beforeUserChange, sync],
  );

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
      getServices()
        .records.storeFcmToken(cachedUid, token)
        .catch((e: unknown) => log.warn('storeFcmToken failed', e));
    });
  }, [cachedUid]);
}

/**
 * The cloud-backed part of the state: the subscriptions of the signed-in user id and the
 * partner's, the partner link, and the signals and lists they feed.
 */
function useCloudState(
  currentUser: ReturnType<typeof useAuthContext>['currentUser'],
  beforeUserChange: ReturnType<typeof useAuthContext>['beforeUserChange'],
  lists: NameCountLists,
) {
  const [ratedNamesChanged, setRatedNamesChanged] = useState(0);
  const [partnerRatedNamesChanged, setPartnerRatedNamesChanged] = useState(0);
  const [ratedNamesInitializedFromServer, setInitialized] = useState(false);
  const [customNamesMale, setCustomNamesMale] = useState<CustomName[]>([]);
  const [customNamesFemale, setCustomNamesFemale] = useState<CustomName[]>([]);
  const [triviaSubmissions, setTriviaSubmissions] = useState<TriviaSubmissions>(emptyTrivia);
  const [triviaSubmitted, setTriviaSubmitted] = useState(false);
  // The partner link and the cloud subscriptions live in plain objects made once per provider.
  const [{ link, sync, setUid }] = useState(() =>
    makeCloudLink(
      {
        ratedNamesChanged: () => setRatedNamesChanged((n) => n + 1),
        partnerRatedNamesChanged: () => setPartnerRatedNamesChanged(changeSignal()),
        customNames: (male, female) => {
          setCustomNamesMale(male);
          setCustomNamesFemale(female);
        },
        trivia: setTriviaSubmissions,
        initialized: setInitialized,
      },
      lists,
    ),
  );
  useEffect(() => setUid(currentUser?.uid), [currentUser, setUid]);
  const linkVersion = useSyncExternalStore(link.subscribe, link.getVersion, link.getVersion);
  useFollowSignedInUser(sync, currentUser, beforeUserChange);

  const customNamesContext = useMemo(
    () => ({ customNamesMale, customNamesFemale, setCustomNamesMale, setCustomNamesFemale }),
    [customNamesMale, customNamesFemale],
  );
  const triviaSubmissionsContext = useMemo(
    () => ({ triviaSubmissions, triviaSubmitted, setTriviaSubmissions, setTriviaSubmitted }),
    [triviaSubmissions, triviaSubmitted],
  );
  return {
    sync,
    link,
    linkVersion,
    ratedNamesChanged,
    setRatedNamesChanged,
    partnerRatedNamesChanged,
    setPartnerRatedNamesChanged,
    ratedNamesInitializedFromServer,
    customNamesContext,
    triviaSubmissionsContext,
  };
}

/** Start-up work, once per provider: the language, switches, experiments, locale activations. */
function useStartupWork(sync: CloudSync): void {
  useEffect(() => {
    const services = getServices();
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
}

/** The fixed lists of the app state, each unpacked on first read. */
const builtInNameCountLists = () =>
  buildNameCountLists({
    allTimeMale: nameCountsAllTimeMale,
    allTimeFemale: nameCountsAllTimeFemale,
    lastYearMale: nameCountsLastYearMale,
    lastYearFemale: nameCountsLastYearFemale,
    lastYearNamesMale: namesLastYearMale,
    lastYearNamesFemale: namesLastYearFemale,
  });

/** The parts the app state is made of, as the provider holds them. */
interface AppContextParts {
  cloud: ReturnType<typeof useCloudState>;
  preferences: AppPreferencesContextValue;
  sessionContext: SessionContext;
  lists: NameCountLists;
  selectedGender: Gender;
  setSelectedGender: Dispatch<SetStateAction<Gender>>;
  rateAdvancedFilters: RateFilters;
  setRateAdvancedFilters: Dispatch<SetStateAction<RateFilters>>;
  authTimedOut: boolean;
}

/** The app state's value, the partner link's fields read as of now. */
function appContextValue(parts: AppContextParts): AppContextValue {
  const { cloud, preferences, sessionContext, lists, selectedGender, setSelectedGender, rateAdvancedFilters, setRateAdvancedFilters, authTimedOut } =
    parts;
  const { sync, link } = cloud;
  const ctx = link.context;
  // The lists stay lazy: each is made when a screen first reads it.
  return defineNameCountLists(
    {
      ratedNamesRef: sync.ratedNamesRef,
      ratedNamesChanged: cloud.ratedNamesChanged,
      setRatedNamesChanged: cloud.setRatedNamesChanged,
      loveOrderRef: sync.loveOrderRef,
      loveOrderReorderedRef: sync.loveOrderReorderedRef,
      partnerRatedNamesRef: sync.partnerRatedNamesRef,
      partnerRatedNamesChanged: cloud.partnerRatedNamesChanged,
      setPartnerRatedNamesChanged: cloud.setPartnerRatedNamesChanged,
      matchIndex: sync.matchIndex,
      countersRef: sync.countersRef,
      timestampsRef: sync.timestampsRef,
      needCardsRefreshRef: sync.needCardsRefreshRef,
      selectedGender,
      setSelectedGender,
      rateAdvancedFilters,
      setRateAdvancedFilters,
      ...preferences,
      ...link.fields,
      setSentInviteId: ctx.setSentInviteId,
      setAcceptedInviteId: ctx.setAcceptedInviteId,
      setSentInvite: ctx.setSentInvite,
      setAcceptedInvite: ctx.setAcceptedInvite,
      setPartnerUid: ctx.setPartnerUid,
      partnerContext: ctx,
      ratedNamesInitializedFromServer: cloud.ratedNamesInitializedFromServer,
      authTimedOut,
      customNamesContext: cloud.customNamesContext,
      triviaSubmissionsContext: cloud.triviaSubmissionsContext,
      sessionContext,
    },
    lists,
  );
}

export function AppContextProvider({ children }: { children: ReactNode }) {
  const { currentUser, beforeUserChange } = useAuthContext();
  const [selectedGender, setSelectedGender] = useState<Gender>(Gender.Female);
  const [rateAdvancedFilters, setRateAdvancedFilters] = useState<RateFilters>({});
  const [lists] = useState(builtInNameCountLists);
  const preferences = useStoredPreferences();
  const sessionContext = useSessionCounts();
  const cloud = useCloudState(currentUser, beforeUserChange, lists);
  const { sync, link } = cloud;
  useStartupWork(sync);
  const authTimedOut = useAuthTimeout(Boolean(currentUser));

  useEffect(() => {
    log.debug('NEW GENDER: ' + selectedGender);
    sync.requestCardsRefresh();
  }, [selectedGender, sync]);

  const value = useMemo((): AppContextValue => {
    return appContextValue({
      cloud,
      preferences,
      sessionContext,
      lists,
      selectedGender,
      setSelectedGender,
      rateAdvancedFilters,
      setRateAdvancedFilters,
      authTimedOut,
    });
    // link.fields is read afresh when the link's version moves
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    sync,
    link,
    cloud.linkVersion,
    cloud.ratedNamesChanged,
    cloud.partnerRatedNamesChanged,
    cloud.ratedNamesInitializedFromServer,
    cloud.customNamesContext,
    cloud.triviaSubmissionsContext,
    lists,
    selectedGender,
    rateAdvancedFilters,
    preferences,
    authTimedOut,
    sessionContext,
    cloud.setRatedNamesChanged,
    cloud.setPartnerRatedNamesChanged,
  ]);
  const shell = useMemo(() => ({ partnerContext: link.context, authTimedOut }), [link, authTimedOut]);

  return (
    <AppContext.Provider value={value}>
      <AppShellContext.Provider value={shell}>
        <AppPreferencesContext.Provider value={preferences}>{children}</AppPreferencesContext.Provider>
      </AppShellContext.Provider>
    </AppContext.Provider>
  );
}
