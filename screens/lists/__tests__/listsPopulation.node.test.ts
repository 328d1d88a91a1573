/*
 * Runs the Lists population against a small real database, so the expected names depend on both
 * the queries and the rules applied to their rows. A test builds a selection and a state, passes
 * them with the query record to the candidate loader or the advanced-filter path, and compares the
 * result in a short text form. The database and the query record are made anew before each test
 * and disposed of after it. The two recommendation mocks are shared by the tests, so they are
 * reset before each one.
 */
import { Gender, ListsCategory, NameLength, NameRating, NameTag, Party } from '@/app/enums';
import type { NameCountRank } from '@/app/namesData';
import type { RatedName } from '@/cloud/types';
import { createTestEnv } from '@/namesdb/testSupport/fixtureDb';
import {
  advancedFilterRows,
  enabledCategoriesFor,
  type ListsQueries,
  type ListsSelection,
  loadCandidates,
  type PopulationState,
} from '../listsPopulation';

// The population over the fixture names database (real SQLite), which, unlike the shipped data,
// has profession and party rows. The recommendation engine is a recording stand-in.

let env: ReturnType<typeof createTestEnv>;
/**
 * Assigned in the setup rather than here, because the query functions need the families of the
 * database made for the current test.
 */
let queries: ListsQueries;
const recs = { generateRecommendations: jest.fn(), generateReconsider: jest.fn() };

beforeEach(() => {
  env = createTestEnv();
  const f = env.families;
  // The reset drops the calls and results left by the previous test. Without it the last-call
  // checks below could see an older call. The default results have to be set again after it.
  recs.generateRecommendations.mockReset().mockResolvedValue([{ firstName: 'Mia', gender: Gender.Female }]);
  recs.generateReconsider.mockReset().mockResolvedValue([]);
  queries = {
    usRanksByYear: (y, g) => f.UsRanksByYear.get(y, g),
    tagged: (tag, g) => f.Tagged.get(tag, g),
    namesForProfession: (p) => f.NamesForProfession.get(p),
    namesForParty: (p) => f.NamesForParty.get(p),
    allProfessions: () => f.AllProfessions.get(),
    ...recs,
  };
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Awaited so that one test's database is closed before the next setup opens another.
  await env.dispose();
});

/**
 * Rank follows the position from 1 and the count falls by one per place: Liam and Noah become rank
 * 1 with count 1000 and rank 2 with count 999.
 */
const ranked = (names: string[]): NameCountRank[] => names.map((name, i) => ({ name, count: 1000 - i, rank: i + 1 }));
/**
 * Gives a key and value pair ready for the Map constructor. The key joins name and gender, as in
 * Emma+F, so the same name can hold one rating per gender. The fixed date lets whole rows be
 * compared.
 */
const rated = (firstName: string, gender: Gender, rating: NameRating): [string, RatedName] => [
  `${firstName}+${gender}`,
  { namePlusGender: `${firstName}+${gender}`, nameAndGender: { firstName, gender }, rating, ratedDate: new Date(1) },
];

/**
 * An override replaces a whole field and is not merged into it: passing ratings gives exactly that
 * map. The female list matters by position, since the filter tests expect Ava at rank 3 and Anna
 * at rank 7.
 */
function state(o: Partial<PopulationState> = {}): PopulationState {
  return {
    gender: Gender.Female,
    ratings: new Map(),
    partnerRatings: new Map(),
    lastYearMale: ranked(['Liam', 'Noah']),
    lastYearFemale: ranked(['Olivia', 'Emma', 'Ava', 'Amelia', 'Aurora', 'Eve', 'Anna']),
    // Emma: more girls; Liam: more boys; Ava: a tie; Noah and Zed: in neither map
    allTimeCountsMale: new Map([
      ['Liam', 900],
      ['Ava', 5],
      ['Emma', 10],
    ]),
    allTimeCountsFemale: new Map([
      ['Emma', 900],
      ['Ava', 5],
    ]),
    ...o,
  };
}

