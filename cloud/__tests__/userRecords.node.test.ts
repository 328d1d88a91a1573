/*
 * Runs the stores for user records, polls, display names and experiments against a started backend
 * and compares their answers with the stored tree. Writes go through a client signed in as one
 * user, and `at` reads the outcome from the admin side. Stamps from the clock are compared after
 * `clockPast`, while poll times come from an injected fixed clock. The tests share one server, so
 * each works with its own user ids, and global values are seeded where they are needed.
 */
import type { RtdbServer } from '@/server/rtdb';
import { Gender } from '@/app/enums';
import type { DeviceInfo } from '@/platform/deviceInfo.types';
import { createExperimentsStore } from '../experimentsStore';
import { createInvitesStore } from '../invitesStore';
import { createRatingsStore } from '../ratingsStore';
import { goOffline, goOnline } from 'firebase/database';

import { WriteNotConfirmedError } from '../connectionGate';
import { createPollsStore, generatePollId } from '../pollsStore';
import { clockPast, closeClients, nodeSecureRandom, startBackend, type UserClient, userClient, waitFor } from '../testSupport/backend';
import type { CustomName, Holder, LoveOrder, MetricCounters, MetricTimestamps, Poll, RatingsMap, TriviaSubmissions } from '../types';
import { createUserRecordsStore } from '../userRecordsStore';
import { testLog } from '@/platform/testSupport/testLog';

let server: RtdbServer;
const clients: UserClient[] = [];

beforeAll(async () => {
  server = await startBackend();
});
afterEach(() => closeClients(clients));
afterAll(() => server.close());

/**
 * `apiLevel` is null, as on a device that has no such value; the device test depends on that.
 */
const DEVICE: DeviceInfo = {
  platform: 'ios',
  brand: 'Apple',
  model: 'iPhone',
  apiLevel: null,
  osVersion: '18.1',
  deviceId: 'dev-1',
  appVersion: '1.4.0',
  buildNumber: '77',
};

function records(uid: string, opts: { device?: DeviceInfo; country?: string | null; tags?: string[] } = {}) {
  const c = userClient(server, uid);
  clients.push(c);
  const events: [string, unknown][] = [];
  const store = createUserRecordsStore({
    db: c.db,
    deviceInfo: { getDeviceInfo: async () => opts.device ?? DEVICE },
    localeInfo: {
      // Compares with undefined instead of using `??`, because null is a meaningful option here: a
      // device that reports no country.
      getCountry: () => (opts.country === undefined ? 'US' : opts.country),
      getPreferredLanguageTags: () => opts.tags ?? ['en-US', 'fr-FR'],
      getBestLanguageTag: (tags) => tags[0],
    },
    analytics: { logEvent: (n, p) => void events.push([n, p]), setUserId: () => {}, setUserProperty: () => {} },
  });
  return { store, events, db: c.db };
}

/**
 * Reads past the client and its cache, so it shows what has reached the server; an absent path
 * gives null.
 */
const at = (path: string) => server.admin.get(path);

describe('a user without data', () => {
  it('reads as empty everywhere', async () => {
    const { store, db } = records('new1');
    const ratings = createRatingsStore(db);
    const invites = createInvitesStore(db);
    const polls = createPollsStore({ db });
    const got: { r?: RatingsMap; lo?: LoveOrder; cn?: Map<string, CustomName>; tr?: TriviaSubmissions } = {};
    const counters: Holder<MetricCounters | undefined> = { current: undefined };
    const timestamps: Holder<MetricTimestamps | undefined> = { current: undefined };
    const stops = await Promise.all([
      ratings.startMonitoringRatings('new1', (_u, m) => (got.r = m)),
      ratings.startMonitoringLoveOrder('new1', (_u, o) => (got.lo = o)),
      ratings.startMonitoringCounters('new1', counters),
      ratings.startMonitoringTimestamps('new1', timestamps),
      store.startMonitoringCustomNames('new1', (_u, m) => (got.cn = m)),
      store.startMonitoringTriviaSubmissions('new1', (_u, m) => (got.tr = m)),
    ]);
    // Empty arrays and maps are truthy, so this waits for a delivery from all six subscriptions,
    // not for content.
    await waitFor(() => got.r && got.lo && got.cn && got.tr && counters.current && timestamps.current, 'first deliveries');
    expect([got.r!.size, got.lo, got.cn!.size, timestamps.current!.size]).toEqual([0, [], 0, 0]);
    expect(Object.values(counters.current!).every((n) => n === 0)).toBe(true);
    // Both answers have a list from the start, so readers can call `get(true)` or `get(false)`
    // without a check for a missing key.
    expect(got.tr).toEqual(
      new Map([
        [true, []],
        [false, []],
      ]),
    );
    // Absence has three forms: null for a single id or name, an empty object for a collection of
    // polls, and false for a flag.
    await expect(
      Promise.all([
        invites.getSentInviteId('new1'),
        invites.getAcceptedInviteId('new1'),
        polls.getMyCreatedPolls('new1'),
        polls.getMyVotedPolls('new1'),
        polls.getMySkippedPolls('new1'),
        polls.getMyActivePollId('new1'),
        polls.getUsername('new1'),
        polls.getPollsOptOut('new1'),
        ratings.getLoveOrderReorderedFromDb('new1'),
      ]),
    ).resolves.toEqual([null, null, {}, {}, {}, null, null, false, false]);
    stops.forEach((stop) => stop());
  });
});

