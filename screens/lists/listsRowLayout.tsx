import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStyles } from '../../ui/AppStyles';
import { LISTS_CARD_HEIGHT } from '../../ui/ListsCard';

// Every row of the Lists and Search tabs is a card of fixed height over a one-point separator,
// so their lists place rows by index instead of measuring each one as it is drawn.
export const LISTS_ROW_STRIDE = LISTS_CARD_HEIGHT + (StyleSheet.flatten(AppStyles.listsSeparator).height as number);

/** The place of row `index`, for a FlatList's getItemLayout. */
export function listsRowLayout(_data: unknown, index: number) {
  return { length: LISTS_ROW_STRIDE, offset: LISTS_ROW_STRIDE * index, index };
}

/** The line between two rows, in the theme's colour. */
export const ListsSeparator = memo(function ListsSeparator({ color }: { color: string }) {
  return <View style={[AppStyles.listsSeparator, { backgroundColor: color }]} />;
});
