// The app's shared vocabulary. Stored data, database tag ids and translation keys depend on
// these exact values and member names, so none of them may change.
import type { TranslationKey } from '@/i18n/translationKeys';

export enum Gender {
  Male = 'M',
  Female = 'F',
}

/** A name without a rating has no value at all; there is no "unrated" member. */
export enum NameRating {
  POSITIVE = 'pos',
  NEGATIVE = 'neg',
  LOVE = 'love',
}

/** English label of a rating, keyed by rating value, plus `unrated` for a name without one. */
export const RatingName = {
  love: 'Love',
  pos: 'Like',
  neg: 'Not for me',
  unrated: 'Unrated',
} as const;
export type RatingNameKey = keyof typeof RatingName;

export enum ListsCategory {
  PopularityByYear = 0,
  ListThemes = 1,
  Trends = 2,
  Periods = 3,
  Unisex = 4,
  Length = 5,
  Professions = 6,
  Parties = 7,
  Rating = 8,
  Recommendations = 9,
  Reconsider = 10,
}

/** Tag ids of the names database. There is deliberately no tag 12300. */
export enum NameTag {
  CurrentlyUnisex = 10000,
  HistoricallyUnisex = 10001,
  Vintage = 10002,
  MidCentury = 10003,
  NewArrivals = 10004,
  OnFire = 10005,
  Hot = 10006,
  HeatingUp = 10007,
  CoolingOff = 10008,
  Cold = 10009,
  Frosty = 10010,
  Floral = 12020,
  Nature = 12040,
  GemMineralMetal = 12060,
  Weather = 12080,
  TimeSeason = 12100,
  Color = 12120,
  Biblical = 12140,
  Saint = 12160,
  Mythology = 12180,
  Place = 12200,
  Music = 12220,
  Occupation = 12240,
  Shakespeare = 12260,
  PresidentsFirstLadies = 12280,
  Literary = 12320,
  Nicknames = 12340,
  Athletes = 12360,
}

/** The value is both the English label and the value the Lists tab filters by. */
export enum NameLength {
  Length3 = '3 or fewer letters',
  Length4 = '4 letters',
  Length5 = '5 letters',
  Length6 = '6 letters',
  Length7 = '7 letters',
  Length8 = '8 letters',
  Length9 = '9 or more letters',
}

export enum Party {
  REPUBLICAN = 'rep',
  DEMOCRAT = 'dem',
  INDEPENDENT = 'ind',
  LIBERTARIAN = 'lib',
  OTHER = 'oth',
}

/** Usage counters; the value is the stored key, which differs from the member for `homeButton...`. */
export enum CounterMetric {
  appLaunch = 'appLaunch',
  appForeground = 'appForeground',
  tabHome = 'tabHome',
  tabRate = 'tabRate',
  tabMatches = 'tabMatches',
  tabLists = 'tabLists',
  tabSettings = 'tabSettings',
  homeButtonViewDetails = 'homeViewDetails',
  homeButtonRateNames = 'homeRateNames',
  homeButtonTrivia = 'homeTrivia',
  homeButtonBrowseList = 'homeBrowseList',
  homeButtonSettings = 'homeSettings',
  homeButtonRegistry = 'homeRegistry',
  rateButtonLove = 'rateButtonLove',
  rateButtonPos = 'rateButtonPos',
  rateButtonNeg = 'rateButtonNeg',
  rateSwipeLove = 'rateSwipeLove',
  rateSwipePos = 'rateSwipePos',
  rateSwipeNeg = 'rateSwipeNeg',
  rateUndoButton = 'rateUndoButton',
  rateDetails = 'rateDetails',
  reviewRequest = 'reviewRequest',
  homeDetails = 'homeDetails',
  listsDetails = 'listsDetails',
  listsRateLove = 'listsRateLove',
  listsRatePos = 'listsRatePos',
  listsRateNeg = 'listsRateNeg',
  detailsRateLove = 'detailsRateLove',
  detailsRatePos = 'detailsRatePos',
  detailsRateNeg = 'detailsRateNeg',
  detailsDetails = 'detailsDetails',
  sendInvite = 'sendInvite',
  acceptInvite = 'acceptInvite',
  throttledInviteSend = 'throttledInviteSend',
}

