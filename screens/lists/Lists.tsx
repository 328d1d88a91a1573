import { CommonActions, type NavigationProp, type ParamListBase, type RouteProp, useIsFocused } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, LayoutAnimation, Platform, Text, View, type ViewStyle } from 'react-native';
import DraggableFlatList, { type RenderItemParams, ScaleDecorator } from 'react-native-draggable-flatlist';

import { CounterMetric, Gender, ListsCategory, NameRating } from '@/app/enums';
import type { ListsRouteParams } from '@/app/navigation';
import type { NameAndGender } from '@/cloud/nameKeys';
import { localizedNameLength, localizedNameTag, localizedPartyName, localizedRatingName, t, type TranslationKey } from '@/i18n';
import { AppStyles } from '@/ui/AppStyles';
import { GenderSwitch } from '@/ui/GenderSwitch';
import { MaterialCommunityIcon } from '@/ui/icons';
import { ListsCard } from '@/ui/ListsCard';
import { MyPressable } from '@/ui/MyPressable';
import { scaleUp } from '@/ui/scaleUp';
import { useThemeContext } from '@/ui/ThemeContext';
import type { Theme } from '@/ui/themes';
import { activeAdvancedFilterCount, advancedFilterLabels } from './advancedFilters';
import type { ListsRow } from './listRows';
import { useListsTab } from './listsDeps';
import { useListsFilters } from './listsFilters';
import { ENABLED_PARTNER_RATINGS, enabledCategoriesFor, SHOWS_POPULAR_ONLY } from './listsPopulation';
import { applyListsRouteParams } from './listsPresets';
import { BottomSheetContentType } from './listsSheetOptions';
import { ListsSeparator, listsRowLayout, rowCellFor } from './listsRowLayout';
import { listsSelectionKey, listsViewValues } from './listsViewedEvent';
import { isLoveOrderList, reorderLoveList, shownRank } from './loveReorder';
import { useLatestCallback } from './useLatestCallback';
import { useListsPopulation } from './useListsPopulation';
import { log } from '@/platform/logger';

type ListsRoute = RouteProp<{ ListsScreen: ListsRouteParams | undefined }, 'ListsScreen'>;

const MIXED_GENDER = new Set([ListsCategory.Professions, ListsCategory.Parties]);
// On web a touch on the drag handle must not start the browser's own pan of the list.
const webNoTouchAction = Platform.OS === 'web' ? ({ touchAction: 'none', userSelect: 'none' } as ViewStyle) : undefined;

// The first drawing is 20 rows, the rest follow as the user scrolls. Every change of the render
// window redraws each cell in it, so the window is kept small, and the batches short enough that
// one fits in a frame or two on a slow phone.
const LISTS_INITIAL_ROWS = 20;
const LISTS_BATCH_ROWS = 10;
const LISTS_WINDOW_SCREENS = 7;

interface SubChip {
  categoryKey: TranslationKey;
  betweenKey?: TranslationKey;
  label?: string;
  opens?: BottomSheetContentType;
}

function chipColors(theme: Theme, gender: Gender, category: ListsCategory) {
  const c = theme.colors;
  if (MIXED_GENDER.has(category)) return { background: c.listsChipBackground, text: c.listsChipText };
  const male = gender === Gender.Male;
  return { background: male ? c.listsChipBackgroundM : c.listsChipBackgroundF, text: male ? c.listsChipTextM : c.listsChipTextF };
}

function Chip(props: { testID: string; label: string; onPress: () => void; colors: { background: string; text: string }; chevron?: boolean }) {
  return (
    <MyPressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[
        AppStyles.listsChipOutlineButton,
        { flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: props.colors.background, borderColor: props.colors.background },
      ]}
    >
      <Text style={[AppStyles.listsChipText, { color: props.colors.text }]}>{props.label}</Text>
      {props.chevron ? <MaterialCommunityIcon name="chevron-down" size={scaleUp(16)} color={props.colors.text} /> : null}
    </MyPressable>
  );
}

