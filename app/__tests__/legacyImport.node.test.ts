import { NameRating } from '../enums';
import { LEGACY_RATED_DATE_MS, restoreLegacyBookmarks } from '../legacyImport';
import { toNameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { RatingsMap } from '@/cloud/types';
import { testLog } from '@/platform/testSupport/testLog';

const male = [{ name: 'Liam', count: 10, rank: 1 }];
const female = [{ name: 'Emma', count: 10, rank: 1 }];
// counts its reads: the lists are large, and most launches have nothing to import
const knownNames = { male: jest.fn(() => male), female: jest.fn(() => female) };

function run(favorites: string | null, opts: { ratings?: RatingsMap; heldLater?: string[] } = {}) {
  const ratings: [string, NameRating, number][] = [];
  const custom: string[] = [];
  const errors = () => testLog.calls('debug').filter((a) => String(a[0]).startsWith('Failed to restore'));
  const read = jest.fn(async () => favorites);
  const held: RatingsMap = new Map(
    (opts.heldLater ?? []).map((k) => [
      k,
      { namePlusGender: k, nameAndGender: toNameAndGender(k), rating: NameRating.NEGATIVE, ratedDate: new Date(1) },
    ]),
  );
  const done = restoreLegacyBookmarks(
    {
      legacy: { available: true, read },
      updateRating: async (_uid, n: NameAndGender, rating, date) => void ratings.push([toNamePlusGender(n), rating, date.getTime()]),
      createCustomNameInDb: async (_uid, n) => void custom.push(toNamePlusGender(n)),
      currentRatings: () => held,
    },
    'u1',
    knownNames,
    opts.ratings ?? new Map(),
  );
  return { done, ratings, custom, errors, read };
}

afterEach(() => {
  jest.restoreAllMocks();
  knownNames.male.mockClear();
  knownNames.female.mockClear();
});

const fav = (records: unknown[]) => JSON.stringify(records);

describe('legacy favourites import', () => {
  it('loves each favourite with the fixed date and adds names missing from the lists as custom names', async () => {
    const r = run(
      fav([{ mName: 'Liam', mGender: 'MALE' }, { mName: 'Zelphine', mGender: 'FEMALE' }, { mName: 'emma', mGender: 'female' }, { mName: 'Emma' }]),
    );
    await r.done;
    expect(r.ratings).toEqual([
      ['Liam+M', NameRating.LOVE, LEGACY_RATED_DATE_MS],
      ['Zelphine+F', NameRating.LOVE, LEGACY_RATED_DATE_MS],
      ['emma+F', NameRating.LOVE, LEGACY_RATED_DATE_MS],
      ['Emma+F', NameRating.LOVE, LEGACY_RATED_DATE_MS],
    ]);
    expect(r.custom).toEqual(['Zelphine+F', 'emma+F']); // letter case counts
  });

  it('reads nothing when the user already has ratings', async () => {
    const existing: RatingsMap = new Map([
      ['Emma+F', { namePlusGender: 'Emma+F', nameAndGender: toNameAndGender('Emma+F'), rating: NameRating.POSITIVE, ratedDate: new Date(1) }],
    ]);
    const r = run(fav([{ mName: 'Liam', mGender: 'MALE' }]), { ratings: existing });
    await r.done;
    expect(r.read).not.toHaveBeenCalled();
    expect(r.ratings).toEqual([]);
    expect(knownNames.male).not.toHaveBeenCalled();
  });

  it.each([
    ['no stored favourites', null],
    ['an empty list', '[]'],
  ])('with %s, writes nothing and leaves the built-in lists unread', async (_what, value) => {
    const r = run(value);
    await r.done;
    expect(r.ratings).toEqual([]);
    expect(knownNames.male).not.toHaveBeenCalled();
    expect(knownNames.female).not.toHaveBeenCalled();
  });

  it('never overwrites a name the user has rated meanwhile on another phone', async () => {
    const r = run(
      fav([
        { mName: 'Liam', mGender: 'MALE' },
        { mName: 'Emma', mGender: 'FEMALE' },
      ]),
      { heldLater: ['Emma+F'] },
    );
    await r.done;
    expect(r.ratings.map(([k]) => k)).toEqual(['Liam+M']);
  });

  it.each([
    ['a path separator', 'Em/ma'],
    ['a dot', 'Em.ma'],
    ['a plus', 'Em+ma'],
    ['an empty name', ''],
    ['a number', 7],
  ])('skips a favourite whose name has %s', async (_what, name) => {
    const r = run(
      fav([
        { mName: name, mGender: 'FEMALE' },
        { mName: 'Emma', mGender: 'FEMALE' },
      ]),
    );
    await r.done;
    expect(r.ratings.map(([k]) => k)).toEqual(['Emma+F']);
    expect(r.custom).toEqual([]);
  });

  it('writes nothing and logs one error for a value that is not JSON', async () => {
    const r = run('{not json');
    await r.done;
    expect(r.ratings).toEqual([]);
    expect(r.errors()).toHaveLength(1);
  });
});
