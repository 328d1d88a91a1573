import { NameRating } from '../enums';
import { createLocalRatingsCache } from '../localRatingsCache';
import { settleHeldWrites, type UnacknowledgedWrite } from '../ratingsMerge';
import { ratingWritesKey, ratingsCacheKey } from '../storageKeys';
import { toNameAndGender } from '@/cloud/nameKeys';
import type { RatingWrite } from '@/cloud/ratingsStore';
import type { RatedName, RatingsMap } from '@/cloud/types';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { testLog } from '@/platform/testSupport/testLog';

const rated = (key: string, rating: NameRating, ms: number): RatedName => ({
  namePlusGender: key,
  nameAndGender: toNameAndGender(key),
  rating,
  ratedDate: new Date(ms),
});
const ratingsOf = (map: RatingsMap) => Object.fromEntries([...map].map(([k, r]) => [k, [r.rating, r.ratedDate.getTime()]]));

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const set = (uid: string, key: string, rating: NameRating, ms: number): RatingWrite => ({
  kind: 'set',
  uid,
  updates: [{ namePlusGender: key, newRating: rating, newRatedDate: new Date(ms) }],
});

describe('the ratings this device holds', () => {
  it('keeps a write until the database acknowledges it, across a reload, and only its own acknowledgement clears it', async () => {
    const device = createMemoryKeyValueStore();
    const cache = createLocalRatingsCache(device);
    const first = deferred();
    const second = deferred();
    const lost = deferred(); // never acknowledged: the page went away
    const a = cache.hold(set('u1', 'Emma+F', NameRating.POSITIVE, 100), first.promise);
    const b = cache.hold(set('u1', 'Emma+F', NameRating.LOVE, 200), second.promise);
    void cache.hold(set('u1', 'Noah+M', NameRating.NEGATIVE, 300), lost.promise);
    void cache.hold({ kind: 'remove', uid: 'u1', namePlusGender: 'Ava+F' }, lost.promise);
    first.resolve();
    await a;
    // the later write of Emma is still out
    expect([...(await cache.load('u1')).writes.keys()].sort()).toEqual(['Ava+F', 'Emma+F', 'Noah+M']);
    second.resolve();
    await b;

    // a new run over the same device: what was never acknowledged is still there
    const again = await createLocalRatingsCache(device).load('u1');
    expect(Object.fromEntries([...again.writes].map(([k, w]) => [k, [w.rating, w.at]]))).toEqual({
      'Noah+M': [NameRating.NEGATIVE, 300],
      'Ava+F': [null, expect.any(Number)],
    });
    expect(ratingsOf(again.ratings)).toEqual({ 'Noah+M': [NameRating.NEGATIVE, 300] });
    // another user's writes are apart
    expect((await createLocalRatingsCache(device).load('u2')).writes.size).toBe(0);
  });

  it('lets go of a refused write, and of every held write when all ratings are removed', async () => {
    const device = createMemoryKeyValueStore();
    const cache = createLocalRatingsCache(device);
    const refused = deferred();
    const held = cache.hold(set('u1', 'Emma+F', NameRating.LOVE, 100), refused.promise);
    refused.reject(new Error('permission_denied'));
    await held;
    expect(device.data.has(ratingWritesKey('u1'))).toBe(false);

    void cache.hold(set('u1', 'Noah+M', NameRating.LOVE, 100), new Promise<void>(() => {}));
    await cache.flush();
    expect(device.data.has(ratingWritesKey('u1'))).toBe(true);
    await cache.hold({ kind: 'removeAll', uid: 'u1' }, Promise.resolve());
    expect(device.data.has(ratingWritesKey('u1'))).toBe(false);
  });

  it('starts from the last known ratings with the held writes over them, and knows which ones the database had', async () => {
    const device = createMemoryKeyValueStore({
      [ratingsCacheKey('u1')]: JSON.stringify({
        r: [
          ['Emma+F', 'pos', 100],
          ['Ava+F', 'love', 110],
          ['Mia+F', 'neg', 120],
          ['Bad+F', 'great', 130], // an unknown rating is skipped
        ],
        o: ['Ava+F'],
      }),
      [ratingWritesKey('u1')]: JSON.stringify({
        'Emma+F': { rating: 'love', at: 500, id: 1 },
        'Ava+F': { rating: null, at: 510, id: 2 },
        'Noah+M': { rating: 'pos', at: 520, id: 3 },
      }),
    });
    const held = await createLocalRatingsCache(device).load('u1');
    expect(ratingsOf(held.ratings)).toEqual({ 'Mia+F': ['neg', 120], 'Emma+F': ['love', 500], 'Noah+M': ['pos', 520] });
    expect([...held.acknowledged]).toEqual(['Mia+F']);
    expect(held.loveOrder).toEqual(['Ava+F']);
  });

  it('starts empty, with a warning, from what it cannot read', async () => {
    const device = createMemoryKeyValueStore({ [ratingsCacheKey('u1')]: '{not json', [ratingWritesKey('u1')]: '[]' });
    const held = await createLocalRatingsCache(device).load('u1');
    expect([held.ratings.size, held.writes.size, held.loveOrder]).toEqual([0, 0, []]);
    expect(testLog.messages('warn')).toContain('Unreadable stored ratings; starting without it');
  });

  it("stores a snapshot once for several changes, and nothing when memory holds another user's ratings by then", async () => {
    const device = createMemoryKeyValueStore();
    const cache = createLocalRatingsCache(device);
    let memory: { uid: string; ratings: RatingsMap } = { uid: 'u1', ratings: new Map([['Emma+F', rated('Emma+F', NameRating.LOVE, 100)]]) };
    const snapshot = (uid: string) => () => (memory.uid === uid ? { ratings: memory.ratings, loveOrder: ['Emma+F'] } : undefined);
    const setItem = jest.spyOn(device, 'setItem');
    cache.saveSoon('u1', snapshot('u1'));
    memory.ratings.set('Noah+M', rated('Noah+M', NameRating.NEGATIVE, 200));
    cache.saveSoon('u1', snapshot('u1'));
    await cache.flush();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(ratingsOf((await cache.load('u1')).ratings)).toEqual({ 'Emma+F': ['love', 100], 'Noah+M': ['neg', 200] });

    cache.saveSoon('u1', snapshot('u1'));
    memory = { uid: 'u2', ratings: new Map() };
    await cache.flush();
    expect(ratingsOf((await cache.load('u1')).ratings)).toEqual({ 'Emma+F': ['love', 100], 'Noah+M': ['neg', 200] });
  });

  it("forgets a removed account: its ratings, held writes, waiting snapshot and last-user mark, and no other user's", async () => {
    const device = createMemoryKeyValueStore();
    const cache = createLocalRatingsCache(device);
    const memory = new Map([['Emma+F', rated('Emma+F', NameRating.LOVE, 100)]]);
    for (const uid of ['gone', 'kept']) {
      cache.saveSoon(uid, () => ({ ratings: memory, loveOrder: [] }));
      void cache.hold(set(uid, 'Noah+M', NameRating.POSITIVE, 200), new Promise(() => {}));
    }
    await cache.flush();
    await cache.rememberUid('gone');
    cache.saveSoon('gone', () => ({ ratings: memory, loveOrder: [] }));
    await cache.forgetUser('gone');
    await cache.flush();
    expect(await device.getItem(ratingsCacheKey('gone'))).toBeNull();
    expect(await device.getItem(ratingWritesKey('gone'))).toBeNull();
    expect(await cache.lastUid()).toBeUndefined();
    expect((await cache.load('gone')).ratings.size).toBe(0);
    expect(ratingsOf((await cache.load('kept')).ratings)).toEqual({ 'Emma+F': ['love', 100], 'Noah+M': ['pos', 200] });
  });
});

