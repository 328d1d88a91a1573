// The sync on a change of user, driven by stores whose snapshots the test holds and delivers when
// it chooses: a snapshot of the previous user that comes late must change nothing, and nothing of
// the previous user may remain or run before the new user's own data arrives.
import { Gender, NameRating } from '../enums';
import { createCloudSync, type CloudSyncDeps } from '../cloudSync';
import { createPartnerLinkState } from '../partnerLinkState';
import { ratingsOf } from '@/cloud/testSupport/ratings';
import type {
  CustomName,
  Holder,
  LoveOrder,
  MetricCounters,
  MetricTimestamps,
  PartnerContext,
  RatingsMap,
  RatingUpdate,
  TriviaSubmissions,
} from '@/cloud/types';
import type { RatingChanges } from '@/cloud/ratingsStore';
import { createLocalRatingsCache } from '../localRatingsCache';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';

afterEach(() => jest.restoreAllMocks());

/** One kind of subscription: every start is kept, and its callback stays callable after its stop. */
function heldSource<T>(onStart?: T) {
  const subs: { uid: string; deliver: (value: T) => void; stopped: boolean }[] = [];
  return {
    async start(uid: string, onValue: (uid: string, value: T) => void) {
      const sub = { uid, deliver: (value: T) => onValue(uid, value), stopped: false };
      subs.push(sub);
      if (onStart !== undefined) sub.deliver(onStart);
      return () => {
        sub.stopped = true;
      };
    },
    /** The latest subscription of `uid`, stopped or not. */
    of(uid: string) {
      const sub = [...subs].reverse().find((s) => s.uid === uid);
      if (!sub) throw new Error(`no subscription of ${uid}`);
      return sub;
    },
  };
}

