/*
 * Exercises the ratings store, the rating engine and the invites store over real client
 * connections to one backend started for the whole group of tests. Test clients write and
 * subscribe as signed-in users, while `server.admin` seeds and inspects the stored tree directly,
 * so a check can compare what a subscriber received with what was stored. Deliveries arrive
 * asynchronously, which is why assertions on them follow a `waitFor`. The server outlives the
 * single tests, so they keep apart by using different user ids.
 */
import type { RtdbServer } from '@/server/rtdb';
import { CounterMetric, Gender, NameRating, TimestampMetric } from '@/app/enums';
import { createInvitesStore } from '../invitesStore';
import { applyFilteredReorder, createRatingEngine } from '../ratingEngine';
import { withRatedName } from '../ratingsOrder';
import { createRatingsStore } from '../ratingsStore';
import { clockPast, closeClients, startBackend, type UserClient, userClient, waitFor } from '../testSupport/backend';
import type { Holder, LoveOrder, MetricCounters, MetricTimestamps, RatingsMap } from '../types';
import { testLog } from '@/platform/testSupport/testLog';

let server: RtdbServer;
const clients: UserClient[] = [];

beforeAll(async () => {
  server = await startBackend();
});
afterEach(() => closeClients(clients));
afterAll(() => server.close());

/**
 * Opens a new client connection on each call, so calling it twice with one uid gives two phones of
 * the same account. The connection goes into `clients`, which `afterEach` hands to `closeClients`;
 * a client created without that push would stay open after its test.
 */
function user(uid: string) {
  const c = userClient(server, uid);
  clients.push(c);
  const ratings = createRatingsStore(c.db);
  return { uid, ratings, engine: createRatingEngine(ratings), invites: createInvitesStore(c.db) };
}

/** A live link: `a` invited `b` and `b` accepted, as the invite records state it. */
async function link(a: ReturnType<typeof user>, b: ReturnType<typeof user>, inviteId = 'BCDF234567') {
  // The order matters: the invite has to exist before its id is filed under the inviter and before
  // the other user can claim it. The recipient stores the accepted id after the claim has answered
  // true. The partner read in the first test relies on all four writes.
  await a.invites.createInvite(inviteId, a.uid, '');
  await a.invites.storeSentInviteId(a.uid, inviteId);
  await expect(b.invites.claimInviteRecipient(inviteId, b.uid)).resolves.toBe(true);
  await b.invites.storeAcceptedInviteId(b.uid, inviteId);
}

/**
 * Keeps every delivered map, not just the newest, so a test can also check the intermediate
 * states. `last()` is undefined until something has arrived; callers therefore wait first or use
 * optional chaining.
 */
function deliveries() {
  const seen: RatingsMap[] = [];
  return { seen, onRatings: (_uid: string, map: RatingsMap) => void seen.push(map), last: () => seen[seen.length - 1] };
}

