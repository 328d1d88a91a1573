/*
 * Tests how a card stack is put together from the ranking, the user's own ratings, the partner's
 * ratings and the filters. The recommender is a mock and the random numbers are fixed, so every
 * draw has one known result. Without filters a stack takes the recommendations, puts in a partner
 * pick and fills up from the ranking; with an active filter it draws only from matching names.
 * When no unrated name is left, it holds an end card or, if asked for, cards for names rated
 * before.
 */
import { Gender, NameLength } from '@/app/enums';
import { type CardStack, createCardStackBuilder, filterMatchesName, hasActiveRateFilters, type RateFilters, withoutNames } from '../cardStacks';
import type { NameAndGender } from '../nameKeys';
import { girl, ratingsOf, sequence } from '../testSupport/ratings';

/**
 * Shared by many tests and therefore not to be changed by the code under test; the index in a name
 * is its rank, with G0 first.
 */
const RANKED = Array.from({ length: 20 }, (_, i) => `G${i}`);

/**
 * With the default rng of 0 each draw takes the front candidate, so cards drawn from the ranking
 * come out in ranked order. The recommendations are copied on each call, which keeps the caller's
 * array as it was.
 */
function builder(recs: NameAndGender[] = [], rng = sequence(0)) {
  const recommender = { generateRecommendations: jest.fn(async () => [...recs]) };
  return { recommender, ...createCardStackBuilder({ recommender, rng, log: () => {} }) };
}

/**
 * An end card has no name, so it appears as "end:" and its reason, which lets one list comparison
 * cover both kinds of card.
 */
const names = (stack: CardStack) => stack.cards.map((c) => ('nameAndGender' in c ? c.nameAndGender.firstName : `end:${c.allDoneReason}`));

describe('biased draw', () => {
  // The position is floor(r^5 * n), which favours the front of the list: 0.5^5 * 100 = 3.125 gives
  // 3, and 0.9^5 * 100 = 59.049 gives 59. With r just below 1 it stays at the last index, 9 of 10.
  it.each([
    [0, 100, 0],
    [0.5, 100, 3],
    [0.9, 100, 59],
    [0.999999, 10, 9],
  ])('r=%p over %p candidates takes position %p and removes it', (r, n, position) => {
    const { biasedDraw } = createCardStackBuilder({ recommender: { generateRecommendations: async () => [] }, rng: () => r });
    const candidates = Array.from({ length: n }, (_, i) => i);
    // Value and position are equal because the candidates are their own indexes.
    expect(biasedDraw(candidates)).toEqual({ position, value: position });
    expect(candidates).toHaveLength(n - 1);
    expect(candidates).not.toContain(position);
  });
});

describe('names without the excluded ones', () => {
  it.each([
    ['a few, one unknown and one twice', ['G3', 'nobody', 'G0', 'G3']],
    ['many', Array.from({ length: 12 }, (_, i) => `G${i * 2}`)],
    ['none', []],
  ])('%s: the rest in their order', (_, excluded) => {
    expect(withoutNames(RANKED, excluded)).toEqual(RANKED.filter((n) => !excluded.includes(n)));
    // The length is checked to show that the excluded names were left out of a new list and not
    // cut from the shared one.
    expect(RANKED).toHaveLength(20);
  });
});

