import { Gender, NameRating } from '../enums';
import { createCloudSync, type CloudSync } from '../cloudSync';
import { createPartnerLinkState } from '../partnerLinkState';
import type { RtdbServer } from '@/server/rtdb';
import { toNameAndGender } from '@/cloud/nameKeys';
import { createInvitesStore } from '@/cloud/invitesStore';
import { getRatedCounts } from '@/cloud/partnerActivity';
import { createPartnerInvites } from '@/cloud/partnerInvites';
import { createRatingEngine } from '@/cloud/ratingEngine';
import { createRatingsStore } from '@/cloud/ratingsStore';
import { closeClients, nodeSecureRandom, startBackend, type UserClient, userClient, waitFor } from '@/cloud/testSupport/backend';
import { englishT } from '@/cloud/testSupport/partnerState';
import { createUserRecordsStore } from '@/cloud/userRecordsStore';
import type { RatedName, RatingUpdate } from '@/cloud/types';
import { testLog } from '@/platform/testSupport/testLog';
import { createLocalRatingsCache } from '../localRatingsCache';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';

let server: RtdbServer;
const clients: UserClient[] = [];
jest.setTimeout(20_000);

beforeAll(async () => {
  server = await startBackend();
});
afterEach(async () => {
  for (const p of phones.splice(0)) p.sync.stop();
  await closeClients(clients);
  jest.restoreAllMocks();
});
afterAll(() => server?.close());

const at = (iso: string) => new Date(`2025-03-01T${iso}:00Z`);
const rated = (key: string, rating: NameRating, date: Date): RatedName => ({
  namePlusGender: key,
  nameAndGender: toNameAndGender(key),
  rating,
  ratedDate: date,
});

interface Phone {
  sync: CloudSync;
  uploads: RatingUpdate[][];
  counts: { rated: number; partner: number; launched: string[] };
  engine: ReturnType<typeof createRatingEngine>;
  /** every love-order reconciliation the sync started, each settling once its write (if any) is stored */
  reconciles: Promise<unknown>[];
}
const phones: Phone[] = [];

/** One phone signed in as `uid`: the real SDK, the real stores, the app's sync. */
function phone(uid: string, backend: { migrateUid?: (oldUid: string, newUid: string) => Promise<unknown>; inviteMoves?: string[] } = {}): Phone {
  const client = userClient(server, uid);
  clients.push(client);
  const ratings = createRatingsStore(client.db);
  const records = createUserRecordsStore({
    db: client.db,
    deviceInfo: {
      getDeviceInfo: async () => {
        throw new Error('unused');
      },
    },
    localeInfo: { getPreferredLanguageTags: () => [], getCountry: () => null, getBestLanguageTag: () => undefined },
    analytics: { logEvent: () => {}, setUserId: () => {}, setUserProperty: () => {} },
  });
  const invites = createInvitesStore(client.db);
  const flows = createPartnerInvites({
    invites,
    incrementCounter: (u, c) => ratings.incrementCounter(u, c),
    getPushToken: async () => null,
    random: nodeSecureRandom,
    share: { share: async () => 'dismissed' },
    alerts: { alert: () => {} },
    analytics: { logEvent: () => {}, setUserId: () => {}, setUserProperty: () => {} },
    t: englishT,
    promptForNotificationsAfterInvite: async () => {},
  });
  const engine = createRatingEngine(ratings);
  const uploads: RatingUpdate[][] = [];
  const counts = { rated: 0, partner: 0, launched: [] as string[] };
  const reconciles: Promise<unknown>[] = [];
  let sync: CloudSync | undefined;
  const link = createPartnerLinkState({ flows, getUid: () => uid, onPartnerUidChange: (p) => void sync?.setPartnerUid(p) });
  sync = createCloudSync({
    ratings: {
      ...ratings,
      updateRatingsInDb: (u, batch) => {
        uploads.push(batch);
        return ratings.updateRatingsInDb(u, batch);
      },
    },
    records,
    reconcileAndPersistLoveOrder: (...args) => {
      const done = engine.reconcileAndPersistLoveOrder(...args);
      reconciles.push(done);
      return done;
    },
    updateDbWithNewUid: (newUid, sent, accepted) => {
      backend.inviteMoves?.push(newUid);
      return invites.updateDbWithNewUid(newUid, sent, accepted);
    },
    migrateUid: backend.migrateUid ?? (async () => {}),
    uidChanged: flows.uidChanged,
    partnerLink: link,
    local: createLocalRatingsCache(createMemoryKeyValueStore()),
    events: {
      ratedNamesChanged: () => void counts.rated++,
      partnerRatedNamesChanged: () => void counts.partner++,
      customNames: () => {},
      trivia: () => {},
      userCached: () => {},
      ratingsInitialized: (u) => void counts.launched.push(u),
    },
  });
  const p = { sync, uploads, counts, engine, reconciles };
  phones.push(p);
  return p;
}

