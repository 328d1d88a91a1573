/*
 * Checks how getNamesForCategory turns ratings, last year's rankings and candidate names into list
 * rows, and how categories, ratings and tags map to their display names. The rating list is built
 * from the two rating maps and last year's names, while the other categories tested take the
 * candidates as given and add ratings to them. The rows helper supplies the fixed rankings and
 * birth counts, so a case states just the arguments it varies.
 */
import { Gender, ListsCategory, NameRating, NameTag } from '@/app/enums';
import type { NameCountRank } from '@/app/namesData';
import type { RatedName, RatingsMap } from '@/cloud/types';
import {
  categoryToCategoryName,
  getNamesForCategory,
  nameRatingToRatingName,
  ratingNameToNameRating,
  tagToLongTagName,
  tagToTagName,
} from '../listRows';
import { testLog } from '@/platform/testSupport/testLog';

const F = Gender.Female;
const M = Gender.Male;

/**
 * Builds a map keyed by name and gender, such as "Ava+F", the same key the rows carry. An
 * undefined time gives an entry without a date, which the type does not allow, hence the cast.
 */
function ratings(entries: [string, Gender, NameRating, number | undefined][]): RatingsMap {
  return new Map(
    entries.map(([firstName, gender, rating, ms]) => [
      `${firstName}+${gender}`,
      {
        namePlusGender: `${firstName}+${gender}`,
        nameAndGender: { firstName, gender },
        rating,
        ratedDate: ms === undefined ? (undefined as unknown as Date) : new Date(ms),
      } as RatedName,
    ]),
  );
}
const ranked = (names: string[]): NameCountRank[] => names.map((name, i) => ({ name, count: 1000 - i, rank: i + 1 }));
/**
 * The lower-case "amy" is there to show the sorting: by character code it lands after Zoe, not
 * before Ava.
 */
const LAST_F = ranked(['Olivia', 'Emma', 'Ava', 'amy', 'Zoe']);
const LAST_M = ranked(['Liam', 'Noah', 'Emma']);
/**
 * Zoe at 101 and Emma at 100 sit on either side of the limit for popular names, which must be
 * exceeded and not just reached.
 */
const COUNTS_F = new Map([
  ['Olivia', 5000],
  ['Emma', 100],
  ['Ava', 60],
  ['Zoe', 101],
]);
const COUNTS_M = new Map([
  ['Liam', 9000],
  ['Ava', 41],
]);

/** getNamesForCategory with the fixtures above; the named arguments change per case. */
function rows(
  category: ListsCategory,
  o: {
    gender?: Gender;
    own?: NameRating;
    partner?: NameRating;
    candidates?: { firstName: string; gender: Gender }[];
    mine?: RatingsMap;
    theirs?: RatingsMap;
    popular?: boolean;
    loveOrder?: string[];
  } = {},
) {
  // The arguments are positional, and male comes before female for both the rankings and the
  // counts. Swapped pairs have the same types, so the compiler would not notice.
  return getNamesForCategory(
    category,
    o.gender ?? F,
    o.own,
    o.partner,
    o.candidates ?? [],
    o.mine ?? new Map(),
    o.theirs ?? new Map(),
    LAST_M,
    LAST_F,
    COUNTS_M,
    COUNTS_F,
    o.popular ?? false,
    o.loveOrder ?? [],
  );
}
const names = (r: { nameAndGender: { firstName: string } }[]) => r.map((x) => x.nameAndGender.firstName);

afterEach(() => jest.restoreAllMocks());

