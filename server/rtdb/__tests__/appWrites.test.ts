// The app's own database layer (cloud/) against the server with the real rules: the reads and
// writes the app really makes pass, by the users entitled to them.
import { NameRating } from '@/app/enums';
import { createInvitesStore } from '@/cloud/invitesStore';
import { createPollsStore } from '@/cloud/pollsStore';
import { createRatingsStore } from '@/cloud/ratingsStore';
import type { RtdbServer } from '..';
import { closePhones, phone, startTestServer, waitFor, type Phone } from '../testSupport/sdkClients';

// The phone build draws random bytes from expo-crypto, which is not loadable in plain Node.
jest.mock('expo-crypto', () => ({ getRandomBytes: (n: number) => new Uint8Array(n) }));

let server: RtdbServer;
let alice: Phone;
let bob: Phone;

// One server serves the whole file and nothing is reset between tests, so earlier writes stay:
// alice's Emma+F rating from the first test is in the tree when bob monitors her ratings in the
// second.
beforeAll(async () => {
  server = await startTestServer();
  alice = phone(server, 'alice');
  bob = phone(server, 'bob');
});
afterAll(async () => {
  await closePhones(alice, bob);
  await server.close();
});

it('ratings, love order, counters and timestamps of the own user', async () => {
  const ratings = createRatingsStore(alice.db);
  await ratings.updateRatingsInDb('alice', [
    { newRating: NameRating.LOVE, namePlusGender: 'Emma+F' },
    { newRating: NameRating.POSITIVE, namePlusGender: 'Liam+M', newRatedDate: new Date(5) },
  ]);
  await ratings.setLoveOrderInDb('alice', ['Emma+F'], true);
  await ratings.incrementMetricsCounter('alice', 'appLaunch');
  // With false as the last argument an existing timestamp is kept: the first call finds none and
  // commits, the second reports committed: false without throwing.
  expect((await ratings.setMetricsTimestamp('alice', 'firstAppLaunch', false)).committed).toBe(true);
  expect((await ratings.setMetricsTimestamp('alice', 'firstAppLaunch', false)).committed).toBe(false);
  await ratings.removeRatingFromDb('alice', { firstName: 'Liam', gender: 'M' as never });
  const stored = server.admin.get('u/alice') as Record<string, unknown>;
  expect(Object.keys(stored.r as object)).toEqual(['Emma+F']);
  // The stored list reads as an object keyed by position, so ['Emma+F'] becomes { 0: 'Emma+F' }.
  // toMatchObject ignores further fields, such as ones whose value depends on the clock.
  expect(stored).toMatchObject({ loveOrder: { 0: 'Emma+F' }, loveOrderReordered: true, metrics: { counters: { appLaunch: 1 } } });
});

it('an invitation from creation to a shared view of ratings and back', async () => {
  const aliceInvites = createInvitesStore(alice.db);
  const bobInvites = createInvitesStore(bob.db);
  const id = 'MNPQRSTVWX';
  await aliceInvites.createInvite(id, 'alice', 'tok-a');
  await aliceInvites.storeSentInviteId('alice', id);
  await expect(aliceInvites.createInvite(id, 'alice', 'tok-a')).rejects.toThrow(); // never replaced

  expect((await bobInvites.readInvite(id))?.senderUid).toBe('alice');
  expect(await bobInvites.claimInviteRecipient(id, 'bob')).toBe(true);
  // Completes what bob's access rests on: the record names both users, and his pointer, like the
  // one alice stored above, leads to that record. Monitoring her ratings comes after this for that
  // reason.
  await bobInvites.storeAcceptedInviteId('bob', id);

  const seen: number[] = [];
  const stop = await createRatingsStore(bob.db).startMonitoringRatings('alice', (_uid, map) => seen.push(map.size));
  await waitFor(() => seen.length > 0, "bob sees alice's ratings");
  stop();

  await aliceInvites.setSenderFcmToken(id, 'tok-b');
  await bobInvites.releaseInviteRecipient(id, 'bob');
  await bobInvites.storeAcceptedInviteId('bob', '');
  // Cancelling comes last: with senderUid blank the record no longer names alice, and the rules do
  // not let her put herself back. The record stays, with both uids blank, since the rules refuse
  // to let her delete it.
  await aliceInvites.setInviteSenderUid(id, '');
  expect(server.admin.get(`invites/${id}`)).toMatchObject({ senderUid: '', recipientUid: '', senderFcmToken: 'tok-b' });
});

it('polls and display names', async () => {
  const now = Date.now();
  const alicePolls = createPollsStore({ db: alice.db });
  const bobPolls = createPollsStore({ db: bob.db });
  const pollId = 'ABCDE12345';
  // a poll offers names its creator loves
  for (const key of ['Emma+F', 'Ava+F']) server.admin.set(`u/alice/r/${key}`, { rating: 'love', ratedDate: now });
  await alicePolls.writeNewPoll(pollId, {
    creatorUid: 'alice',
    names: [{ key: 'Emma+F' }, { key: 'Ava+F' }],
    createdAt: now,
    expiresAt: now + 604800000,
    voteCount: 0,
    active: true,
  });
  expect(Object.keys(await bobPolls.getActivePollIndex())).toEqual([pollId]);
  await bobPolls.writeThumbsUp(pollId, 'bob', 'Ava+F', true);
  await bobPolls.writeThumbsUp(pollId, 'bob', 'Emma+F', false);
  await bobPolls.markPollAdvanced(pollId, 'bob', true);
  expect(Object.keys(await alicePolls.getPollVotes(pollId))).toEqual(['bob']);
  // The uid argument does not decide: bob passes alice's, but the server judges by the user the
  // connection is signed in as. The same call over alice's connection succeeds next.
  await expect(bobPolls.endPollEarly(pollId, 'alice')).rejects.toThrow(/permission/i);
  await alicePolls.endPollEarly(pollId, 'alice');
  expect(await bobPolls.getActivePollIndex()).toEqual({});

  expect(await alicePolls.claimAndSetUsername('alice', 'Anna')).toEqual({ ok: true });
  // Claims are kept under the lower-case name, so 'ANNA' meets alice's claim on 'anna'. A taken
  // name comes back as a result, not as an exception.
  expect(await bobPolls.claimAndSetUsername('bob', 'ANNA')).toEqual({ ok: false, reason: 'TAKEN' });
  expect(await alicePolls.claimAndSetUsername('alice', 'Bella')).toEqual({ ok: true });
  expect(await bobPolls.claimAndSetUsername('bob', 'anna')).toEqual({ ok: true });
  expect(await bobPolls.getUsername('alice')).toBe('Bella');
  // toEqual is exact, so this also shows that alice's move to Bella left no claim on 'anna' under
  // her uid.
  expect(server.admin.get('usernames')).toEqual({ anna: 'bob', bella: 'alice' });
});
