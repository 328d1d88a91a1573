/*
 * Keeps what is chosen on the Lists tab in React state and shares it through a context. The
 * provider joins three parts into one value: the eleven selection fields with their setters, three
 * callbacks that send a choice to analytics, and the advanced filters and option lists held beside
 * them. Choosing something therefore takes two separate calls, a setter for the state and a
 * callback for the report. Each part is memoized, so the shared value changes identity only when a
 * part does. The selection can also be turned into a string key for comparing two selections by
 * value.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import { MAX_YEAR } from '@/app/constants';
import { type Gender, ListsCategory, NameLength, type NameRating, NameTag, Party } from '@/app/enums';
import type { AdvancedFilterAction, ListsAnalytics } from './listsAnalytics';
import type { AdvancedFilters, AdvancedFilterValue } from './advancedFilters';

export interface EnabledCategory {
  category: ListsCategory;
}

/**
 * Takes a plain value only, so callers of these setters can't pass React's update function. Of the
 * setters in ListsFilters, setAdvancedFilters alone accepts one.
 */
type Setter<T> = (value: T) => void;

/** What the Lists tab has chosen, shared by the Lists screen and its two sheets. */
export interface ListsFilters {
  selectedCategory: ListsCategory;
  /**
   * A year in text form, as the sheet's year rows write it; loadCandidates turns it back with
   * Number.
   */
  selectedYear: string;
  /**
   * Here undefined is a choice in its own right, the sheet's "unrated" row, and doesn't mean that
   * nothing was picked.
   */
  selectedRating: NameRating | undefined;
  selectedPartnerRating: NameRating | undefined;
  selectedThemeTag: NameTag;
  selectedTrendTag: NameTag;
  selectedUnisexTag: NameTag;
  selectedPeriodTag: NameTag;
  selectedLength: NameLength;
  selectedProfession: string;
  selectedParty: Party;
  /**
   * Not one of SELECTION_KEYS, so a change here leaves selectionKey as it was.
   */
  advancedFilters: AdvancedFilters;
  enabledCategories: EnabledCategory[];
  enabledPartnerRatings: (NameRating | undefined)[];
  allProfessions: string[];
  setSelectedCategory: Setter<ListsCategory>;
  setSelectedYear: Setter<string>;
  setSelectedRating: Setter<NameRating | undefined>;
  setSelectedPartnerRating: Setter<NameRating | undefined>;
  setSelectedThemeTag: Setter<NameTag>;
  setSelectedTrendTag: Setter<NameTag>;
  setSelectedUnisexTag: Setter<NameTag>;
  setSelectedPeriodTag: Setter<NameTag>;
  setSelectedLength: Setter<NameLength>;
  setSelectedProfession: Setter<string>;
  setSelectedParty: Setter<Party>;
  /**
   * An update function is allowed so that one filter can be changed on top of the current ones
   * without overwriting a change made just before.
   */
  setAdvancedFilters(next: AdvancedFilters | ((current: AdvancedFilters) => AdvancedFilters)): void;
  setEnabledCategories: Setter<EnabledCategory[]>;
  setEnabledPartnerRatings: Setter<(NameRating | undefined)[]>;
  setAllProfessions: Setter<string[]>;
  /**
   * Reports only and leaves selectedCategory alone; the caller also has to call
   * setSelectedCategory.
   */
  onCategorySelected(category: ListsCategory, gender: Gender): void;
  onSubSelectionSelected(group: string, value: string | undefined, gender: Gender): void;
  onAdvancedFilterChanged(key: string, value: AdvancedFilterValue, action: AdvancedFilterAction, count: number, gender: Gender): void;
}

/** The choices that decide which names the Lists screen shows. */
const SELECTION_KEYS = [
  'selectedCategory',
  'selectedYear',
  'selectedRating',
  'selectedPartnerRating',
  'selectedThemeTag',
  'selectedTrendTag',
  'selectedUnisexTag',
  'selectedPeriodTag',
  'selectedLength',
  'selectedProfession',
  'selectedParty',
] as const satisfies readonly (keyof ListsFilters)[];

