/*
 * Checks what happens when a loved name is dragged to a new place, and which rank badge a row then
 * shows. The reorder tests pass in a love order held in a ref, the rows before and after the drag
 * and the two indexes, then compare the outcome with the callbacks and refs it touched. The badge
 * tests first decide whether a list is in love order and feed that answer into the rank shown for
 * each row.
 */
import { ListsCategory, NameRating } from '@/app/enums';
import type { LoveOrder } from '@/cloud/types';
import { isLoveOrderList, reorderLoveList, shownRank } from '../loveReorder';
import { testLog } from '@/platform/testSupport/testLog';

/**
 * The refs are plain objects with a current field that the reorder may write, so a test can read
 * them afterwards. The store succeeds unless a test passes one that throws.
 */
function deps(order: LoveOrder, reordered = false, store: () => Promise<void> = async () => {}) {
  return {
    reorderLoves: jest.fn(store),
    logEvent: jest.fn(),
    loveOrderRef: { current: order },
    loveOrderReorderedRef: { current: reordered },
  };
}

afterEach(() => jest.restoreAllMocks());

describe('reorderLoveList', () => {
  it('writes the dragged order into the slots of the shown names, stores it, then reports it', async () => {
    // The order holds x+M, which is not among the shown rows. A, B and C sit in slots 0, 2 and 3,
    // so the dragged order C, A, B goes into those slots and x+M stays in slot 1.
    const d = deps(['A+F', 'x+M', 'B+F', 'C+F']);
    const show = jest.fn();
    const stored = jest.fn();
    const outcome = await reorderLoveList(d, 'u1', ['A+F', 'B+F', 'C+F'], ['C+F', 'A+F', 'B+F'], 2, 0, show, stored);
    expect(outcome).toBe('stored');
    expect(show).toHaveBeenCalled();
    expect(d.reorderLoves).toHaveBeenCalledWith('u1', ['C+F', 'x+M', 'A+F', 'B+F']);
    expect(d.loveOrderRef.current).toEqual(['C+F', 'x+M', 'A+F', 'B+F']);
    expect(d.loveOrderReorderedRef.current).toBe(true);
    expect(stored).toHaveBeenCalled();
    // The total is 4 because the hidden x+M counts too. The first-reorder flag reflects the state
    // before the drag: the ref started false and is already true by the end.
    expect(d.logEvent).toHaveBeenCalledWith('love_position_changed', {
      total_loves_in_order: 4,
      from_index: 2,
      to_index: 0,
      was_first_user_reorder: true,
    });
  });

  it('a reorder that cannot be applied to the love order is neither shown, stored nor reported', async () => {
    // an advanced filter shows a name that is not loved: the shown rows do not map onto the order
    const d = deps(['A+F', 'B+F']);
    const show = jest.fn();
    // Z+F has no slot in the love order, so the whole drag is refused before anything is shown and
    // the ref keeps its old content.
    const outcome = await reorderLoveList(d, 'u1', ['A+F', 'Z+F', 'B+F'], ['Z+F', 'A+F', 'B+F'], 1, 0, show, jest.fn());
    expect(outcome).toBe('not-applied');
    expect(show).not.toHaveBeenCalled();
    expect(d.reorderLoves).not.toHaveBeenCalled();
    expect(d.logEvent).not.toHaveBeenCalled();
    expect(d.loveOrderRef.current).toEqual(['A+F', 'B+F']);
  });

  // The row lists passed below differ in both cases. What stops the reorder is the missing user,
  // or a target index equal to the start index 0, not a comparison of the rows.
  it.each([
    ['no user', undefined, 1],
    ['a drop where it started', 'u1', 0],
  ])('%s changes nothing', async (_case, uid, to) => {
    const d = deps(['A+F', 'B+F']);
    const show = jest.fn();
    expect(await reorderLoveList(d, uid, ['A+F', 'B+F'], ['B+F', 'A+F'], 0, to, show, jest.fn())).toBe('ignored');
    expect(show).not.toHaveBeenCalled();
    expect(d.reorderLoves).not.toHaveBeenCalled();
    expect(d.logEvent).not.toHaveBeenCalled();
  });

  it('a failed store keeps the order in memory and the flags, warns, and still reports', async () => {
    // The reordered flag starts as true, which is why the event below carries false for the first
    // reorder.
    const d = deps(['A+F', 'B+F'], true, async () => {
      throw new Error('offline');
    });
    const stored = jest.fn();
    const show = jest.fn();
    // The new rows are shown even though the store then fails. The ref keeps the old order and the
    // stored callback does not run, so the caller has to act on the returned outcome.
    expect(await reorderLoveList(d, 'u1', ['A+F', 'B+F'], ['B+F', 'A+F'], 0, 1, show, stored)).toBe('store-failed');
    expect(show).toHaveBeenCalled();
    expect(d.loveOrderRef.current).toEqual(['A+F', 'B+F']);
    expect(stored).not.toHaveBeenCalled();
    expect(testLog.calls('warn')).toContainEqual(['reorderLoves failed', expect.any(Error)]);
    expect(d.logEvent).toHaveBeenCalledWith('love_position_changed', expect.objectContaining({ was_first_user_reorder: false }));
  });
});