const stored = (uid: string) => server.admin.get(`u/${uid}/r`) as Record<string, { rating: string; ratedDate: number }> | null;

describe('ratings merge between two phones of one user', () => {
  it('takes newer server entries, keeps equal dates, and writes what memory holds newer or alone in one update', async () => {
    const uid = 'merge-user-1';
    server.admin.set(`u/${uid}/r`, {
      'Emma+F': { rating: 'pos', ratedDate: at('09:00').getTime() },
      'Noah+M': { rating: 'neg', ratedDate: at('10:00').getTime() },
      'Liam+M': { rating: 'love', ratedDate: at('12:00').getTime() },
    });
    const b = phone(uid);
    // What this phone held before its first snapshot (rated offline or under an earlier user id).
    b.sync.ratedNamesRef.current = new Map([
      ['Emma+F', rated('Emma+F', NameRating.LOVE, at('10:00'))],
      ['Noah+M', rated('Noah+M', NameRating.POSITIVE, at('10:00'))],
      ['Olivia+F', rated('Olivia+F', NameRating.LOVE, at('08:00'))],
      ['Liam+M', rated('Liam+M', NameRating.NEGATIVE, at('11:00'))],
    ]);
    await b.sync.switchUser({ uid, isAnonymous: true });
    await waitFor(() => stored(uid)?.['Olivia+F'], 'the memory-only rating on the server');

    expect(b.uploads).toHaveLength(1);
    expect(b.uploads[0].map((u) => [u.namePlusGender, u.newRating, u.newRatedDate?.toISOString()])).toEqual([
      ['Emma+F', 'love', at('10:00').toISOString()],
      ['Olivia+F', 'love', at('08:00').toISOString()],
    ]);
    const server1 = stored(uid)!;
    expect(server1['Emma+F']).toEqual({ rating: 'love', ratedDate: at('10:00').getTime() });
    expect(server1['Noah+M']).toEqual({ rating: 'neg', ratedDate: at('10:00').getTime() }); // equal dates: unchanged
    expect(server1['Liam+M'].rating).toBe('love');
    const memory = b.sync.ratedNamesRef.current;
    expect(memory.get('Noah+M')!.rating).toBe(NameRating.POSITIVE); // equal dates: memory unchanged too
    expect(memory.get('Liam+M')!.rating).toBe(NameRating.LOVE); // the server's newer rating
    expect(b.counts.rated).toBeGreaterThanOrEqual(1);
    expect(b.counts.launched).toEqual([uid]);
    expect(b.sync.loveOrderRef.current).toEqual(expect.arrayContaining(['Emma+F', 'Olivia+F', 'Liam+M']));

    // A second phone of the same user sees the merged ratings; a rating on it reaches the first.
    const a = phone(uid);
    await a.sync.switchUser({ uid, isAnonymous: true });
    await waitFor(() => a.sync.ratedNamesRef.current.get('Olivia+F'), 'the merged ratings on the second phone');
    expect(a.uploads).toEqual([]);
    const before = b.counts.rated;
    await a.engine.updateRating(uid, { firstName: 'Ava', gender: 'F' as never }, NameRating.POSITIVE);
    await waitFor(() => b.sync.ratedNamesRef.current.get('Ava+F'), 'the new rating on the first phone');
    expect(b.counts.rated).toBe(before + 1);
  });

  it('lets an undo on one phone stand instead of writing the rating back from the other', async () => {
    const uid = 'merge-user-2';
    const a = phone(uid);
    const b = phone(uid);
    await a.sync.switchUser({ uid, isAnonymous: true });
    await b.sync.switchUser({ uid, isAnonymous: true });
    await a.engine.updateRating(uid, { firstName: 'Mia', gender: 'F' as never }, NameRating.LOVE);
    await waitFor(() => b.sync.ratedNamesRef.current.get('Mia+F'), 'the rating on the other phone');

    await a.engine.removeRating(uid, { firstName: 'Mia', gender: 'F' as never }, a.sync.ratedNamesRef.current);
    await waitFor(() => !b.sync.ratedNamesRef.current.has('Mia+F'), 'the undo on the other phone');
    // A write of b's after the undo reached it: any upload b made on the undo was sent, and stored, before it.
    await b.engine.updateRating(uid, { firstName: 'Ida', gender: 'F' as never }, NameRating.NEGATIVE);
    await waitFor(() => stored(uid)?.['Ida+F'], 'the later write of the other phone');
    expect(stored(uid)?.['Mia+F']).toBeUndefined();
    expect(b.uploads.flat().map((u) => u.namePlusGender)).not.toContain('Mia+F');
  });

  it('keeps ratings from an anonymous user for the account it signs in to, but never copies one account into another', async () => {
    const p = phone('anon-3');
    await p.sync.switchUser({ uid: 'anon-3', isAnonymous: true });
    await p.engine.updateRating('anon-3', { firstName: 'Ella', gender: 'F' as never }, NameRating.LOVE);
    await waitFor(() => p.sync.ratedNamesRef.current.get('Ella+F'), 'the anonymous rating');
    // Signing in to an e-mail account on this phone: memory stays for the merge to write under it.
    await p.sync.switchUser({ uid: 'account-3', isAnonymous: false });
    expect(p.sync.ratedNamesRef.current.has('Ella+F')).toBe(true);

    const rated = p.counts.rated;
    await p.sync.switchUser({ uid: 'account-4', isAnonymous: false });
    expect(p.sync.ratedNamesRef.current.size).toBe(0);
    expect(p.counts.rated).toBe(rated + 1);
  });

  it.each([
    ['moved the data', async () => ({ moved: true }), []],
    ['could not be reached', async () => Promise.reject(new Error('unavailable')), ['account-6']],
  ])(
    'asks the server to move only an anonymous user’s data, and moves the invite links itself only when the server %s',
    async (_what, answer, inviteMoves) => {
      const asked: string[][] = [];
      const moves: string[] = [];
      const p = phone('anon-6', { migrateUid: (o, n) => (asked.push([o, n]), answer()), inviteMoves: moves });
      await p.sync.switchUser({ uid: 'anon-6', isAnonymous: true });
      await p.sync.switchUser({ uid: 'account-6', isAnonymous: false });
      expect(asked).toEqual([['anon-6', 'account-6']]);
      expect(moves).toEqual(inviteMoves);
      // an account's sign-out or deletion leaves nothing to move: the server is not asked
      await p.sync.switchUser({ uid: 'anon-7', isAnonymous: true });
      expect(asked).toHaveLength(1);
    },
  );
});

