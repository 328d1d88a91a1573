import type { NamePlusGender, RatedName, RatingUpdate, RatingsMap } from '@/cloud/types';

const timeOf = (d: Date) => (d instanceof Date && !Number.isNaN(d.getTime()) ? d.getTime() : -Infinity);

export interface RatingsMergeResult {
  /** True when the memory map took an entry from the server or dropped one the server removed. */
  changed: boolean;
  /** Entries the server lacks or holds with an older date, in memory order, for one update. */
  uploads: RatingUpdate[];
  /** The keys of this snapshot: what the next merge knows the server held. */
  seen: Set<NamePlusGender>;
}

const uploadOf = (l: RatedName): RatingUpdate => ({ newRating: l.rating, namePlusGender: l.namePlusGender, newRatedDate: l.ratedDate });

/**
 * Merges the server's ratings into the memory map (changed in place): the newer date wins and
 * equal dates change nothing. An entry only memory holds is uploaded with its own date, unless an
 * earlier snapshot of the same user held it: then it was removed on the server (an undo or a
 * deletion on another phone) and leaves memory too, rather than being written back.
 */
export function mergeServerRatings(memory: RatingsMap, server: RatingsMap, seenBefore: ReadonlySet<NamePlusGender> = new Set()): RatingsMergeResult {
  const uploads: RatingUpdate[] = [];
  let changed = false;
  for (const [key, s] of server) {
    const l = memory.get(key);
    if (l && timeOf(l.ratedDate) > timeOf(s.ratedDate)) {
      uploads.push(uploadOf(l));
    } else if (!l || timeOf(l.ratedDate) < timeOf(s.ratedDate)) {
      memory.set(key, s);
      changed = true;
    }
  }
  for (const [key, l] of [...memory]) {
    if (server.has(key)) continue;
    if (seenBefore.has(key)) {
      memory.delete(key);
      changed = true;
    } else if (timeOf(l.ratedDate) > -Infinity) {
      uploads.push(uploadOf(l));
    }
  }
  return { changed, uploads, seen: new Set(server.keys()) };
}

/**
 * One rating the server delivered after its first snapshot, merged into the memory map by the
 * same rule: the newer date wins, equal dates change nothing, a newer memory entry is uploaded.
 */
export function mergeServerRating(memory: RatingsMap, key: NamePlusGender, server: RatedName): { changed: boolean; upload?: RatingUpdate } {
  const l = memory.get(key);
  if (l && timeOf(l.ratedDate) > timeOf(server.ratedDate)) return { changed: false, upload: uploadOf(l) };
  if (l && timeOf(l.ratedDate) === timeOf(server.ratedDate)) return { changed: false };
  memory.set(key, server);
  return { changed: true };
}

/** Whether a delivered partner map differs from the held one: size, keys or ratings (dates are not compared). */
export function partnerRatingsDiffer(current: RatingsMap, next: RatingsMap): boolean {
  if (current.size !== next.size) return true;
  for (const [key, r] of current) {
    const n = next.get(key);
    if (!n || n.rating !== r.rating) return true;
  }
  return false;
}

/** A rating write of this device that the database had not acknowledged (rating null: a removal). */
export interface UnacknowledgedWrite {
  rating: RatedName['rating'] | null;
  /** The rating's date, or when the removal was made (ms). */
  at: number;
}

export interface HeldWritesOutcome {
  /** The server's ratings as the merge should see them: removals to send again taken out. */
  server: RatingsMap;
  /** Removals to send again: the server still holds a rating no newer than the removal. */
  removals: NamePlusGender[];
  /** Writes that need no sending again: the database has them, or something newer. */
  settled: NamePlusGender[];
}

/**
 * Held writes against the server's first snapshot, by the merge's rule (the newer date wins). A
 * held rating the server lacks or holds older is left for the merge to upload from memory; a held
 * removal of a rating the server holds no newer is sent again.
 */
export function settleHeldWrites(server: RatingsMap, held: ReadonlyMap<NamePlusGender, UnacknowledgedWrite>): HeldWritesOutcome {
  const view: RatingsMap = new Map(server);
  const removals: NamePlusGender[] = [];
  const settled: NamePlusGender[] = [];
  for (const [key, w] of held) {
    const s = server.get(key);
    if (w.rating !== null) {
      if (s && timeOf(s.ratedDate) >= w.at) settled.push(key);
    } else if (!s || timeOf(s.ratedDate) > w.at) {
      settled.push(key);
    } else {
      view.delete(key);
      removals.push(key);
    }
  }
  return { server: view, removals, settled };
}
