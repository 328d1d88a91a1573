/*
 * Checks how recommendations are built from ratings: loved and liked names are drawn as roots,
 * similar names are looked up for each root, and positions in those lists add up to scores that
 * decide the ranking. The lookup is replaced by an in-memory source that records its roots, and
 * the random source is injected, so draws can be fixed where they matter. Reconsidering uses the
 * same list scores but keeps disliked names and adds a bonus from the partner's ratings.
 */
import { Gender } from '@/app/enums';
import { type NameAndGender, toNameAndGender, toNamePlusGender } from '../nameKeys';
import { generateRandomIndices } from '../random';
import { createRecommender } from '../recommendations';
import { ratingsOf, sequence } from '../testSupport/ratings';

/** Similar-names lists by root key; records which roots were looked up. */
function geo(lists: Record<string, string[]>) {
  const roots: string[] = [];
  return {
    roots,
    source: {
      get: jest.fn(async (root: NameAndGender, target: Gender) => {
        roots.push(toNamePlusGender(root));
        // A root without a list gives an empty result instead of an error. Filtering by target
        // gender happens here, in the fake source.
        return (lists[toNamePlusGender(root)] ?? []).map(toNameAndGender).filter((n) => n.gender === target);
      }),
    },
  };
}

const keys = (names: NameAndGender[]) => names.map(toNamePlusGender);
/**
 * `many('L', 'love', 2)` gives `L0+F:love@0` and `L1+F:love@1`. The prefixes let the roots test
 * count loved and liked lookups separately.
 */
