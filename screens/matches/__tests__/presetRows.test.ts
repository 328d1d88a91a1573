/*
 * Compares two ways of building the same rows: `presetNames`, which takes the groups of names the
 * user rated from the match index, and `getNamesForCategory`, which works from the full ratings
 * maps. Seeded random ratings feed both, and each preset is checked for both genders.
 */
import { Gender, ListsCategory, ListsScreenPresets as P, NameRating } from '@/app/enums';
import { createMatchIndex } from '@/cloud/matchIndex';
import { toNameAndGender } from '@/cloud/nameKeys';
import { TrackedRatingsMap } from '@/cloud/trackedRatings';
import { getNamesForCategory } from '@/screens/lists/listRows';
import { presetNames } from '../matchSections';
import { pickOf as pick, ratedName as rated, seededRandom as rng } from '@/cloud/testSupport/ratings';

const { LOVE, POSITIVE, NEGATIVE } = NameRating;
const GENDERS = [Gender.Female, Gender.Male];
/**
 * The cast adds a rating equal to none of the three that the pairs ask for.
 */
const VALUES = [LOVE, POSITIVE, NEGATIVE, 'meh' as NameRating];
const NAMES = Array.from({ length: 30 }, (_, i) => `N${i}+${i % 3 ? 'F' : 'M'}`);

describe('a group of the Matches tab from the index', () => {
  const ranking = (g: Gender) =>
    NAMES.filter((k) => toNameAndGender(k).gender === g).map((k, i) => ({ name: toNameAndGender(k).firstName, count: 9 - i, rank: i + 1 }));
  // Each entry is preset, user's rating, partner's rating. An undefined first rating means the
  // user has not rated the name; an undefined second one accepts whatever the partner did. The
  // pairs are spelled out again here, so a wrong pair in `presetNames` shows up as a difference.
  const PAIRS: [P, NameRating | undefined, NameRating | undefined][] = [
    [P.loveLove, LOVE, LOVE],
    [P.lovePos, LOVE, POSITIVE],
    [P.posLove, POSITIVE, LOVE],
    [P.posPos, POSITIVE, POSITIVE],
    [P.noneLove, undefined, LOVE],
    [P.nonePos, undefined, POSITIVE],
    [P.love, LOVE, undefined],
    [P.pos, POSITIVE, undefined],
    [P.neg, NEGATIVE, undefined],
  ];

  it.each([4, 5, 6])('lists the same rows in the same order as the Lists tab (seed %i), level dates included', (seed) => {
    const r = rng(seed);
    const own = new TrackedRatingsMap();
    const partner = new TrackedRatingsMap();
    // few dates: loves outside the love order often share one, and then the map's order decides
    for (const key of NAMES) {
      // Dates are 0, 1 or 2 ms, so ties are common. Adding or reordering calls to `r` changes the
      // data a seed stands for.
      if (r() < 0.8) own.set(key, rated(key, pick(r, VALUES), Math.floor(r() * 3)));
      if (r() < 0.8) partner.set(key, rated(key, pick(r, VALUES), Math.floor(r() * 3)));
    }
    // the partner's later changes move names between the index's groups, not in the user's map
    for (let i = 0; i < 20; i++) {
      const key = pick(r, NAMES);
      partner.set(key, rated(key, pick(r, VALUES), 3 + i));
    }
    // Picked from all names whatever their rating, so the order also holds names that are not
    // loved or are of the other gender.
    const loveOrder = NAMES.filter(() => r() < 0.3);
    const matches = createMatchIndex({ current: own }, { current: partner }).read();
    for (const g of GENDERS)
      for (const [preset, mine, theirs] of PAIRS) {
        const want = getNamesForCategory(
          ListsCategory.Rating,
          g,
          mine,
          theirs,
          [],
          own,
          partner,
          ranking(Gender.Male),
          ranking(Gender.Female),
          new Map(),
          new Map(),
          false,
          loveOrder,
        );
        // `ranking` is called only for the two groups the user has not rated.
        const got = presetNames(preset, g, { ratings: own, partnerRatings: partner, matches, lastYear: ranking, loveOrder });
        expect(got).toEqual(want);
      }
  });
});
