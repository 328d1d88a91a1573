import { Gender } from '@/app/enums';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import {
  buildPartnerActivitySnapshot,
  createPartnerActivityStore,
  diffPartnerActivitySnapshot,
  getRatedCounts,
  hasPartnerActivity,
  hasPartnerActivityDelta,
} from '../partnerActivity';
import { ratingsOf } from '../testSupport/ratings';

describe('rated counts', () => {
  it('pairs ratings per key, keeps "Not for me" out of every pair, and ignores the other gender', () => {
    const mine = ratingsOf('A+F:love', 'B+F:love', 'C+F:pos', 'D+F:pos', 'E+F:neg', 'Z+M:love');
    const theirs = ratingsOf('A+F:love', 'B+F:pos', 'C+F:love', 'D+F:pos', 'E+F:love', 'G+F:love', 'H+F:pos', 'I+F:neg', 'Z+M:love');
    expect(getRatedCounts(mine, Gender.Female, theirs)).toEqual({
      loveLove: 1,
      lovePos: 1,
      posLove: 1,
      posPos: 1,
      noneLove: 1,
      nonePos: 1,
      love: 2,
      pos: 2,
      neg: 1,
    });
    expect(getRatedCounts(mine, Gender.Male, new Map())).toMatchObject({ love: 1, loveLove: 0, noneLove: 0 });
  });
});

describe('partner activity', () => {
  const snapshot = (superMatches: number, strongMatches: number, sharedLikes: number, superMatchKeys: string[] = []) => ({
    superMatches,
    strongMatches,
    sharedLikes,
    superMatchKeys,
    strongMatchKeys: [],
    sharedLikeKeys: [],
  });

  it('builds a snapshot from counts', () => {
    const counts = { loveLove: 2, lovePos: 1, posLove: 2, posPos: 4, noneLove: 0, nonePos: 0, love: 0, pos: 0, neg: 0 };
    expect(buildPartnerActivitySnapshot(counts, { superMatchKeys: ['A+F'] })).toEqual({ ...snapshot(2, 3, 4, ['A+F']) });
    expect(hasPartnerActivity(snapshot(0, 0, 0))).toBe(false);
    expect(hasPartnerActivity(snapshot(0, 0, 1))).toBe(true);
  });

  it.each([
    ['no previous snapshot: everything is new', snapshot(2, 1, 0, ['A+F', 'B+F']), undefined, snapshot(2, 1, 0, ['A+F', 'B+F']), true],
    ['fewer matches than before: never negative', snapshot(1, 0, 0, ['A+F']), snapshot(3, 0, 0, ['A+F']), snapshot(0, 0, 0), false],
    ['same counts, one match replaced', snapshot(1, 0, 0, ['B+F']), snapshot(1, 0, 0, ['A+F']), snapshot(0, 0, 0, ['B+F']), false],
    ['a previous marker without key lists', snapshot(1, 0, 0, ['A+F']), { superMatches: 1 }, snapshot(0, 0, 0, ['A+F']), false],
  ])('%s', (_, current, previous, expected, hasDelta) => {
    const delta = diffPartnerActivitySnapshot(current, previous);
    expect(delta).toEqual(expected);
    expect(hasPartnerActivityDelta(delta)).toBe(hasDelta);
  });

  it('stores markers per surface, user and gender, and daily picks with "anonymous" for no user', async () => {
    const kv = createMemoryKeyValueStore({ matchesPartnerActivitySeen_u1_F: 'not json' });
    const store = createPartnerActivityStore(kv);
    const s = snapshot(2, 1, 0, ['Emma+F', 'Ada+F']);
    await store.writePartnerActivitySnapshot('home', 'u1', Gender.Female, s);
    expect(kv.data.get('homePartnerActivitySeen_u1_F')).toBe(
      '{"superMatches":2,"strongMatches":1,"sharedLikes":0,"superMatchKeys":["Emma+F","Ada+F"],"strongMatchKeys":[],"sharedLikeKeys":[]}',
    );
    await expect(store.readPartnerActivitySnapshot('home', 'u1', Gender.Female)).resolves.toEqual(s);
    await expect(store.readPartnerActivitySnapshot('matches', 'u1', Gender.Female)).resolves.toBeUndefined();
    await expect(store.readPartnerActivitySnapshot('home', '', Gender.Female)).resolves.toBeUndefined();
    await store.writePartnerActivitySnapshot('home', undefined, Gender.Male, s);
    await store.writeDailyPicks(undefined, Gender.Male, 20000, [{ firstName: 'Leo', gender: 'M' }]);
    expect([...kv.data.keys()].sort()).toEqual(['dailyPicks_anonymous_M_20000', 'homePartnerActivitySeen_u1_F', 'matchesPartnerActivitySeen_u1_F']);
    await expect(store.readDailyPicks(null, Gender.Male, 20000)).resolves.toEqual([{ firstName: 'Leo', gender: 'M' }]);
  });
});