describe('stack without filters', () => {
  it('fills 7 cards from the ranking with no ratings and no partner, skipping rated names', async () => {
    const b = builder([], sequence(0.9, 0, 0, 0, 0, 0, 0));
    // G1 is rated as a boy's name only, so it stays a candidate here; G0 is rated for this gender
    // and drops out.
    const stack = await b.regenerateCardStack(RANKED, ratingsOf('G0+F:neg@1', 'G1+M:love@2'), new Map(), Gender.Female);
    // 19 candidates (G0 rated); the first draw lands at floor(0.9^5 * 19) = 11, i.e. G12.
    expect(names(stack)).toEqual(['G12', 'G1', 'G2', 'G3', 'G4', 'G5', 'G6']);
    expect(stack.gender).toBe(Gender.Female);
    expect(b.recommender.generateRecommendations).toHaveBeenCalledWith(expect.any(Map), Gender.Female, 5, 20);
  });

  // In the second row P2's love is older but of the other gender, so it does not count and the
  // earliest liked girl's name, P1, is taken.
  it.each<[string, string[], string | null]>([
    ['the earliest loved name becomes the third card', ['P2+F:pos@1', 'P1+F:love@2', 'P3+F:love@3'], 'P1'],
    ['without a love, the earliest liked name', ['P2+M:love@1', 'P1+F:pos@2', 'P3+F:pos@3'], 'P1'],
    ['a name the user rated is no pick', ['R0+F:love@1', 'P1+F:pos@2'], 'P1'],
    ['a name the partner disliked is passed over', ['P1+F:neg@1', 'P2+F:pos@2'], 'P2'],
    ['names the partner only disliked give no pick', ['P1+F:neg@1', 'P2+F:neg@2'], null],
  ])('partner pick: %s', async (_, partner, pick) => {
    const b = builder([girl('R0'), girl('R1'), girl('R2')]);
    const stack = await b.regenerateCardStack(RANKED, ratingsOf('R0+F:neg@1'), ratingsOf(...partner), Gender.Female);
    // The pick goes in at index 2 and moves R2 back; without one, G3 fills the seventh place. R0
    // stays although the user rated it, because recommended names are not checked against the
    // ratings again here.
    expect(names(stack)).toEqual(pick ? ['R0', 'R1', pick, 'R2', 'G0', 'G1', 'G2'] : ['R0', 'R1', 'R2', 'G0', 'G1', 'G2', 'G3']);
  });

  it('does not add the partner pick twice, and puts it last in a list shorter than two', async () => {
    const b = builder([girl('R0'), girl('P1')]);
    const stack = await b.regenerateCardStack(RANKED, new Map(), ratingsOf('P1+F:love@1'), Gender.Female);
    // P1 keeps the second place the recommendations gave it instead of moving to the third.
    expect(names(stack)).toEqual(['R0', 'P1', 'G0', 'G1', 'G2', 'G3', 'G4']);
    const short = await builder().regenerateCardStack(['Solo'], new Map(), ratingsOf('P1+F:love@1'), Gender.Female);
    expect(names(short)).toEqual(['Solo', 'P1']);
  });

  it('with every name rated: end of deck "pool", or revisit cards when asked for', async () => {
    // G0 is rated at 100 and G19 at 81, so the ranking runs against the order of rating. Max has
    // the oldest rating of all, but for the other gender, and must not turn up among the revisit
    // cards.
    const own = ratingsOf(...RANKED.map((n, i) => `${n}+F:${['love', 'pos', 'neg'][i % 3]}@${100 - i}`), 'Max+M:love@0');
    const b = builder();
    expect((await b.regenerateCardStack(RANKED, own, new Map(), Gender.Female)).cards).toEqual([{ isAllDoneCard: true, allDoneReason: 'pool' }]);
    const revisit = await b.regenerateCardStack(RANKED, own, new Map(), Gender.Female, { includeAlreadyRated: true });
    // Longest-rated first: G19 was rated at 81, G18 at 82, ...; only the stack's gender.
    expect(revisit.cards).toHaveLength(7);
    expect(revisit.cards[0]).toEqual({ nameAndGender: girl('G19'), priorRating: 'pos' });
    expect(names(revisit)).toEqual(['G19', 'G18', 'G17', 'G16', 'G15', 'G14', 'G13']);
    // includeAlreadyRated alone is no active filter: the recommendations were still asked for.
    expect(b.recommender.generateRecommendations).toHaveBeenCalledTimes(2);
  });

  // In the second row G9 and G19 end in 9 and G9 is rated, so the stack has the single card G19
  // and is not topped up with a revisit card.
  it.each<[string, RateFilters, string[]]>([
    ['without filters', { includeAlreadyRated: true }, ['G0', 'G1', 'G2', 'G3', 'G4', 'G5', 'G6']],
    ['with a filter', { includeAlreadyRated: true, endsWith: '9' }, ['G19']],
    ['with a filter that many names pass, seven of them', { includeAlreadyRated: true, startsWith: 'G' }, ['G0', 'G1', 'G2', 'G3', 'G4', 'G5', 'G6']],
  ])('revisit cards never replace unrated names that remain (%s)', async (_, filters, expected) => {
    // G9 is rated and matches both; it must not come back while unrated names last.
    const stack = await builder().regenerateCardStack(RANKED, ratingsOf('G9+F:love@1'), new Map(), Gender.Female, filters);
    expect(names(stack)).toEqual(expected);
    expect(stack.cards.some((c) => 'priorRating' in c)).toBe(false);
  });

  it('rejects when the recommendations fail', async () => {
    const { regenerateCardStack } = createCardStackBuilder({
      recommender: { generateRecommendations: async () => Promise.reject(new Error('lookup failed')) },
      log: () => {},
    });
    // The failure has to reach the caller; a stack quietly filled from the ranking alone would
    // hide it.
    await expect(regenerateCardStack(RANKED, new Map(), new Map(), Gender.Male)).rejects.toThrow('lookup failed');
  });
});

