import type { ListsRow } from './listRows';

/** Each row's name key; a name that comes again in the same list gets a numbered key. */
export function uniqueRowKeys(rows: readonly ListsRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((r) => {
    const n = seen.get(r.namePlusGender) ?? 0;
    seen.set(r.namePlusGender, n + 1);
    return n === 0 ? r.namePlusGender : `${r.namePlusGender}#${n}`;
  });
}