describe('the love order at start-up', () => {
  it('keeps the order arranged by hand when the ratings arrive before it, and appends a new love', async () => {
    const uid = 'order-user-6';
    const love = (ms: number) => ({ rating: 'love', ratedDate: ms });
    server.admin.update(`u/${uid}`, {
      r: { 'Ava+F': love(1), 'Mia+F': love(2), 'Zoe+F': love(3) },
      loveOrder: ['Zoe+F', 'Ava+F', 'Mia+F'],
      loveOrderReordered: true,
    });
    // the database keeps a list as an object keyed by position
    const storedOrder = () => Object.values((server.admin.get(`u/${uid}/loveOrder`) ?? {}) as Record<string, string>);
    const p = phone(uid);
    await p.sync.switchUser({ uid, isAnonymous: true });
    await waitFor(() => p.sync.loveOrderRef.current.length === 3 && p.sync.isInitializedFromServer(), 'the ratings and the stored order');
    // both have arrived: whatever the sync would write back over the order has been written
    await Promise.all(p.reconciles);
    expect(storedOrder()).toEqual(['Zoe+F', 'Ava+F', 'Mia+F']);
    expect(p.sync.loveOrderRef.current).toEqual(['Zoe+F', 'Ava+F', 'Mia+F']);

    await p.engine.updateRating(uid, { firstName: 'Ivy', gender: 'F' as never }, NameRating.LOVE);
    await waitFor(() => storedOrder().length === 4, 'the new love in the order');
    expect(storedOrder()).toEqual(['Zoe+F', 'Ava+F', 'Mia+F', 'Ivy+F']);
  });
});

