/*
 * Runs the sign-in flow of the app against a test backend: auth, token cache, rating stores and
 * cloud sync are wired together as one phone per client. A test signs in, waits for the auth
 * listener to report the user, then calls switchUser itself, which is the step that migrates
 * ratings and loads those of the new user. Results are read both from the phone's memory and from
 * the backend's admin view. The tests share one backend, so they keep apart by using new users.
 */
import { createUserWithEmailAndPassword, type Auth } from 'firebase/auth';

import { createIdTokenCache, createMigrateUid, firebaseAuthBackend, type AuthUser } from '../authBackend';
import { createCloudSync } from '../cloudSync';
import { NameRating } from '../enums';
import { createPartnerLinkState } from '../partnerLinkState';
import { createInvitesStore } from '@/cloud/invitesStore';
import { createPartnerInvites } from '@/cloud/partnerInvites';
import { createRatingEngine } from '@/cloud/ratingEngine';
import { createRatingsStore } from '@/cloud/ratingsStore';
import { englishT } from '@/cloud/testSupport/partnerState';
import { createUserRecordsStore } from '@/cloud/userRecordsStore';
import type { FirebaseServices } from '@/platform/firebaseSetup';
import { closeTestClients, connectTestClient, startTestBackend, type TestBackend } from '@/server/testing';
import { testLog } from '@/platform/testSupport/testLog';
import { createLocalRatingsCache } from '../localRatingsCache';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';