/**
 * Every sub-selection has a value, so a case names only the category and the one choice it is
 * about. The choices belonging to other categories stay set and must not affect the result.
 */
const selection = (o: Partial<ListsSelection>): ListsSelection => ({
  selectedCategory: ListsCategory.PopularityByYear,
  selectedYear: '2024',
  selectedRating: undefined,
  selectedPartnerRating: undefined,
  selectedThemeTag: NameTag.Floral,
  selectedTrendTag: NameTag.Hot,
  selectedUnisexTag: NameTag.CurrentlyUnisex,
  selectedPeriodTag: NameTag.Vintage,
  selectedLength: NameLength.Length3,
  selectedProfession: 'Teacher',
  selectedParty: Party.DEMOCRAT,
  ...o,
});

/**
 * Leaves undefined as it is, which keeps a category that fetches nothing distinct from a query
 * that found no names.
 */
const show = (list: { firstName: string; gender: Gender }[] | undefined) => list?.map((n) => `${n.firstName}+${n.gender}`);

describe('candidates per category', () => {
  // The last case expects undefined while the year 1950 expects an empty list. The two results
  // mean different things and must not be merged.
  it.each([
    ['the ranked names of a year', { selectedCategory: ListsCategory.PopularityByYear }, ['Olivia+F', 'Emma+F', 'Charlotte+F']],
    ['a year without data', { selectedCategory: ListsCategory.PopularityByYear, selectedYear: '1950' }, []],
    ['a tagged period', { selectedCategory: ListsCategory.Periods }, ['Emma+F', 'Avery+F']],
    ['a theme', { selectedCategory: ListsCategory.ListThemes }, ['Emma+F']],
    ['a length class of last year', { selectedCategory: ListsCategory.Length, selectedLength: NameLength.Length3 }, ['Ava+F', 'Eve+F']],
    ['a profession, each name with the gender of most of its bearers', { selectedCategory: ListsCategory.Professions }, ['Liam+M', 'Emma+F']],
    ['a party', { selectedCategory: ListsCategory.Parties, selectedParty: Party.REPUBLICAN }, ['Noah+M', 'Emma+F']],
    ['the Rating category fetches nothing', { selectedCategory: ListsCategory.Rating }, undefined],
  ])('%s', async (_case, sel, expected) => {
    expect(show(await loadCandidates(selection(sel), state(), queries))).toEqual(expected);
  });

  // The gender comes from comparing the two all-time counts, and only a larger female count makes
  // a girl. Emma has 900 against 10 and becomes F, Ava has 5 against 5 and becomes M, and Zed has
  // no count on either side and becomes M.
  it('a mixed list makes ties and names found in neither count map boys', async () => {
    const other = show(await loadCandidates(selection({ selectedCategory: ListsCategory.Parties, selectedParty: Party.OTHER }), state(), queries))!;
    expect(other.slice(0, 2)).toEqual(['Ava+M', 'Liam+M']);
    expect(other.at(-1)).toBe('Zed+M');
    expect(other).toContain('Emma+F');
  });

  // Ratings of any kind count towards the number asked for. Two ratings give 2 x 5 = 10, and
  // thirty would give 150, which the cap brings down to 50.
  it('asks for 5 recommendations per rating, at most 50, from at most 200 roots', async () => {
    const some = state({ ratings: new Map([rated('Emma', Gender.Female, NameRating.LOVE), rated('Ava', Gender.Female, NameRating.NEGATIVE)]) });
    await loadCandidates(selection({ selectedCategory: ListsCategory.Recommendations }), some, queries);
    expect(recs.generateRecommendations).toHaveBeenLastCalledWith(some.ratings, Gender.Female, 10, 200);
    const many = state({ ratings: new Map(Array.from({ length: 30 }, (_, i) => rated(`N${i}`, Gender.Female, NameRating.NEGATIVE))) });
    await loadCandidates(selection({ selectedCategory: ListsCategory.Reconsider }), many, queries);
    // Unlike the recommendations call, this one also takes the partner's ratings, as its second
    // argument.
    expect(recs.generateReconsider).toHaveBeenLastCalledWith(many.ratings, many.partnerRatings, Gender.Female, 50, 200);
  });

  it('a failing query rejects, so the screen keeps the rows it shows', async () => {
    // the fixture's Nature row has a name without genders, which the query refuses
    await expect(
      loadCandidates(selection({ selectedCategory: ListsCategory.ListThemes, selectedThemeTag: NameTag.Nature }), state(), queries),
    ).rejects.toThrow();
  });
});

