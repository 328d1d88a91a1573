/*
 * Reads and writes the small records kept per user in the Firebase Realtime Database: custom
 * names, trivia answers, push token, device, locale and choices. One factory binds path lookups to
 * a database and merges four groups of methods into a single flat store. Writes of names, answers
 * and the token reject to the caller, while device, locale and choice writes log their failure and
 * go on. Subscriptions parse a full snapshot into a fresh map on every change and resolve to an
 * unsubscriber that the caller must keep, since the stop methods do nothing but log.
 */
import { type DataSnapshot, type Database, type DatabaseReference, get, onValue, ref, remove, serverTimestamp, set } from 'firebase/database';

import type { Analytics } from '@/platform/analytics';
import type { DeviceInfoService } from '@/platform/deviceInfo.types';
import type { LocaleInfo } from '@/platform/localeInfo';
import { type NameAndGender, toDbNameKey, toNameAndGender, toNamePlusGender } from './nameKeys';
import {
  dbCustomNamePath,
  dbCustomNamesPath,
  dbDeviceInfoApiLevelPath,
  dbDeviceInfoBrandPath,
  dbDeviceInfoBuildNumberPath,
  dbDeviceInfoDeviceIdPath,
  dbDeviceInfoOsPath,
  dbDeviceInfoPlatformVersionPath,
  dbDeviceInfoVersionPath,
  dbFcmTokenPath,
  dbLocaleCountryCodePath,
  dbLocaleDefaultPath,
  dbLocaleHistoryFirstSwitchedPath,
  dbLocaleHistoryLastSwitchedPath,
  dbLocaleLanguageTagPath,
  dbPoliticsProfessionsEnabledPath,
  dbPoliticsProfessionsLastChangedPath,
  dbTriviaSubmissionPath,
  dbTriviaSubmissionsRootPath,
} from './paths';
import { childrenOf } from './ratingsStore';
import type { CustomName, TriviaSubmission, TriviaSubmissions, Unsubscribe } from './types';
import { log as appLog } from '@/platform/logger';

export interface UserRecordsDeps {
  db: Database;
  deviceInfo: DeviceInfoService;
  localeInfo: LocaleInfo;
  analytics: Analytics;
}

/**
 * Gives an invalid Date instead of throwing when the value is no object or its createdDate is no
 * number. For example { createdDate: 5 } becomes 5 ms after the epoch, while true or null becomes
 * new Date(NaN).
 */
const dateOf = (v: unknown) =>
  new Date(
    typeof v === 'object' && v && typeof (v as { createdDate?: unknown }).createdDate === 'number' ? (v as { createdDate: number }).createdDate : NaN,
  );

/** Starts a write nobody waits for; its failure still reaches the log. */
function unawaited(what: string, write: Promise<unknown>): void {
  write.catch((e: unknown) => appLog.warn(what, 'write failed:', e instanceof Error ? e.message : e));
}

export function parseCustomNames(children: [string, unknown][]): Map<string, CustomName> {
  const names = children.map(([key, value]): CustomName => ({
    namePlusGender: key,
    nameAndGender: toNameAndGender(key),
    createdDate: dateOf(value),
  }));
  // Undated names count as -Infinity and so come first; a raw NaN in the comparison would spoil
  // the order of the dated ones.
  const time = (d: Date) => (Number.isNaN(d.getTime()) ? -Infinity : d.getTime());
  // Two undated names give -Infinity - -Infinity, which is NaN, and `|| 0` turns that into a tie.
  // The sort is stable, so they keep the order they came in.
  names.sort((a, b) => time(a.createdDate) - time(b.createdDate) || 0);
  const map = new Map<string, CustomName>();
  // Filed under a key rebuilt from the parsed name. Should two children come to the same key, the
  // later one replaces the record but takes the earlier one's place in the map.
  for (const n of names) map.set(toNamePlusGender(n.nameAndGender), n);
  return map;
}

/**
 * Both lists exist from the start, so readers find an empty array when nothing was answered, and
 * the non-null assertion below holds.
 */