let backend: TestBackend;
// The long timeout covers starting the backend, which happens once for the whole suite.
beforeAll(async () => {
  backend = await startTestBackend();
}, 90_000);
afterAll(async () => {
  await closeTestClients();
  // If startup failed, backend is still undefined, and the optional call keeps that from adding a
  // second error here.
  await backend?.stop();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Polls every 20 ms and returns the first truthy value, so a caller gets the awaited object itself
 * without null in its type. 0 and an empty string count as not there yet. The condition is tried
 * before the deadline is checked, so it runs at least once.
 */
const until = async <T>(fn: () => T | undefined | false | null, what: string, ms = 8000): Promise<T> => {
  const end = Date.now() + ms;
  for (;;) {
    const v = fn();
    if (v) return v;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
};

/** A phone as the app wires itself: the auth backend with its token cache, the stores and the sync. */
function phone(services: FirebaseServices) {
  const auth = firebaseAuthBackend(() => services.auth);
  const tokens = createIdTokenCache();
  // The listener has to be attached before the first sign-in, so that the anonymous user's token
  // is remembered. The migration looks it up by the old user id after auth has already moved on to
  // the next user.
  auth.onIdTokenChanged(tokens.remember);
  let user: AuthUser | null = null;
  auth.onAuthStateChanged((u) => {
    user = u;
  });
  const ratings = createRatingsStore(services.database);
  const invites = createInvitesStore(services.database);
  const flows = createPartnerInvites({
    invites,
    incrementCounter: (u, c) => ratings.incrementCounter(u, c),
    getPushToken: async () => null,
    random: { bytes: (n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n)) },
    share: { share: async () => 'dismissed' },
    alerts: { alert: () => {} },
    analytics: { logEvent: () => {}, setUserId: () => {}, setUserProperty: () => {} },
    t: englishT,
    promptForNotificationsAfterInvite: async () => {},
  });
  const engine = createRatingEngine(ratings);
  // Answers of the migration calls, in order. A refused call throws before it is recorded.
  const migrations: unknown[] = [];
  // One entry per launch run: the user id and the keys that were in memory at that moment.
  const launched: [string, string[]][] = [];
  const migrate = createMigrateUid(services.functions, tokens);
  // The user id is read through a function because the user changes during the life of the phone.
  const link = createPartnerLinkState({ flows, getUid: () => user?.uid, onPartnerUidChange: () => {} });
  const sync = createCloudSync({
    ratings,
    records: createUserRecordsStore({
      db: services.database,
      deviceInfo: {
        // Fails loudly if a test ever reaches the device info, which these flows are not meant to
        // need.
        getDeviceInfo: async () => {
          throw new Error('unused');
        },
      },
      localeInfo: { getPreferredLanguageTags: () => [], getCountry: () => null, getBestLanguageTag: () => undefined },
      analytics: { logEvent: () => {}, setUserId: () => {}, setUserProperty: () => {} },
    }),
    reconcileAndPersistLoveOrder: engine.reconcileAndPersistLoveOrder,
    updateDbWithNewUid: invites.updateDbWithNewUid,
    migrateUid: async (o, n) => {
      const answer = await migrate(o, n);
      migrations.push(answer);
      return answer;
    },
    uidChanged: flows.uidChanged,
    partnerLink: link,
    local: createLocalRatingsCache(createMemoryKeyValueStore()),
    events: {
      ratedNamesChanged: () => {},
      partnerRatedNamesChanged: () => {},
      customNames: () => {},
      trivia: () => {},
      userCached: () => {},
      // The keys are copied here because the map goes on changing. Reading sync inside its own
      // setup is fine, as the callback runs only after the constant has been assigned.
      ratingsInitialized: (u) => void launched.push([u, [...sync.ratedNamesRef.current.keys()]]),
    },
  });
  // as the app state does: the user being left lets go of its subscriptions first
  auth.beforeUserChange(
    (next) => {
      // The next user is null on sign-out, which reaches releaseBefore as undefined. The
      // invitation watches stop only when the sync says it has let go of the current user.
      if (sync.releaseBefore(next?.uid)) flows.stopAllWatches();
    },
    () => void sync.resume(),
  );
  return {
    auth,
    tokens,
    sync,
    engine,
    flows,
    link,
    migrations,
    launched,
    // A function, because a plain property would keep the null that user holds when the phone is
    // built.
    user: () => user,
    fbAuth: services.auth as Auth,
    functions: services.functions,
  };
}

describe('signing in to an e-mail account after rating anonymously', () => {
  it('moves the anonymous ratings with the proof of owning the anonymous user, and keeps them in memory', async () => {
    const p = phone(connectTestClient(backend));
    await p.auth.signInAnonymously();
    const anon = await until(() => p.user(), 'the anonymous user');
    // Without the token in the cache the migration would have no proof to send, so the test must
    // not go on before it has arrived.
    await until(() => p.tokens.get(anon.uid), 'the anonymous ID token');
    await p.sync.switchUser(anon);
    await p.engine.updateRating(anon.uid, { firstName: 'Nora', gender: 'F' as never }, NameRating.LOVE);
    // The rating has to come back into memory before the user changes, since the test is about
    // keeping it there.
    await until(() => p.sync.ratedNamesRef.current.get('Nora+F'), 'the anonymous rating');

    // This makes a separate user with an id of its own instead of linking the anonymous one, so
    // the ratings have to be moved between two ids.
    await createUserWithEmailAndPassword(p.fbAuth, `nora-${Date.now()}@example.com`, 'secret-pass-1');
    // While the listener still reports the anonymous user the comparison is false and polling goes
    // on. Once the account is there, the expression yields the user itself.
    const account = await until(() => p.user()?.isAnonymous === false && p.user(), 'the account');
    await p.sync.switchUser(account);

    expect(p.migrations).toEqual([expect.objectContaining({ moved: true })]);
    expect(backend.rtdb.admin.get(`u/${account.uid}/r/Nora+F/rating`)).toBe('love');
    // The old place must be empty: the ratings are moved, not copied.
    expect(backend.rtdb.admin.get(`u/${anon.uid}/r`)).toBeNull();
    expect(p.sync.ratedNamesRef.current.get('Nora+F')?.rating).toBe(NameRating.LOVE);
    // The launch work runs once per user id, and for the account only once its own first
    // snapshot is in: the legacy import sees the account's ratings, not an empty map.
    await until(() => p.launched.length === 2, 'the launch work of the account');
    // The anonymous launch ran before Nora was rated, hence its empty list.
    expect(p.launched).toEqual([
      [anon.uid, []],
      [account.uid, ['Nora+F']],
    ]);
  }, 30_000);

  it("runs the launch work of an account signed in on a second phone only after that account's ratings have arrived", async () => {
    const email = `two-${Date.now()}@example.com`;
    const b = phone(connectTestClient(backend));
    await createUserWithEmailAndPassword(b.fbAuth, email, 'secret-pass-2');
    const account = await until(() => b.user(), 'the account on the first phone');
    await b.sync.switchUser(account);
    await b.engine.updateRating(account.uid, { firstName: 'Ivy', gender: 'F' as never }, NameRating.LOVE);
    // Waits for the server's copy, not the phone's memory, because the second phone can only load
    // what is stored there.
    await until(() => backend.rtdb.admin.get(`u/${account.uid}/r/Ivy+F`), 'the stored rating');

    const a = phone(connectTestClient(backend));
    await a.auth.signInAnonymously();
    const anon = await until(() => a.user(), 'the anonymous user on the second phone');
    await a.sync.switchUser(anon);
    await until(() => a.launched.length === 1, 'the launch work of the anonymous user');
    await a.auth.signInWithEmail(email, 'secret-pass-2');
    // Compares user ids, as the anonymous user is reported until the sign-in has gone through.
    const same = await until(() => a.user()?.uid === account.uid && a.user(), 'the account on the second phone');
    await a.sync.switchUser(same);
    await until(() => a.launched.length === 2, 'the launch work of the account');
    // The keys were taken when the launch work ran, so an empty list here would mean it ran before
    // the snapshot of the account was in.
    expect(a.launched[1]).toEqual([account.uid, ['Ivy+F']]);
  }, 30_000);

  it("ends the subscriptions of the user being left before the database takes the next user's credentials", async () => {
    const email = `leaving-${Date.now()}@example.com`;
    const other = phone(connectTestClient(backend));
    await createUserWithEmailAndPassword(other.fbAuth, email, 'secret-pass-3');
    const next = await until(() => other.user(), 'the other account');
    await other.engine.updateRating(next.uid, { firstName: 'Zoe', gender: 'F' as never }, NameRating.POSITIVE);

    const p = phone(connectTestClient(backend));
    await createUserWithEmailAndPassword(p.fbAuth, `left-${Date.now()}@example.com`, 'secret-pass-4');
    const left = await until(() => p.user(), 'the first account');
    await p.sync.switchUser(left);
    await p.engine.updateRating(left.uid, { firstName: 'Ada', gender: 'F' as never }, NameRating.LOVE);
    await until(() => p.sync.ratedNamesRef.current.get('Ada+F'), "the first account's rating");
    // an invitation of the first account, its record watched
    await p.flows.getOrCreateInviteId(left.uid, p.link.context);
    await until(() => p.link.context.sentInvite, 'the watched invitation');
    // Drops what the setup logged, so the check below sees only warnings from the change of user.
    testLog.clear();

    // signed out first, as the settings do: the database reads with no credentials for a while
    await p.auth.signOut();
    await p.auth.signInWithEmail(email, 'secret-pass-3');
    const now = await until(() => p.user()?.uid === next.uid && p.user(), 'the other account on this phone');
    await p.sync.switchUser(now);
    await until(() => p.sync.isInitializedFromServer() && p.sync.ratedNamesRef.current.get('Zoe+F'), "the other account's ratings");
    // Each warn call becomes one line of text, whatever types its arguments have, and only lines
    // about an ended subscription are kept.
    const ended = testLog
      .calls('warn')
      .map((call) => call.map(String).join(' '))
      .filter((line) => /subscription ended/.test(line));
    expect(ended).toEqual([]);
    // The exact list also shows that Ada, rated by the first account, does not come along into the
    // other one.
    expect([...p.sync.ratedNamesRef.current.keys()]).toEqual(['Zoe+F']);
  }, 30_000);

  it("moves nothing on the user id alone: a call without the old user's token is refused", async () => {
    const victim = phone(connectTestClient(backend));
    await victim.auth.signInAnonymously();
    const v = await until(() => victim.user(), 'the other user');
    await victim.sync.switchUser(v);
    await victim.engine.updateRating(v.uid, { firstName: 'Ivy', gender: 'F' as never }, NameRating.LOVE);
    await until(() => backend.rtdb.admin.get(`u/${v.uid}/r/Ivy+F`), 'the stored rating');

    const thief = phone(connectTestClient(backend));
    await thief.auth.signInAnonymously();
    const t = await until(() => thief.user(), 'the caller');
    // The two ways to lack proof: no token in the cache, and a string that is no token.
    for (const token of [undefined, 'not-a-token']) {
      // This cache gives the same answer for whichever user id is asked.
      const migrate = createMigrateUid(thief.functions, { get: () => token });
      await expect(migrate(v.uid, t.uid)).rejects.toThrow(/permission|token/i);
    }
    // A refusal must leave both sides as they were: the rating stays with its owner and nothing is
    // written for the caller.
    expect(backend.rtdb.admin.get(`u/${v.uid}/r/Ivy+F/rating`)).toBe('love');
    expect(backend.rtdb.admin.get(`u/${t.uid}/r`)).toBeNull();
  }, 30_000);
});
