/*
 * Defines the state and services that the tabs work with and shares them through one context. A
 * ListsTabProvider supplies a single value holding both together with the user id, and components
 * beneath it read that value with useListsTab. The tabs thus depend on these interfaces and not on
 * the modules that implement them.
 */
import { makeRequiredContext } from '@/app/contextAccessor';
import type { DarkModeState, Gender, NameRating } from '@/app/enums';
import type { NameCountRank } from '@/app/namesData';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { Holder, LoveOrder, RatingsMap, SessionCounts } from '@/cloud/types';
import type { ListsAnalytics } from './listsAnalytics';
import type { ListsQueries } from './listsPopulation';

/** What the Lists and Search tabs read of the shared app state, under the app state's own names. */
export interface ListsAppState {
  ratedNamesRef: Holder<RatingsMap>;
  ratedNamesChanged: number;
  partnerRatedNamesRef: Holder<RatingsMap>;
  partnerRatedNamesChanged: number;
  loveOrderRef: Holder<LoveOrder>;
  loveOrderReorderedRef: Holder<boolean>;
  nameCountRanksMale: readonly NameCountRank[];
  nameCountRanksFemale: readonly NameCountRank[];
  /**
   * The last-year rankings and count maps have the types getNamesForCategory takes; the rankings
   * supply its unrated names and the maps its popularity filter.
   */
  nameCountRanksLastYearMale: readonly NameCountRank[];
  nameCountRanksLastYearFemale: readonly NameCountRank[];
  nameCountMapMale: ReadonlyMap<string, number>;
  nameCountMapFemale: ReadonlyMap<string, number>;
  nameCountMapLastYearMale: ReadonlyMap<string, number>;
  nameCountMapLastYearFemale: ReadonlyMap<string, number>;
  selectedGender: Gender;
  setSelectedGender(gender: Gender): void;
  darkModeState: DarkModeState;
  partnerUid: string | undefined;
  sessionContext: SessionCounts;
}

/** The queries, cloud writes and switches the two tabs call. */
export interface ListsServices {
  queries: ListsQueries;
  updateRating(uid: string, nameAndGender: NameAndGender, rating: NameRating, ratedDate?: Date, session?: SessionCounts): Promise<void>;
  /**
   * Unlike updateRating, this accepts an undefined uid, and its `unknown` result gives callers
   * nothing to rely on.
   */
  incrementCounter(uid: string | undefined, metric: string): unknown;
  reorderLoves(uid: string, loveOrder: LoveOrder): Promise<void>;
  logEvent(name: string, params: Record<string, string | number | boolean>): void;
  analytics: ListsAnalytics;
  showPoliticsAndProfessions(): boolean;
  /**
   * The returned function takes no arguments, so an effect can return it directly as its cleanup.
   */
  onPoliticsProfessionsChange(listener: (enabled: boolean) => void): () => void;
  /** The names database epoch as screen state (a hook). */
  useDbEpoch(): number;
}

/**
 * `uid` can be undefined while updateRating and reorderLoves require a string, so callers must
 * check it before writing.
 */
export interface ListsTabContextValue {
  state: ListsAppState;
  services: ListsServices;
  uid: string | undefined;
}

const listsTabContext = makeRequiredContext<ListsTabContextValue>('ListsTabProvider', 'useListsTab');
export const ListsTabProvider = listsTabContext.Provider;
export const useListsTab = listsTabContext.use;