describe('ratings', () => {
  it('writes a batch in one update that reaches the own and the partner subscription', async () => {
    const ann = user('ann');
    const bob = user('bob');
    await link(ann, bob);
    const own = deliveries();
    const partner = deliveries();
    const stopOwn = await ann.ratings.startMonitoringRatings(ann.uid, own.onRatings, () => {});
    const stopPartner = await bob.ratings.startMonitoringRatings(ann.uid, partner.onRatings, () => {});
    // Both subscriptions must have reported the empty branch before the batch is written.
    // Otherwise the first delivery could already hold the batch, and the check for an empty start
    // would fail.
    await waitFor(() => own.seen.length > 0 && partner.seen.length > 0, 'first deliveries');
    expect(own.last().size).toBe(0);

    const before = Date.now();
    // Emma occurs twice in this batch, first as positive and then as love. The later entry wins,
    // so two names are stored from three entries.
    await ann.ratings.updateRatingsInDb(ann.uid, [
      { namePlusGender: 'Emma+F', newRating: NameRating.POSITIVE },
      { namePlusGender: 'Ada+F', newRating: NameRating.LOVE, newRatedDate: new Date(1000) },
      { namePlusGender: 'Emma+F', newRating: NameRating.LOVE },
    ]);
    await waitFor(() => partner.last().size === 2, 'partner delivery');
    // Never a delivery holding only part of the batch.
    expect([...own.seen, ...partner.seen].map((m) => m.size).filter((n) => n !== 0 && n !== 2)).toEqual([]);
    const map = partner.last();
    // The keys follow the rating date, not the order of the batch: Ada is dated 1000 ms after the
    // epoch, while Emma carries no date and is stamped with the time of the write.
    expect([...map.keys()]).toEqual(['Ada+F', 'Emma+F']);
    expect(map.get('Ada+F')).toEqual({
      namePlusGender: 'Ada+F',
      nameAndGender: { firstName: 'Ada', gender: Gender.Female },
      rating: 'love',
      ratedDate: new Date(1000),
    });
    expect(map.get('Emma+F')!.rating).toBe('love');
    // The stamp for an entry without `newRatedDate` is close to now. The 5000 ms of slack accepts
    // a stamp slightly behind the clock reading taken in `before`.
    expect(map.get('Emma+F')!.ratedDate.getTime()).toBeGreaterThanOrEqual(before - 5000);
    stopOwn();
    stopPartner();
  });

  it('refuses the partner read without a live link', async () => {
    const ann = user('ann2');
    const eve = user('eve2');
    await ann.ratings.updateRatingsInDb(ann.uid, [{ namePlusGender: 'Emma+F', newRating: NameRating.LOVE }]);
    const seen = deliveries();
    await eve.ratings.startMonitoringRatings(ann.uid, seen.onRatings, () => {});
    // The refusal shows up as a logged warning, not as a rejected promise. Waiting for it gives
    // the empty list below its meaning: without the wait, the list would be empty simply because
    // nothing had happened yet.
    await waitFor(() => testLog.messages('warn').length > 0, 'refusal');
    expect(seen.seen).toEqual([]);
  });

  it('delivers stored oddities: no date, a lower-case gender letter, rebuilt keys', async () => {
    // Written through the admin side, so these records keep shapes that the typed update call
    // would not produce.
    server.admin.set('/u/cat/r', { 'Emma+m': { rating: 'pos', ratedDate: 5 }, 'Ada+F': { rating: 'love' } });
    const cat = user('cat');
    const got = deliveries();
    const stop = await cat.ratings.startMonitoringRatings('cat', got.onRatings);
    const map = await waitFor(() => got.last(), 'delivery');
    // The map key is rebuilt from the parsed name: a lower-case `m` is read as gender F, so
    // `Emma+m` is found under `Emma+F`. The entry's own `namePlusGender` still holds the stored
    // key.
    expect(map.get('Emma+F')).toMatchObject({ namePlusGender: 'Emma+m', nameAndGender: { firstName: 'Emma', gender: 'F' } });
    // A missing date becomes an invalid `Date`, whose `getTime()` is NaN. The entry is still
    // delivered, so readers of `ratedDate` have to expect that.
    expect(Number.isNaN(map.get('Ada+F')!.ratedDate.getTime())).toBe(true);
    stop();
  });

  it('reports the branch once, then each change on its own, in date order', async () => {
    server.admin.set('/u/eva/r', { 'Ada+F': { rating: 'pos', ratedDate: 20 }, 'Bo+M': { rating: 'neg', ratedDate: 10 } });
    const eva = user('eva');
    let map: RatingsMap | undefined;
    const reports: string[] = [];
    // The subscriber owns the map here: `initial` hands it over, and `changed` folds one rating
    // into it with `withRatedName`. That works because `initial` is reported first; a change
    // before it would find `map` undefined.
    const stop = await eva.ratings.startMonitoringRatingChanges('eva', {
      initial: (m) => {
        map = m;
        reports.push(`initial ${[...m.keys()].join(',')}`);
      },
      changed: (r) => {
        map = withRatedName(map!, r);
        reports.push(`changed ${r.namePlusGender} ${r.rating}`);
      },
      removed: (key) => reports.push(`removed ${key}`),
    });
    // The changes below have to come after the first delivery. Made earlier, they would be part of
    // the initial map and not be reported one by one.
    await waitFor(() => map, 'the first delivery');
    server.admin.set('/u/eva/r/Cy+F', { rating: 'love', ratedDate: 30 });
    // Writes just the `rating` child, yet the report carries the full record, including the
    // untouched date of 10.
    server.admin.set('/u/eva/r/Bo+M/rating', 'pos');
    server.admin.set('/u/eva/r/Ada+F', null);
    await waitFor(() => reports.length === 4 || undefined, 'three changes');
    // The initial keys are sorted by date, Bo at 10 before Ada at 20, although Ada was seeded
    // first.
    expect(reports).toEqual(['initial Bo+M,Ada+F', 'changed Cy+F love', 'changed Bo+M pos', 'removed Ada+F']);
    // a changed rating keeps its place by date; a newer one goes last
    expect([...map!.keys()]).toEqual(['Bo+M', 'Ada+F', 'Cy+F']);
    stop();
  });

  it('removes one rating and then the whole branch', async () => {
    const dan = user('dan');
    await dan.engine.updateRating('dan', { firstName: 'Leo', gender: Gender.Male }, NameRating.LOVE);
    await dan.engine.updateRating('dan', { firstName: 'Max', gender: Gender.Male }, NameRating.NEGATIVE);
    const map: RatingsMap = new Map();
    // The map passed in is empty, so the true result does not depend on the name being present in
    // the caller's map.
    await expect(dan.engine.removeRating('dan', { firstName: 'Leo', gender: Gender.Male }, map)).resolves.toBe(true);
    expect(Object.keys(server.admin.get('/u/dan/r') as object)).toEqual(['Max+M']);
    await dan.engine.deleteAllRatings('dan');
    // The Realtime Database keeps no empty nodes, so a deleted branch reads as null and not as an
    // empty object.
    expect(server.admin.get('/u/dan/r')).toBeNull();
  });
});