function heldHolders<T>() {
  const held = heldSource<T>();
  return {
    ...held,
    start: (uid: string, holder: Holder<T | undefined>) =>
      held.start(uid, (_uid, value) => {
        holder.current = value;
      }),
  };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const customName = (key: string): CustomName => ({
  namePlusGender: key,
  nameAndGender: { firstName: key.split('+')[0], gender: key.endsWith('+M') ? Gender.Male : Gender.Female },
  createdDate: new Date(1),
});
const trivia = (questionId: string): TriviaSubmissions =>
  new Map([
    [true, [{ questionId, correct: true, createdDate: new Date(1) }]],
    [false, []],
  ]);
const noTrivia: TriviaSubmissions = new Map([
  [true, []],
  [false, []],
]);

/** `ratingsOnStart`: a ratings snapshot that each subscription delivers as soon as it is made. */
function setup(ratingsOnStart?: RatingsMap) {
  const ratings = heldSource<RatingsMap>(ratingsOnStart);
  // the handlers of each user's ratings subscription, for changes delivered one at a time
  const ratingChanges = new Map<string, RatingChanges>();
  const loveOrder = heldSource<LoveOrder>();
  const customNames = heldSource<Map<string, CustomName>>();
  const triviaAnswers = heldSource<TriviaSubmissions>();
  const counters = heldHolders<MetricCounters>();
  const timestamps = heldHolders<MetricTimestamps>();
  const reordered = new Map<string, boolean>();
  const reconciles: { uid: string; done: ReturnType<typeof deferred<LoveOrder>> }[] = [];
  const uploads: [string, RatingUpdate[]][] = [];
  const uidChanges: { uid: string; sentInviteId?: string; acceptedInviteId?: string }[] = [];
  const seen = { customNames: [] as { male: string[]; female: string[] }[], trivia: [] as TriviaSubmissions[], launched: [] as string[] };

  const link = createPartnerLinkState({
    flows: {
      sentInviteIdChanged: async () => {},
      acceptedInviteIdChanged: async () => {},
      sentInviteChanged: () => {},
      acceptedInviteChanged: () => {},
    },
    getUid: () => sync.getCachedUid(),
    onPartnerUidChange: (p) => void sync.setPartnerUid(p),
  });
  const deps: CloudSyncDeps = {
    ratings: {
      // the whole branch first, as the store delivers it; later changes through ratingChanges
      startMonitoringRatingChanges: (uid, on) => {
        ratingChanges.set(uid, on);
        return ratings.start(uid, (_uid, value) => on.initial(value));
      },
      startMonitoringLoveOrder: loveOrder.start,
      startMonitoringCounters: counters.start,
      startMonitoringTimestamps: timestamps.start,
      getLoveOrderReorderedFromDb: async (uid) => {
        const value = reordered.get(uid);
        if (value === undefined) throw new Error('read failed');
        return value;
      },
      updateRatingsInDb: async (uid, batch) => void uploads.push([uid, batch]),
      removeRatingFromDb: async () => {},
      watchRatingWrites: () => () => {},
    },
    records: { startMonitoringCustomNames: customNames.start, startMonitoringTriviaSubmissions: triviaAnswers.start },
    reconcileAndPersistLoveOrder: (uid) => {
      const done = deferred<LoveOrder>();
      reconciles.push({ uid, done });
      return done.promise;
    },
    updateDbWithNewUid: async () => {},
    migrateUid: async () => {},
    uidChanged: async (uid, ctx: PartnerContext) =>
      void uidChanges.push({ uid, sentInviteId: ctx.sentInviteId, acceptedInviteId: ctx.acceptedInviteId }),
    partnerLink: link,
    local: createLocalRatingsCache(createMemoryKeyValueStore()),
    events: {
      ratedNamesChanged: () => {},
      partnerRatedNamesChanged: () => {},
      customNames: (male, female) =>
        void seen.customNames.push({ male: male.map((n) => n.namePlusGender), female: female.map((n) => n.namePlusGender) }),
      trivia: (answers) => void seen.trivia.push(answers),
      userCached: () => {},
      ratingsInitialized: (uid) => void seen.launched.push(uid),
    },
  };
  const sync = createCloudSync(deps);
  return {
    sync,
    link,
    ratings,
    ratingChanges,
    loveOrder,
    customNames,
    triviaAnswers,
    counters,
    timestamps,
    reordered,
    reconciles,
    uploads,
    uidChanges,
    seen,
  };
}
type Setup = ReturnType<typeof setup>;

const flush = () => new Promise((r) => setImmediate(r));

/** Signed in to account A, whose first snapshots have all arrived. */
async function signedInToA(s: Setup = setup()) {
  s.reordered.set('A', true);
  await s.sync.switchUser({ uid: 'A', isAnonymous: false });
  s.ratings.of('A').deliver(ratingsOf('Emma+F:love@1'));
  // the love order is reconciled once both the ratings and the stored order are in
  s.loveOrder.of('A').deliver(['Emma+F']);
  s.reconciles.find((r) => r.uid === 'A')!.done.resolve(['Emma+F']);
  s.counters.of('A').deliver({ appLaunch: 7 } as MetricCounters);
  s.timestamps.of('A').deliver(new Map([['firstLaunch', new Date(1)]]));
  s.customNames.of('A').deliver(new Map([['Zoe+F', customName('Zoe+F')]]));
  s.triviaAnswers.of('A').deliver(trivia('q1'));
  await flush();
  return s;
}

describe('a late snapshot of the previous user changes nothing for the new one', () => {
  const noNames = { male: [], female: [] };
  const latestReconcile = (s: Setup, uid: string) => s.reconciles.filter((r) => r.uid === uid).at(-1)!.done;
  it.each<[string, (s: Setup) => void, (s: Setup) => void, (s: Setup) => unknown, unknown, unknown]>([
    [
      'ratings',
      (s) => s.ratings.of('A').deliver(ratingsOf('Liam+M:pos@2')),
      (s) => s.ratings.of('B').deliver(ratingsOf('Mia+F:pos@3')),
      (s) => ({ memory: [...s.sync.ratedNamesRef.current.keys()], uploads: s.uploads }),
      { memory: [], uploads: [] },
      { memory: ['Mia+F'], uploads: [] },
    ],
    [
      'love order',
      (s) => s.loveOrder.of('A').deliver(['Liam+M']),
      (s) => s.loveOrder.of('B').deliver(['Mia+F']),
      (s) => s.sync.loveOrderRef.current,
      [],
      ['Mia+F'],
    ],
    [
      'love order reconciled from its ratings',
      (s) => latestReconcile(s, 'A').resolve(['Liam+M']),
      (s) => {
        s.ratings.of('B').deliver(ratingsOf('Mia+F:love@3'));
        s.loveOrder.of('B').deliver([]);
        latestReconcile(s, 'B').resolve(['Mia+F']);
      },
      (s) => s.sync.loveOrderRef.current,
      [],
      ['Mia+F'],
    ],
    [
      'custom names',
      (s) => s.customNames.of('A').deliver(new Map([['Max+M', customName('Max+M')]])),
      (s) =>
        s.customNames.of('B').deliver(
          new Map([
            ['Leo+M', customName('Leo+M')],
            ['Ivy+F', customName('Ivy+F')],
          ]),
        ),
      (s) => s.seen.customNames.at(-1),
      noNames,
      { male: ['Leo+M'], female: ['Ivy+F'] },
    ],
    [
      'trivia answers',
      (s) => s.triviaAnswers.of('A').deliver(trivia('q2')),
      (s) => s.triviaAnswers.of('B').deliver(trivia('q3')),
      (s) => s.seen.trivia.at(-1),
      noTrivia,
      trivia('q3'),
    ],
  ])('%s', async (_kind, deliverLate, deliverOwn, read, empty, own) => {
    const s = await signedInToA();
    // A's first snapshot started a reconcile that is still under way when B signs in.
    s.ratings.of('A').deliver(ratingsOf('Emma+F:love@1'));
    await s.sync.switchUser({ uid: 'B', isAnonymous: false });
    expect(s.ratings.of('A').stopped).toBe(true);
    deliverLate(s);
    await flush();
    expect(read(s)).toEqual(empty);
    // B's own snapshot still comes through.
    deliverOwn(s);
    await flush();
    expect(read(s)).toEqual(own);
  });
});

it('a late change or removal of the previous user’s ratings leaves the new user’s ratings as they are', async () => {
  const s = await signedInToA();
  const lateA = s.ratingChanges.get('A')!;
  await s.sync.switchUser({ uid: 'B', isAnonymous: false });
  s.ratings.of('B').deliver(ratingsOf('Mia+F:pos@3'));
  await flush();
  lateA.changed(ratingsOf('Liam+M:pos@4').get('Liam+M')!);
  lateA.removed('Mia+F');
  await flush();
  expect([...s.sync.ratedNamesRef.current.keys()]).toEqual(['Mia+F']);
  expect(s.uploads).toEqual([]);
});

describe('a change between two accounts', () => {
  // B's snapshots are held back, and B's read of the reorder flag fails.
  const switched = async () => {
    const s = await signedInToA();
    await s.sync.switchUser({ uid: 'B', isAnonymous: false });
    return s;
  };

  it.each<[string, (s: Setup) => unknown, unknown]>([
    ['ratings', (s) => s.sync.ratedNamesRef.current.size, 0],
    ['love order', (s) => s.sync.loveOrderRef.current, []],
    ['reorder flag', (s) => s.sync.loveOrderReorderedRef.current, false],
    ['counters', (s) => s.sync.countersRef.current, undefined],
    ['timestamps', (s) => s.sync.timestampsRef.current?.size, 0],
    ['custom names', (s) => s.seen.customNames.at(-1), { male: [], female: [] }],
    ['trivia answers', (s) => s.seen.trivia.at(-1), noTrivia],
  ])('leaves no %s of the previous account before the new one sends its own', async (_what, read, empty) => {
    expect(read(await switched())).toEqual(empty);
  });

  it('ends the partner link: no invite ids of the previous account, no partner ratings', async () => {
    const s = setup();
    await s.sync.switchUser({ uid: 'A', isAnonymous: false });
    s.link.context.setSentInviteId('BCDFGHJKMN');
    s.link.context.setPartnerUid('P');
    await s.sync.whenIdle();
    s.ratings.of('P').deliver(ratingsOf('Ava+F:love@1'));
    expect(s.sync.partnerRatedNamesRef.current.size).toBe(1);

    await s.sync.switchUser({ uid: 'B', isAnonymous: false });
    await s.sync.whenIdle();
    expect(s.uidChanges.at(-1)).toEqual({ uid: 'B', sentInviteId: undefined, acceptedInviteId: undefined });
    expect(s.sync.partnerRatedNamesRef.current.size).toBe(0);
    expect(s.ratings.of('P').stopped).toBe(true);
  });
});

describe('from an anonymous user to the account it signs in to', () => {
  it('keeps the ratings memory holds and writes them under the account, though the old snapshot held them', async () => {
    const s = setup();
    await s.sync.switchUser({ uid: 'anon', isAnonymous: true });
    s.ratings.of('anon').deliver(ratingsOf('Ella+F:love@5'));
    await s.sync.switchUser({ uid: 'account', isAnonymous: false });
    s.ratings.of('account').deliver(new Map());
    await flush();
    expect([...s.sync.ratedNamesRef.current.keys()]).toEqual(['Ella+F']);
    expect(s.uploads.map(([uid, batch]) => [uid, batch.map((u) => [u.namePlusGender, u.newRating])])).toEqual([
      ['account', [['Ella+F', NameRating.LOVE]]],
    ]);
  });
});

describe('launch work waits for the first ratings of each user', () => {
  it('runs once the first ratings arrive, after the sequence or during it', async () => {
    const late = setup();
    expect(late.sync.isInitializedFromServer()).toBe(false);
    await late.sync.switchUser({ uid: 'A', isAnonymous: false });
    expect(late.seen.launched).toEqual([]);
    expect(late.sync.isInitializedFromServer()).toBe(false);
    late.ratings.of('A').deliver(new Map());
    late.ratings.of('A').deliver(new Map());
    expect(late.seen.launched).toEqual(['A']);
    expect(late.sync.isInitializedFromServer()).toBe(true);

    // The snapshot arrives while the rest of the subscriptions are still being made.
    const early = setup(new Map());
    await early.sync.switchUser({ uid: 'A', isAnonymous: false });
    expect(early.seen.launched).toEqual(['A']);
  });

  it('starts over for a user signed in again, until its new first ratings arrive', async () => {
    const s = await signedInToA();
    await s.sync.switchUser({ uid: 'B', isAnonymous: false });
    await s.sync.switchUser({ uid: 'A', isAnonymous: false });
    expect(s.sync.isInitializedFromServer()).toBe(false);
    s.ratings.of('A').deliver(new Map());
    expect(s.sync.isInitializedFromServer()).toBe(true);
  });
});

describe('the subscriptions of the user being left end before the change of user', () => {
  const kinds = (s: Setup) => [s.ratings, s.loveOrder, s.counters, s.timestamps, s.customNames, s.triviaAnswers];
  const stoppedOf = (s: Setup, uid: string) => kinds(s).map((k) => k.of(uid).stopped);
  /** How many kinds have a subscription of `uid` open. */
  const openOf = (s: Setup, uid: string) =>
    kinds(s).filter((k) => {
      try {
        return !k.of(uid).stopped;
      } catch {
        return false; // never made
      }
    }).length;

  it('ends all of them at once, and opens the next user’s only when that user arrives', async () => {
    const s = await signedInToA();
    expect(stoppedOf(s, 'A')).toEqual([false, false, false, false, false, false]);
    s.sync.releaseBefore('B');
    expect(stoppedOf(s, 'A')).toEqual([true, true, true, true, true, true]);
    expect(() => s.ratings.of('B')).toThrow();
    await s.sync.switchUser({ uid: 'B', isAnonymous: false });
    expect(stoppedOf(s, 'B')).toEqual([false, false, false, false, false, false]);
  });

  it('ends what was still being made when the user was left, and changes nothing for the same user', async () => {
    const s = setup();
    s.reordered.set('A', true);
    const making = s.sync.switchUser({ uid: 'A', isAnonymous: false });
    s.sync.releaseBefore(undefined); // a sign-out while the sequence runs
    await making;
    expect(openOf(s, 'A')).toBe(0);
    await s.sync.switchUser({ uid: 'B', isAnonymous: false });
    expect(openOf(s, 'B')).toBe(6);

    const t = await signedInToA();
    t.sync.releaseBefore('A');
    expect(stoppedOf(t, 'A')).toEqual([false, false, false, false, false, false]);
  });

  it('opens them again when the announced change did not happen', async () => {
    const s = await signedInToA();
    s.sync.releaseBefore('B');
    await s.sync.resume();
    expect(stoppedOf(s, 'A')).toEqual([false, false, false, false, false, false]);
    s.ratings.of('A').deliver(ratingsOf('Emma+F:love@1', 'Liam+M:pos@2'));
    expect([...s.sync.ratedNamesRef.current.keys()]).toEqual(['Emma+F', 'Liam+M']);
  });
});
