// A run that rates while the database does not answer, then goes away (a reload: the SDK keeps
// nothing), and the next run on the same device: the real SDK and stores against the local
// database server, the device's key-value store shared between the two runs.
import { goOffline, goOnline } from 'firebase/database';

import { NameRating } from '../enums';
import { createCloudSync } from '../cloudSync';
import { createLocalRatingsCache } from '../localRatingsCache';
import { ratingWritesKey } from '../storageKeys';
import { toNameAndGender } from '@/cloud/nameKeys';
import { createRatingEngine } from '@/cloud/ratingEngine';
import { createRatingsStore } from '@/cloud/ratingsStore';
import { closeClients, startBackend, type UserClient, userClient, waitFor } from '@/cloud/testSupport/backend';
import type { PartnerContext, RatingsMap } from '@/cloud/types';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { RtdbServer } from '@/server/rtdb';

let server: RtdbServer;
const clients: UserClient[] = [];
const syncs: { stop(): void }[] = [];
jest.setTimeout(20_000);

beforeAll(async () => {
  server = await startBackend();
});
afterEach(async () => {
  for (const s of syncs.splice(0)) s.stop();
  await closeClients(clients);
});
afterAll(() => server?.close());

const none = async () => () => {};

/** One run of the app on the device: its own SDK client, the real stores, the app's sync. */
function run(uid: string, device: KeyValueStore) {
  const client = userClient(server, uid);
  clients.push(client);
  const ratings = createRatingsStore(client.db);
  const engine = createRatingEngine(ratings);
  const local = createLocalRatingsCache(device);
  const sync = createCloudSync({
    ratings,
    records: { startMonitoringCustomNames: none, startMonitoringTriviaSubmissions: none },
    reconcileAndPersistLoveOrder: engine.reconcileAndPersistLoveOrder,
    updateDbWithNewUid: async () => {},
    migrateUid: async () => {},
    uidChanged: async () => {},
    partnerLink: { context: {} as PartnerContext, clear: () => {} },
    local,
    events: {
      ratedNamesChanged: () => {},
      partnerRatedNamesChanged: () => {},
      customNames: () => {},
      trivia: () => {},
      userCached: () => {},
      ratingsInitialized: () => {},
    },
  });
  syncs.push(sync);
  return { client, sync, engine, local, ratings };
}

const shown = (map: RatingsMap) => Object.fromEntries([...map].map(([k, r]) => [k, r.rating]));
const stored = (uid: string) =>
  Object.fromEntries(Object.entries((server.admin.get(`u/${uid}/r`) ?? {}) as Record<string, { rating: string }>).map(([k, v]) => [k, v.rating]));
const name = (key: string) => toNameAndGender(key);
const same = (a: Record<string, string>, b: Record<string, string>) =>
  JSON.stringify(Object.entries(a).sort()) === JSON.stringify(Object.entries(b).sort());

describe('a run without the database, then the next run on the device', () => {
  it('shows what the device holds before the database answers, then writes what it never acknowledged once, newer dates winning', async () => {
    const uid = 'offline-1';
    const t = Date.now() - 60_000;
    server.admin.set(`u/${uid}/r`, {
      'Emma+F': { rating: 'pos', ratedDate: t },
      'Ava+F': { rating: 'love', ratedDate: t },
      'Mia+F': { rating: 'neg', ratedDate: t },
      'Ivy+F': { rating: 'neg', ratedDate: t },
    });
    const device = createMemoryKeyValueStore();

    // The first run gets its ratings, then loses the database and rates on.
    const first = run(uid, device);
    await first.sync.switchUser({ uid, isAnonymous: true });
    await waitFor(() => first.sync.isInitializedFromServer(), 'the first snapshot');
    goOffline(first.client.db);
    void first.engine.updateRating(uid, name('Noah+M'), NameRating.LOVE, new Date(t + 1000));
    void first.engine.updateRating(uid, name('Emma+F'), NameRating.NEGATIVE, new Date(t + 1000));
    void first.engine.updateRating(uid, name('Ivy+F'), NameRating.LOVE, new Date(t + 1000));
    void first.engine.removeRating(uid, name('Ava+F'), first.sync.ratedNamesRef.current);
    await first.local.flush();
    expect(Object.keys(JSON.parse(device.data.get(ratingWritesKey(uid))!) as object).sort()).toEqual(['Ava+F', 'Emma+F', 'Ivy+F', 'Noah+M']);
    first.sync.stop();
    await closeClients(clients); // the page goes away with the SDK's queue

    // Meanwhile another phone of the user: Mia removed, Ivy rated later than this device did.
    server.admin.set(`u/${uid}/r/Mia+F`, null);
    server.admin.set(`u/${uid}/r/Ivy+F`, { rating: 'pos', ratedDate: t + 5000 });

    // The next run starts from the device before the database has answered.
    const next = run(uid, device);
    goOffline(next.client.db);
    await next.sync.restoreLastUser();
    const offline = { 'Emma+F': 'neg', 'Mia+F': 'neg', 'Noah+M': 'love', 'Ivy+F': 'love' };
    expect(shown(next.sync.ratedNamesRef.current)).toEqual(offline);
    const sent = jest.spyOn(next.ratings, 'updateRatingsInDb');
    const removed = jest.spyOn(next.ratings, 'removeRatingFromDb');
    goOnline(next.client.db);
    await next.sync.switchUser({ uid, isAnonymous: true });

    // Emma and Noah rated here later than anywhere: sent again in one update; Ava's removal sent
    // again; Ivy rated later on the other phone and Mia removed there: those stand.
    const expected = { 'Emma+F': 'neg', 'Noah+M': 'love', 'Ivy+F': 'pos' };
    await waitFor(() => same(stored(uid), expected), 'the writes sent again');
    await waitFor(() => same(shown(next.sync.ratedNamesRef.current), expected), 'memory to follow');
    await waitFor(() => !device.data.has(ratingWritesKey(uid)), 'the held writes to be let go');
    expect(sent.mock.calls.map(([, updates]) => updates.map((u) => u.namePlusGender).sort())).toEqual([['Emma+F', 'Noah+M']]);
    expect(removed.mock.calls.map(([, n]) => n.firstName)).toEqual(['Ava']);
  });
});