describe('love order', () => {
  it('reconciles against the stored ratings and writes only when it changed', async () => {
    const fay = user('fay');
    const orders: LoveOrder[] = [];
    const stop = await fay.ratings.startMonitoringLoveOrder('fay', (_u, o) => void orders.push(o));
    await fay.ratings.updateRatingsInDb('fay', [
      { namePlusGender: 'C+F', newRating: NameRating.LOVE, newRatedDate: new Date(30) },
      { namePlusGender: 'B+F', newRating: NameRating.LOVE, newRatedDate: new Date(20) },
      { namePlusGender: 'A+F', newRating: NameRating.LOVE, newRatedDate: new Date(10) },
      { namePlusGender: 'D+F', newRating: NameRating.POSITIVE, newRatedDate: new Date(5) },
    ]);
    const got = deliveries();
    const stopRatings = await fay.ratings.startMonitoringRatings('fay', got.onRatings);
    // Yields the map once all four ratings are in it. Reconciling against a partial map would
    // treat the absent names as no longer loved and drop them from the order.
    const ratings = await waitFor(() => got.last()?.size === 4 && got.last(), 'ratings');
    // C stays first, the duplicate keeps its first place, D is no love, A and B join by date.
    const order = await fay.engine.reconcileAndPersistLoveOrder('fay', ratings, ['C+F', 'D+F', 'C+F']);
    // A (date 10) is appended before B (date 20), although the batch listed B first.
    expect(order).toEqual(['C+F', 'A+F', 'B+F']);
    await waitFor(() => orders[orders.length - 1]?.length === 3, 'stored order');
    expect(orders[orders.length - 1]).toEqual(['C+F', 'A+F', 'B+F']);
    const updatedAt = server.admin.get('/u/fay/loveOrderUpdatedAt');
    expect(typeof updatedAt).toBe('number');
    // `toBe` compares identity: when nothing changed, the very array passed in comes back. The
    // unchanged `loveOrderUpdatedAt` below shows that no write took place.
    await expect(fay.engine.reconcileAndPersistLoveOrder('fay', ratings, order)).resolves.toBe(order);
    expect(server.admin.get('/u/fay/loveOrderUpdatedAt')).toBe(updatedAt);

    // A filtered view (here: A and B) dragged into B, A rewrites only its slots.
    const reordered = applyFilteredReorder(order, ['A+F', 'B+F'], ['B+F', 'A+F']);
    await fay.engine.reorderLoves('fay', reordered);
    expect(Object.values(server.admin.get('/u/fay/loveOrder') as object)).toEqual(['C+F', 'B+F', 'A+F']);
    await expect(fay.ratings.getLoveOrderReorderedFromDb('fay')).resolves.toBe(true);
    // Passing false does not clear the flag that `reorderLoves` set: once the user has reordered
    // by hand, later automatic writes leave it true.
    await fay.ratings.setLoveOrderInDb('fay', ['C+F'], false);
    await expect(fay.ratings.getLoveOrderReorderedFromDb('fay')).resolves.toBe(true);
    stop();
    stopRatings();
  });

  // Texts keep their relative order while holes and values of other types are dropped, so index 3
  // moves up to position 2 in the first case. A value that is not a list, or no value at all,
  // becomes an empty list.
  it.each([
    ['a list with a gap', { 0: 'A+F', 1: 'B+F', 3: 'C+F' }, ['A+F', 'B+F', 'C+F']],
    ['a number among the texts', ['A+F', 7, 'B+F'], ['A+F', 'B+F']],
    ['a single text', 'A+F', []],
    ['nothing', null, []],
  ])('normalises %s', async (_, stored, expected) => {
    server.admin.set('/u/gus/loveOrder', stored);
    const gus = user('gus');
    const orders: LoveOrder[] = [];
    const stop = await gus.ratings.startMonitoringLoveOrder('gus', (_u, o) => void orders.push(o));
    // A delivery is expected in all four cases, including the absent branch; a subscriber waiting
    // for its first order is not left hanging.
    await waitFor(() => orders.length > 0, 'delivery');
    expect(orders[0]).toEqual(expected);
    stop();
  });
});

