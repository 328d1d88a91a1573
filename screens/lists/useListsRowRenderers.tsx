import { useCallback, useMemo } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import { type RenderItemParams, ScaleDecorator } from 'react-native-draggable-flatlist';

import type { NameRating } from '@/app/enums';
import type { NameAndGender } from '@/cloud/nameKeys';
import { t } from '@/i18n';
import { MaterialCommunityIcon } from '@/ui/icons';
import { ListsCard } from '@/ui/ListsCard';
import { MyPressable } from '@/ui/MyPressable';
import type { Theme } from '@/ui/themes';
import type { ListsRow } from './listRows';
import { ListsSeparator, rowCellFor } from './listsRowLayout';
import { uniqueRowKeys } from './listsRowKeys';
import { shownRank } from './loveReorder';

// On web a touch on the drag handle must not start the browser's own pan of the list.
const webNoTouchAction = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : undefined;

export interface ListsRowRenderersInput {
  rows: readonly ListsRow[];
  theme: Theme;
  ranked: boolean;
  openNameDetailsModal(nameAndGender: NameAndGender): void;
  setRating(nameAndGender: NameAndGender, rating: NameRating): void;
}

/** How the two lists draw, key and separate their rows. */
export function useListsRowRenderers({ rows, theme, ranked, openNameDetailsModal, setRating }: ListsRowRenderersInput) {
  // A row keeps its key when it moves (another year), so it is redrawn, not made anew.
  const rowKeys = useMemo(() => uniqueRowKeys(rows), [rows]);
  const separatorColor = theme.colors.listsSeparator;
  const separator = useCallback(() => <ListsSeparator color={separatorColor} />, [separatorColor]);
  const card = useCallback(
    (row: ListsRow, rank?: number) => (
      <ListsCard
        testID={`lists-row-${row.namePlusGender}`}
        openModal={openNameDetailsModal}
        setRating={setRating}
        key2={row.namePlusGender}
        nameAndGender={row.nameAndGender}
        rank={rank}
        rating={row.rating}
        theme={theme}
      />
    ),
    [openNameDetailsModal, setRating, theme],
  );
  // Stable across the screen's other state, so a header change leaves the drawn rows alone.
  const renderItem = useCallback(({ item }: { item: ListsRow }) => card(item, item.rank), [card]);
  const keyOf = useCallback((r: ListsRow, i: number) => rowKeys[i] ?? r.namePlusGender, [rowKeys]);
  const RowCell = useMemo(() => rowCellFor([renderItem, separator]), [renderItem, separator]);

  const renderDraggableItem = ({ item, getIndex, drag, isActive }: RenderItemParams<ListsRow>) => {
    const index = getIndex() ?? 0;
    return (
      <ScaleDecorator>
        <View style={{ flexDirection: 'row', alignItems: 'center', opacity: isActive ? 0.85 : 1, backgroundColor: theme.colors.listsBackground }}>
          <View style={{ flex: 1 }}>{card(item, shownRank(item, index, true, ranked))}</View>
          <MyPressable
            testID={`lists-drag-${item.namePlusGender}`}
            accessibilityLabel={t('lists.dragToReorder')}
            onPressIn={drag}
            disabled={isActive}
            hitSlop={8}
            style={[{ paddingHorizontal: 8, paddingVertical: 6 }, webNoTouchAction]}
          >
            <MaterialCommunityIcon name="drag-vertical" size={24} color="#888" />
          </MyPressable>
        </View>
      </ScaleDecorator>
    );
  };

  return { separator, renderItem, keyOf, RowCell, renderDraggableItem };
}
