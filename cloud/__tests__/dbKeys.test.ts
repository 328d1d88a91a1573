/*
 * Checks the database paths built from ids and names, the hiding of invite ids in logged text, and
 * the choice of a partner from two invites. A path builder validates the values it puts in and
 * throws InvalidDbKeyError before a bad one can become part of a path. The partner tests need no
 * database: derivePartnerUid works on the invite objects alone.
 */
import { derivePartnerUid } from '../partnerInvites';
import { describeInviteId, InvalidDbKeyError, redactInviteIds } from '../dbKeys';
import * as paths from '../paths';
import type { Invite } from '../types';
import { testLog } from '@/platform/testSupport/testLog';

describe('paths', () => {
  it('builds the fixed locations', () => {
    expect(paths.dbRatingsPath('u1')).toBe('/u/u1/r');
    expect(paths.dbCounterPath('u1', 'appLaunch')).toBe('/u/u1/metrics/counters/appLaunch');
    expect(paths.dbLocaleHistoryFirstSwitchedPath('u1', 'pt_BR')).toBe('/u/u1/locale/history/pt_BR/firstSwitched');
    // The false flag chooses the "incorrect" branch, and the question id may contain "|" and "+".
    expect(paths.dbTriviaSubmissionPath('u1', false, 'famous|Emma+F')).toBe('/u/u1/trivia/submissions/incorrect/famous|Emma+F');
    expect(paths.dbInvitesPath('BCDF234567')).toBe('/invites/BCDF234567');
    expect(paths.dbPollVoteThumbsPath('ABC1234567', 'u2')).toBe('/polls/ABC1234567/votes/u2/thumbsUp');
    expect(paths.dbUsernameIndexPath('anna2')).toBe('/usernames/anna2');
    expect(paths.dbMinAppVersionPath('ios')).toBe('/global/ios/minAppVersion');
  });

  // Each row passes a function, so that the builder runs inside expect and its throw can be
  // caught. A slash matters most: it would add a level and lead to a different record.
  it.each<[string, () => string]>([
    ['an invite id with a path in it', () => paths.dbInvitesPath('BCDF234567/senderUid')],
    ['an invite id of another alphabet', () => paths.dbInvitesPath('AEIOU23456')],
    ['a user id with a slash', () => paths.dbRatingsPath('u1/../u2')],
    ['an empty user id', () => paths.dbUserRootPath('')],
    ['a name key with a dot', () => paths.dbRatingPath('u1', 'Em.ma+F')],
    ['a name key without gender', () => paths.dbCustomNamePath('u1', 'Emma')],
    ['a display name with a space', () => paths.dbUsernameIndexPath('anna b')],
    ['a display name with a slash', () => paths.dbUsernameIndexPath('a/b')],
    ['a poll id in lower case', () => paths.dbPollPath('abc1234567')],
    ['a poll vote with a bad uid', () => paths.dbPollVotePath('ABC1234567', 'x#y')],
    ['a language code with a slash', () => paths.dbLocaleHistoryLastSwitchedPath('u1', 'en/x')],
    ['a counter name with a slash', () => paths.dbCounterPath('u1', 'appLaunch/x')],
    ['a question id with a dollar', () => paths.dbTriviaSubmissionPath('u1', true, 'q$1')],
  ])('refuses %s', (_, build) => {
    expect(build).toThrow(InvalidDbKeyError);
  });

  it('answers the empty text for an unknown operating system', () => {
    // An unknown system does not throw as a bad key does: the caller gets '' and an error is
    // logged, so callers must handle the empty path.
    expect(paths.dbMinAppVersionPath('web')).toBe('');
    expect(testLog.calls('error')).toContainEqual(['dbMinAppVersionPath', 'Unrecognized os']);
  });

  it('never shows an invite id in what it logs', () => {
    // Only the length of the id is kept, here 10 characters; a missing id reads "none" and an
    // empty one stays empty.
    expect(describeInviteId('BCDF234567')).toBe('<redacted 10>');
    expect([describeInviteId(null), describeInviteId('')]).toEqual(['none', '']);
    expect(redactInviteIds('set at /invites/BCDF234567/senderUid failed: permission_denied')).toBe(
      'set at /invites/<redacted>/senderUid failed: permission_denied',
    );
    // The refused id must not appear in the error's message either, since that text may be logged.
    expect(() => paths.dbInvitesPath('BCDF23456/')).toThrow(expect.objectContaining({ message: expect.not.stringContaining('BCDF') }));
  });
});

describe('partner derivation', () => {
  // Leaving out recipientUid makes a pending invite, whereas '' stands for a side that has left;
  // neither may yield a partner.
  const invite = (senderUid: string, recipientUid?: string): Invite => ({
    inviteId: 'BCDF234567',
    senderUid,
    recipientUid,
    createdDate: new Date(0),
    senderFcmToken: '',
  });

  // A sent invite with a usable recipient wins; otherwise the accepted one counts, provided its
  // recipient is 'me' and its sender is not empty. With a pending sent invite beside ann's
  // accepted one, the result is therefore 'ann'.
  it.each<[string, Invite | undefined, Invite | undefined, string | undefined]>([
    ['nothing', undefined, undefined, undefined],
    ['a pending sent invite', invite('me'), undefined, undefined],
    ['an accepted sent invite', invite('me', 'bob'), undefined, 'bob'],
    ['a sent invite whose recipient left', invite('me', ''), undefined, undefined],
    ['an accepted invite', undefined, invite('ann', 'me'), 'ann'],
    ['an accepted invite the sender cancelled', undefined, invite('', 'me'), undefined],
    ['a pending sent invite beside an accepted one keeps the accepted partner', invite('me'), invite('ann', 'me'), 'ann'],
    ['a live sent link beside a live accepted one: the sent (newer) one', invite('me', 'bob'), invite('ann', 'me'), 'bob'],
    ['an accepted invite that names someone else', undefined, invite('ann', 'carl'), undefined],
    ['a recipient id that is not a user id', invite('me', '../x'), undefined, undefined],
  ])('%s', (_, sent, accepted, expected) => {
    expect(derivePartnerUid('me', sent, accepted)).toBe(expected);
  });
});
