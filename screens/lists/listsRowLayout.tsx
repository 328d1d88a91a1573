import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStyles } from '@/ui/AppStyles';
import type { FixedRowCellProps } from '@/ui/FixedRowList';
import { LISTS_CARD_HEIGHT } from '@/ui/ListsCard';

// Every row of the Lists and Search tabs is a card of fixed height over a one-point separator,
// so their lists place rows by index instead of measuring each one as it is drawn.
export const LISTS_ROW_STRIDE = LISTS_CARD_HEIGHT + (StyleSheet.flatten(AppStyles.listsSeparator).height as number);

/** The line between two rows, in the theme's colour. */
export const ListsSeparator = memo(function ListsSeparator({ color }: { color: string }) {
  return <View style={[AppStyles.listsSeparator, { backgroundColor: color }]} />;
});

/**
 * The cell around each row on phones (the list's CellRendererComponent) without the list's layout
 * listener: the rows' places come from the stride, so measuring every cell as it mounts
 * (a forced layout each on web, and a render-window update per cell) tells the list nothing new.
 */
export function FixedRowCell({ cellKey: _key, index: _index, item: _item, onLayout: _onLayout, children, ...cell }: FixedRowCellProps) {
  return <View {...cell}>{children}</View>;
}

const sameRow = (a: FixedRowCellProps, b: FixedRowCellProps) =>
  a.item === b.item && a.index === b.index && a.cellKey === b.cellKey && a.style === b.style;

/**
 * A FixedRowCell that draws again only for another row at its place: every change of the list's
 * render window otherwise redraws each cell in it. Its contents come from `drawing` (the list's
 * renderItem and separator), so a new drawing makes a new cell type and every row is drawn anew.
 */
export function rowCellFor(drawing: readonly unknown[]) {
  void drawing;
  return memo(FixedRowCell, sameRow);
}
