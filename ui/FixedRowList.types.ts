import type { ReactElement, ReactNode, Ref } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

/** What a list of fixed-height rows can be told to do. */
export interface FixedRowListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** What a phone's list hands the cell around each row; the rest (focus capture) goes on to the cell. */
export interface FixedRowCellProps extends ViewProps {
  cellKey?: string;
  index?: number;
  item?: unknown;
}

export interface FixedRowListProps<T> {
  ref?: Ref<FixedRowListHandle>;
  testID?: string;
  data: readonly T[];
  /** A row's height with the separator below it; every row has it. */
  rowStride: number;
  keyOf(item: T, index: number): string;
  renderRow(info: { item: T; index: number }): ReactElement | null;
  /** Drawn between two rows, inside the stride. */
  separator?: () => ReactElement;
  /** Rows drawn at once when the list shows (or shows a new `listKey`). */
  initialRows: number;
  /** A new value is a new list, shown from its top. */
  listKey?: string;
  /** Anything besides `data` that changes how rows draw. */
  extraData?: unknown;
  style?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** 'on-drag': a scroll closes the keyboard. */
  keyboardDismissMode?: 'none' | 'on-drag';
  /** The screens' height of rows kept drawn, the visible one in the middle (at least 3). */
  windowScreens: number;
  /** Phones: the cell around each row and the rows drawn per batch. */
  phone?: { cell?: (props: FixedRowCellProps) => ReactNode; batchRows?: number };
}
