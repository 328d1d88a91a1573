import { makeRequiredContext } from '@/app/contextAccessor';
import type { Gender, NameRating } from '@/app/enums';
import type { NameCountRank } from '@/app/namesData';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { Holder, RatingsMap, SessionCounts } from '@/cloud/types';
import type { CensusBirths, GptData, PartyShare, ProfessionShare } from '@/namesdb';

/** The names-database queries the page asks, under the query families' own names. */
export interface DetailsQueries {
  Gpt: { get(nameAndGender: NameAndGender): Promise<GptData>; hasData(names: readonly NameAndGender[]): Promise<Set<string>> };
  Variants: { get(firstName: string): Promise<string[]> };
  GeoSimilar: { get(nameAndGender: NameAndGender, gender: Gender): Promise<NameAndGender[]> };
  Census: { get(firstName: string): Promise<CensusBirths> };
  Parties: { get(firstName: string): Promise<PartyShare[]> };
  ProfessionsForName: { get(firstName: string): Promise<ProfessionShare[]> };
}

/** The in-memory counts of this run that the page raises. */
export interface DetailsSessionContext extends SessionCounts {
  incSessionDetails(): void;
}

/** What the page reads of the shared app state. */
export interface DetailsAppState {
  /** Read at each drawing; the app state draws its readers again when a delivery changes it. */
  ratedNamesRef: Holder<RatingsMap>;
  nameCountRanksMale: readonly NameCountRank[];
  nameCountRanksFemale: readonly NameCountRank[];
  nameCountRanksLastYearMale: readonly NameCountRank[];
  nameCountRanksLastYearFemale: readonly NameCountRank[];
  nameCountMapMale: ReadonlyMap<string, number>;
  nameCountMapFemale: ReadonlyMap<string, number>;
  selectedGender: Gender;
  sessionContext: DetailsSessionContext;
}

export interface DetailsServices {
  queries: DetailsQueries;
  /** The names database's epoch as screen state: it moves at every swap. */
  useDbEpoch(): number;
  updateRating(uid: string, nameAndGender: NameAndGender, rating: NameRating, ratedDate?: Date, session?: SessionCounts): Promise<void>;
  incrementCounter(uid: string | undefined, metric: string): unknown;
  showPoliticsAndProfessions(): boolean;
}

export interface DetailsContextValue {
  state: DetailsAppState;
  services: DetailsServices;
  uid: string | undefined;
}

const detailsContext = makeRequiredContext<DetailsContextValue>('NameDetailsProvider', 'useNameDetailsDeps');
export const NameDetailsProvider = detailsContext.Provider;
export const useNameDetailsDeps = detailsContext.use;