describe('the love list and the rank badges', () => {
  // Kinsley, Kennedy and Kehlani as an advanced filter yields them: last-year ranks, none loved
  const filtered = [{ rank: 85 }, { rank: 89 }, { rank: 150 }, { rank: 160 }];
  // These rows carry no rank of their own, so a badge on them can only come from their position.
  const loved = [{}, {}, {}, {}];
  // Passes the result of the first function into the second, so a table row checks the two
  // together.
  const badges = (rows: { rank?: number }[], category: ListsCategory, rating: NameRating | undefined, advanced: boolean, reordered: boolean) => {
    const loveList = isLoveOrderList(category, rating, advanced);
    return { loveList, badges: rows.map((r, i) => shownRank(r, i, loveList, reordered)) };
  };

  // Position badges need the Rating category, the Love rating, no advanced filter and an order the
  // user has set. They stop after the third row, hence 1, 2, 3 and then none. In the other cases a
  // row shows its own rank, or nothing if it has none. A list never ordered by hand still counts
  // as the love list, but without badges.
  it.each<[string, ListsCategory, NameRating | undefined, boolean, { rank?: number }[], boolean, boolean, (number | undefined)[]]>([
    ['Rating, Love, hand-ordered', ListsCategory.Rating, NameRating.LOVE, false, loved, true, true, [1, 2, 3, undefined]],
    ['Rating, Love, never ordered', ListsCategory.Rating, NameRating.LOVE, false, loved, false, true, [undefined, undefined, undefined, undefined]],
    ['Rating, Love, advanced filter, hand-ordered', ListsCategory.Rating, NameRating.LOVE, true, filtered, true, false, [85, 89, 150, 160]],
    ['Rating, Love, advanced filter', ListsCategory.Rating, NameRating.LOVE, true, filtered, false, false, [85, 89, 150, 160]],
    ['Rating, Like', ListsCategory.Rating, NameRating.POSITIVE, false, loved, true, false, [undefined, undefined, undefined, undefined]],
    ['Rating, Like, advanced filter', ListsCategory.Rating, NameRating.POSITIVE, true, filtered, true, false, [85, 89, 150, 160]],
    ['Rating, Unrated', ListsCategory.Rating, undefined, false, loved, true, false, [undefined, undefined, undefined, undefined]],
    ['Popularity', ListsCategory.PopularityByYear, NameRating.LOVE, false, filtered, true, false, [85, 89, 150, 160]],
    ['Popularity, advanced filter', ListsCategory.PopularityByYear, NameRating.LOVE, true, filtered, true, false, [85, 89, 150, 160]],
    ['Theme, advanced filter', ListsCategory.ListThemes, NameRating.LOVE, true, filtered, true, false, [85, 89, 150, 160]],
  ])('%s', (_case, category, rating, advanced, rows, reordered, loveList, shown) => {
    expect(badges(rows, category, rating, advanced, reordered)).toEqual({ loveList, badges: shown });
  });
});
