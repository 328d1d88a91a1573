/*
 * Checks how a server copy of the ratings is merged into the map in memory: for a key on both
 * sides the later date wins, and a tie keeps memory. The merge edits the memory map in place and
 * reports whether it changed, which ratings have to be uploaded, and which keys the snapshot held,
 * for the next merge to take. A second suite covers the comparison of two partner maps.
 */
import { NameRating } from '../enums';
import { mergeServerRating, mergeServerRatings, partnerRatingsDiffer } from '../ratingsMerge';
import { toNameAndGender } from '@/cloud/nameKeys';
import type { RatingsMap } from '@/cloud/types';

const map = (...entries: [string, NameRating, number][]): RatingsMap =>
  new Map(entries.map(([k, rating, ms]) => [k, { namePlusGender: k, nameAndGender: toNameAndGender(k), rating, ratedDate: new Date(ms) }]));
/**
 * Dates become milliseconds and entries keep their insertion order, so toEqual on the result
 * checks the order of the map as well.
 */
const flat = (m: RatingsMap) => [...m.values()].map((r) => [r.namePlusGender, r.rating, r.ratedDate.getTime()]);

describe('mergeServerRatings', () => {
  it('merges one delivered change by the same rule as a whole snapshot', () => {
    const cases: [RatingsMap, RatingsMap][] = [
      [map(['A+F', NameRating.NEGATIVE, 1]), map(['A+F', NameRating.LOVE, 2])],
      [map(['A+F', NameRating.LOVE, 3]), map(['A+F', NameRating.NEGATIVE, 2])],
      [map(['A+F', NameRating.LOVE, 2]), map(['A+F', NameRating.NEGATIVE, 2])],
      [map(['B+M', NameRating.POSITIVE, 1]), map(['A+F', NameRating.POSITIVE, 2])],
    ];
    for (const [memory, server] of cases) {
      // Each server map in the table holds one entry, so this pair is the whole delivered change.
      const [key, record] = [...server][0];
      // Both merges write into the map they are given, so each gets its own copy of memory.
      const whole = new Map(memory);
      // The matching snapshot is memory's own entries with the changed key replaced. In the last
      // case B+M has to be in it: the third argument marks B+M as seen before, so leaving it out
      // would count as a deletion.
      const snapshot = mergeServerRatings(
        whole,
        new Map([...memory, ...server].filter(([k]) => k !== key).concat([[key, record]])),
        new Set(memory.keys()),
      );
      const one = new Map(memory);
      const single = mergeServerRating(one, key, record);
      expect(flat(one)).toEqual(flat(whole));
      expect(single.changed).toBe(snapshot.changed);
      expect(single.upload ? [single.upload] : []).toEqual(snapshot.uploads);
    }
  });

  it.each([
    ['the server is newer', map(['A+F', NameRating.NEGATIVE, 1]), map(['A+F', NameRating.LOVE, 2]), [['A+F', 'love', 2]], [], true],
    ['memory is newer', map(['A+F', NameRating.LOVE, 3]), map(['A+F', NameRating.NEGATIVE, 2]), [['A+F', 'love', 3]], [['A+F', 'love', 3]], false],
    ['the dates are equal', map(['A+F', NameRating.LOVE, 2]), map(['A+F', NameRating.NEGATIVE, 2]), [['A+F', 'love', 2]], [], false],
    ['only memory holds it', map(['A+F', NameRating.POSITIVE, 2]), map(), [['A+F', 'pos', 2]], [['A+F', 'pos', 2]], false],
    ['only the server holds it', map(), map(['A+F', NameRating.POSITIVE, 2]), [['A+F', 'pos', 2]], [], true],
    ['both are empty', map(), map(), [], [], false],
  ])('when %s', (_what, memory, server, after, uploads, changed) => {
    // With no third argument nothing counts as seen before, so an entry that only memory holds is
    // uploaded rather than dropped.
    const r = mergeServerRatings(memory, server);
    expect(flat(memory)).toEqual(after);
    expect(r.uploads.map((u) => [u.namePlusGender, u.newRating, u.newRatedDate?.getTime()])).toEqual(uploads);
    expect(r.changed).toBe(changed);
  });

  it('drops what an earlier snapshot held and the server no longer does, instead of writing it back', () => {
    const memory = map(['A+F', NameRating.LOVE, 1], ['B+M', NameRating.POSITIVE, 2]);
    const first = mergeServerRatings(memory, map(['A+F', NameRating.LOVE, 1], ['B+M', NameRating.POSITIVE, 2]));
    // A+F is in first.seen but not in this snapshot, so it leaves memory and is not uploaded.
    const second = mergeServerRatings(memory, map(['B+M', NameRating.POSITIVE, 2]), first.seen);
    expect(flat(memory)).toEqual([['B+M', 'pos', 2]]);
    expect(second).toMatchObject({ changed: true, uploads: [] });
  });
});

describe('partnerRatingsDiffer', () => {
  // Dates are ignored: LOVE at 1 and LOVE at 9 do not differ.
  it.each([
    ['a new date only', map(['A+F', NameRating.LOVE, 1]), map(['A+F', NameRating.LOVE, 9]), false],
    ['a new rating', map(['A+F', NameRating.LOVE, 1]), map(['A+F', NameRating.POSITIVE, 1]), true],
    ['another key', map(['A+F', NameRating.LOVE, 1]), map(['B+F', NameRating.LOVE, 1]), true],
    ['one more entry', map(['A+F', NameRating.LOVE, 1]), map(['A+F', NameRating.LOVE, 1], ['B+F', NameRating.LOVE, 1]), true],
  ])('%s: %s', (_what, a, b, want) => expect(partnerRatingsDiffer(a, b)).toBe(want));
});
