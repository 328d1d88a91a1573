/*
 * Turns user, invite, poll and name keys into database path strings; nothing here touches the
 * database itself. A longer path is made by calling the builder of its parent, so the parent's key
 * check also covers what hangs below it and a segment shared by several paths is spelled once.
 * Ids, names and codes pass the check for their kind before they are put into the string, while
 * the other segments are literals. Results start with "/", apart from the empty string given for
 * an unknown os.
 */
import { checkInviteId, checkLocaleCode, checkMetricName, checkNameKey, checkPlainKey, checkPollId, checkUid, checkUsernameKey } from './dbKeys';
import { log } from '@/platform/logger';

// Every location the app reads or writes. Each builder checks its keys (InvalidDbKeyError), so
// no caller can build a path from a value that would redirect it.

const user = (uid: string) => `/u/${checkUid(uid)}`;

/**
 * The node above all of a user's own data: a set or remove here takes ratings, counters, locale
 * and poll marks with it. Invites, polls and the username index lie outside it and are left alone.
 */
export const dbUserRootPath = (uid: string) => user(uid);
export const dbRatingsPath = (uid: string) => `${user(uid)}/r`;
/**
 * The parent path is built first, so when both keys are bad the error is about the uid.
 */
export const dbRatingPath = (uid: string, namePlusGender: string) => `${dbRatingsPath(uid)}/${checkNameKey(namePlusGender)}`;
export const dbLoveOrderPath = (uid: string) => `${user(uid)}/loveOrder`;
/**
 * Sits beside loveOrder, not inside it, so replacing the order leaves this time as it was unless
 * both paths are written.
 */
export const dbLoveOrderUpdatedAtPath = (uid: string) => `${user(uid)}/loveOrderUpdatedAt`;
export const dbLoveOrderReorderedPath = (uid: string) => `${user(uid)}/loveOrderReordered`;
export const dbCountersPath = (uid: string) => `${user(uid)}/metrics/counters`;
export const dbCounterPath = (uid: string, counter: string) => `${dbCountersPath(uid)}/${checkMetricName(counter)}`;
export const dbTimestampsPath = (uid: string) => `${user(uid)}/metrics/timestamps`;
export const dbTimestampPath = (uid: string, timestamp: string) => `${dbTimestampsPath(uid)}/${checkMetricName(timestamp)}`;
export const dbCustomNamesPath = (uid: string) => `${user(uid)}/customNames`;
export const dbCustomNamePath = (uid: string, namePlusGender: string) => `${dbCustomNamesPath(uid)}/${checkNameKey(namePlusGender)}`;
export const dbFcmTokenPath = (uid: string) => `${user(uid)}/fcmToken`;
export const dbDeviceInfoOsPath = (uid: string) => `${user(uid)}/deviceInfo/os`;
export const dbDeviceInfoPlatformVersionPath = (uid: string) => `${user(uid)}/deviceInfo/platformVersion`;
export const dbDeviceInfoBrandPath = (uid: string) => `${user(uid)}/deviceInfo/brand`;
export const dbDeviceInfoApiLevelPath = (uid: string) => `${user(uid)}/deviceInfo/apiLevel`;
export const dbDeviceInfoDeviceIdPath = (uid: string) => `${user(uid)}/deviceInfo/deviceId`;
export const dbDeviceInfoVersionPath = (uid: string) => `${user(uid)}/deviceInfo/version`;
export const dbDeviceInfoBuildNumberPath = (uid: string) => `${user(uid)}/deviceInfo/buildNumber`;
export const dbLocaleCountryCodePath = (uid: string) => `${user(uid)}/locale/countryCode`;
export const dbLocaleLanguageTagPath = (uid: string) => `${user(uid)}/locale/languageTag`;
export const dbLocaleDefaultPath = (uid: string) => `${user(uid)}/locale/default`;
/**
 * Each locale code has its own node with both switch times as children, so writing lastSwitched
 * keeps firstSwitched.
 */
export const dbLocaleHistoryFirstSwitchedPath = (uid: string, locale: string) =>
  `${user(uid)}/locale/history/${checkLocaleCode(locale)}/firstSwitched`;