/**
 * Derived from SELECTION_KEYS, so a key added there widens this type, the string key and the state
 * the hook must return. The type of the same name in listsPopulation lists its fields by hand and
 * has to be extended separately.
 */
export type ListsSelection = Pick<ListsFilters, (typeof SELECTION_KEYS)[number]>;

/** One string of the selection's values, which changes exactly when one of them does: what a population of the list is keyed on. */
export function selectionKey(selection: ListsSelection): string {
  // Values stand in the order of SELECTION_KEYS, so position tells equal values apart: a rating of
  // undefined beside a partner rating of LOVE puts null third and LOVE fourth, and the reverse
  // pair gives another string.
  return JSON.stringify(SELECTION_KEYS.map((key) => selection[key] ?? null));
}

/**
 * The initial values only seed the state on the first render; passing different ones later doesn't
 * move the selection.
 */
export interface ListsFiltersProviderProps {
  initialCategory?: ListsCategory;
  initialRating?: NameRating;
  initialPartnerRating?: NameRating;
  initialThemeTag?: NameTag;
  /** Where the choices are reported (the tab's services). */
  listsAnalytics: ListsAnalytics;
  children: ReactNode;
}

/**
 * The undefined default lets useListsFilters detect that no provider is above the caller.
 */
const ListsFiltersContext = createContext<ListsFilters | undefined>(undefined);

/**
 * Builds the setter names from the keys: 'selectedYear' becomes 'setSelectedYear'. A new selection
 * key without a matching setter then fails to compile.
 */
type SelectionState = ListsSelection & Pick<ListsFilters, `set${Capitalize<(typeof SELECTION_KEYS)[number]>}`>;

/** The eleven choices of the selection and their setters, starting from the provider's initial ones. */
function useSelectionState(props: ListsFiltersProviderProps): SelectionState {
  const [selectedCategory, setSelectedCategory] = useState(props.initialCategory ?? ListsCategory.PopularityByYear);
  const [selectedYear, setSelectedYear] = useState(String(MAX_YEAR));
  // No fallback here, unlike the category and the theme: a missing initial rating starts as
  // undefined, the unrated choice.
  const [selectedRating, setSelectedRating] = useState<NameRating | undefined>(props.initialRating);
  const [selectedPartnerRating, setSelectedPartnerRating] = useState<NameRating | undefined>(props.initialPartnerRating);
  const [selectedThemeTag, setSelectedThemeTag] = useState(props.initialThemeTag ?? NameTag.Nature);
  const [selectedTrendTag, setSelectedTrendTag] = useState(NameTag.Hot);
  const [selectedUnisexTag, setSelectedUnisexTag] = useState(NameTag.CurrentlyUnisex);
  const [selectedPeriodTag, setSelectedPeriodTag] = useState(NameTag.Vintage);
  const [selectedLength, setSelectedLength] = useState(NameLength.Length3);
  const [selectedProfession, setSelectedProfession] = useState('Actor');
  const [selectedParty, setSelectedParty] = useState(Party.DEMOCRAT);

  // Wrapped so that a value of undefined is stored, not read as a function update.
  const setRating = useCallback((r: NameRating | undefined) => setSelectedRating(() => r), []);
  // The empty dependency list holds because React keeps a state setter the same for the
  // component's lifetime.
  const setPartnerRating = useCallback((r: NameRating | undefined) => setSelectedPartnerRating(() => r), []);

  // The provider's own memo depends on this object, so building it afresh on each render would
  // redraw every consumer. The plain state setters are left out of the dependencies because they
  // don't change.
  return useMemo(
    () => ({
      selectedCategory,
      selectedYear,
      selectedRating,
      selectedPartnerRating,
      selectedThemeTag,
      selectedTrendTag,
      selectedUnisexTag,
      selectedPeriodTag,
      selectedLength,
      selectedProfession,
      selectedParty,
      setSelectedCategory,
      setSelectedYear,
      setSelectedRating: setRating,
      setSelectedPartnerRating: setPartnerRating,
      setSelectedThemeTag,
      setSelectedTrendTag,
      setSelectedUnisexTag,
      setSelectedPeriodTag,
      setSelectedLength,
      setSelectedProfession,
      setSelectedParty,
    }),
    [
      selectedCategory,
      selectedYear,
      selectedRating,
      selectedPartnerRating,
      selectedThemeTag,
      selectedTrendTag,
      selectedUnisexTag,
      selectedPeriodTag,
      selectedLength,
      selectedProfession,
      selectedParty,
      setRating,
      setPartnerRating,
    ],
  );
}

