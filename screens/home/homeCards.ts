import { FeaturedLists, type FeaturedList } from '@/app/enums';
import type { PartnerActivityDelta, PartnerActivitySnapshot } from '@/cloud/partnerActivity';
import type { Translate, TranslationKey } from '@/i18n';

/** A text to look up: a catalogue key and its placeholders. */
export interface TextRef {
  key: TranslationKey;
  params?: Record<string, string | number>;
}

export type { Translate };

const RATINGS_FOR_PARTNER_TEXT = 150;
const RATINGS_FOR_HIGH_TEXT = 1000;

/** Entry floor(day / 7) mod 14: it moves at the local midnight that starts a Thursday. */
export function featuredListForDay(dayIndex: number): FeaturedList {
  const n = FeaturedLists.length;
  return FeaturedLists[((Math.floor(dayIndex / 7) % n) + n) % n];
}

export function rateCardTexts(totalRated: number, hasPartner: boolean): { title: TextRef; body: TextRef } {
  const k = <S extends string>(suffix: S) => `home.rateCard.${suffix}` as const;
  if (totalRated === 0) return { title: { key: k('titleNoRatings') }, body: { key: k('textNoRatings') } };
  if (hasPartner && totalRated >= RATINGS_FOR_PARTNER_TEXT) {
    return { title: { key: k('titleWithPartnerEnough') }, body: { key: k('textWithPartnerEnough') } };
  }
  if (totalRated < RATINGS_FOR_PARTNER_TEXT) {
    return { title: { key: k('titleLowRatings') }, body: { key: k('textLowRatings'), params: { count: totalRated } } };
  }
  if (totalRated < RATINGS_FOR_HIGH_TEXT) {
    return { title: { key: k('titleMidRatings') }, body: { key: k('textMidRatings'), params: { count: totalRated } } };
  }
  return { title: { key: k('titleHighRatings') }, body: { key: k('textHighRatings') } };
}

const COUNTS = [
  ['superMatches', 'SuperMatches'],
  ['strongMatches', 'StrongMatches'],
  ['sharedLikes', 'SharedLikes'],
] as const;

/** Title and body of the partner activity card: what is new when anything is, else the current counts. */
export function partnerActivityTexts(
  snapshot: PartnerActivitySnapshot,
  delta: PartnerActivityDelta | undefined,
  t: Translate,
): { title: string; body: string } {
  const counts = (record: PartnerActivitySnapshot, kind: 'delta' | 'snapshot') =>
    COUNTS.filter(([field]) => record[field] > 0)
      .map(([field, suffix]) => t(`home.partnerActivity.${kind}${suffix}`, { count: record[field] }))
      .join(', ');
  const hasNew = !!delta && COUNTS.some(([field]) => delta[field] > 0);
  if (hasNew) {
    return { title: t('home.partnerActivity.titleHasNew'), body: t('home.partnerActivity.deltaSentence', { summary: counts(delta, 'delta') }) };
  }
  return {
    title: t('home.partnerActivity.titleDefault'),
    body: t('home.partnerActivity.snapshotSentence', { summary: counts(snapshot, 'snapshot') }),
  };
}

export type HomeCardId =
  | 'languageBanner'
  | 'rate'
  | 'partnerActivity'
  | 'dailyPicks'
  | 'poll'
  | 'nameOfTheDay'
  | 'partnerUpUpper'
  | 'trivia'
  | 'featuredList'
  | 'partnerUpLower'
  | 'registry'
  | 'settings';

export interface HomeCardConditions {
  hasPartner: boolean;
  partnerActivity: boolean;
  hasDailyPicks: boolean;
  hasNameOfTheDay: boolean;
  partnerSlot: 'original' | 'underNotd';
  trivia: boolean;
  registry: boolean;
}

/** The column of cards, top to bottom; a card whose condition fails is left out. */
export function homeCardOrder(c: HomeCardConditions): HomeCardId[] {
  const cards: [HomeCardId, boolean][] = [
    ['languageBanner', true],
    ['rate', true],
    ['partnerActivity', c.hasPartner && c.partnerActivity],
    ['dailyPicks', c.hasDailyPicks],
    ['poll', true],
    ['nameOfTheDay', c.hasNameOfTheDay],
    ['partnerUpUpper', c.partnerSlot === 'underNotd' && !c.hasPartner],
    ['trivia', c.trivia],
    ['featuredList', true],
    ['partnerUpLower', c.partnerSlot === 'original' && !c.hasPartner],
    ['registry', c.registry],
    ['settings', true],
  ];
  return cards.filter(([, shown]) => shown).map(([id]) => id);
}

/**
 * The cards to draw now: the column down to the first card still on its way, which holds its
 * place (a placeholder, or the card that loads itself); the cards below it wait, so that its
 * arrival moves none of them.
 */
export function cardsDrawnNow(order: readonly HomeCardId[], onItsWay: ReadonlySet<HomeCardId>): HomeCardId[] {
  const first = order.findIndex((id) => onItsWay.has(id));
  return first < 0 ? [...order] : order.slice(0, first + 1);
}

export interface CardsInFlight {
  pollLoaded: boolean;
  pollWaitedEnough: boolean;
  hasNameOfTheDay: boolean;
  nameOfTheDayLookedUp: boolean;
  hasTriviaView: boolean;
  triviaPending: boolean;
}

/** The cards still on their way, each of which holds its place in `cardsDrawnNow`. */
export function cardsOnTheirWay(s: CardsInFlight): Set<HomeCardId> {
  const waitingFor = new Set<HomeCardId>();
  if (!s.pollLoaded && !s.pollWaitedEnough) waitingFor.add('poll');
  if (!s.hasNameOfTheDay && !s.nameOfTheDayLookedUp) waitingFor.add('nameOfTheDay');
  if (!s.hasTriviaView && s.triviaPending) waitingFor.add('trivia');
  return waitingFor;
}
