import { startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { NameAndGender } from '@/cloud/nameKeys';
import { type AdvancedFilters, activeAdvancedFilterCount } from './advancedFilters';
import { getNamesForCategory, type ListsRow } from './listRows';
import type { ListsAppState, ListsServices } from './listsDeps';
import { type ListsFilters, selectionKey } from './listsFilters';
import { advancedFilterRows, loadCandidates, popularOnlyFor, type PopulationState } from './listsPopulation';
import { log } from '@/platform/logger';

export interface ListsPopulationInput {
  filters: ListsFilters;
  state: ListsAppState;
  services: ListsServices;
  focused: boolean;
  popularOnly: boolean;
  deferredFilters: AdvancedFilters;
}

/** What a population reads of the app state, as of its start. */
function populationState(state: ListsAppState, gender: ListsAppState['selectedGender']): PopulationState {
  return {
    gender,
    ratings: state.ratedNamesRef.current,
    partnerRatings: state.partnerRatedNamesRef.current,
    lastYearMale: state.nameCountRanksLastYearMale,
    lastYearFemale: state.nameCountRanksLastYearFemale,
    allTimeCountsMale: state.nameCountMapMale,
    allTimeCountsFemale: state.nameCountMapFemale,
  };
}

/** The rows of the selected category from its loaded candidates. */
function categoryRows(filters: ListsFilters, state: ListsAppState, s: PopulationState, candidates: NameAndGender[], popularOnly: boolean) {
  const { selectedCategory } = filters;
  return getNamesForCategory(
    selectedCategory,
    s.gender,
    filters.selectedRating,
    filters.selectedPartnerRating,
    candidates,
    s.ratings,
    s.partnerRatings,
    state.nameCountRanksLastYearMale,
    state.nameCountRanksLastYearFemale,
    state.nameCountMapLastYearMale,
    state.nameCountMapLastYearFemale,
    popularOnlyFor(selectedCategory, popularOnly),
    state.loveOrderRef.current,
  );
}

/**
 * The rows of the Lists screen, rebuilt at each gain of focus and on every change of the
 * selection, the ratings, the applied advanced filters or the database, only while focused.
 * Each population is numbered: one that answers after a newer one began is dropped, so the
 * newest selection always has the last word. The rows come with where they came from: rows of the
 * advanced filters are never the love list, also in the moments before the next rows arrive.
 */
export function useListsPopulation({ filters, state, services, focused, popularOnly, deferredFilters }: ListsPopulationInput) {
  const [shown, setShown] = useState<{ rows: ListsRow[]; fromAdvancedFilters: boolean }>({ rows: [], fromAdvancedFilters: false });
  // a drag shows its new order of the same rows
  const setRows = useCallback((rows: ListsRow[]) => setShown((s) => ({ ...s, rows })), []);
  const [loading, setLoading] = useState(true);
  const candidates = useRef<NameAndGender[]>([]);
  const latest = useRef(0);
  const epoch = services.useDbEpoch();
  const hasAdvanced = activeAdvancedFilterCount(deferredFilters) > 0;

  const { selectedCategory } = filters;
  const selection = selectionKey(filters);
  const { selectedGender, ratedNamesChanged, partnerRatedNamesChanged } = state;

  useEffect(() => {
    if (!focused) return;
    const mine = ++latest.current;
    const isLatest = () => latest.current === mine;
    const s = populationState(state, selectedGender);
    markPopulation('start');
    // A population starts from its triggers; loading shows until its rows are set.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoading(true);
    if (hasAdvanced) {
      advancedFilterRows(deferredFilters, s, services.queries).then(
        (next) => {
          if (!isLatest()) return;
          startTransition(() => {
            setShown({ rows: next, fromAdvancedFilters: true });
            setLoading(false);
          });
        },
        (e: unknown) => log.warn('populateListForAdvancedFilters failed', e),
      );
      return;
    }
    const repopulate = () => {
      const next = categoryRows(filters, state, s, candidates.current, popularOnly);
      log.debug('repopulateLists', selectedCategory, next[0]?.namePlusGender);
      setShown({ rows: next, fromAdvancedFilters: false });
      setLoading(false);
    };
    loadCandidates(filters, s, services.queries).then(
      (found) => {
        if (!isLatest()) return;
        if (found) candidates.current = found;
        repopulate();
      },
      (e: unknown) => log.warn('populateListForCategory failed', e),
    );
    // The holders are read as of each run; the counters and the selection say when to run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, hasAdvanced, deferredFilters, selection, selectedGender, popularOnly, ratedNamesChanged, partnerRatedNamesChanged, epoch]);

  // rows drawn: the end of the population that set them
  useLayoutEffect(() => markPopulation('end'), [shown]);

  return { rows: shown.rows, fromAdvancedFilters: shown.fromAdvancedFilters, setRows, loading, epoch };
}

/** User-timing marks of each population ("lists-population"), for the measure script; no-ops where absent. */
function markPopulation(at: 'start' | 'end') {
  const perf = globalThis.performance as Partial<Performance> | undefined;
  if (!perf?.mark || !perf.measure) return;
  try {
    if (at === 'start') perf.mark('lists-population-start');
    else perf.measure('lists-population', 'lists-population-start');
  } catch {
    // no start mark yet
  }
}
