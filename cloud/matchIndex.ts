// How the user's ratings meet the partner's, kept per name as either side changes: the Matches
// tab reads its counts and a group's names from here instead of going over all ratings again.
import { type Gender, NameRating } from '@/app/enums';
import type { NamePlusGender } from './nameKeys';
import type { RatedCounts } from './partnerActivity';
import { TrackedRatingsMap } from './trackedRatings';
import type { Holder, RatedName, RatingsMap, Unsubscribe } from './types';

export interface MatchView {
  /** The same figures as `getRatedCounts` over the two maps. */
  counts(gender: Gender): RatedCounts;
  /** The names of a gender the user rated `own` and the partner `partner` (rated or not when undefined), in no set order. */
  keys(gender: Gender, own: NameRating, partner?: NameRating): NamePlusGender[];
}

export interface MatchIndex {
  /** The view of the maps the two holders hold now. */
  read(): MatchView;
  /** A holder took another map: it is indexed when `schedule` runs the work, or at the first read before that. */
  replaced(): void;
  stop(): void;
}

const NONE = '-';
const OTHER = '?';
const RATINGS: readonly string[] = [NameRating.LOVE, NameRating.POSITIVE, NameRating.NEGATIVE];
const SLOTS: readonly string[] = [...RATINGS, OTHER, NONE];
const slot = (rating: string | undefined) => (rating === undefined ? NONE : RATINGS.includes(rating) ? rating : OTHER);
const cellId = (gender: Gender, own: string, partner: string) => `${gender}|${own}|${partner}`;

/** The names of both maps grouped by gender, the user's rating and the partner's. */
function createMatchCells() {
  const cells = new Map<string, Set<NamePlusGender>>();
  const cellOf = new Map<NamePlusGender, string>();

  return {
    /** Puts the name in the group its two ratings give now, or in none when neither side rated it. */
    place(key: NamePlusGender, mine: RatedName | undefined, theirs: RatedName | undefined): void {
      let cell: string | undefined;
      if (mine) cell = cellId(mine.nameAndGender.gender, slot(mine.rating), slot(theirs?.rating));
      else if (theirs) cell = cellId(theirs.nameAndGender.gender, NONE, slot(theirs.rating));
      const before = cellOf.get(key);
      if (before === cell) return;
      if (before !== undefined) cells.get(before)?.delete(key);
      if (cell === undefined) {
        cellOf.delete(key);
        return;
      }
      cellOf.set(key, cell);
      let keys = cells.get(cell);
      if (!keys) cells.set(cell, (keys = new Set()));
      keys.add(key);
    },
    group: (gender: Gender, own: string, partner: string): ReadonlySet<NamePlusGender> | undefined => cells.get(cellId(gender, own, partner)),
    clear(): void {
      cells.clear();
      cellOf.clear();
    },
  };
}

type MatchCells = ReturnType<typeof createMatchCells>;

function matchViewOf(cells: MatchCells): MatchView {
  const size = (gender: Gender, own: string, partner: string) => cells.group(gender, own, partner)?.size ?? 0;
  const ownTotal = (gender: Gender, own: string) => SLOTS.reduce((n, p) => n + size(gender, own, p), 0);
  const { LOVE, POSITIVE, NEGATIVE } = NameRating;
  return {
    counts: (g) => ({
      loveLove: size(g, LOVE, LOVE),
      lovePos: size(g, LOVE, POSITIVE),
      posLove: size(g, POSITIVE, LOVE),
      posPos: size(g, POSITIVE, POSITIVE),
      noneLove: size(g, NONE, LOVE),
      nonePos: size(g, NONE, POSITIVE),
      love: ownTotal(g, LOVE),
      pos: ownTotal(g, POSITIVE),
      neg: ownTotal(g, NEGATIVE),
    }),
    keys: (g, mine, theirs) => {
      const out: NamePlusGender[] = [];
      for (const p of theirs === undefined ? SLOTS : [slot(theirs)]) {
        const keys = cells.group(g, slot(mine), p);
        if (keys) for (const key of keys) out.push(key);
      }
      return out;
    },
  };
}

/**
 * Follows the maps of `own` and `partner`: while both are tracked maps each change costs one
 * name; a map that is not tracked (or a holder's new map) is gone over again when read.
 */
export function createMatchIndex(
  own: Holder<RatingsMap>,
  partner: Holder<RatingsMap>,
  schedule: (work: () => void) => void = (work) => work(),
): MatchIndex {
  let ownMap: RatingsMap | undefined;
  let partnerMap: RatingsMap | undefined;
  let stops: Unsubscribe[] = [];
  const cells = createMatchCells();
  let scheduled = false;

  const place = (key: NamePlusGender) => cells.place(key, ownMap?.get(key), partnerMap?.get(key));

  const stale = () =>
    own.current !== ownMap || partner.current !== partnerMap || !(ownMap instanceof TrackedRatingsMap) || !(partnerMap instanceof TrackedRatingsMap);

  function rebuild() {
    for (const stop of stops) stop();
    stops = [];
    cells.clear();
    ownMap = own.current;
    partnerMap = partner.current;
    for (const map of [ownMap, partnerMap]) if (map instanceof TrackedRatingsMap) stops.push(map.listen(place));
    for (const key of ownMap.keys()) place(key);
    for (const key of partnerMap.keys()) place(key);
  }

  const view = matchViewOf(cells);

  return {
    read() {
      if (stale()) rebuild();
      return view;
    },
    replaced() {
      if (scheduled) return;
      scheduled = true;
      schedule(() => {
        scheduled = false;
        if (stale()) rebuild();
      });
    },
    stop() {
      for (const stop of stops) stop();
      stops = [];
      ownMap = partnerMap = undefined;
      cells.clear();
    },
  };
}