describe('custom names and trivia answers', () => {
  it('orders custom names by their last addition and removes them', async () => {
    const { store } = records('cn1');
    const seen: Map<string, CustomName>[] = [];
    const stop = await store.startMonitoringCustomNames('cn1', (_u, m) => void seen.push(m));
    await store.createCustomNameInDb('cn1', { firstName: 'Zora', gender: Gender.Female });
    // Without this pause both names could get the same `createdDate`, and their order would not be
    // decided by time.
    await clockPast(at('/u/cn1/customNames/Zora+F/createdDate') as number);
    await store.createCustomNameInDb('cn1', { firstName: 'Ike', gender: Gender.Male });
    await clockPast(at('/u/cn1/customNames/Ike+M/createdDate') as number);
    // Adding Zora again replaces her date, so she moves behind Ike and the map still has two
    // entries.
    await store.createCustomNameInDb('cn1', { firstName: 'Zora', gender: Gender.Female });
    await waitFor(() => [...(seen[seen.length - 1]?.keys() ?? [])].join() === 'Ike+M,Zora+F', 'order by last addition');
    await store.removeCustomNameFromDb('cn1', { firstName: 'Ike', gender: Gender.Male });
    await waitFor(() => seen[seen.length - 1]?.size === 1, 'removal');
    // A slash separates path segments in the database, so a name containing one cannot serve as a
    // key.
    await expect(store.createCustomNameInDb('cn1', { firstName: 'A/B', gender: Gender.Male })).rejects.toThrow('Invalid name');
    stop();
  });

  it('delivers trivia answers in two lists, one record per question and branch', async () => {
    const { store } = records('tr1');
    const seen: TriviaSubmissions[] = [];
    const stop = await store.startMonitoringTriviaSubmissions('tr1', (_u, m) => void seen.push(m));
    await waitFor(() => seen.length > 0, 'first delivery');
    expect(seen[0]).toEqual(
      new Map([
        [true, []],
        [false, []],
      ]),
    );
    await store.createTriviaSubmissionInDb('tr1', 'famous|Emma+F', true);
    const first = at('/u/tr1/trivia/submissions/correct/famous|Emma+F/createdDate') as number;
    await clockPast(first);
    // Repeating the same answer replaces the record with a newer date. The wrong answer that
    // follows goes to its own branch and leaves the correct one in place.
    await store.createTriviaSubmissionInDb('tr1', 'famous|Emma+F', true);
    await store.createTriviaSubmissionInDb('tr1', 'famous|Emma+F', false);
    await waitFor(() => seen[seen.length - 1].get(false)!.length === 1, 'both branches');
    const last = seen[seen.length - 1];
    expect(last.get(true)).toEqual([{ questionId: 'famous|Emma+F', correct: true, createdDate: expect.any(Date) }]);
    expect(last.get(true)![0].createdDate.getTime()).toBeGreaterThan(first);
    expect(last.get(false)![0].correct).toBe(false);
    stop();
  });
});