export function parseTriviaSubmissions(branches: [string, [string, unknown][]][]): TriviaSubmissions {
  const map: TriviaSubmissions = new Map([
    [true, []],
    [false, []],
  ]);
  for (const [branch, answers] of branches) {
    // Any branch not named exactly `correct` is counted as incorrect.
    const correct = branch === 'correct';
    for (const [questionId, value] of answers) {
      const submission: TriviaSubmission = { questionId, correct, createdDate: dateOf(value) };
      appLog.debug('parsedSubmission: ' + JSON.stringify(submission));
      map.get(correct)!.push(submission);
    }
  }
  return map;
}

/** A reference at a path of the store's database. */
type At = (path: string) => DatabaseReference;

function makeCustomNames(at: At) {
  return {
    async createCustomNameInDb(uid: string, nameAndGender: NameAndGender): Promise<void> {
      await set(at(dbCustomNamePath(uid, toDbNameKey(nameAndGender))), { createdDate: serverTimestamp() });
    },

    async removeCustomNameFromDb(uid: string, nameAndGender: NameAndGender): Promise<void> {
      await remove(at(dbCustomNamePath(uid, toDbNameKey(nameAndGender))));
    },

    async startMonitoringCustomNames(uid: string, onNames: (uid: string, names: Map<string, CustomName>) => void): Promise<Unsubscribe> {
      // The callback gets the whole list after a change, not just the name that changed. The error
      // callback runs when the subscription is cancelled, for instance by a denied read, after
      // which no more calls come.
      return onValue(
        at(dbCustomNamesPath(uid)),
        (snap) => onNames(uid, parseCustomNames(childrenOf(snap))),
        (e) => appLog.warn('startMonitoringCustomNames', 'subscription ended:', e.message),
      );
    },

    stopMonitoringCustomNames(_uid?: string): void {
      appLog.warn('stopMonitoringCustomNames is deprecated - use the unsubscriber returned from startMonitoringCustomNames instead');
    },
  };
}

/** What this phone is: its push token, device and locale. */
function makeDeviceRecords(at: At, { deviceInfo, localeInfo }: UserRecordsDeps) {
  return {
    async storeFcmToken(uid: string, token: string): Promise<void> {
      await set(at(dbFcmTokenPath(uid)), token);
    },

    async storeDeviceInfo(uid: string | null | undefined): Promise<void> {
      if (!uid) return;
      const info = await deviceInfo.getDeviceInfo();
      const leaves: [string, unknown][] = [
        // The platform the app actually runs on (the record once always said "android").
        [dbDeviceInfoOsPath(uid), info.platform],
        [dbDeviceInfoPlatformVersionPath(uid), info.osVersion],
        [dbDeviceInfoBrandPath(uid), info.brand],
        [dbDeviceInfoApiLevelPath(uid), info.apiLevel],
        [dbDeviceInfoDeviceIdPath(uid), info.deviceId],
        [dbDeviceInfoVersionPath(uid), info.appVersion],
        [dbDeviceInfoBuildNumberPath(uid), info.buildNumber],
      ];
      // set() refuses undefined, so a missing value becomes null, which removes whatever the path
      // held. Each leaf is its own write: one refused leaves the others standing.
      for (const [path, value] of leaves) unawaited('storeDeviceInfo', set(at(path), value ?? null));
    },

    async storeLocaleInfo(uid: string | null | undefined): Promise<void> {
      if (!uid) return;
      appLog.debug('storeLocaleInfo');
      try {
        const country = localeInfo.getCountry();
        const tags = localeInfo.getPreferredLanguageTags();
        const best = localeInfo.getBestLanguageTag(tags);
        appLog.debug('storeLocaleInfo', 'country:', country, 'languageTag:', best);
        if (country) unawaited('storeLocaleInfo', set(at(dbLocaleCountryCodePath(uid)), country));
        if (best) unawaited('storeLocaleInfo', set(at(dbLocaleLanguageTagPath(uid)), best));
      } catch (e) {
        // Catches what the locale calls or set() throw at once; writes that fail later are logged
        // by unawaited.
        appLog.warn('storeLocaleInfo', 'Caught error: ', e);
      }
    },
  };
}

