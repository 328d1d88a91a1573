import { type Gender, NameLength, NameRating } from '@/app/enums';
import { MAX_CARD_STACK_SIZE, MAX_RECS_PER_CARD_STACK, MAX_ROOT_NAMES_FOR_CARD_DECK } from '@/app/constants';
import { type NameAndGender, toNamePlusGender } from './nameKeys';
import { type Rng, defaultRng } from './random';
import type { Recommender } from './recommendations';
import type { RatedName, RatingsMap } from './types';

export type AllDoneReason = 'pool' | 'filter';

export type DeckCard = { nameAndGender: NameAndGender; priorRating?: NameRating } | { isAllDoneCard: true; allDoneReason: AllDoneReason };

export interface CardStack {
  gender: Gender;
  cards: DeckCard[];
}

export type PopularityBucket = 'top_100' | 'top_500' | 'top_1000';

export interface RateFilters {
  includeAlreadyRated?: boolean;
  popularityBucket?: PopularityBucket | string;
  length?: NameLength | string;
  startsWith?: string;
  endsWith?: string;
}

export function hasActiveRateFilters(filters?: RateFilters | null): boolean {
  return !!filters && !!(filters.length || filters.popularityBucket || filters.startsWith || filters.endsWith);
}

export function popularityBucketSize(bucket?: string): number | undefined {
  return ({ top_100: 100, top_500: 500, top_1000: 1000 } as Record<string, number>)[bucket ?? ''];
}

const LENGTHS: Record<string, (n: number) => boolean> = {
  [NameLength.Length3]: (n) => n <= 3,
  [NameLength.Length4]: (n) => n === 4,
  [NameLength.Length5]: (n) => n === 5,
  [NameLength.Length6]: (n) => n === 6,
  [NameLength.Length7]: (n) => n === 7,
  [NameLength.Length8]: (n) => n === 8,
  [NameLength.Length9]: (n) => n >= 9,
};

export function filterMatchesName(firstName: string, filters: RateFilters | null | undefined, popularitySet?: Set<string>): boolean {
  if (filters?.length) {
    const fits = LENGTHS[filters.length];
    if (!fits || !fits(firstName.length)) return false;
  }
  if (popularitySet && !popularitySet.has(firstName)) return false;
  if (filters?.startsWith && firstName.charAt(0).toUpperCase() !== filters.startsWith) return false;
  if (filters?.endsWith && firstName.charAt(firstName.length - 1).toUpperCase() !== filters.endsWith) return false;
  return true;
}