describe('stack with filters', () => {
  // Quentin comes 204th, behind the 200 filler names, so it matches the letter Q but lies outside
  // the top_100 set.
  const ranked = ['Quinn', 'Ava', 'Quade', ...Array.from({ length: 200 }, (_, i) => `Name${i}`), 'Quentin'];

  it('draws only matching names from the popularity set, without recommendations or partner pick', async () => {
    const b = builder([girl('Rec')]);
    const filters: RateFilters = { popularityBucket: 'top_100', startsWith: 'Q' };
    const stack = await b.regenerateCardStack(ranked, ratingsOf('Quade+F:neg@1'), ratingsOf('Partner+F:love@1'), Gender.Female, filters);
    // Quade is rated and Quentin is outside the set, which leaves one card; a filtered stack may
    // be shorter than seven.
    expect(names(stack)).toEqual(['Quinn']);
    expect(b.recommender.generateRecommendations).not.toHaveBeenCalled();
  });

  it('ends with reason "filter" when nothing unrated matches, or revisits within the popularity set', async () => {
    // Quentin has the oldest rating, yet it is missing from the revisit cards because the
    // popularity set applies to them too. Quade, rated at 3, then comes before Quinn, rated at 5.
    const own = ratingsOf('Quinn+F:love@5', 'Quentin+F:pos@1', 'Quade+F:neg@3');
    const filters: RateFilters = { popularityBucket: 'top_100', startsWith: 'Q' };
    const b = builder();
    expect(names(await b.regenerateCardStack(ranked, own, new Map(), Gender.Female, filters))).toEqual(['end:filter']);
    const revisit = await b.regenerateCardStack(ranked, own, new Map(), Gender.Female, { ...filters, includeAlreadyRated: true });
    expect(revisit.cards).toEqual([
      { nameAndGender: girl('Quade'), priorRating: 'neg' },
      { nameAndGender: girl('Quinn'), priorRating: 'love' },
    ]);
  });

  // Length3 also takes shorter names, while a length that is not known lets Alan fail. Letters are
  // compared without regard to case, but an accented É does not count as E. Two filters must both
  // match.
  it.each<[string, RateFilters, boolean]>([
    ['Al', { length: NameLength.Length3 }, true],
    ['A', { length: NameLength.Length3 }, true],
    ['Alan', { length: NameLength.Length3 }, false],
    ['Alan', { length: NameLength.Length4 }, true],
    ['Alexandra', { length: NameLength.Length9 }, true],
    ['Alexandr', { length: NameLength.Length9 }, false],
    ['Alan', { length: 'long' }, false],
    ['Émile', { startsWith: 'E' }, false],
    ['emile', { startsWith: 'E' }, true],
    ['Ada', { endsWith: 'A' }, true],
    ['Ada', { startsWith: 'A', endsWith: 'N' }, false],
  ])('%p against %p: %p', (name, filters, expected) => {
    expect(filterMatchesName(name, filters)).toBe(expected);
  });

  it.each([
    [NameLength.Length4, 4],
    [NameLength.Length5, 5],
    [NameLength.Length6, 6],
    [NameLength.Length7, 7],
    [NameLength.Length8, 8],
  ])('%p takes names of exactly %p letters', (length, letters) => {
    // The length is compared along with the result, so a failure shows which length was wrong.
    for (let n = 1; n <= 11; n++) expect([n, filterMatchesName('x'.repeat(n), { length })]).toEqual([n, n === letters]);
  });

  it.each<[RateFilters | undefined, boolean]>([
    [undefined, false],
    [{}, false],
    [{ includeAlreadyRated: true }, false],
    [{ length: NameLength.Length5 }, true],
    [{ popularityBucket: 'top_500' }, true],
    [{ endsWith: 'Y' }, true],
  ])('hasActiveRateFilters(%p) is %p', (filters, expected) => {
    expect(hasActiveRateFilters(filters)).toBe(expected);
  });

  it('ignores ratings of the other gender when drawing', async () => {
    const stack = await builder().regenerateCardStack(['Sam', 'Alex'], ratingsOf('Sam+M:love@1'), new Map(), Gender.Female, {
      length: NameLength.Length3,
    });
    // Sam's rating is for a boy's name and leaves the girl's name unrated; Alex has four letters
    // and fails the filter.
    expect(stack.cards).toEqual([{ nameAndGender: girl('Sam') }]);
  });
});