describe('the partner map', () => {
  it('follows the linked partner, signals only real changes, and empties when the link ends', async () => {
    const inviteId = 'BCDFGHJKMN';
    server.admin.update('', {
      [`invites/${inviteId}`]: { senderUid: 'ann-5', recipientUid: 'bob-5', senderFcmToken: '', createdDate: 1 },
      'sentInvites/ann-5/inviteId': inviteId,
      'acceptedInvites/bob-5/inviteId': inviteId,
    });
    const ann = phone('ann-5');
    const bob = phone('bob-5');
    await ann.sync.switchUser({ uid: 'ann-5', isAnonymous: true });
    await bob.sync.switchUser({ uid: 'bob-5', isAnonymous: true });

    await ann.engine.updateRating('ann-5', { firstName: 'Zoe', gender: 'F' as never }, NameRating.LOVE);
    await waitFor(() => bob.sync.partnerRatedNamesRef.current.get('Zoe+F'), "ann's rating on bob's phone");
    const signals = bob.counts.partner;
    expect(signals).toBeGreaterThanOrEqual(1);

    // A new date with the same rating replaces the map without a signal; a new rating signals.
    const later = new Date(Date.now() + 60_000);
    await ann.engine.updateRating('ann-5', { firstName: 'Zoe', gender: 'F' as never }, NameRating.LOVE, later);
    await waitFor(() => bob.sync.partnerRatedNamesRef.current.get('Zoe+F')?.ratedDate.getTime() === later.getTime(), 'the new date');
    expect(bob.counts.partner).toBe(signals);
    await ann.engine.updateRating('ann-5', { firstName: 'Zoe', gender: 'F' as never }, NameRating.POSITIVE, new Date(later.getTime() + 1));
    await waitFor(() => bob.sync.partnerRatedNamesRef.current.get('Zoe+F')?.rating === NameRating.POSITIVE, 'the new rating');
    expect(bob.counts.partner).toBe(signals + 1);

    // Someone the invite does not link gets no partner map from claiming ann as partner.
    const eve = phone('eve-5');
    await eve.sync.switchUser({ uid: 'eve-5', isAnonymous: true });
    await eve.sync.setPartnerUid('ann-5');
    await waitFor(() => testLog.calls('warn').some(([what]) => String(what).startsWith('startMonitoringRating')), 'the refused subscription');
    expect(eve.sync.partnerRatedNamesRef.current.size).toBe(0);

    // Ann cancels the invite: bob's phone loses the partner and every rating of hers.
    server.admin.set(`invites/${inviteId}/senderUid`, '');
    await waitFor(() => bob.sync.partnerRatedNamesRef.current.size === 0 && bob.counts.partner === signals + 2, 'the emptied map');
  });

  it('changes in place in date order, an older date going in between, and the match index follows both maps', async () => {
    const inviteId = 'BCDFGHJKMP';
    server.admin.update('', {
      [`invites/${inviteId}`]: { senderUid: 'ann-6', recipientUid: 'bob-6', senderFcmToken: '', createdDate: 1 },
      'sentInvites/ann-6/inviteId': inviteId,
      'acceptedInvites/bob-6/inviteId': inviteId,
    });
    const bob = phone('bob-6');
    await bob.sync.switchUser({ uid: 'bob-6', isAnonymous: true });
    for (const [name, rating] of [
      ['Ava', NameRating.LOVE],
      ['Bea', NameRating.LOVE],
      ['Cleo', NameRating.POSITIVE],
    ] as const)
      await bob.engine.updateRating('bob-6', { firstName: name, gender: Gender.Female }, rating, at('09:00'));
    const theirs = (key: string, rating: NameRating, when: string) =>
      server.admin.update('', { [`u/ann-6/r/${key}`]: { rating, ratedDate: at(when).getTime() } });
    theirs('Ava+F', NameRating.LOVE, '10:00');
    theirs('Bea+F', NameRating.POSITIVE, '10:02');
    const partnerKeys = () => [...bob.sync.partnerRatedNamesRef.current.keys()];
    const indexAgrees = () =>
      expect(bob.sync.matchIndex.read().counts(Gender.Female)).toEqual(
        getRatedCounts(bob.sync.ratedNamesRef.current, Gender.Female, bob.sync.partnerRatedNamesRef.current),
      );
    await waitFor(() => partnerKeys().length === 2 && bob.sync.ratedNamesRef.current.size === 3, 'both maps');
    indexAgrees();

    theirs('Cleo+F', NameRating.LOVE, '10:01');
    await waitFor(() => partnerKeys().length === 3, 'the older date');
    expect(partnerKeys()).toEqual(['Ava+F', 'Cleo+F', 'Bea+F']);
    indexAgrees();
    theirs('Ava+F', NameRating.POSITIVE, '10:03');
    await waitFor(() => partnerKeys()[2] === 'Ava+F', 'the newest date last');
    expect(partnerKeys()).toEqual(['Cleo+F', 'Bea+F', 'Ava+F']);
    server.admin.set('u/ann-6/r/Bea+F', null);
    await waitFor(() => partnerKeys().length === 2, 'the removal');
    indexAgrees();
    expect(bob.sync.matchIndex.read().counts(Gender.Female)).toMatchObject({ loveLove: 0, lovePos: 1, posLove: 1, love: 2, pos: 1 });
  });
});
