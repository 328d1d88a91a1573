import { CommonActions, type NavigationProp, type ParamListBase, type RouteProp, useIsFocused } from '@react-navigation/native';
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { CounterMetric, NameRating } from '@/app/enums';
import type { ListsRouteParams } from '@/app/navigation';
import type { NameAndGender } from '@/cloud/nameKeys';
import { log } from '@/platform/logger';
import type { FixedRowListHandle } from '@/ui/FixedRowList';
import { useThemeContext } from '@/ui/ThemeContext';
import type { Theme } from '@/ui/themes';
import { activeAdvancedFilterCount } from './advancedFilters';
import type { ListsRow } from './listRows';
import { type ListsAppState, type ListsServices, useListsTab } from './listsDeps';
import { type ListsFilters, useListsFilters } from './listsFilters';
import { ENABLED_PARTNER_RATINGS, enabledCategoriesFor } from './listsPopulation';
import { applyListsRouteParams } from './listsPresets';
import type { BottomSheetContentType } from './listsSheetOptions';
import { listsSelectionKey, listsViewValues } from './listsViewedEvent';
import { isLoveOrderList, reorderLoveList } from './loveReorder';
import { useLatestCallback } from './useLatestCallback';
import { useListsPopulation } from './useListsPopulation';

export type ListsRoute = RouteProp<{ ListsScreen: ListsRouteParams | undefined }, 'ListsScreen'>;
export type ListsNavigation = NavigationProp<ParamListBase>;

/** Route parameters: every new navigation to the route applies them again, the same values too. */
function useAppliedRouteParams(params: ListsRouteParams | undefined, filters: ListsFilters) {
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
    applyListsRouteParams(params, {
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
    setAppliedParams(params);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);
  return appliedParams;
}

/** What the selection sheet offers. */
function useSheetOffer(services: ListsServices, filters: ListsFilters, partnerUid: string | undefined, epoch: number) {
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
}

interface ListsActionsInput {
  services: ListsServices;
  state: ListsAppState;
  uid: string | undefined;
  filters: ListsFilters;
  navigation: ListsNavigation;
  theme: Theme;
  focused: boolean;
  activeCount: number;
  popularOnly: boolean;
  setPopularOnly(next: boolean): void;
  rows: ListsRow[];
  setRows(rows: ListsRow[]): void;
  setReorderedHere(reordered: boolean): void;
}

/** The screen's taps: ratings, the name details, the sheets, the filter switches and the love order's drag. */
function useListsActions(a: ListsActionsInput) {
  const { services, uid, filters, navigation } = a;
  const { selectedCategory } = filters;
  const { selectedGender } = a.state;

  const setRating = useLatestCallback((nameAndGender: NameAndGender, rating: NameRating) => {
    if (!uid) {
      log.error('setRating', 'No uid found');
      return;
    }
    if (a.focused) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // the engine logs a failed write
    services.updateRating(uid, nameAndGender, rating, undefined, a.state.sessionContext).catch(() => {});
    const metric =
      rating === NameRating.LOVE
        ? CounterMetric.listsRateLove
        : rating === NameRating.POSITIVE
          ? CounterMetric.listsRatePos
          : CounterMetric.listsRateNeg;
    services.incrementCounter(uid, metric);
  });

  const openNameDetailsModal = useLatestCallback((nameAndGender: NameAndGender) => {
    navigation.dispatch(CommonActions.navigate('NameDetailsModal', { nameAndGender, theme: a.theme }));
    if (uid) services.incrementCounter(uid, CounterMetric.listsDetails);
  });

  const openSheet = (contentType: BottomSheetContentType) => navigation.navigate('ListsFiltersSheet', { contentType });
  const openAdvancedFilters = () => {
    services.analytics.logAdvancedFiltersOpened(selectedCategory, selectedGender, a.activeCount);
    navigation.navigate('AdvancedFiltersSheet');
  };
  const clearAdvancedFilters = () => {
    if (a.activeCount > 0) services.analytics.logAdvancedFiltersCleared(selectedCategory, selectedGender, a.activeCount);
    filters.setAdvancedFilters({});
  };
  const togglePopularOnly = () => {
    const next = !a.popularOnly;
    services.analytics.logListsPopularOnlyToggled(selectedCategory, next, selectedGender);
    a.setPopularOnly(next);
  };

  const handleDragEnd = async ({ data, from, to }: { data: ListsRow[]; from: number; to: number }) => {
    await reorderLoveList(
      {
        reorderLoves: services.reorderLoves,
        logEvent: services.logEvent,
        loveOrderRef: a.state.loveOrderRef,
        loveOrderReorderedRef: a.state.loveOrderReorderedRef,
      },
      uid,
      a.rows.map((r) => r.namePlusGender),
      data.map((r) => r.namePlusGender),
      from,
      to,
      () => a.setRows(data),
      () => a.setReorderedHere(true),
    );
  };

  return { setRating, openNameDetailsModal, openSheet, openAdvancedFilters, clearAdvancedFilters, togglePopularOnly, handleDragEnd };
}

export type ListsActions = ReturnType<typeof useListsActions>;

/** The Lists screen's state, effects and taps; the component only draws them. */
export function useListsScreen(route: ListsRoute, navigation: ListsNavigation) {
  const { state, services, uid } = useListsTab();
  const filters = useListsFilters();
  const theme = useThemeContext();
  const focused = useIsFocused();
  const { selectedGender } = state;
  const { selectedCategory, advancedFilters } = filters;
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

  const appliedParams = useAppliedRouteParams(route.params, filters);
  useSheetOffer(services, filters, state.partnerUid, epoch);

  // "lists_viewed" once per new selection; coming back to an unchanged one logs nothing.
  const selectionKey = listsSelectionKey(filters, selectedGender, popularOnly, deferredFilters);
  const loggedKey = useRef('');
  const listRef = useRef<FixedRowListHandle>(null);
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

  const actions = useListsActions({
    services,
    state,
    uid,
    filters,
    navigation,
    theme,
    focused,
    activeCount,
    popularOnly,
    setPopularOnly,
    rows,
    setRows,
    setReorderedHere,
  });

  const loveList = rows.length > 0 && isLoveOrderList(selectedCategory, filters.selectedRating, fromAdvancedFilters);
  // the flag is read as of this drawing; a drag that sets it also redraws
  const ranked = state.loveOrderReorderedRef.current || reorderedHere;
  return { state, filters, theme, popularOnly, activeCount, rows, loading, listRef, loveList, ranked, actions };
}
