/*
 * Checks how the name of the day follows from the day index, and how the daily picks are drawn,
 * stored and read back. The picks tests run loadDailyPicks over an in-memory store that holds JSON
 * text. By calling it repeatedly on one store they show when a list becomes fixed for its day.
 */
import { Gender, NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { RatingsMap } from '@/cloud/types';
import { ratedNameOf } from '@/screens/rate/deckLogic';
import { type DailyPicksDeps, generateNameOfTheDay, loadDailyPicks, nameOfTheDayFor } from '../dailyNames';

describe('name of the day', () => {
  // Even days take boys and odd days girls, each moving one place every second day: day 3 is the
  // girl at position 1, day 1998 the boy at position 999. Day 2000 starts over with James.
  it.each([
    [0, 'James', Gender.Male],
    [1, 'Mary', Gender.Female],
    [2, 'John', Gender.Male],
    [3, 'Elizabeth', Gender.Female],
    [1998, 'Santino', Gender.Male],
    [1999, 'Anahi', Gender.Female],
    [2000, 'James', Gender.Male],
  ])('day %i is %s', (day, firstName, gender) => {
    expect(nameOfTheDayFor(day)).toEqual({ firstName, gender });
  });

  it('carries the blurb of the active database, empty included', async () => {
    expect(await generateNameOfTheDay(1, async () => ({ blurb: '' }))).toEqual({
      nameAndGender: { firstName: 'Mary', gender: Gender.Female },
      blurb: '',
    });
    // A failed look-up is passed on to the caller and not turned into an empty blurb.
    await expect(generateNameOfTheDay(1, async () => Promise.reject(new Error('no row')))).rejects.toThrow('no row');
  });
});

describe('daily picks', () => {
  const Emma: NameAndGender = { firstName: 'Emma', gender: Gender.Female };
  function deps(store: Record<string, string> = {}) {
    // The day and gender are part of the key, so a new day starts without a stored list; a missing
    // uid falls under `anonymous`.
    const key = (uid: string | undefined, g: Gender, day: number) => `dailyPicks_${uid || 'anonymous'}_${g}_${day}`;
    const d: DailyPicksDeps & { store: Record<string, string> } = {
      store,
      // Tests the stored text, not the parsed list. An empty list is the text `[]`, which is
      // truthy, so it is read back as a list and not as absent.
      readDailyPicks: async (uid, g, day) => (store[key(uid, g, day)] ? JSON.parse(store[key(uid, g, day)]) : undefined),
      writeDailyPicks: async (uid, g, day, picks) => {
        store[key(uid, g, day)] = JSON.stringify(picks);
      },
      generateRecommendations: jest.fn(async (ratings: RatingsMap) =>
        [...ratings.values()].some((r) => r.rating !== NameRating.NEGATIVE) ? [{ firstName: 'Ava', gender: Gender.Female }] : [],
      ),
    };
    return d;
  }
  // One loved name is enough for the fake recommender, which returns Ava as soon as a rating is
  // not negative.
  const liked: RatingsMap = new Map([['Emma+F', ratedNameOf(Emma, NameRating.LOVE, new Date(1))]]);
  const args = { uid: 'u1', gender: Gender.Female, dayIndex: 500 };

  it('does not lock an empty list before the first ratings arrive, and draws from them once they have', async () => {
    const d = deps();
    // Undefined means not decided yet, unlike an empty list, which is a result that gets stored.
    expect(await loadDailyPicks(d, { ...args, ratings: new Map(), ratingsKnown: false })).toBeUndefined();
    expect(d.store).toEqual({});
    expect(d.generateRecommendations).not.toHaveBeenCalled();

    expect(await loadDailyPicks(d, { ...args, ratings: liked, ratingsKnown: true })).toEqual([{ firstName: 'Ava', gender: Gender.Female }]);
    expect(d.generateRecommendations).toHaveBeenCalledWith(liked, Gender.Female, 3, 6);
  });

  it('keeps the stored list for the day, an empty one included, and makes a new one the next day', async () => {
    const d = deps();
    // The ratings are known but there are none, so the recommender returns an empty list and that
    // list is stored for day 500.
    expect(await loadDailyPicks(d, { ...args, ratings: new Map(), ratingsKnown: true })).toEqual([]);
    // The ratings would now give Ava, yet the stored empty list stands until the day changes.
    expect(await loadDailyPicks(d, { ...args, ratings: liked, ratingsKnown: true })).toEqual([]);
    expect(await loadDailyPicks(d, { ...args, dayIndex: 501, ratings: liked, ratingsKnown: true })).toHaveLength(1);
    expect(Object.keys(d.store).sort()).toEqual(['dailyPicks_u1_F_500', 'dailyPicks_u1_F_501']);
  });

  it('treats a stored value that is not a list as absent, and keeps signed-out picks apart', async () => {
    // The first value parses but is an object, so a new list is made for u1. The second is a
    // proper list under the signed-out key and is returned as it is.
    const d = deps({ dailyPicks_u1_F_500: '{"x":1}', dailyPicks_anonymous_F_500: '[{"firstName":"Zoe","gender":"F"}]' });
    expect(await loadDailyPicks(d, { ...args, ratings: liked, ratingsKnown: true })).toEqual([{ firstName: 'Ava', gender: Gender.Female }]);
    expect(await loadDailyPicks(d, { ...args, uid: undefined, ratings: liked, ratingsKnown: true })).toEqual([
      { firstName: 'Zoe', gender: Gender.Female },
    ]);
  });
});