describe('device, locale and switches', () => {
  it('writes the seven device leaves without waiting, and reports a refused one', async () => {
    const { store } = records('dv1');
    await store.storeDeviceInfo('dv1');
    // `storeDeviceInfo` may settle before its leaves have arrived, hence the wait for the stored
    // value.
    await waitFor(() => at('/u/dv1/deviceInfo/buildNumber') === '77', 'device leaves');
    // Seven leaves are written but six remain: writing null to the Realtime Database stores
    // nothing, so `apiLevel` has no node. Some names differ from the source fields, such as `os`
    // for `platform` and `version` for `appVersion`.
    expect(at('/u/dv1/deviceInfo')).toEqual({
      os: 'ios',
      platformVersion: '18.1',
      brand: 'Apple',
      deviceId: 'dev-1',
      version: '1.4.0',
      buildNumber: '77',
    });
    // The cast puts an object where a text belongs, which gets that leaf refused. The call still
    // resolves, and the failure appears later as a warning.
    const bad = records('dv2', { device: { ...DEVICE, brand: { nested: true } as unknown as string } });
    await bad.store.storeDeviceInfo('dv2');
    await waitFor(() => testLog.messages('warn').includes('storeDeviceInfo'), 'reported failure');
    // Without a user id the call returns and leaves the tree untouched.
    await records('dv3').store.storeDeviceInfo(undefined);
    expect(at('/u/dv3')).toBeNull();
  });

  it('stores the language tag alone when the device reports no country', async () => {
    const { store } = records('lc1', { country: null, tags: ['de-DE'] });
    await store.storeLocaleInfo('lc1');
    await waitFor(() => at('/u/lc1/locale/languageTag') === 'de-DE', 'language tag');
    // The two locale values are independent; a missing country does not hold back the tag.
    expect(at('/u/lc1/locale/countryCode')).toBeNull();
  });

  it('records language activations with their first and last times', async () => {
    const { store, events } = records('la1');
    await store.recordLocaleActivation('la1', 'en');
    const first = at('/u/la1/locale/history/en/firstSwitched');
    await clockPast(first as number);
    await store.recordLocaleActivation('la1', 'en');
    await store.recordLocaleActivation('la1', 'pt_BR');
    await store.recordLocaleActivation(undefined, 'en');
    // `is_default` says whether this activation set the default, not whether the language is the
    // default: the second `en` reports false although `en` stays stored as such. The call without
    // a user id reports no event.
    expect(events).toEqual([
      ['locale_activated', { locale: 'en', is_default: true, is_first_for_locale: true }],
      ['locale_activated', { locale: 'en', is_default: false, is_first_for_locale: false }],
      ['locale_activated', { locale: 'pt_BR', is_default: false, is_first_for_locale: true }],
    ]);
    expect(at('/u/la1/locale/default')).toBe('en');
    // The first time is kept while the last time moves on with each activation of that language.
    expect(at('/u/la1/locale/history/en/firstSwitched')).toBe(first);
    expect(at('/u/la1/locale/history/en/lastSwitched') as number).toBeGreaterThan(first as number);
  });

  it('stores the politics switch and the push token', async () => {
    const { store } = records('pp1');
    await store.recordPoliticsProfessionsToggle('pp1', true);
    await store.storeFcmToken('pp1', 'tok');
    expect(at('/u/pp1/politicsProfessions')).toEqual({ enabled: true, lastChanged: expect.any(Number) });
    expect(at('/u/pp1/fcmToken')).toBe('tok');
  });
});

