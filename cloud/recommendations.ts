import { Gender, NameRating } from '@/app/enums';
import { SCORE_BONUS_FOR_LOVED, SCORE_BONUS_FOR_PARTNER_LOVED, SCORE_BONUS_FOR_PARTNER_POSITIVE } from '@/app/constants';
import { type NameAndGender, type NamePlusGender, toNameAndGender, toNamePlusGender } from './nameKeys';
import { type Rng, defaultRng, generateRandomIndices } from './random';
import type { RatedName, RatingsMap } from './types';

/** The names database's geographically similar names of a root, in the target gender, best first. */
export interface GeoSimilarSource {
  get(root: NameAndGender, targetGender: Gender): Promise<NameAndGender[]>;
}

export interface RecommendationDeps {
  geoSimilar: GeoSimilarSource;
  rng?: Rng;
}

type ScoreTable = Map<NamePlusGender, number>;

function rootRecords(ratings: RatingsMap): { loved: RatedName[]; liked: RatedName[] } {
  const loved: RatedName[] = [];
  const liked: RatedName[] = [];
  for (const r of ratings.values()) {
    if (r.rating === NameRating.LOVE) loved.push(r);
    else if (r.rating === NameRating.POSITIVE) liked.push(r);
  }
  return { loved, liked };
}

function ranked(scores: ScoreTable, keep: (key: NamePlusGender) => boolean, maxCount: number): NameAndGender[] {
  // Stable: equal scores keep the order in which the names first scored.
  const entries = [...scores.entries()].filter(([k]) => keep(k)).sort((a, b) => b[1] - a[1]);
  return entries.slice(0, Math.max(0, maxCount)).map(([k]) => toNameAndGender(k));
}

export function createRecommender({ geoSimilar, rng = defaultRng }: RecommendationDeps) {
  async function getGeoSimilarsForRandomSubset(records: RatedName[], count: number, targetGender: Gender): Promise<NameAndGender[][]> {
    if (count <= 0) return [];
    const picks = generateRandomIndices(records.length, Math.min(count, records.length), rng);
    return Promise.all(picks.map((i) => geoSimilar.get(records[i].nameAndGender, targetGender)));
  }

  async function roots(ratings: RatingsMap, targetGender: Gender, rootCount: number) {
    const { loved, liked } = rootRecords(ratings);
    const lovedLists = await getGeoSimilarsForRandomSubset(loved, Math.min(rootCount, loved.length), targetGender);
    const likedLists = await getGeoSimilarsForRandomSubset(liked, Math.min(rootCount - lovedLists.length, liked.length), targetGender);
    return { lovedLists, likedLists };
  }

  function calculateNamesAndScores(lovedLists: NameAndGender[][], likedLists: NameAndGender[][], ratings: RatingsMap): ScoreTable {
    const scores: ScoreTable = new Map();
    const add = (lists: NameAndGender[][], bonus: number) => {
      for (const list of lists) {
        let value = list.length + 1;
        for (const name of list) {
          const key = toNamePlusGender(name);
          if (ratings.has(key)) continue;
          scores.set(key, (scores.get(key) ?? 0) + value + bonus);
          value -= 1;
        }
      }
    };
    add(lovedLists, SCORE_BONUS_FOR_LOVED);
    add(likedLists, 0);
    return scores;
  }

  return {
    getGeoSimilarsForRandomSubset,
    calculateNamesAndScores,

    async generateRecommendations(ratings: RatingsMap, targetGender: Gender, maxCount: number, rootCount: number): Promise<NameAndGender[]> {
      const { lovedLists, likedLists } = await roots(ratings, targetGender, rootCount);
      const scores = calculateNamesAndScores(lovedLists, likedLists, ratings);
      // Lists hold the target gender; a stray entry of the other gender is not a recommendation.
      return ranked(scores, (k) => toNameAndGender(k).gender === targetGender, maxCount);
    },

    async generateReconsider(
      ratings: RatingsMap,
      partnerRatings: RatingsMap,
      targetGender: Gender,
      maxCount: number,
      rootCount: number,
    ): Promise<NameAndGender[]> {
      const { lovedLists, likedLists } = await roots(ratings, targetGender, rootCount);
      const scores: ScoreTable = new Map();
      const add = (lists: NameAndGender[][], bonus: number) => {
        for (const list of lists) {
          list.forEach((name, i) => {
            const key = toNamePlusGender(name);
            scores.set(key, (scores.get(key) ?? 0) + list.length + 1 - i + bonus);
          });
        }
      };
      add(lovedLists, SCORE_BONUS_FOR_LOVED);
      add(likedLists, 0);
      for (const [key, score] of scores) {
        const partner = partnerRatings.get(key)?.rating;
        if (partner === NameRating.LOVE) scores.set(key, score + SCORE_BONUS_FOR_PARTNER_LOVED);
        else if (partner === NameRating.POSITIVE) scores.set(key, score + SCORE_BONUS_FOR_PARTNER_POSITIVE);
      }
      return ranked(scores, (k) => ratings.get(k)?.rating === NameRating.NEGATIVE, maxCount);
    },
  };
}

export type Recommender = ReturnType<typeof createRecommender>;