describe('metrics', () => {
  it('increments counters on the server from two phones of one account', async () => {
    const phone1 = user('hal');
    const phone2 = user('hal');
    const holder: Holder<MetricCounters | undefined> = { current: undefined };
    const stop = await phone1.ratings.startMonitoringCounters('hal', holder);
    // Two of the three concurrent increments hit `appLaunch` from different connections. If a
    // client read the number and wrote back the sum, both could start from the same value and
    // store 1; the exact 2 below rules that out.
    await Promise.all([
      phone1.ratings.incrementCounter('hal', CounterMetric.appLaunch),
      phone2.ratings.incrementCounter('hal', CounterMetric.appLaunch),
      phone2.ratings.incrementCounter('hal', CounterMetric.listsDetails),
    ]);
    // The holder exposes this counter as `listsNameInfo`, while the database key is
    // `listsDetails`, as the next check shows.
    await waitFor(() => holder.current?.appLaunch === 2 && holder.current.listsNameInfo === 1, 'counters');
    expect(server.admin.get('/u/hal/metrics/counters')).toEqual({ appLaunch: 2, listsDetails: 1 });
    stop();
  });

  it('reads counters stored as a number, a numeric text, other text, or not at all', async () => {
    server.admin.set('/u/ivy/metrics/counters', { appLaunch: 7, appForeground: '7', rateButtonLove: 'many', homeDetails: 3 });
    const ivy = user('ivy');
    const holder: Holder<MetricCounters | undefined> = { current: undefined };
    const stop = await ivy.ratings.startMonitoringCounters('ivy', holder);
    const counters = await waitFor(() => holder.current, 'counters');
    // The numeric text becomes 7. The text `many`, stored under `rateButtonLove` and exposed as
    // `rateLoveButton`, becomes 0, as does the absent positive counter.
    expect(counters).toMatchObject({ appLaunch: 7, appForeground: 7, rateLoveButton: 0, ratePosButton: 0 });
    // The result has a fixed set of fields, though just four values are stored.
    expect(Object.keys(counters)).toHaveLength(18);
    stop();
  });

  it('keeps the first timestamp unless forced', async () => {
    const jo = user('jo');
    const holder: Holder<MetricTimestamps | undefined> = { current: undefined };
    const stop = await jo.ratings.startMonitoringTimestamps('jo', holder);
    await expect(jo.ratings.createTimestamp('jo', TimestampMetric.firstAppLaunch)).resolves.toEqual({ committed: true });
    const first = server.admin.get('/u/jo/metrics/timestamps/firstAppLaunch') as number;
    // Lets the clock move beyond the first stamp. Within the same millisecond an unwanted
    // overwrite would store an equal number and go unnoticed.
    await clockPast(first);
    await expect(jo.ratings.createTimestamp('jo', TimestampMetric.firstAppLaunch)).resolves.toEqual({ committed: false });
    expect(server.admin.get('/u/jo/metrics/timestamps/firstAppLaunch')).toBe(first);
    await jo.ratings.updateTimestamp('jo', TimestampMetric.lastAppLaunch);
    const last = server.admin.get('/u/jo/metrics/timestamps/lastAppLaunch') as number;
    await clockPast(last);
    // In contrast to `createTimestamp`, this call replaces an existing value; the wait before it
    // makes the strict comparison below possible.
    await jo.ratings.updateTimestamp('jo', TimestampMetric.lastAppLaunch);
    expect(server.admin.get('/u/jo/metrics/timestamps/lastAppLaunch') as number).toBeGreaterThan(last);
    await waitFor(() => holder.current?.has('lastAppLaunch'), 'timestamps');
    expect(holder.current!.get('firstAppLaunch')).toEqual(new Date(first));
    stop();
  });

  it('logs a refused metric write instead of rejecting', async () => {
    const lee = user('lee');
    // The client is signed in as `lee` but writes below another uid, so the server refuses. The
    // promise still resolves, which lets callers record metrics without handling failures.
    await expect(lee.ratings.incrementCounter('someone-else', CounterMetric.appLaunch)).resolves.toBeUndefined();
    await expect(lee.ratings.updateTimestamp('someone-else', TimestampMetric.lastAppLaunch)).resolves.toBeUndefined();
    // Compares just the first two arguments of each warning, the operation and the metric.
    // Warnings labelled `startMonitoringRatings` are left out, so the check rests on the two
    // metric writes.
    expect(
      testLog
        .calls('warn')
        .map((c) => c.slice(0, 2))
        .filter(([w]) => w !== 'startMonitoringRatings'),
    ).toEqual([
      ['incrementCounter', 'appLaunch'],
      ['updateTimestamp', 'lastAppLaunch'],
    ]);
    expect(server.admin.get('/u/someone-else')).toBeNull();
  });

  it('writes nothing without a user id', async () => {
    const kim = user('kim');
    // Undefined, empty text and null are all treated as no user. Each call resolves and logs an
    // error, in contrast to the warning that follows a refused write.
    await kim.ratings.incrementCounter(undefined, CounterMetric.appLaunch);
    await kim.ratings.updateTimestamp('', TimestampMetric.lastAppLaunch);
    await kim.ratings.createTimestamp(null, TimestampMetric.firstAppLaunch);
    expect(testLog.calls('error')).toEqual([
      ['incrementCounter', 'No uid found'],
      ['updateTimestamp', 'No uid found'],
      ['createTimestamp', 'No uid found'],
    ]);
  });
});