describe('held writes against the first snapshot of the database (the newer date wins)', () => {
  const server: RatingsMap = new Map([
    ['Old+F', rated('Old+F', NameRating.NEGATIVE, 100)],
    ['Same+F', rated('Same+F', NameRating.LOVE, 500)],
    ['New+F', rated('New+F', NameRating.POSITIVE, 900)],
  ]);
  it.each<[string, string, UnacknowledgedWrite, 'upload' | 'settled' | 'remove']>([
    ['a rating the server lacks is left to upload', 'Gone+F', { rating: NameRating.LOVE, at: 500 }, 'upload'],
    ['a rating newer than the server one is left to upload', 'Old+F', { rating: NameRating.LOVE, at: 500 }, 'upload'],
    ['a rating the server holds with its date is done', 'Same+F', { rating: NameRating.LOVE, at: 500 }, 'settled'],
    ['a rating older than the server one gives way', 'New+F', { rating: NameRating.LOVE, at: 500 }, 'settled'],
    ['a removal of what the server lacks is done', 'Gone+F', { rating: null, at: 500 }, 'settled'],
    ['a removal after the server rating is sent again', 'Old+F', { rating: null, at: 500 }, 'remove'],
    ['a removal made as the rating was dated is sent again', 'Same+F', { rating: null, at: 500 }, 'remove'],
    ['a removal older than the server rating gives way', 'New+F', { rating: null, at: 500 }, 'settled'],
  ])('%s', (_what, key, write, expected) => {
    const outcome = settleHeldWrites(server, new Map([[key, write]]));
    const got = outcome.removals.includes(key) ? 'remove' : outcome.settled.includes(key) ? 'settled' : 'upload';
    expect(got).toBe(expected);
    // a removal to send again is out of the merge's view, so the merge does not bring it back
    expect(outcome.server.has(key)).toBe(server.has(key) && expected !== 'remove');
  });
});
