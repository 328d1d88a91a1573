import { NameRating } from '@/app/enums';
import { applyFilteredReorder, computeReconciledLoveOrder, createRatingEngine, type RatingWriter } from '../ratingEngine';
import { girl, ratingsOf } from '../testSupport/ratings';
import { testLog } from '@/platform/testSupport/testLog';

function fakeStore(overrides: Partial<RatingWriter> = {}) {
  const calls: unknown[][] = [];
  const store: RatingWriter = {
    updateRatingsInDb: jest.fn(async (...a) => void calls.push(['update', ...a])),
    removeRatingFromDb: jest.fn(async (...a) => void calls.push(['remove', ...a])),
    removeAllRatingsFromDb: jest.fn(async (...a) => void calls.push(['removeAll', ...a])),
    setLoveOrderInDb: jest.fn(async (...a) => void calls.push(['loveOrder', ...a])),
    ...overrides,
  };
  return { store, calls };
}

describe('love order reconciliation', () => {
  it.each([
    ['keeps the order of loved names', ['A+F:love@1', 'B+F:love@2'], ['B+F', 'A+F'], ['B+F', 'A+F']],
    ['drops a name no longer loved', ['A+F:pos@1', 'B+F:love@2'], ['A+F', 'B+F'], ['B+F']],
    ['keeps only the first place of a duplicate', ['A+F:love@1', 'B+F:love@2'], ['B+F', 'A+F', 'B+F'], ['B+F', 'A+F']],
    ['appends missing loves by date', ['C+F:love@30', 'A+F:love@10', 'B+F:love@20'], ['A+F'], ['A+F', 'B+F', 'C+F']],
    ['appends undated loves before dated ones', ['A+F:love@5', 'B+F:love'], [], ['B+F', 'A+F']],
    ['drops keys never rated', ['A+F:love@1'], ['Z+M', 'A+F'], ['A+F']],
  ])('%s', (_, ratings, order, expected) => {
    expect(computeReconciledLoveOrder(ratingsOf(...ratings), order)).toEqual(expected);
  });

  it('writes nothing and returns the same order when it is already reconciled', async () => {
    const { store } = fakeStore();
    const engine = createRatingEngine(store);
    const order = ['B+F', 'A+F'];
    await expect(engine.reconcileAndPersistLoveOrder('u1', ratingsOf('A+F:love@1', 'B+F:love@2'), order)).resolves.toBe(order);
    expect(store.setLoveOrderInDb).not.toHaveBeenCalled();
  });

  it('writes a changed order without the reordered-by-hand flag; reorderLoves sets it', async () => {
    const { store, calls } = fakeStore();
    const engine = createRatingEngine(store);
    await expect(engine.reconcileAndPersistLoveOrder('u1', ratingsOf('A+F:love@1'), [])).resolves.toEqual(['A+F']);
    await engine.reorderLoves('u1', ['A+F']);
    expect(calls).toEqual([
      ['loveOrder', 'u1', ['A+F'], false],
      ['loveOrder', 'u1', ['A+F'], true],
    ]);
  });
});

describe('filtered reorder', () => {
  it.each([
    ['rewrites only the slots of the view', ['A', 'B', 'C', 'D'], ['B', 'D'], ['D', 'B'], ['A', 'D', 'C', 'B']],
    ['ignores a view with one key more', ['A', 'B', 'C', 'D'], ['B', 'D'], ['D', 'B', 'A'], ['A', 'B', 'C', 'D']],
    ['ignores a view with one key less', ['A', 'B', 'C', 'D'], ['B', 'D'], ['D'], ['A', 'B', 'C', 'D']],
  ])('%s', (_, full, before, after, expected) => {
    expect(applyFilteredReorder(full, before, after)).toEqual(expected);
  });
});

describe('rating writes', () => {
  beforeEach(() => {});

  it.each([
    [NameRating.LOVE, 'incSessionLove'],
    [NameRating.POSITIVE, 'incSessionPos'],
    [NameRating.NEGATIVE, 'incSessionNeg'],
  ] as const)('counts %s in the run before writing one change', async (rating, counter) => {
    const order: string[] = [];
    const session = { incSessionLove: jest.fn(), incSessionPos: jest.fn(), incSessionNeg: jest.fn() };
    session[counter].mockImplementation(() => order.push('count'));
    const { store } = fakeStore({ updateRatingsInDb: jest.fn(async () => void order.push('write')) });
    await createRatingEngine(store).updateRating('u1', girl('Emma'), rating, undefined, session);
    expect(order).toEqual(['count', 'write']);
    expect(store.updateRatingsInDb).toHaveBeenCalledWith('u1', [{ namePlusGender: 'Emma+F', newRating: rating }]);
  });

  it('passes a given date, and rejects a name that cannot be a key without writing', async () => {
    const { store } = fakeStore();
    const engine = createRatingEngine(store);
    const date = new Date(1234);
    await engine.updateRating('u1', girl('Ada'), NameRating.POSITIVE, date);
    expect(store.updateRatingsInDb).toHaveBeenCalledWith('u1', [{ namePlusGender: 'Ada+F', newRating: 'pos', newRatedDate: date }]);
    await expect(engine.updateRating('u1', girl('a/b'), NameRating.LOVE)).rejects.toThrow('Invalid name');
    expect(store.updateRatingsInDb).toHaveBeenCalledTimes(1);
  });

  it('rejects when the write fails, so the rating is never shown as stored', async () => {
    const { store } = fakeStore({ updateRatingsInDb: jest.fn(async () => Promise.reject(new Error('permission_denied'))) });
    await expect(createRatingEngine(store).updateRating('u1', girl('Emma'), NameRating.LOVE)).rejects.toThrow('permission_denied');
    expect(testLog.calls('warn')).toContainEqual(['updateRating', 'write failed:', 'permission_denied']);
  });

  it('removes from the map at once, and puts the record back when the removal fails', async () => {
    let fail = false;
    const { store } = fakeStore({
      removeRatingFromDb: jest.fn(async () => (fail ? Promise.reject(new Error('offline')) : undefined)),
    });
    const engine = createRatingEngine(store);
    const ratings = ratingsOf('Emma+F:love@1', 'Ada+F:pos@2');
    const pending = engine.removeRating('u1', girl('Emma'), ratings);
    expect(ratings.has('Emma+F')).toBe(false);
    await expect(pending).resolves.toBe(true);

    fail = true;
    await expect(engine.removeRating('u1', girl('Ada'), ratings)).resolves.toBe(false);
    expect(ratings.get('Ada+F')?.rating).toBe('pos');
    expect(testLog.calls('warn')).toContainEqual(['removeRating', 'removal failed:', 'offline']);
    // A name that is not in the map is still removed in the database.
    fail = false;
    await engine.removeRating('u1', girl('Zoe'), ratings);
    expect(store.removeRatingFromDb).toHaveBeenLastCalledWith('u1', girl('Zoe'));
  });

  it('deleteAllRatings waits for the removal and reports its failure', async () => {
    const { store } = fakeStore({ removeAllRatingsFromDb: jest.fn(async () => Promise.reject(new Error('denied'))) });
    await expect(createRatingEngine(store).deleteAllRatings('u1')).rejects.toThrow('denied');
  });
});
