import { type Gender, NameRating } from '@/app/enums';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { NamePlusGender } from './nameKeys';
import type { RatingsMap } from './types';

export interface RatedCounts {
  loveLove: number;
  lovePos: number;
  posLove: number;
  posPos: number;
  noneLove: number;
  nonePos: number;
  love: number;
  pos: number;
  neg: number;
}

export interface PartnerActivitySnapshot {
  superMatches: number;
  strongMatches: number;
  sharedLikes: number;
  superMatchKeys: NamePlusGender[];
  strongMatchKeys: NamePlusGender[];
  sharedLikeKeys: NamePlusGender[];
}

export type PartnerActivityDelta = PartnerActivitySnapshot;
export type PartnerSurface = 'home' | 'matches';

export function getRatedCounts(ratings: RatingsMap, gender: Gender, partnerRatings: RatingsMap): RatedCounts {
  const c: RatedCounts = { loveLove: 0, lovePos: 0, posLove: 0, posPos: 0, noneLove: 0, nonePos: 0, love: 0, pos: 0, neg: 0 };
  for (const [key, mine] of ratings) {
    if (mine.nameAndGender.gender !== gender) continue;
    const theirs = partnerRatings.get(key)?.rating;
    if (mine.rating === NameRating.LOVE) {
      c.love++;
      if (theirs === NameRating.LOVE) c.loveLove++;
      else if (theirs === NameRating.POSITIVE) c.lovePos++;
    } else if (mine.rating === NameRating.POSITIVE) {
      c.pos++;
      if (theirs === NameRating.LOVE) c.posLove++;
      else if (theirs === NameRating.POSITIVE) c.posPos++;
    } else if (mine.rating === NameRating.NEGATIVE) {
      c.neg++;
    }
  }
  for (const [key, theirs] of partnerRatings) {
    if (theirs.nameAndGender.gender !== gender || ratings.has(key)) continue;
    if (theirs.rating === NameRating.LOVE) c.noneLove++;
    else if (theirs.rating === NameRating.POSITIVE) c.nonePos++;
  }
  return c;
}

export const getPartnerActivityCounts = getRatedCounts;

export function buildPartnerActivitySnapshot(
  counts: RatedCounts,
  keys?: { superMatchKeys?: NamePlusGender[]; strongMatchKeys?: NamePlusGender[]; sharedLikeKeys?: NamePlusGender[] },
): PartnerActivitySnapshot {
  return {
    superMatches: counts.loveLove,
    strongMatches: counts.lovePos + counts.posLove,
    sharedLikes: counts.posPos,
    superMatchKeys: keys?.superMatchKeys ?? [],
    strongMatchKeys: keys?.strongMatchKeys ?? [],
    sharedLikeKeys: keys?.sharedLikeKeys ?? [],
  };
}

export function diffPartnerActivitySnapshot(
  current: PartnerActivitySnapshot,
  previous?: Partial<PartnerActivitySnapshot> | null,
): PartnerActivityDelta {
  const count = (field: 'superMatches' | 'strongMatches' | 'sharedLikes') =>
    Math.max(0, current[field] - (typeof previous?.[field] === 'number' ? previous[field] : 0));
  const fresh = (field: 'superMatchKeys' | 'strongMatchKeys' | 'sharedLikeKeys') => {
    const before = new Set(Array.isArray(previous?.[field]) ? previous[field] : []);
    return current[field].filter((k) => !before.has(k));
  };
  return {
    superMatches: count('superMatches'),
    strongMatches: count('strongMatches'),
    sharedLikes: count('sharedLikes'),
    superMatchKeys: fresh('superMatchKeys'),
    strongMatchKeys: fresh('strongMatchKeys'),
    sharedLikeKeys: fresh('sharedLikeKeys'),
  };
}

export const hasPartnerActivity = (s: PartnerActivitySnapshot) => s.superMatches > 0 || s.strongMatches > 0 || s.sharedLikes > 0;

export const hasPartnerActivityDelta = (d?: PartnerActivityDelta | null) => !!d && (d.superMatches > 0 || d.strongMatches > 0 || d.sharedLikes > 0);

const markerKey = (surface: PartnerSurface, uid: string, gender: Gender) => `${surface}PartnerActivitySeen_${uid}_${gender}`;
const picksKey = (uid: string | null | undefined, gender: Gender, day: number) => `dailyPicks_${uid || 'anonymous'}_${gender}_${day}`;

function parseJson(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createPartnerActivityStore(store: KeyValueStore) {
  return {
    async readPartnerActivitySnapshot(surface: PartnerSurface, uid: string | null | undefined, gender: Gender) {
      if (!uid) return undefined;
      return parseJson(await store.getItem(markerKey(surface, uid, gender))) as PartnerActivitySnapshot | undefined;
    },
    async writePartnerActivitySnapshot(
      surface: PartnerSurface,
      uid: string | null | undefined,
      gender: Gender,
      snapshot: PartnerActivitySnapshot,
    ): Promise<void> {
      if (!uid) return;
      const { superMatches, strongMatches, sharedLikes, superMatchKeys, strongMatchKeys, sharedLikeKeys } = snapshot;
      await store.setItem(
        markerKey(surface, uid, gender),
        JSON.stringify({ superMatches, strongMatches, sharedLikes, superMatchKeys, strongMatchKeys, sharedLikeKeys }),
      );
    },
    async readDailyPicks<T = unknown>(uid: string | null | undefined, gender: Gender, day: number): Promise<T | undefined> {
      return parseJson(await store.getItem(picksKey(uid, gender, day))) as T | undefined;
    },
    async writeDailyPicks(uid: string | null | undefined, gender: Gender, day: number, picks: unknown): Promise<void> {
      await store.setItem(picksKey(uid, gender, day), JSON.stringify(picks));
    },
  };
}
