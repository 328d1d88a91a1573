import { useMemo } from 'react';
import { Text, View } from 'react-native';
import DraggableFlatList from 'react-native-draggable-flatlist';

import { t } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { FixedRowList } from '@/ui/FixedRowList';
import { scaleUp } from '@/ui/scaleUp';
import { ListsHeader } from './ListsHeader';
import { LISTS_ROW_STRIDE } from './listsRowLayout';
import { type ListsNavigation, type ListsRoute, useListsScreen } from './useListsScreen';
import { useListsRowRenderers } from './useListsRowRenderers';

// The first drawing is 20 rows, the rest follow as the user scrolls. On phones every change of the
// render window redraws each cell in it, so the window is kept small, and the batches short
// enough that one fits in a frame or two on a slow phone.
const LISTS_INITIAL_ROWS = 20;
const LISTS_BATCH_ROWS = 10;
const LISTS_WINDOW_SCREENS = 7;

/** The Lists tab's screen: a header that states and changes the selection, over one list of names. */
export function Lists({ route, navigation }: { route: ListsRoute; navigation: ListsNavigation }) {
  const { state, filters, theme, popularOnly, activeCount, rows, loading, listRef, loveList, ranked, actions } = useListsScreen(route, navigation);
  const { separator, renderItem, keyOf, RowCell, renderDraggableItem } = useListsRowRenderers({
    rows,
    theme,
    ranked,
    openNameDetailsModal: actions.openNameDetailsModal,
    setRating: actions.setRating,
  });

  const phoneList = useMemo(() => ({ cell: RowCell, batchRows: LISTS_BATCH_ROWS }), [RowCell]);

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.listsBackground }} testID="lists-screen">
      <ListsHeader
        theme={theme}
        filters={filters}
        selectedGender={state.selectedGender}
        setSelectedGender={state.setSelectedGender}
        partnerUid={state.partnerUid}
        activeCount={activeCount}
        popularOnly={popularOnly}
        openSheet={actions.openSheet}
        openAdvancedFilters={actions.openAdvancedFilters}
        clearAdvancedFilters={actions.clearAdvancedFilters}
        togglePopularOnly={actions.togglePopularOnly}
      />
      {loading && rows.length > 0 ? <View style={{ flex: 1 }} testID="lists-loading" /> : null}
      {rows.length === 0 ? (
        <View style={AppStyles.listsEmptyContainer}>
          <Text testID="lists-empty" style={[AppStyles.listsEmptyText, { color: theme.colors.listsEmptyText }]}>
            {t('lists.emptyResults')}
          </Text>
        </View>
      ) : loveList ? (
        <DraggableFlatList
          testID="lists-love-list"
          data={rows}
          keyExtractor={(r) => r.namePlusGender}
          renderItem={renderDraggableItem}
          onDragEnd={(e) => void actions.handleDragEnd(e)}
          activationDistance={10}
          ItemSeparatorComponent={separator}
          ListFooterComponent={<View style={{ height: scaleUp(80) }} />}
          containerStyle={{ flex: 1 }}
          style={[AppStyles.listsList, { borderTopColor: theme.colors.listsSeparator }]}
        />
      ) : (
        <FixedRowList
          ref={listRef}
          testID="lists-list"
          data={rows}
          rowStride={LISTS_ROW_STRIDE}
          keyOf={keyOf}
          renderRow={renderItem}
          initialRows={LISTS_INITIAL_ROWS}
          windowScreens={LISTS_WINDOW_SCREENS}
          phone={phoneList}
          separator={separator}
          style={[AppStyles.listsList, { borderTopColor: theme.colors.listsSeparator }]}
        />
      )}
    </View>
  );
}