/** The Lists tab's screen: a header that states and changes the selection, over one list of names. */
export function Lists({ route, navigation }: { route: ListsRoute; navigation: NavigationProp<ParamListBase> }) {
  const { state, services, uid } = useListsTab();
  const filters = useListsFilters();
  const theme = useThemeContext();
  const focused = useIsFocused();
  const { selectedGender, setSelectedGender, partnerUid, sessionContext } = state;
  const { selectedCategory, advancedFilters, setAdvancedFilters } = filters;
  const [popularOnly, setPopularOnly] = useState(false);
  const [reorderedHere, setReorderedHere] = useState(false);
  const deferredFilters = useDeferredValue(advancedFilters);
  const activeCount = activeAdvancedFilterCount(advancedFilters);
  const { rows, fromAdvancedFilters, setRows, loading, epoch } = useListsPopulation({
    filters,
    state,
    services,
    focused,
    popularOnly,
    deferredFilters,
  });
  log.debug('=== RENDERING LISTS ===');

  // Route parameters: every new navigation to the route applies them again, the same values too.
  const {
    setSelectedCategory,
    setSelectedRating,
    setSelectedPartnerRating,
    setSelectedThemeTag,
    setSelectedProfession,
    setSelectedUnisexTag,
    setSelectedYear,
  } = filters;
  const [appliedParams, setAppliedParams] = useState<ListsRouteParams | undefined | null>(null);
  useEffect(() => {
    applyListsRouteParams(route.params, {
      setSelectedCategory,
      setSelectedRating,
      setSelectedPartnerRating,
      setSelectedThemeTag,
      setSelectedProfession,
      setSelectedUnisexTag,
      setSelectedYear,
    });
    // the selection is logged once these values are in it, not the defaults before them
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setAppliedParams(route.params);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  // What the selection sheet offers.
  const [ppChanges, setPpChanges] = useState(0);
  useEffect(() => services.onPoliticsProfessionsChange(() => setPpChanges((n) => n + 1)), [services]);
  const { setEnabledCategories, setEnabledPartnerRatings, setAllProfessions } = filters;
  useEffect(() => {
    setEnabledCategories(enabledCategoriesFor(services.showPoliticsAndProfessions()));
    setEnabledPartnerRatings([...ENABLED_PARTNER_RATINGS]);
  }, [partnerUid, ppChanges, services, setEnabledCategories, setEnabledPartnerRatings]);
  useEffect(() => {
    services.queries.allProfessions().then(setAllProfessions, (e: unknown) => log.warn('AllProfessions failed', e));
  }, [epoch, services, setAllProfessions]);

  // "lists_viewed" once per new selection; coming back to an unchanged one logs nothing.
  const selectionKey = listsSelectionKey(filters, selectedGender, popularOnly, deferredFilters);
  const loggedKey = useRef('');
  const listRef = useRef<FlatList<ListsRow>>(null);
  // Each gain of focus and each new selection start the plain list at its top; rating changes and
  // database swaps leave it where it is.
  useEffect(() => {
    if (focused) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [focused, selectionKey]);
  useEffect(() => {
    if (!focused || appliedParams !== route.params || selectionKey === loggedKey.current) return;
    loggedKey.current = selectionKey;
    services.analytics.logListsViewed(selectedCategory, selectedGender, listsViewValues(filters, popularOnly, advancedFilters));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, selectionKey, activeCount, appliedParams]);

  const setRating = useLatestCallback((nameAndGender: NameAndGender, rating: NameRating) => {
    if (!uid) {
      log.error('setRating', 'No uid found');
      return;
    }
    if (focused) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // the engine logs a failed write
    services.updateRating(uid, nameAndGender, rating, undefined, sessionContext).catch(() => {});
    const metric =
      rating === NameRating.LOVE
        ? CounterMetric.listsRateLove
        : rating === NameRating.POSITIVE
          ? CounterMetric.listsRatePos
          : CounterMetric.listsRateNeg;
    services.incrementCounter(uid, metric);
  });

  const openNameDetailsModal = useLatestCallback((nameAndGender: NameAndGender) => {
    navigation.dispatch(CommonActions.navigate('NameDetailsModal', { nameAndGender, theme }));
    if (uid) services.incrementCounter(uid, CounterMetric.listsDetails);
  });

  const openSheet = (contentType: BottomSheetContentType) => navigation.navigate('ListsFiltersSheet', { contentType });
  const openAdvancedFilters = () => {
    services.analytics.logAdvancedFiltersOpened(selectedCategory, selectedGender, activeCount);
    navigation.navigate('AdvancedFiltersSheet');
  };
  const clearAdvancedFilters = () => {
    if (activeCount > 0) services.analytics.logAdvancedFiltersCleared(selectedCategory, selectedGender, activeCount);
    setAdvancedFilters({});
  };
  const togglePopularOnly = () => {
    const next = !popularOnly;
    services.analytics.logListsPopularOnlyToggled(selectedCategory, next, selectedGender);
    setPopularOnly(next);
  };

  const handleDragEnd = async ({ data, from, to }: { data: ListsRow[]; from: number; to: number }) => {
    await reorderLoveList(
      {
        reorderLoves: services.reorderLoves,
        logEvent: services.logEvent,
        loveOrderRef: state.loveOrderRef,
        loveOrderReorderedRef: state.loveOrderReorderedRef,
      },
      uid,
      rows.map((r) => r.namePlusGender),
      data.map((r) => r.namePlusGender),
      from,
      to,
      () => setRows(data),
      () => setReorderedHere(true),
    );
  };

  const labels = useMemo(() => advancedFilterLabels(advancedFilters), [advancedFilters]);
  // A row keeps its key when it moves (another year), so it is redrawn, not made anew.
  const rowKeys = useMemo(() => uniqueRowKeys(rows), [rows]);
  const colors = chipColors(theme, selectedGender, selectedCategory);
  // the advanced filters narrow by gender, so their chip keeps the gender's colour in every category
  const genderColors = chipColors(theme, selectedGender, ListsCategory.Rating);
  const sub = subChipFor(filters);
  const loveList = rows.length > 0 && isLoveOrderList(selectedCategory, filters.selectedRating, fromAdvancedFilters);
  // the flag is read as of this drawing; a drag that sets it also redraws
  const ranked = state.loveOrderReorderedRef.current || reorderedHere;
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

  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.listsBackground }} testID="lists-screen">
      <View style={{ backgroundColor: theme.colors.listsTopBackground, paddingBottom: scaleUp(8) }}>
        {MIXED_GENDER.has(selectedCategory) ? null : (
          <View style={AppStyles.listsScreenGenderRow}>
            <GenderSwitch testID="lists-gender" selectedGender={selectedGender} setSelectedGender={setSelectedGender} theme={theme} />
          </View>
        )}
        {activeCount > 0 ? (
          <View style={AppStyles.listsAdvancedFiltersSummaryRow} testID="lists-filter-summary">
            {labels.slice(0, 2).map((label) => (
              <MyPressable
                key={label}
                accessibilityRole="button"
                onPress={openAdvancedFilters}
                style={[AppStyles.listsAdvancedFiltersSummaryChip, { backgroundColor: colors.background }]}
              >
                <Text style={[AppStyles.listsAdvancedFiltersSummaryChipText, { color: colors.text }]}>{label}</Text>
              </MyPressable>
            ))}
            {labels.length > 2 ? (
              <MyPressable
                testID="lists-filter-more"
                accessibilityRole="button"
                onPress={openAdvancedFilters}
                style={[AppStyles.listsAdvancedFiltersSummaryChip, { backgroundColor: colors.background }]}
              >
                <Text style={[AppStyles.listsAdvancedFiltersSummaryChipText, { color: colors.text }]}>
                  {t('lists.advancedFiltersMore', { count: labels.length - 2 })}
                </Text>
              </MyPressable>
            ) : null}
            <MyPressable
              testID="lists-filter-clear"
              accessibilityRole="button"
              onPress={clearAdvancedFilters}
              style={AppStyles.listsAdvancedFiltersClearPressable}
            >
              <Text style={[AppStyles.listsAdvancedFiltersClearText, { color: theme.colors.listsChipsBetweenText }]}>
                {t('lists.advancedFiltersClear')}
              </Text>
            </MyPressable>
          </View>
        ) : (
          <>
            <View style={AppStyles.listsChipsContainer}>
              <View style={AppStyles.listsChipGroup}>
                <Chip
                  testID="lists-chip-category"
                  label={t(sub.categoryKey)}
                  onPress={() => openSheet(BottomSheetContentType.Categories)}
                  colors={colors}
                  chevron
                />
                {sub.betweenKey ? (
                  <Text style={[AppStyles.listsChipsBetweenText, { color: theme.colors.listsChipsBetweenText }]}>{t(sub.betweenKey)}</Text>
                ) : null}
                {sub.label && sub.opens !== undefined ? (
                  <Chip testID="lists-chip-sub" label={sub.label} onPress={() => openSheet(sub.opens!)} colors={colors} chevron />
                ) : null}
              </View>
              {selectedCategory === ListsCategory.Rating && partnerUid ? (
                <View style={AppStyles.listsChipGroup}>
                  <Text style={[AppStyles.listsChipsBetweenText, { color: theme.colors.listsChipsBetweenText }]}>
                    {t('lists.chipPartnerBetween')}
                  </Text>
                  <Chip
                    testID="lists-chip-partner"
                    label={localizedRatingName(filters.selectedPartnerRating) ?? ''}
                    onPress={() => openSheet(BottomSheetContentType.ByPartnerRatingSub)}
                    colors={colors}
                    chevron
                  />
                </View>
              ) : null}
            </View>
            <View style={AppStyles.listsAdvancedFiltersSummaryRow}>
              <MyPressable
                testID="lists-advanced-filters"
                accessibilityRole="button"
                onPress={openAdvancedFilters}
                style={[
                  AppStyles.listsChipOutlineButton,
                  { flexDirection: 'row', alignItems: 'center', gap: 6, borderColor: genderColors.background },
                ]}
              >
                <MaterialCommunityIcon name="tune-variant" size={scaleUp(20)} color={genderColors.background} />
                <Text style={[AppStyles.listsChipText, { color: theme.dark ? theme.colors.listsChipText : genderColors.background }]}>
                  {t('lists.advancedFiltersChip')}
                </Text>
              </MyPressable>
            </View>
            {SHOWS_POPULAR_ONLY.has(selectedCategory) ? (
              <MyPressable
                testID="lists-popular-only"
                accessibilityRole="checkbox"
                accessibilityState={{ checked: popularOnly }}
                aria-checked={popularOnly}
                onPress={togglePopularOnly}
                style={[AppStyles.listsCheckboxContainer, { alignSelf: 'center' }]}
              >
                <MaterialCommunityIcon
                  name={popularOnly ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={scaleUp(22)}
                  color={colors.background}
                />
                <Text style={[AppStyles.listsCheckboxLabel, { color: theme.colors.foreground }]}>{t('lists.popularOnlyToggle')}</Text>
              </MyPressable>
            ) : null}
          </>
        )}
      </View>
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
          onDragEnd={(e) => void handleDragEnd(e)}
          activationDistance={10}
          ItemSeparatorComponent={separator}
          ListFooterComponent={<View style={{ height: scaleUp(80) }} />}
          containerStyle={{ flex: 1 }}
          style={[AppStyles.listsList, { borderTopColor: theme.colors.listsSeparator }]}
        />
      ) : (
        <FlatList
          ref={listRef}
          testID="lists-list"
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          getItemLayout={listsRowLayout}
          CellRendererComponent={RowCell}
          initialNumToRender={LISTS_INITIAL_ROWS}
          maxToRenderPerBatch={LISTS_BATCH_ROWS}
          windowSize={LISTS_WINDOW_SCREENS}
          ItemSeparatorComponent={separator}
          style={[AppStyles.listsList, { borderTopColor: theme.colors.listsSeparator }]}
        />
      )}
    </View>
  );
}