/** Usage timestamps; each stored value is the database server's time in milliseconds. */
export enum TimestampMetric {
  firstAppLaunch = 'firstAppLaunch',
  lastAppLaunch = 'lastAppLaunch',
  lastAppForeground = 'lastAppForeground',
  lastReviewRequest = 'lastReviewRequest',
  lastReviewPrePrompt = 'lastReviewPrePrompt',
  lastReviewDecline = 'lastReviewDecline',
  lastFrictionState = 'lastFrictionState',
  lastSendInvite = 'lastSendInvite',
  lastTrackingGranted = 'lastTrackingGranted',
  lastTrackingDenied = 'lastTrackingDenied',
  lastRateAppViaLink = 'lastRateAppViaLink',
  lastRateAppViaLinkFailed = 'lastRateAppViaLinkFailed',
}

export enum StateMetric {
  darkMode = 'darkMode',
  colorTheme = 'colorTheme',
}

/** In two-word members the first word is the user's own rating, the second the partner's. */
export enum ListsScreenPresets {
  default = 0,
  loveLove = 1,
  lovePos = 2,
  posLove = 3,
  posPos = 4,
  noneLove = 5,
  nonePos = 6,
  love = 7,
  pos = 8,
  neg = 9,
}

export interface FeaturedList {
  readonly title: TranslationKey;
  readonly subtitle: TranslationKey;
  readonly category: ListsCategory;
  /** A `NameTag` for themed and unisex lists, a year as text for popularity lists. */
  readonly subCategory: NameTag | string;
}

/** A featured list's name in the catalogue ("floral" of "featuredList.floralTitle"); tsc checks its subtitle exists too. */
type FeaturedListName = Extract<TranslationKey, `featuredList.${string}Title`> extends `featuredList.${infer K}Title` ? K : never;

function featured(key: FeaturedListName, category: ListsCategory, subCategory: NameTag | string): FeaturedList {
  return Object.freeze({
    title: `featuredList.${key}Title`,
    subtitle: `featuredList.${key}Subtitle`,
    category,
    subCategory,
  });
}

export const FeaturedLists: readonly FeaturedList[] = Object.freeze([
  featured('floral', ListsCategory.ListThemes, NameTag.Floral),
  featured('year2000', ListsCategory.PopularityByYear, '2000'),
  featured('nature', ListsCategory.ListThemes, NameTag.Nature),
  featured('musical', ListsCategory.ListThemes, NameTag.Music),
  featured('year1969', ListsCategory.PopularityByYear, '1969'),
  featured('color', ListsCategory.ListThemes, NameTag.Color),
  featured('mythical', ListsCategory.ListThemes, NameTag.Mythology),
  featured('year1951', ListsCategory.PopularityByYear, '1951'),
  featured('biblical', ListsCategory.ListThemes, NameTag.Biblical),
  featured('weather', ListsCategory.ListThemes, NameTag.Weather),
  featured('year1990', ListsCategory.PopularityByYear, '1990'),
  featured('place', ListsCategory.ListThemes, NameTag.Place),
  featured('year1925', ListsCategory.PopularityByYear, '1925'),
  featured('unisex', ListsCategory.Unisex, NameTag.CurrentlyUnisex),
]);

export enum DarkModeState {
  on = 'on',
  off = 'off',
  system = 'system',
}

export enum ColorThemeState {
  gendered = 'gendered',
  neutral = 'neutral',
}

export enum RatingIconSize {
  xxsmall = 0,
  xsmall = 1,
  small = 2,
  medium = 3,
  large = 4,
  xlarge = 5,
}

/** Help topics in list order; the value is the English title. */
export enum HelpTopic {
  improveRecommendations = 'How can I improve recommendations?',
  likingOpposite = 'Does liking names of the opposite gender help recommendations?',
  howMatch = 'How do I get a match?',
  currentYear = "Why isn't there data for the current year?",
  politicalAffiliations = 'How are political affiliations determined?',
  professionsDetermined = 'How are professions determined?',
  whyAccount = 'Why should I create an account?',
  otherQuestion = 'Contact Us',
  privacy = 'Privacy Policy',
  terms = 'Terms of Use',
  diagnostics = 'App diagnostics',
}

/** No policy topics exist; the policies list built from this is empty. */
export const PolicyTopic = Object.freeze({}) as Readonly<Record<string, string>>;

/** Member name of a numeric enumeration for a number, or undefined when no member has it. */
export function numericMemberName(enumeration: Record<string | number, string | number>, value: number): string | undefined {
  const name = enumeration[value];
  return typeof name === 'string' ? name : undefined;
}