export function dedupeNameAndGenderList(names: NameAndGender[]): NameAndGender[] {
  const seen = new Set<string>();
  return names.filter((n) => {
    const key = toNamePlusGender(n);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The user's ratings of this gender that pass the filters, longest-rated first. */
export function sampleRatedForRevisit(
  ratings: RatingsMap,
  gender: Gender,
  filters: RateFilters | null | undefined,
  popularitySet?: Set<string>,
): DeckCard[] {
  const time = (r: RatedName) => (Number.isNaN(r.ratedDate.getTime()) ? -Infinity : r.ratedDate.getTime());
  return [...ratings.values()]
    .filter((r) => r.nameAndGender.gender === gender && filterMatchesName(r.nameAndGender.firstName, filters, popularitySet))
    .sort((a, b) => time(a) - time(b) || 0)
    .slice(0, MAX_CARD_STACK_SIZE)
    .map((r) => ({ nameAndGender: r.nameAndGender, priorRating: r.rating }));
}

/** The partner's earliest loved name the user has not rated, else the earliest liked one. */
export function partnerPick(ratings: RatingsMap, partnerRatings: RatingsMap, gender: Gender): NameAndGender | undefined {
  const unrated = [...partnerRatings.values()].filter((r) => r.nameAndGender.gender === gender && !ratings.has(r.namePlusGender));
  return (unrated.find((r) => r.rating === NameRating.LOVE) ?? unrated.find((r) => r.rating === NameRating.POSITIVE))?.nameAndGender;
}

/**
 * The names in their order without the excluded ones. A user with few ratings excludes a handful
 * of the tens of thousands of names: those are looked up and cut out of a copy, which a slow phone
 * does several times faster than testing every name.
 */
export function withoutNames(names: readonly string[], excluded: readonly string[]): string[] {
  if (excluded.length > FEW_EXCLUDED) {
    const skip = new Set(excluded);
    return names.filter((name) => !skip.has(name));
  }
  const out = names.slice();
  for (const name of excluded) {
    const at = out.indexOf(name);
    if (at >= 0) out.splice(at, 1);
  }
  return out;
}

const FEW_EXCLUDED = 8;

export interface CardStackDeps {
  recommender: Pick<Recommender, 'generateRecommendations'>;
  rng?: Rng;
  log?: (...args: unknown[]) => void;
}

export function createCardStackBuilder({ recommender, rng = defaultRng, log = () => {} }: CardStackDeps) {
  /** Takes one candidate with a strong bias to the front of the list, and removes it. */
  function biasedDraw<T>(candidates: T[]): { position: number; value: T } {
    const position = Math.min(candidates.length - 1, Math.floor(rng() ** 5 * candidates.length));
    const [value] = candidates.splice(position, 1);
    return { position, value };
  }

  function addSampleFromAllNames(list: NameAndGender[], rankedNames: string[], ratings: RatingsMap, gender: Gender): void {
    const inList = new Set(list.map((n) => n.firstName));
    // The rated first names of this gender, from the few ratings: a key per ranked name (tens of
    // thousands) made the first deal slow.
    const suffix = toNamePlusGender({ firstName: '', gender });
    const rated = new Set<string>();
    for (const key of ratings.keys()) if (key.endsWith(suffix)) rated.add(key.slice(0, key.length - suffix.length));
    const candidates = withoutNames(rankedNames, [...rated, ...inList]);
    while (list.length < MAX_CARD_STACK_SIZE && candidates.length > 0) {
      const { position, value } = biasedDraw(candidates);
      log('addSampleFromAllNames', 'drew', position, value);
      list.push({ firstName: value, gender });
    }
  }

  async function regenerateCardStack(
    rankedNames: string[],
    ratings: RatingsMap,
    partnerRatings: RatingsMap,
    gender: Gender,
    filters?: RateFilters | null,
  ): Promise<CardStack> {
    if (hasActiveRateFilters(filters)) {
      const size = popularityBucketSize(filters!.popularityBucket);
      const popularitySet = size === undefined ? undefined : new Set(rankedNames.slice(0, size));
      const candidates = rankedNames.filter(
        (name) => !ratings.has(toNamePlusGender({ firstName: name, gender })) && filterMatchesName(name, filters, popularitySet),
      );
      let cards: DeckCard[] = [];
      while (candidates.length > 0 && cards.length < MAX_CARD_STACK_SIZE) {
        cards.push({ nameAndGender: { firstName: biasedDraw(candidates).value, gender } });
      }
      if (cards.length === 0 && filters!.includeAlreadyRated) cards = sampleRatedForRevisit(ratings, gender, filters, popularitySet);
      if (cards.length === 0) cards = [{ isAllDoneCard: true, allDoneReason: 'filter' }];
      return { gender, cards };
    }

    const list = await recommender.generateRecommendations(ratings, gender, MAX_RECS_PER_CARD_STACK, MAX_ROOT_NAMES_FOR_CARD_DECK);
    addSampleFromAllNames(list, rankedNames, ratings, gender);
    const pick = partnerPick(ratings, partnerRatings, gender);
    if (pick && !list.some((n) => n.firstName === pick.firstName && n.gender === pick.gender)) {
      if (list.length < 2) list.push(pick);
      else list.splice(2, 0, pick);
    }
    let cards: DeckCard[] = dedupeNameAndGenderList(list)
      .slice(0, MAX_CARD_STACK_SIZE)
      .map((nameAndGender) => ({ nameAndGender }));
    if (cards.length === 0 && filters?.includeAlreadyRated) cards = sampleRatedForRevisit(ratings, gender, filters);
    if (cards.length === 0) cards = [{ isAllDoneCard: true, allDoneReason: 'pool' }];
    return { gender, cards };
  }

  return { regenerateCardStack, addSampleFromAllNames, biasedDraw };
}

export type CardStackBuilder = ReturnType<typeof createCardStackBuilder>;