/** Each row's name key; a name that comes again in the same list gets a numbered key. */
function uniqueRowKeys(rows: readonly ListsRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((r) => {
    const n = seen.get(r.namePlusGender) ?? 0;
    seen.set(r.namePlusGender, n + 1);
    return n === 0 ? r.namePlusGender : `${r.namePlusGender}#${n}`;
  });
}

/** The category chip, its joining text and the sub chip for the selection. */
export function subChipFor(f: ReturnType<typeof useListsFilters>): SubChip {
  switch (f.selectedCategory) {
    case ListsCategory.PopularityByYear:
      return {
        categoryKey: 'lists.chipPopularity',
        betweenKey: 'lists.chipBetweenIn',
        label: f.selectedYear,
        opens: BottomSheetContentType.PopularityByYearSub,
      };
    case ListsCategory.Rating:
      return {
        categoryKey: 'lists.chipMyRating',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedRatingName(f.selectedRating),
        opens: BottomSheetContentType.ByRatingSub,
      };
    case ListsCategory.Trends:
      return {
        categoryKey: 'lists.chipTrend',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedNameTag(f.selectedTrendTag),
        opens: BottomSheetContentType.ListTrendsSub,
      };
    case ListsCategory.Unisex:
      return {
        categoryKey: 'lists.chipUnisex',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedNameTag(f.selectedUnisexTag),
        opens: BottomSheetContentType.ListUnisexSub,
      };
    case ListsCategory.Periods:
      return {
        categoryKey: 'lists.chipPeriod',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedNameTag(f.selectedPeriodTag),
        opens: BottomSheetContentType.ListPeriodsSub,
      };
    case ListsCategory.ListThemes:
      return {
        categoryKey: 'lists.chipTheme',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedNameTag(f.selectedThemeTag),
        opens: BottomSheetContentType.ListThemesSub,
      };
    case ListsCategory.Length:
      return {
        categoryKey: 'lists.chipLength',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedNameLength(f.selectedLength),
        opens: BottomSheetContentType.LengthSub,
      };
    case ListsCategory.Professions:
      return {
        categoryKey: 'lists.chipProfession',
        betweenKey: 'lists.chipBetweenIs',
        label: f.selectedProfession,
        opens: BottomSheetContentType.ProfessionsSub,
      };
    case ListsCategory.Parties:
      return {
        categoryKey: 'lists.chipParty',
        betweenKey: 'lists.chipBetweenIs',
        label: localizedPartyName(f.selectedParty),
        opens: BottomSheetContentType.PartiesSub,
      };
    case ListsCategory.Recommendations:
      return { categoryKey: 'lists.chipSmartRecs' };
    default:
      return { categoryKey: 'lists.chipReconsider' };
  }
}