describe('getNamesForCategory', () => {
  it('Rating with no own filter: unrated names of last year of that gender, partner filter applied, by character code', () => {
    // Both ratings are for girls. Emma+F is therefore missing from the girls' unrated names, while
    // Emma and Liam stay in the boys' list below because their keys end in +M.
    const mine = ratings([
      ['Emma', F, NameRating.NEGATIVE, 1],
      ['Liam', F, NameRating.LOVE, 2],
    ]);
    const theirs = ratings([
      ['Zoe', F, NameRating.LOVE, 1],
      ['Olivia', F, NameRating.POSITIVE, 1],
      ['Ava', F, NameRating.LOVE, 1],
    ]);
    expect(names(rows(ListsCategory.Rating, { mine, theirs }))).toEqual(['Ava', 'Olivia', 'Zoe', 'amy']);
    // The partner loves Zoe and Ava but merely likes Olivia, so Olivia goes, and amy goes for
    // having no partner rating.
    const loved = rows(ListsCategory.Rating, { mine, theirs, partner: NameRating.LOVE });
    expect(loved).toEqual([
      { namePlusGender: 'Ava+F', nameAndGender: { firstName: 'Ava', gender: F } },
      { namePlusGender: 'Zoe+F', nameAndGender: { firstName: 'Zoe', gender: F } },
    ]);
    // "Emma" is also a boys' name here; the boys' list is walked for boys only
    expect(names(rows(ListsCategory.Rating, { gender: M, mine }))).toEqual(['Emma', 'Liam', 'Noah']);
  });

  it('Rating with Love: the love order first, then the rest oldest first (undated leading), other gender left out', () => {
    const mine = ratings([
      ['Ava', F, NameRating.LOVE, 30],
      ['Zoe', F, NameRating.LOVE, 10],
      ['Olivia', F, NameRating.LOVE, undefined],
      ['Emma', F, NameRating.LOVE, 50],
      ['Mia', F, NameRating.LOVE, 40],
      ['Liam', M, NameRating.LOVE, 5],
      ['Amy', F, NameRating.POSITIVE, 5],
    ]);
    // Mia and Emma lead as the love order says; Liam+M is in it too but has the other gender. The
    // rest follow by date: Olivia without one, Zoe at 10, Ava at 30. Amy is liked, not loved, and
    // stays out.
    const r = rows(ListsCategory.Rating, { own: NameRating.LOVE, mine, loveOrder: ['Mia+F', 'Liam+M', 'Emma+F'] });
    expect(names(r)).toEqual(['Mia', 'Emma', 'Olivia', 'Zoe', 'Ava']);
    expect(r[0]).toMatchObject({ rating: NameRating.LOVE, ratedDate: new Date(40) });
    expect(r[0].rank).toBeUndefined();
  });

  it('Rating with a partner filter drops names the partner never rated', () => {
    const mine = ratings([
      ['Ava', F, NameRating.POSITIVE, 1],
      ['Emma', F, NameRating.POSITIVE, 2],
    ]);
    const theirs = ratings([['Emma', F, NameRating.POSITIVE, 1]]);
    // The partner has no rating for Ava, and a missing rating does not satisfy the filter. Without
    // a partner filter, as in the next check, she stays.
    expect(names(rows(ListsCategory.Rating, { own: NameRating.POSITIVE, partner: NameRating.POSITIVE, mine, theirs }))).toEqual(['Emma']);
    expect(names(rows(ListsCategory.Rating, { own: NameRating.POSITIVE, mine, theirs }))).toEqual(['Ava', 'Emma']);
  });

  it('outside Rating: candidates in order with ratings, ranks only by year, sorted by name for the tag lists, filters ignored', () => {
    // Ava appears twice on purpose: duplicates are kept, and in the yearly list each takes a rank
    // of its own, 2 and 3.
    const candidates = [
      { firstName: 'Zoe', gender: F },
      { firstName: 'Ava', gender: F },
      { firstName: 'Ava', gender: F },
      { firstName: 'Liam', gender: M },
    ];
    const mine = ratings([['Ava', F, NameRating.NEGATIVE, 7]]);
    const theirs = ratings([['Zoe', F, NameRating.LOVE, 1]]);
    // Both filters ask for Love, yet the negatively rated Ava and the unrated Liam remain, since
    // the filters apply to the rating list.
    const byYear = rows(ListsCategory.PopularityByYear, { candidates, mine, theirs, own: NameRating.LOVE, partner: NameRating.LOVE });
    expect(byYear.map((r) => [r.namePlusGender, r.rank, r.rating])).toEqual([
      ['Zoe+F', 1, undefined],
      ['Ava+F', 2, NameRating.NEGATIVE],
      ['Ava+F', 3, NameRating.NEGATIVE],
      ['Liam+M', 4, undefined],
    ]);
    expect(names(rows(ListsCategory.Trends, { candidates }))).toEqual(['Ava', 'Ava', 'Liam', 'Zoe']);
    const reconsider = rows(ListsCategory.Reconsider, { candidates, mine });
    expect(names(reconsider)).toEqual(['Zoe', 'Ava', 'Ava', 'Liam']);
    // toEqual treats an undefined field as absent but fails on an extra value, so this also proves
    // that the row has no rank.
    expect(reconsider[1]).toEqual({
      namePlusGender: 'Ava+F',
      nameAndGender: { firstName: 'Ava', gender: F },
      rating: NameRating.NEGATIVE,
      ratedDate: new Date(7),
    });
    // A category outside the enum gives no rows, even with candidates at hand.
    expect(rows(99 as ListsCategory, { candidates })).toEqual([]);
  });

  it('popular only keeps names above 100 births last year, both genders added, without renumbering', () => {
    const candidates = ['Olivia', 'Emma', 'Ava', 'Zoe', 'Nobody'].map((firstName) => ({ firstName, gender: F }));
    // Ranks are given before the filter drops names: Emma held place 2, so Ava keeps 3 and the gap
    // stays visible.
    const r = rows(ListsCategory.PopularityByYear, { candidates, popular: true });
    // Emma: exactly 100, dropped; Ava: 60 girls + 41 boys; Zoe: 101; Nobody: in neither map
    expect(r.map((x) => [x.nameAndGender.firstName, x.rank])).toEqual([
      ['Olivia', 1],
      ['Ava', 3],
      ['Zoe', 4],
    ]);
  });
});