describe('polls and display names', () => {
  function polls(uid: string) {
    const c = userClient(server, uid);
    clients.push(c);
    // The fixed clock makes the stored `votedAt` values exact instead of merely close to now.
    return createPollsStore({ db: c.db, now: () => 1_700_000_000_000 });
  }
  /** A poll of two names its creator loves, as the creation screen offers them. */
  const poll = (creatorUid: string, createdAt = Date.now()): Poll => {
    // The two ratings are seeded before the poll is written, so its names are among the creator's
    // loved ones.
    for (const key of ['Emma+F', 'Ada+F']) server.admin.set(`/u/${creatorUid}/r/${key}`, { rating: 'love', ratedDate: 1 });
    return {
      creatorUid,
      names: [{ key: 'Emma+F' }, { key: 'Ada+F' }],
      createdAt,
      expiresAt: createdAt + 604800000,
      voteCount: 0,
      active: true,
    };
  };

  it('creates, votes on, skips and ends a poll', async () => {
    const ann = polls('pa1');
    const bob = polls('pb1');
    const id = generatePollId(nodeSecureRandom);
    expect(id).toMatch(/^[A-Z0-9]{10}$/);
    await expect(ann.getMyActivePollId('pa1')).resolves.toBeNull();
    const p = poll('pa1');
    await ann.writeNewPoll(id, p);
    // Creating a poll also fills the active index, the creator's own list and the `openBy` entry.
    // Ending it has to undo the index entry, and the creator's active poll id has to read as null
    // again.
    expect(at(`/pollIndex/active/${id}`)).toEqual({ voteCount: 0, createdAt: p.createdAt });
    expect(at(`/u/pa1/polls/created/${id}`)).toBe(p.createdAt);
    expect(at('/pollIndex/openBy/pa1')).toBe(id);
    await expect(ann.getMyActivePollId('pa1')).resolves.toBe(id);
    await expect(bob.getPoll(id)).resolves.toMatchObject({ creatorUid: 'pa1', active: true });

    await bob.writeThumbsUp(id, 'pb1', 'Ada+F', false); // taking back one never given
    await expect(bob.getPollVotes(id)).resolves.toEqual({});
    await bob.writeThumbsUp(id, 'pb1', 'Emma+F', true);
    await bob.markPollAdvanced(id, 'pb1', true);
    // The thumbs-up alone carries no time; `votedAt` and the entry among the user's voted polls
    // come from advancing with true.
    await expect(bob.getPollVotes(id)).resolves.toEqual({ pb1: { thumbsUp: { 'Emma+F': true }, votedAt: 1_700_000_000_000 } });
    await expect(bob.getMyVotedPolls('pb1')).resolves.toEqual({ [id]: 1_700_000_000_000 });

    const cat = polls('pc1');
    await cat.writeThumbsUp(id, 'pc1', 'Ada+F', true);
    // Advancing with false turns the visit into a skip: the poll joins the skipped list, and the
    // thumbs-up given just before is gone from the votes below.
    await cat.markPollAdvanced(id, 'pc1', false);
    await expect(cat.getMySkippedPolls('pc1')).resolves.toEqual({ [id]: 1_700_000_000_000 });
    expect(Object.keys(await cat.getPollVotes(id))).toEqual(['pb1']);
    await expect(cat.writeThumbsUp(id, 'pc1', 'Ada+F/x', true)).rejects.toThrow('Invalid name key');

    // Ending a poll is reserved for its creator; a voter's attempt is rejected, and the creator
    // can still end it afterwards.
    await expect(bob.endPollEarly(id, 'pb1')).rejects.toThrow();
    await ann.endPollEarly(id, 'pa1');
    expect(at(`/pollIndex/active/${id}`)).toBeNull();
    // An ended poll stays readable together with its votes; it merely leaves the active index.
    await expect(ann.getPoll(id)).resolves.toMatchObject({ active: false, votes: { pb1: expect.any(Object) } });
    await expect(ann.getMyActivePollId('pa1')).resolves.toBeNull();
    await expect(ann.getPoll('NOPOLL0000')).resolves.toBeNull();
    // An id shaped like a path gives the same null as an unknown poll, and no data from the user
    // branch is returned.
    await expect(ann.getPoll('../u/pa1')).resolves.toBeNull();
  });

  it('refuses a vote or a claim while offline at once, and sends nothing when the connection returns', async () => {
    const ann = polls('po1');
    const id = generatePollId(nodeSecureRandom);
    await ann.writeNewPoll(id, poll('po1'));
    const c = userClient(server, 'po2');
    clients.push(c);
    const bob = createPollsStore({ db: c.db, now: () => 1_700_000_000_000 });
    // This read completes a round trip, so the client has been connected before it is taken
    // offline.
    await bob.getPoll(id);
    goOffline(c.db);
    // The Realtime Database client normally queues writes made offline and sends them after
    // reconnecting. These calls reject instead, so a user who was told that a vote failed does not
    // find it counted later.
    await Promise.all([
      expect(bob.writeThumbsUp(id, 'po2', 'Emma+F', true)).rejects.toThrow(WriteNotConfirmedError),
      expect(bob.markPollAdvanced(id, 'po2', true)).rejects.toThrow(WriteNotConfirmedError),
      expect(bob.claimAndSetUsername('po2', 'Offline')).rejects.toThrow(WriteNotConfirmedError),
    ]);
    goOnline(c.db);
    await bob.getPoll(id);
    // This vote reaches the server after the reconnect. A queued vote for Emma would have been
    // sent ahead of it and would show up in the check below.
    await bob.writeThumbsUp(id, 'po2', 'Ada+F', true);
    expect(at(`/polls/${id}/votes`)).toEqual({ po2: { thumbsUp: { 'Ada+F': true } } });
    expect(at('/usernames/offline')).toBeNull();
  }, 20_000);

  it('claims display names uniquely regardless of case and releases the old one', async () => {
    const ann = polls('un1');
    const bob = polls('un2');
    await expect(ann.getUsername('un1')).resolves.toBeNull();
    await expect(ann.claimAndSetUsername('un1', 'Anna')).resolves.toEqual({ ok: true });
    // Names are compared in lower case, so `aNNA` collides with `Anna`. A lost claim is an
    // ordinary result with a reason, not a rejection.
    await expect(bob.claimAndSetUsername('un2', 'aNNA')).resolves.toEqual({ ok: false, reason: 'TAKEN' });
    expect(at('/u/un2/username')).toBeNull();
    // The owner may change the capitals of the own name: the index entry `anna` already belongs to
    // this user, and just the displayed text changes.
    await expect(ann.claimAndSetUsername('un1', 'ANNA')).resolves.toEqual({ ok: true });
    expect([at('/u/un1/username'), at('/usernames/anna')]).toEqual(['ANNA', 'un1']);
    await ann.claimAndSetUsername('un1', 'Bella');
    expect([at('/usernames/anna'), at('/usernames/bella')]).toEqual([null, 'un1']);
    // An old entry that meanwhile names someone else stays theirs.
    server.admin.set('/usernames/bella', 'un2');
    await ann.claimAndSetUsername('un1', 'Cleo');
    expect(at('/usernames/bella')).toBe('un2');
    // The index entry pointing to `un2` does not give that user a display name; the name is read
    // from the user's own record.
    await expect(ann.getUsername('un2')).resolves.toBeNull();
    // A name that cannot form a database key comes back as a result with reason `ERROR`, so
    // callers handle it like a taken name.
    await expect(ann.claimAndSetUsername('un1', 'a/b')).resolves.toEqual({ ok: false, reason: 'ERROR' });
    await expect(ann.getPollsOptOut('un1')).resolves.toBe(false);
    await ann.setPollsOptOut('un1', true);
    await expect(ann.getPollsOptOut('un1')).resolves.toBe(true);
  });
});