describe('the advanced-filter path', () => {
  const names = (rows: { nameAndGender: { firstName: string }; rank?: number }[]) => rows.map((r) => `${r.nameAndGender.firstName}#${r.rank}`);

  // Filters only remove rows, and the survivors keep the rank they had in the full list, so the
  // ranks 3, 4, 5 and 7 have a gap where Eve was dropped.
  it('narrows last year by every set filter, in ranking order, with last-year ranks', async () => {
    expect(names(await advancedFilterRows({ startsWith: 'A' }, state(), queries))).toEqual(['Ava#3', 'Amelia#4', 'Aurora#5', 'Anna#7']);
    // The letter filter is a capital while Anna ends in a small one, so case must be ignored. Ava,
    // Amelia and Aurora also end in that letter but fail on length.
    expect(names(await advancedFilterRows({ startsWith: 'A', endsWith: 'A', length: NameLength.Length4 }, state(), queries))).toEqual(['Anna#7']);
    // A tag filter intersects with last year's list. The Vintage tag also holds Avery, but she is
    // not among last year's names and so gives no row.
    expect(names(await advancedFilterRows({ popularityBucket: 'top_100', periodTag: NameTag.Vintage }, state(), queries))).toEqual(['Emma#2']);
  });

  // Both Ava and Eve have three letters. The only rating for Ava is stored under Ava+M, so the
  // lookup of Ava+F finds nothing, while Eve+F is found and drops out of the unrated rows.
  it('looks ratings up under the selected gender: a boys-only rating leaves the girl unrated', async () => {
    const s = state({ ratings: new Map([rated('Ava', Gender.Male, NameRating.LOVE), rated('Eve', Gender.Female, NameRating.LOVE)]) });
    const unrated = await advancedFilterRows({ myRating: 'unrated', length: NameLength.Length3 }, s, queries);
    expect(names(unrated)).toEqual(['Ava#3']);
    const loved = await advancedFilterRows({ myRating: NameRating.LOVE }, s, queries);
    // A row joins two sources: the rank comes from last year's list, the rating and its date from
    // the ratings map.
    expect(loved).toEqual([
      {
        namePlusGender: 'Eve+F',
        nameAndGender: { firstName: 'Eve', gender: Gender.Female },
        rank: 6,
        rating: NameRating.LOVE,
        ratedDate: new Date(1),
      },
    ]);
  });
});

describe('the categories on offer', () => {
  // Indexing the enum with its number gives the member name, so a failure prints readable names.
  // The comparison also fixes the order of the categories.
  const offered = (pp: boolean) => enabledCategoriesFor(pp).map((e) => ListsCategory[e.category]);
  it('hold Professions and Parties while the politics-and-professions switch is on, whatever the database holds', () => {
    expect(offered(true)).toEqual([
      'PopularityByYear',
      'Trends',
      'Unisex',
      'Periods',
      'ListThemes',
      'Length',
      'Professions',
      'Parties',
      'Rating',
      'Recommendations',
      'Reconsider',
    ]);
    // Only Professions and Parties go. The others keep their relative order.
    expect(offered(false)).toEqual([
      'PopularityByYear',
      'Trends',
      'Unisex',
      'Periods',
      'ListThemes',
      'Length',
      'Rating',
      'Recommendations',
      'Reconsider',
    ]);
  });

  it('the fixture database answers the professions query', async () => {
    expect((await queries.allProfessions()).length).toBeGreaterThan(0);
  });
});