describe('vocabulary', () => {
  it('names categories and converts ratings both ways', () => {
    expect(categoryToCategoryName(ListsCategory.Reconsider)).toBe('Worth Another Look');
    expect(categoryToCategoryName(42)).toBeUndefined();
    expect(nameRatingToRatingName(undefined)).toBe('Unrated');
    expect(nameRatingToRatingName(NameRating.NEGATIVE)).toBe('Not for me');
    // A missing rating reads as "Unrated", but an unknown one has no name at all.
    expect(nameRatingToRatingName('x' as NameRating)).toBeUndefined();
    expect(ratingNameToNameRating('Like')).toBe(NameRating.POSITIVE);
    // "Unrated" and an unknown text such as the lower-case "love" both convert to undefined, so
    // the result alone cannot tell them apart.
    expect(ratingNameToNameRating('Unrated')).toBeUndefined();
    expect(ratingNameToNameRating('love')).toBeUndefined();
  });

  it('the two tag names differ only for the presidents; Place has none and logs', () => {
    testLog.clear();
    // A numeric enum also maps its numbers back to names, so Object.values yields strings as well
    // as numbers; the type check keeps the numbers. Place is left out because it has no name.
    const tags = Object.values(NameTag).filter((v): v is NameTag => typeof v === 'number' && v !== NameTag.Place);
    expect(tags.filter((tag) => tagToTagName(tag) !== tagToLongTagName(tag))).toEqual([NameTag.PresidentsFirstLadies]);
    expect(tags.every((tag) => tagToTagName(tag) !== '')).toBe(true);
    expect(tagToLongTagName(NameTag.PresidentsFirstLadies)).toBe('Presidents & First Ladies/Gentlemen');
    expect(tagToTagName(NameTag.Place)).toBe('');
    expect(testLog.calls('error')).toContainEqual(['tagToTagName: No mapping found', NameTag.Place]);
  });
});
