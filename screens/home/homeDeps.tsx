import { makeRequiredContext } from '@/app/contextAccessor';
import type { Gender } from '@/app/enums';
import type { HomePartnerCardSlot } from '@/app/featureSwitches';
import type { MatchIndex } from '@/cloud/matchIndex';
import type { NameAndGender } from '@/cloud/nameKeys';
import type { PartnerActivitySnapshot } from '@/cloud/partnerActivity';
import type { Holder, PartnerContext, RatingsMap, TriviaSubmissions } from '@/cloud/types';
import type { ShareOutcome } from '@/platform/share';
import type { DailyPicksDeps } from './dailyNames';
import type { RankedName, TriviaSources } from './trivia';

/** What Home reads of the shared app state, under the app state's own names. */
export interface HomeAppState {
  ratedNamesRef: Holder<RatingsMap>;
  ratedNamesChanged: number;
  partnerRatedNamesRef: Holder<RatingsMap>;
  partnerRatedNamesChanged: number;
  /** The two maps' counts kept as they change; without it they are worked out at each drawing. */
  matchIndex?: MatchIndex;
  ratedNamesInitializedFromServer: boolean;
  selectedGender: Gender;
  partnerContext: PartnerContext;
  nameCountRanksLastYearMale: readonly RankedName[];
  nameCountRanksLastYearFemale: readonly RankedName[];
  triviaSubmissionsContext: {
    triviaSubmissions: TriviaSubmissions;
    triviaSubmitted: boolean;
    setTriviaSubmitted(submitted: boolean): void;
  };
}

/** The stores, lookups and platform services Home calls. */
export interface HomeServices extends DailyPicksDeps, TriviaSources {
  getGptData(nameAndGender: NameAndGender): Promise<{ blurb: string; famous: string }>;
  checkAppIntroHasBeenShown(): Promise<boolean>;
  /** Home shows names data (the name of the day, trivia): the names file may open now. */
  namesDataWanted(): void;
  isRegistryRelevant(): boolean;
  getHomePartnerCardSlot(): HomePartnerCardSlot;
  getActiveLocale(): string;
  incrementCounter(uid: string | undefined, metric: string): unknown;
  shareInvite(uid: string, ctx: PartnerContext, source: string): Promise<ShareOutcome>;
  resolveHomeInviteEntryVariant(uid: string): Promise<string>;
  getCachedHomeInviteEntryVariant(uid: string): string | undefined;
  readPartnerActivitySnapshot(surface: 'home', uid: string | undefined, gender: Gender): Promise<PartnerActivitySnapshot | undefined>;
  createTriviaSubmissionInDb(uid: string, questionId: string, correct: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, string | number | boolean | null>): void;
  onDayChange(listener: () => void): () => void;
  now(): Date;
}

export interface HomeContextValue {
  state: HomeAppState;
  services: HomeServices;
  uid: string | undefined;
}

const homeContext = makeRequiredContext<HomeContextValue>('HomeProvider', 'useHome');
export const HomeProvider = homeContext.Provider;
export const useHome = homeContext.use;