/** Marks the locale switched to now; tells whether it became the default and whether it is its first time. */
async function markLocaleSwitched(at: At, uid: string, locale: string): Promise<{ isDefault: boolean; isFirstForLocale: boolean }> {
  // A flag turns true after its write has succeeded, so a failure part way still returns what was
  // really stored up to then.
  const marked = { isDefault: false, isFirstForLocale: false };
  try {
    // The default is written when there is none yet; later switches leave it alone.
    if (!(await get(at(dbLocaleDefaultPath(uid)))).exists()) {
      await set(at(dbLocaleDefaultPath(uid)), locale);
      marked.isDefault = true;
    }
    const first = at(dbLocaleHistoryFirstSwitchedPath(uid, locale));
    if (!(await get(first)).exists()) {
      await set(first, serverTimestamp());
      marked.isFirstForLocale = true;
    }
    await set(at(dbLocaleHistoryLastSwitchedPath(uid, locale)), serverTimestamp());
  } catch (e) {
    appLog.warn('recordLocaleActivation', 'Caught error: ', e);
  }
  return marked;
}

/** The user's choices of language and of the politics professions, as recorded for the product. */
function makeChoiceRecords(at: At, { analytics }: UserRecordsDeps) {
  return {
    async recordLocaleActivation(uid: string | null | undefined, locale: string | null | undefined): Promise<void> {
      if (!uid || !locale) return;
      const { isDefault, isFirstForLocale } = await markLocaleSwitched(at, uid, locale);
      // The event goes out even when the records failed, with false for the steps not reached. Its
      // own failure is logged apart so that it does not reach the caller.
      try {
        analytics.logEvent('locale_activated', { locale, is_default: isDefault, is_first_for_locale: isFirstForLocale });
      } catch (e) {
        appLog.warn('locale_activated log failed:', e);
      }
    },

    async recordPoliticsProfessionsToggle(uid: string | null | undefined, enabled: boolean): Promise<void> {
      if (!uid) return;
      try {
        await Promise.all([
          set(at(dbPoliticsProfessionsEnabledPath(uid)), enabled),
          set(at(dbPoliticsProfessionsLastChangedPath(uid)), serverTimestamp()),
        ]);
      } catch (e) {
        appLog.warn('recordPoliticsProfessionsToggle', 'Caught error: ', e);
      }
    },
  };
}

/** The trivia branches of a snapshot ("correct", "incorrect"), each with its answers. */
function triviaBranchesOf(snap: DataSnapshot): [string, [string, unknown][]][] {
  const branches: [string, [string, unknown][]][] = [];
  // A callback that returns true stops a snapshot's forEach. The braces keep the result of push
  // from being returned, so the walk covers the branches to the end.
  snap.forEach((branch) => {
    branches.push([branch.key as string, childrenOf(branch)]);
  });
  return branches;
}

function makeTriviaSubmissions(at: At) {
  return {
    async createTriviaSubmissionInDb(uid: string, questionId: string, correct: boolean): Promise<void> {
      await set(at(dbTriviaSubmissionPath(uid, correct, questionId)), { createdDate: serverTimestamp() });
    },

    async startMonitoringTriviaSubmissions(uid: string, onAnswers: (uid: string, answers: TriviaSubmissions) => void): Promise<Unsubscribe> {
      return onValue(
        at(dbTriviaSubmissionsRootPath(uid)),
        (snap) => onAnswers(uid, parseTriviaSubmissions(triviaBranchesOf(snap))),
        (e) => appLog.warn('startMonitoringTriviaSubmissions', 'subscription ended:', e.message),
      );
    },

    stopMonitoringTriviaSubmissions(_uid?: string): void {
      appLog.warn('stopMonitoringTriviaSubmissions is deprecated - use the unsubscriber returned from startMonitoringTriviaSubmissions instead');
    },
  };
}

export function createUserRecordsStore(deps: UserRecordsDeps) {
  const at: At = (path) => ref(deps.db, path);
  // Spread into one object, so if two groups used the same method name the later group would
  // silently win.
  return {
    ...makeCustomNames(at),
    ...makeDeviceRecords(at, deps),
    ...makeChoiceRecords(at, deps),
    ...makeTriviaSubmissions(at),
  };
}

export type UserRecordsStore = ReturnType<typeof createUserRecordsStore>;
