import { type NavigationProp, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Gender } from '@/app/enums';
import type { RootStackParamList } from '@/app/navigation';
import type { NameAndGender } from '@/cloud/nameKeys';
import { diffPartnerActivitySnapshot, type PartnerActivityDelta, type PartnerActivitySnapshot } from '@/cloud/partnerActivity';
import { log } from '@/platform/logger';
import { type NameOfTheDay, generateNameOfTheDay, loadDailyPicks } from './dailyNames';
import { dayIndexFromDate } from './dayIndex';
import type { HomeAppState, HomeServices } from './homeDeps';

export type HomeNavigation = NavigationProp<RootStackParamList>;

/** Stays false: set it while working on the introduction to see it at every mount. */
export const FORCE_SHOW_APP_INTRO = false;

/**
 * The local day, read afresh at every render, so a day that turned while the app slept is picked
 * up at once; the day-change event only asks for that render. Once per mount, the introduction
 * opens when it has not been shown.
 */
export function useDayAndIntro(services: HomeServices, navigation: HomeNavigation): number {
  const [, setDayTurns] = useState(0);
  const dayIndex = dayIndexFromDate(services.now());
  useEffect(() => {
    let live = true;
    services.checkAppIntroHasBeenShown().then(
      (shown) => {
        if (live && (!shown || FORCE_SHOW_APP_INTRO)) navigation.navigate('AppIntroModal');
      },
      () => undefined,
    );
    const removeDayListener = services.onDayChange(() => setDayTurns((n) => n + 1));
    return () => {
      live = false;
      removeDayListener();
    };
    // once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return dayIndex;
}

/** The day's name and whether its lookup has ended (found or not). */
export function useNameOfTheDay(dayIndex: number, dbEpoch: number, services: HomeServices): { nameOfTheDay?: NameOfTheDay; lookedUp: boolean } {
  const [nameOfTheDay, setNameOfTheDay] = useState<NameOfTheDay>();
  const [nameOfTheDayLookedUp, setNameOfTheDayLookedUp] = useState(false);
  // The newest lookup wins: an older day's or database's answer that comes late is dropped.
  const notdRun = useRef(0);
  useEffect(() => {
    const run = ++notdRun.current;
    generateNameOfTheDay(dayIndex, services.getGptData)
      .then(
        (notd) => run === notdRun.current && setNameOfTheDay(notd),
        () => undefined,
      )
      .finally(() => run === notdRun.current && setNameOfTheDayLookedUp(true));
  }, [dayIndex, dbEpoch, services]);
  return { nameOfTheDay, lookedUp: nameOfTheDayLookedUp };
}

/** The invite entry's variant: the cached one at once, the resolved one when it comes. */
export function useInviteVariant(uid: string | undefined, services: HomeServices): string {
  const [inviteVariant, setInviteVariant] = useState(() => (uid && services.getCachedHomeInviteEntryVariant(uid)) || 'direct_share');
  useEffect(() => {
    if (!uid) return;
    let live = true;
    services.resolveHomeInviteEntryVariant(uid).then((v) => live && setInviteVariant(v));
    return () => {
      live = false;
    };
  }, [uid, services]);
  return inviteVariant;
}

export interface FocusPassInput {
  state: HomeAppState;
  services: HomeServices;
  uid: string | undefined;
  gender: Gender;
  dayIndex: number;
  partnerUid: string | undefined;
  snapshot: PartnerActivitySnapshot;
}

/** At each focus: the day's picks, and what the partner did since Home last showed it. */
export function useFocusPass({ state, services, uid, gender, dayIndex, partnerUid, snapshot }: FocusPassInput): {
  dailyPicks: NameAndGender[];
  delta: PartnerActivityDelta | undefined;
} {
  const [dailyPicks, setDailyPicks] = useState<NameAndGender[]>([]);
  const [delta, setDelta] = useState<PartnerActivityDelta>();
  const ratingsKnown = state.ratedNamesInitializedFromServer;
  useFocusEffect(
    useCallback(() => {
      let current = true;
      (async () => {
        const picks = await loadDailyPicks(services, { uid, gender, dayIndex, ratings: state.ratedNamesRef.current, ratingsKnown });
        if (!current) return;
        if (picks) setDailyPicks(picks);
        if (!partnerUid) {
          setDelta(undefined);
          return;
        }
        const marker = await services
          .readPartnerActivitySnapshot('home', uid, gender)
          .catch((e: unknown) => void log.warn("Reading the partner's last seen activity failed", e));
        if (current) setDelta(diffPartnerActivitySnapshot(snapshot, marker));
      })().catch((e: unknown) => log.warn('HomeScreen: focus pass failed', e));
      return () => {
        current = false;
      };
      // the snapshot counts stand for the snapshot
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [uid, dayIndex, gender, partnerUid, snapshot.superMatches, snapshot.strongMatches, snapshot.sharedLikes, ratingsKnown, services]),
  );
  return { dailyPicks, delta };
}