export const dbLocaleHistoryLastSwitchedPath = (uid: string, locale: string) => `${user(uid)}/locale/history/${checkLocaleCode(locale)}/lastSwitched`;
export const dbPoliticsProfessionsEnabledPath = (uid: string) => `${user(uid)}/politicsProfessions/enabled`;
export const dbPoliticsProfessionsLastChangedPath = (uid: string) => `${user(uid)}/politicsProfessions/lastChanged`;
export const dbTriviaSubmissionsRootPath = (uid: string) => `${user(uid)}/trivia/submissions`;
/**
 * The boolean only picks one of two literals, so it needs no key check: false gives
 * ".../trivia/submissions/incorrect".
 */
export const dbTriviaSubmissionsPath = (uid: string, correct: boolean) => `${dbTriviaSubmissionsRootPath(uid)}/${correct ? 'correct' : 'incorrect'}`;
export const dbTriviaSubmissionPath = (uid: string, correct: boolean, questionId: string) =>
  `${dbTriviaSubmissionsPath(uid, correct)}/${checkPlainKey(questionId)}`;
export const dbUserCreatedPollsPath = (uid: string) => `${user(uid)}/polls/created`;
export const dbUserCreatedPollPath = (uid: string, pollId: string) => `${dbUserCreatedPollsPath(uid)}/${checkPollId(pollId)}`;
export const dbUserVotedPollsPath = (uid: string) => `${user(uid)}/polls/voted`;
export const dbUserVotedPollPath = (uid: string, pollId: string) => `${dbUserVotedPollsPath(uid)}/${checkPollId(pollId)}`;
export const dbUserSkippedPollsPath = (uid: string) => `${user(uid)}/polls/skipped`;
export const dbUserSkippedPollPath = (uid: string, pollId: string) => `${dbUserSkippedPollsPath(uid)}/${checkPollId(pollId)}`;
export const dbUserUsernamePath = (uid: string) => `${user(uid)}/username`;
export const dbUserPollsOptOutPath = (uid: string) => `${user(uid)}/pollsOptOut`;

export const dbInvitesPath = (inviteId: string) => `/invites/${checkInviteId(inviteId)}`;
/**
 * Holds a single invite id per user, so storing a new one replaces the old; the invite record
 * itself lives under /invites.
 */
export const dbSentInvitesPath = (uid: string) => `/sentInvites/${checkUid(uid)}/inviteId`;
export const dbAcceptedInvitesPath = (uid: string) => `/acceptedInvites/${checkUid(uid)}/inviteId`;
export const dbPollPath = (pollId: string) => `/polls/${checkPollId(pollId)}`;
/**
 * Votes are nested in the poll record: reading the poll brings them along, and setting the whole
 * poll replaces them.
 */
export const dbPollVotesPath = (pollId: string) => `${dbPollPath(pollId)}/votes`;
/**
 * Keyed by voter, so a user has at most one vote record per poll.
 */
export const dbPollVotePath = (pollId: string, uid: string) => `${dbPollVotesPath(pollId)}/${checkUid(uid)}`;
export const dbPollVoteThumbsPath = (pollId: string, uid: string) => `${dbPollVotePath(pollId, uid)}/thumbsUp`;
export const dbPollIndexActivePath = () => '/pollIndex/active';
export const dbPollIndexActiveEntryPath = (pollId: string) => `${dbPollIndexActivePath()}/${checkPollId(pollId)}`;
/** The creator's latest poll: the rules let a user open a poll only while this one is closed or expired. */
export const dbPollIndexOpenByPath = (uid: string) => `/pollIndex/openBy/${checkUid(uid)}`;
/**
 * Keyed by name instead of by user, which is what limits a name to one holder.
 */
export const dbUsernameIndexPath = (usernameKey: string) => `/usernames/${checkUsernameKey(usernameKey)}`;
export const dbExperimentsPath = () => '/global/experiments';

/**
 * The match is exact and case-sensitive, so "iOS" is logged as unrecognized. The empty string then
 * means "no path", and a caller has to test for it before reading.
 */
export function dbMinAppVersionPath(os: string): string {
  if (os === 'ios') return '/global/ios/minAppVersion';
  if (os === 'android') return '/global/android/minAppVersion';
  log.error('dbMinAppVersionPath', 'Unrecognized os');
  return '';
}