const many = (prefix: string, rating: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}+F:${rating}@${i}`);

describe('random indices', () => {
  it('draws distinct positions in draw order', () => {
    // The draws match picks from a shrinking list: 0.99 of five is position 4, then 0 takes 0 from
    // `0,1,2,3`, 0.5 takes 2 from `1,2,3`, and the last two draws take 1 and 3.
    expect(generateRandomIndices(5, 5, sequence(0.99, 0, 0.5, 0, 0))).toEqual([4, 0, 2, 1, 3]);
    expect(generateRandomIndices(4, 0, Math.random)).toEqual([]);
  });
});

describe('roots', () => {
  // Loved names fill the root count first and liked names get what is left: 6 minus 3 loved leaves
  // 3 liked, while 30 loved names use up all 20.
  it.each([
    ['no loved or liked names: no lookup', ['A+F:neg@1'], 6, 0, 0],
    ['3 loved and 10 liked with 6 roots: all loved and 3 liked', [...many('L', 'love', 3), ...many('P', 'pos', 10)], 6, 3, 3],
    ['30 loved with 20 roots: 20 loved and no liked', [...many('L', 'love', 30), ...many('P', 'pos', 5)], 20, 20, 0],
  ])('%s', async (_, ratings, rootCount, lovedRoots, likedRoots) => {
    const g = geo({});
    const recommender = createRecommender({ geoSimilar: g.source, rng: Math.random });
    await expect(recommender.generateRecommendations(ratingsOf(...ratings), Gender.Female, 5, rootCount)).resolves.toEqual([]);
    expect(g.roots.filter((k) => k.startsWith('L'))).toHaveLength(lovedRoots);
    expect(g.roots.filter((k) => k.startsWith('P'))).toHaveLength(likedRoots);
    // No root may be looked up twice, since its list would then count double in the scores.
    expect(new Set(g.roots).size).toBe(g.roots.length);
  });

  it('looks up the target gender for roots of both genders', async () => {
    const g = geo({ 'Leo+M': ['Ada+F', 'Max+M'] });
    const recommender = createRecommender({ geoSimilar: g.source, rng: Math.random });
    await expect(recommender.generateRecommendations(ratingsOf('Leo+M:love@1'), Gender.Female, 5, 6)).resolves.toEqual([
      { firstName: 'Ada', gender: Gender.Female },
    ]);
    expect(g.source.get).toHaveBeenCalledWith({ firstName: 'Leo', gender: Gender.Male }, Gender.Female);
  });
});

describe('recommendation scores', () => {
  // The lookup is irrelevant in this table, because the scoring method receives its lists
  // directly.
  const recommender = createRecommender({ geoSimilar: geo({}).source, rng: Math.random });
  const list = (...k: string[]) => k.map(toNameAndGender);

  // A name scores list length + 1 - position, plus 10 in a loved list. With four loved names, N1
  // gets 4 + 1 - 0 + 10 = 15. The rated N2 is skipped but still counts in the length, so N3 takes
  // position 1 and gets 14. Y in the third case sums 12 and 3.
  it.each([
    [
      'a loved list skips rated names without using up a position',
      [list('N1+F', 'N2+F', 'N3+F', 'N4+F')],
      [],
      ['N2+F:pos@1'],
      { 'N1+F': 15, 'N3+F': 14, 'N4+F': 13 },
    ],
    ['a liked list has no bonus', [], [list('N1+F', 'N2+F')], [], { 'N1+F': 3, 'N2+F': 2 }],
    ['a name in two lists sums both', [list('X+F', 'Y+F')], [list('Y+F', 'Z+F')], [], { 'X+F': 13, 'Y+F': 15, 'Z+F': 2 }],
    ['a list of rated names adds nothing', [list('A+F', 'B+F')], [], ['A+F:neg@1', 'B+F:love@2'], {}],
  ])('%s', (_, loved, liked, ratings, expected) => {
    expect(Object.fromEntries(recommender.calculateNamesAndScores(loved, liked, ratingsOf(...ratings)))).toEqual(expected);
  });

  it('ranks by score, ties in first-scored order, and stops at the maximum', async () => {
    const g = geo({ 'R+F': ['A+F', 'B+F', 'C+F'], 'S+F': ['C+F', 'D+F', 'E+F'] });
    const rec = createRecommender({ geoSimilar: g.source, rng: sequence(0) });
    const ratings = ratingsOf('R+F:love@1', 'S+F:pos@2');
    // R (loved): A 14, B 13, C 12; S (liked): C +4, D 3, E 2  ->  C 16, A 14, B 13, D 3, E 2
    expect(keys(await rec.generateRecommendations(ratings, Gender.Female, 3, 20))).toEqual(['C+F', 'A+F', 'B+F']);
    expect(keys(await rec.generateRecommendations(ratings, Gender.Female, 50, 20))).toEqual(['C+F', 'A+F', 'B+F', 'D+F', 'E+F']);
    const tie = createRecommender({ geoSimilar: geo({ 'R+F': ['A+F'], 'S+F': ['B+F'], 'T+F': ['C+F'] }).source, rng: sequence(0) });
    // Three one-name liked lists score 2 each, so the order in which the names were first scored
    // decides.
    expect(keys(await tie.generateRecommendations(ratingsOf('R+F:pos@1', 'S+F:pos@2', 'T+F:pos@3'), Gender.Female, 5, 20))).toEqual([
      'A+F',
      'B+F',
      'C+F',
    ]);
  });

  it('rejects when a lookup fails', async () => {
    const rec = createRecommender({ geoSimilar: { get: async () => Promise.reject(new Error('db closed')) }, rng: Math.random });
    // The failure reaches the caller, who can thus tell it from an empty recommendation list.
    await expect(rec.generateRecommendations(ratingsOf('A+F:love@1'), Gender.Female, 5, 20)).rejects.toThrow('db closed');
  });
});

describe('reconsider scores', () => {
  it('scores every listed name, adds the partner bonus once, and keeps only "Not for me" names', async () => {
    const g = geo({ 'R+F': ['P+F', 'N1+F', 'N3+F'], 'S+F': ['N3+F', 'N4+F'] });
    const rec = createRecommender({ geoSimilar: g.source, rng: sequence(0) });
    // P scores 14 and takes the first position of its list because rated names are not skipped
    // here, but it is liked and so left out of the result.
    const own = ratingsOf('R+F:love@1', 'S+F:pos@2', 'P+F:pos@3', 'N1+F:neg@4', 'N3+F:neg@5', 'N4+F:neg@6');
    const partner = ratingsOf('N3+F:love@1', 'N1+F:pos@2', 'N4+F:neg@3');
    // R (loved, L=3): P 14, N1 13, N3 12; S (liked, L=2): N3 +3, N4 2.
    // Partner: N3 loved +15 once -> 30; N1 liked +8 -> 21; N4 nothing -> 2.
    expect(keys(await rec.generateReconsider(own, partner, Gender.Female, 50, 200))).toEqual(['N3+F', 'N1+F', 'N4+F']);
    // Without partner ratings N3 has 12 + 3 = 15 against 13 for N1, so it also leads alone with a
    // maximum of one.
    expect(keys(await rec.generateReconsider(own, new Map(), Gender.Female, 1, 200))).toEqual(['N3+F']);
  });
});
