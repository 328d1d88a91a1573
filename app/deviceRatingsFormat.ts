// How the device keeps a user's ratings as text in the key-value store: a snapshot of the ratings
// and love order, and the held writes. Reading is lenient: what cannot be read is left out.
import { NameRating } from './enums';
import { toNameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import type { LoveOrder, NamePlusGender, RatedName, RatingsMap } from '@/cloud/types';
import { log } from '@/platform/logger';

/** A write not yet acknowledged: a rating (with its date in ms), or a removal (rating null, made at `at`). */
export interface HeldWrite {
  rating: NameRating | null;
  at: number;
  /** Which write it came from: only that write's acknowledgement clears it. */
  id: number;
}

export type HeldWrites = Map<NamePlusGender, HeldWrite>;

const RATINGS = new Set<string>(Object.values(NameRating));

export const memoryKey = (key: string) => toNamePlusGender(toNameAndGender(key));

export function ratedName(key: NamePlusGender, rating: NameRating, ms: number): RatedName {
  return { namePlusGender: key, nameAndGender: toNameAndGender(key), rating, ratedDate: new Date(ms) };
}

export function parseStored(text: string | null, what: string): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    log.warn(`Unreadable stored ${what}; starting without it`);
    return undefined;
  }
}

export function readRatingsSnapshot(value: unknown): { ratings: RatingsMap; loveOrder: LoveOrder } {
  const v = (value && typeof value === 'object' ? value : {}) as { r?: unknown; o?: unknown };
  const ratings: RatingsMap = new Map();
  if (Array.isArray(v.r)) {
    for (const entry of v.r) {
      if (!Array.isArray(entry)) continue;
      const [key, rating, ms] = entry as unknown[];
      if (typeof key !== 'string' || typeof rating !== 'string' || !RATINGS.has(rating) || typeof ms !== 'number') continue;
      ratings.set(memoryKey(key), ratedName(memoryKey(key), rating as NameRating, ms));
    }
  }
  const loveOrder = Array.isArray(v.o) ? v.o.filter((k): k is string => typeof k === 'string') : [];
  return { ratings, loveOrder };
}

export function ratingsSnapshotText(ratings: RatingsMap, loveOrder: LoveOrder): string {
  const r = [...ratings.values()].map((x) => [x.namePlusGender, x.rating, x.ratedDate.getTime()]);
  return JSON.stringify({ r, o: loveOrder });
}

export function readHeldWrites(value: unknown): HeldWrites {
  const writes: HeldWrites = new Map();
  if (!value || typeof value !== 'object') return writes;
  for (const [key, w] of Object.entries(value as Record<string, unknown>)) {
    const { rating, at, id } = (w ?? {}) as Partial<HeldWrite>;
    if ((rating !== null && !(typeof rating === 'string' && RATINGS.has(rating))) || typeof at !== 'number' || typeof id !== 'number') continue;
    writes.set(memoryKey(key), { rating: rating as NameRating | null, at, id });
  }
  return writes;
}

export const heldWritesText = (writes: HeldWrites): string => JSON.stringify(Object.fromEntries(writes));