describe('experiments and minimum version', () => {
  it('reads the experiments once per run and answers null for absent ones', async () => {
    server.admin.set('/global/experiments', {
      pollsExperiment: false,
      appIntroInviteExperiment: { enabled: true, variants: [{ id: 'control', weight: 1 }] },
    });
    const c = userClient(server, 'ex1');
    clients.push(c);
    const ex = createExperimentsStore(c.db);
    const [polls, intro, notif] = await Promise.all([
      ex.getPollsExperimentConfig(),
      ex.getAppIntroInviteExperimentConfig(),
      ex.getNotifPromptExperimentConfig(),
    ]);
    // The stored false is passed on as it is, while an experiment that is not configured gives
    // null. Callers can thus tell switched off from absent.
    expect([polls, intro, notif]).toEqual([false, { enabled: true, variants: [{ id: 'control', weight: 1 }] }, null]);
    server.admin.set('/global/experiments', { pollsExperiment: true });
    // Initialising again does not fetch anew: the store keeps its first snapshot, so an experiment
    // cannot change in the middle of a run.
    await ex.initExperiments();
    await expect(ex.getPollsExperimentConfig()).resolves.toBe(false);
    server.admin.set('/global/experiments', null);
    // A new store has no snapshot yet and reads the removed branch as null.
    await expect(createExperimentsStore(c.db).getHomePartnerCardSlotExperimentConfig()).resolves.toBeNull();
  });

  it('reads the minimum version per operating system', async () => {
    server.admin.set('/global/ios/minAppVersion', '1.2.3');
    const c = userClient(server, 'mv1');
    clients.push(c);
    const ex = createExperimentsStore(c.db);
    await expect(ex.getMinAppVersion('ios')).resolves.toBe('1.2.3');
    // Null means that no minimum is stored for this system, whereas `web` below gives undefined.
    await expect(ex.getMinAppVersion('android')).resolves.toBeNull();
    await expect(ex.getMinAppVersion('web')).resolves.toBeUndefined();
  });
});