/** The reports of the choices made in the sheets. */
function useChoiceReports(report: ListsAnalytics, selectedCategory: ListsCategory) {
  // The reports carry the category selected at the moment they are made.
  const onCategorySelected = useCallback((category: ListsCategory, gender: Gender) => report.logListsCategorySelected(category, gender), [report]);
  // Rebuilt when the category changes; a copy kept from an earlier render would report the old
  // category.
  const onSubSelectionSelected = useCallback(
    (group: string, value: string | undefined, gender: Gender) => report.logListsOptionSelected(selectedCategory, group, value, gender),
    [report, selectedCategory],
  );
  // The order of arguments differs between the two sides: gender comes last here but second in the
  // report, after the category.
  const onAdvancedFilterChanged = useCallback(
    (key: string, value: AdvancedFilterValue, action: AdvancedFilterAction, count: number, gender: Gender) =>
      report.logAdvancedFilterChanged(selectedCategory, gender, key, value, action, count),
    [report, selectedCategory],
  );
  return useMemo(
    () => ({ onCategorySelected, onSubSelectionSelected, onAdvancedFilterChanged }),
    [onCategorySelected, onSubSelectionSelected, onAdvancedFilterChanged],
  );
}

export function ListsFiltersProvider(props: ListsFiltersProviderProps) {
  const { children } = props;
  // Pins the analytics object of the first render, so a new one passed later is ignored and the
  // callbacks keep their identity.
  const [report] = useState(() => props.listsAnalytics);
  const selection = useSelectionState(props);
  const reports = useChoiceReports(report, selection.selectedCategory);
  // An empty object means no filter is set; advancedFilterRows skips each absent field.
  const [advancedFilters, setAdvancedFilters] = useState<AdvancedFilters>({});
  // This list and the next two start empty and are filled through their setters by components
  // under the provider.
  const [enabledCategories, setEnabledCategories] = useState<EnabledCategory[]>([]);
  const [enabledPartnerRatings, setEnabledPartnerRatings] = useState<(NameRating | undefined)[]>([]);
  const [allProfessions, setAllProfessions] = useState<string[]>([]);

  // React redraws every consumer when this object changes, even one that reads an unrelated field.
  const value = useMemo<ListsFilters>(
    () => ({
      ...selection,
      ...reports,
      advancedFilters,
      enabledCategories,
      enabledPartnerRatings,
      allProfessions,
      setAdvancedFilters,
      setEnabledCategories,
      setEnabledPartnerRatings,
      setAllProfessions,
    }),
    [selection, reports, advancedFilters, enabledCategories, enabledPartnerRatings, allProfessions],
  );
  return <ListsFiltersContext.Provider value={value}>{children}</ListsFiltersContext.Provider>;
}

export function useListsFilters(): ListsFilters {
  const value = useContext(ListsFiltersContext);
  // Fails at once with a clear message instead of leaving each caller to handle undefined.
  if (!value) throw new Error('useListsFilters must be used within a ListsFiltersProvider');
  return value;
}
