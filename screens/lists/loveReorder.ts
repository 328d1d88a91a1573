// A drag of the love list: the dragged order written into the slots the shown names hold in the
// whole love order, stored, and then reported.
import { ListsCategory, NameRating } from '@/app/enums';
import type { NamePlusGender } from '@/cloud/nameKeys';
import { applyFilteredReorder } from '@/cloud/ratingEngine';
import type { Holder, LoveOrder } from '@/cloud/types';
import { log } from '@/platform/logger';
import type { ListsRow } from './listRows';

/**
 * Whether the rows are the user's loved names in the love order, drawn with drag handles. Rows
 * of the advanced filters are a slice of last year's ranking whatever the category, so never.
 */
export function isLoveOrderList(category: ListsCategory, ownRating: NameRating | undefined, fromAdvancedFilters: boolean): boolean {
  return !fromAdvancedFilters && category === ListsCategory.Rating && ownRating === NameRating.LOVE;
}

/**
 * The rank badge of the row at `index`: once the user has ordered the loves by hand, the love
 * list's top three show their places; every other row shows its own rank, if it has one.
 */
export function shownRank(row: Pick<ListsRow, 'rank'>, index: number, loveOrderList: boolean, reordered: boolean): number | undefined {
  return loveOrderList && reordered && index < 3 ? index + 1 : row.rank;
}

export interface LoveReorderDeps {
  reorderLoves(uid: string, loveOrder: LoveOrder): Promise<void>;
  logEvent(name: string, params: Record<string, number | boolean>): void;
  loveOrderRef: Holder<LoveOrder>;
  loveOrderReorderedRef: Holder<boolean>;
}

export type LoveReorderOutcome = 'ignored' | 'not-applied' | 'stored' | 'store-failed';

/**
 * A drop where it started, a drag without a user, or one whose order cannot be mapped onto the
 * love order (the shown names are not all in it) changes nothing: nothing is stored or reported,
 * and the caller keeps the rows as they were. Otherwise `showRows` runs at once, the order is
 * stored, and the event goes out whether or not the store succeeded.
 */
export async function reorderLoveList(
  deps: LoveReorderDeps,
  uid: string | undefined,
  before: readonly NamePlusGender[],
  after: readonly NamePlusGender[],
  from: number,
  to: number,
  showRows: () => void,
  onStored: () => void,
): Promise<LoveReorderOutcome> {
  if (!uid || from === to) return 'ignored';
  const wasFirstReorder = !deps.loveOrderReorderedRef.current;
  const current = deps.loveOrderRef.current;
  const next = applyFilteredReorder(current, [...before], [...after]);
  if (next === current) {
    log.warn('handleDragEnd', 'the shown names do not match the love order; the reorder is not applied');
    return 'not-applied';
  }
  showRows();
  let outcome: LoveReorderOutcome = 'stored';
  try {
    await deps.reorderLoves(uid, next);
    deps.loveOrderRef.current = next;
    deps.loveOrderReorderedRef.current = true;
    onStored();
  } catch (e) {
    log.warn('reorderLoves failed', e);
    outcome = 'store-failed';
  }
  try {
    deps.logEvent('love_position_changed', {
      total_loves_in_order: next.length,
      from_index: from,
      to_index: to,
      was_first_user_reorder: wasFirstReorder,
    });
  } catch {
    // a failure to report changes nothing
  }
  return outcome;
}
