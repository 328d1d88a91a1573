import { Gender, NameRating } from '@/app/enums';
import { createMatchIndex, type MatchView } from '../matchIndex';
import { getRatedCounts } from '../partnerActivity';
import { TrackedRatingsMap } from '../trackedRatings';
import type { RatingsMap } from '../types';
import { pickOf as pick, ratedName as rated, seededRandom as rng } from '../testSupport/ratings';

const { LOVE, POSITIVE, NEGATIVE } = NameRating;
const GENDERS = [Gender.Female, Gender.Male];
// an unknown stored value counts as rated but in no group
const VALUES = [LOVE, POSITIVE, NEGATIVE, 'meh' as NameRating];
const NAMES = Array.from({ length: 12 }, (_, i) => `N${i}+${i % 3 ? 'F' : 'M'}`);

/** What the index must agree with: the counts and the pair lists worked out over both maps. */
function expectSameAsFullPass(view: MatchView, own: RatingsMap, partner: RatingsMap) {
  for (const g of GENDERS) {
    expect(view.counts(g)).toEqual(getRatedCounts(own, g, partner));
    for (const mine of [LOVE, POSITIVE, NEGATIVE])
      for (const theirs of [undefined, LOVE, POSITIVE, NEGATIVE]) {
        const want = [...own.values()]
          .filter(
            (r) => r.nameAndGender.gender === g && r.rating === mine && (theirs === undefined || partner.get(r.namePlusGender)?.rating === theirs),
          )
          .map((r) => r.namePlusGender);
        expect([...view.keys(g, mine, theirs)].sort()).toEqual(want.sort());
      }
  }
}

describe('the match index', () => {
  it.each([1, 2, 3])('agrees with a full pass after every change to either tracked map (seed %i)', (seed) => {
    const r = rng(seed);
    const own = { current: new TrackedRatingsMap() };
    const partner = { current: new TrackedRatingsMap() };
    const index = createMatchIndex(own, partner);
    index.read();
    for (let step = 0; step < 400; step++) {
      const map = r() < 0.5 ? own.current : partner.current;
      const key = pick(r, NAMES);
      const roll = r();
      if (roll < 0.65) map.set(key, rated(key, pick(r, VALUES), step));
      else if (roll < 0.97) map.delete(key);
      else map.clear();
      expectSameAsFullPass(index.read(), own.current, partner.current);
    }
  });

  it('goes over a map again when a holder takes another, or when the map does not tell of its changes', () => {
    const own = { current: new TrackedRatingsMap([['A+F', rated('A+F', LOVE, 1)]]) as RatingsMap };
    const partner = { current: new TrackedRatingsMap([['A+F', rated('A+F', LOVE, 1)]]) as RatingsMap };
    const index = createMatchIndex(own, partner);
    expect(index.read().counts(Gender.Female).loveLove).toBe(1);
    partner.current = new TrackedRatingsMap([['A+F', rated('A+F', POSITIVE, 2)]]);
    expect(index.read().counts(Gender.Female)).toMatchObject({ loveLove: 0, lovePos: 1 });
    // the old map no longer counts
    own.current.delete('A+F');
    expect(index.read().counts(Gender.Female)).toMatchObject({ love: 0, nonePos: 1 });
    const plain: RatingsMap = new Map([['B+M', rated('B+M', NEGATIVE, 1)]]);
    own.current = plain;
    expect(index.read().counts(Gender.Male).neg).toBe(1);
    plain.set('C+M', rated('C+M', NEGATIVE, 2));
    expect(index.read().counts(Gender.Male).neg).toBe(2);
  });

  it('indexes a new map when the scheduled work runs, or at a read that comes first', () => {
    const own = { current: new TrackedRatingsMap() as RatingsMap };
    const partner = { current: new TrackedRatingsMap() as RatingsMap };
    const queued: (() => void)[] = [];
    const index = createMatchIndex(own, partner, (work) => queued.push(work));
    own.current = new TrackedRatingsMap([['A+F', rated('A+F', LOVE, 1)]]);
    index.replaced();
    index.replaced();
    expect(queued).toHaveLength(1);
    queued[0]();
    // indexed by the scheduled work: a later change is followed from then on
    own.current.set('B+F', rated('B+F', LOVE, 2));
    expect(index.read().counts(Gender.Female).love).toBe(2);
    own.current = new TrackedRatingsMap();
    index.replaced();
    expect(index.read().counts(Gender.Female).love).toBe(0);
    queued[1]();
    expect(index.read().counts(Gender.Female).love).toBe(0);
  });
});
