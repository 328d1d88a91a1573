import { useImperativeHandle, useRef } from 'react';
import { FlatList } from 'react-native';

import type { FixedRowListProps } from './FixedRowList.types';

export type { FixedRowCellProps, FixedRowListHandle, FixedRowListProps } from './FixedRowList.types';

/** A list of fixed-height rows: on phones the platform's virtualised list, rows placed by index. */
export function FixedRowList<T>({
  ref,
  testID,
  data,
  rowStride,
  keyOf,
  renderRow,
  separator,
  initialRows,
  listKey,
  extraData,
  style,
  keyboardShouldPersistTaps,
  keyboardDismissMode,
  windowScreens,
  phone,
}: FixedRowListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }), []);
  return (
    <FlatList
      // a new list starts at its top, drawing its first rows anew
      key={listKey}
      ref={list}
      testID={testID}
      data={data}
      extraData={extraData}
      keyExtractor={keyOf}
      renderItem={renderRow}
      getItemLayout={(_data, index) => ({ length: rowStride, offset: rowStride * index, index })}
      CellRendererComponent={phone?.cell}
      initialNumToRender={initialRows}
      maxToRenderPerBatch={phone?.batchRows}
      windowSize={windowScreens}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      keyboardDismissMode={keyboardDismissMode}
      ItemSeparatorComponent={separator}
      style={style}
    />
  );
}
