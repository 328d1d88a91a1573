import { type Dispatch, type RefObject, type SetStateAction, useCallback, useEffect, useMemo, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { Gender, ListsScreenPresets } from '@/app/enums';
import { diffPartnerActivitySnapshot, type PartnerActivityDelta, type PartnerActivitySnapshot, type RatedCounts } from '@/cloud/partnerActivity';
import { log } from '@/platform/logger';
import { afterNextPaint } from '@/ui/afterNextPaint';
import type { SectionDef } from './matchSections';
import type { MatchesServices } from './matchesDeps';

export interface FocusStepInput {
  focused: boolean;
  uid: string | undefined;
  selectedGender: Gender;
  partnerUid: string | undefined;
  partnerLinked: boolean;
  counts: RatedCounts;
  services: MatchesServices;
  snapshotRef: RefObject<() => PartnerActivitySnapshot>;
  scrollRef: RefObject<ScrollView | null>;
  scrollYRef: RefObject<number>;
  reviewAskedRef: RefObject<boolean>;
  setExpanded: Dispatch<SetStateAction<ReadonlySet<ListsScreenPresets>>>;
}

export interface MatchActivity {
  /** What the banner shows; cleared by a chip's tap. */
  delta: PartnerActivityDelta | undefined;
  setDelta(d: PartnerActivityDelta | undefined): void;
  newKeysOf(def: SectionDef): ReadonlySet<string>;
}

const NO_KEYS: ReadonlySet<string> = new Set();

/** The partner's news since the last visit, worked out at each focus, and the names it marks as new. */
export function useMatchActivity(input: FocusStepInput): MatchActivity {
  const {
    focused,
    uid,
    selectedGender,
    partnerUid,
    partnerLinked,
    counts,
    services,
    snapshotRef,
    scrollRef,
    scrollYRef,
    reviewAskedRef,
    setExpanded,
  } = input;
  const [delta, setDeltaState] = useState<PartnerActivityDelta | undefined>(undefined);
  const [badgeDelta, setBadgeDelta] = useState<PartnerActivityDelta | undefined>(undefined);

  // A delta with a value also marks names as new; clearing the banner keeps the marks. The same
  // news again (worked out anew at each count change) keeps what is drawn.
  const setDelta = useCallback((d: PartnerActivityDelta | undefined) => {
    setDeltaState((was) => (sameDelta(was, d) ? was : d));
    if (d) setBadgeDelta((was) => (sameDelta(was, d) ? was : d));
  }, []);

  // The focus step: at each focus and at each change of what the banner is worked out from.
  const superMatches = counts.loveLove;
  const strongMatches = counts.lovePos + counts.posLove;
  const sharedLikes = counts.posPos;
  useEffect(() => {
    if (!focused) return;
    let current = true;
    if (scrollYRef.current !== 0) scrollRef.current?.scrollTo({ y: 0, animated: false });
    // the focus step resets the view for what the navigator and the ratings just did (closed
    // already, it stays the same state and nothing is drawn again)
    setExpanded((open) => (open.size === 0 ? open : new Set()));
    reviewAskedRef.current = false;
    if (partnerLinked && uid) {
      // the markers wait for the frame that shows the counts: the names of each kind are many
      const snapshotOf = snapshotRef.current;
      afterNextPaint(() => {
        const now = snapshotOf();
        services
          .writePartnerActivitySnapshot('home', uid, selectedGender, now)
          .catch((e: unknown) => log.warn('MatchSummaryScreen: home marker write failed', e));
        services.readPartnerActivitySnapshot('matches', uid, selectedGender).then(
          (seen) => {
            if (current) setDelta(diffPartnerActivitySnapshot(now, seen));
          },
          (e: unknown) => log.warn('MatchSummaryScreen: matches marker read failed', e),
        );
      });
    } else {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no partner: no banner
      setDelta(undefined);
    }
    return () => {
      current = false;
      setBadgeDelta(undefined);
    };
  }, [
    focused,
    uid,
    selectedGender,
    partnerUid,
    partnerLinked,
    superMatches,
    strongMatches,
    sharedLikes,
    services,
    setDelta,
    snapshotRef,
    scrollRef,
    scrollYRef,
    reviewAskedRef,
    setExpanded,
  ]);

  return { delta, setDelta, newKeysOf: useNewKeys(badgeDelta) };
}

type KeyField = NonNullable<SectionDef['newKeys']>;
const KEY_FIELDS: readonly KeyField[] = ['superMatchKeys', 'strongMatchKeys', 'sharedLikeKeys'];

const sameKeys = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((k, i) => k === b[i]);

/** Whether two deltas tell the same news, counts and names. */
export function sameDelta(a: PartnerActivityDelta | undefined, b: PartnerActivityDelta | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.superMatches === b.superMatches &&
    a.strongMatches === b.strongMatches &&
    a.sharedLikes === b.sharedLikes &&
    KEY_FIELDS.every((f) => sameKeys(a[f], b[f]))
  );
}

/**
 * The same set from drawing to drawing while its names stay the same: a new match redraws only
 * the section whose new names it changes.
 */
function useNewKeys(badgeDelta: PartnerActivityDelta | undefined): (def: SectionDef) => ReadonlySet<string> {
  const [sets] = useState(() => new Map<KeyField, { keys: readonly string[]; set: ReadonlySet<string> }>());
  const newKeySets = useMemo(() => {
    const of = (field: KeyField): ReadonlySet<string> => {
      const keys = badgeDelta ? badgeDelta[field] : [];
      const held = sets.get(field);
      if (held && sameKeys(held.keys, keys)) return held.set;
      const set = new Set(keys);
      sets.set(field, { keys, set });
      return set;
    };
    return { superMatchKeys: of('superMatchKeys'), strongMatchKeys: of('strongMatchKeys'), sharedLikeKeys: of('sharedLikeKeys') };
  }, [badgeDelta, sets]);
  return (def) => (def.newKeys ? newKeySets[def.newKeys] : NO_KEYS);
}
