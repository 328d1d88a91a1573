import { useMemo, useState } from 'react';

import { useAppContext } from '@/app/AppContext';
import { Gender } from '@/app/enums';
import { useAuthContext } from '@/app/AuthContext';
import { getServices } from '@/app/services';
import { crashReporting } from '@/platform/crashReporting';
import { releaseNamesDbOpen } from '@/namesdb';
import { checkOkToRequestReview } from '../settings/reviewGate';
import type { RateAppState, RateServices, RateTabContextValue } from './rateDeps';

let services: RateServices | undefined;

/** The deck's view of the app's one composition root, made once. */
function rateServices(): RateServices {
  if (services) return services;
  const app = getServices();
  services = {
    regenerateCardStack: (pool, ratings, partnerRatings, gender, filters) =>
      app.cardStacks.regenerateCardStack(pool, ratings, partnerRatings, gender, filters),
    updateRating: (uid, nameAndGender, rating, ratedDate, session) => app.engine.updateRating(uid, nameAndGender, rating, ratedDate, session),
    removeRating: (uid, nameAndGender, ratings) => app.engine.removeRating(uid, nameAndGender, ratings),
    incrementCounter: (uid, metric) => app.ratings.incrementCounter(uid, metric),
    checkOkToRequestReview: (ratings, counters, timestamps) => checkOkToRequestReview(ratings, counters, timestamps),
    requestReview: app.requestReview,
    crashLog: (line) => crashReporting.log(line),
    deckShown: releaseNamesDbOpen,
  };
  return services;
}

/** The object of the last render while every field is the same (===), else the new one. */
function useSameWhenShallowEqual<T extends object>(next: T): T {
  const [held, setHeld] = useState(next);
  const keys = Object.keys(next) as (keyof T)[];
  const same = keys.length === Object.keys(held).length && keys.every((k) => held[k] === next[k]);
  if (same) return held;
  setHeld(next);
  return next;
}

/**
 * The Rate tab's view of the shared app state, the signed-in user and the services. It changes
 * only when a field the tab reads changes: the run's counts move on every swipe, the tab needs
 * only their (stable) increments.
 */
export function useAppRateTab(): RateTabContextValue {
  const app = useAppContext();
  const { currentUser } = useAuthContext();
  const uid = currentUser?.uid;
  const { incSessionLove, incSessionPos, incSessionNeg, incSessionSwipe } = app.sessionContext;
  const sessionContext = useMemo(
    () => ({ incSessionLove, incSessionPos, incSessionNeg, incSessionSwipe }),
    [incSessionLove, incSessionPos, incSessionNeg, incSessionSwipe],
  );
  // The lists are fixed for the app's life (every app value reads through to the same ones): one
  // reader for good, which makes only the list of the gender dealt.
  const [namesRankedLastYear] = useState(
    () => (gender: Gender) => (gender === Gender.Male ? app.namesRankedLastYearMale : app.namesRankedLastYearFemale),
  );
  const state = useSameWhenShallowEqual<RateAppState>({
    ratedNamesRef: app.ratedNamesRef,
    ratedNamesChanged: app.ratedNamesChanged,
    setRatedNamesChanged: app.setRatedNamesChanged,
    partnerRatedNamesRef: app.partnerRatedNamesRef,
    needCardsRefreshRef: app.needCardsRefreshRef,
    namesRankedLastYear,
    selectedGender: app.selectedGender,
    setSelectedGender: app.setSelectedGender,
    lastName: app.lastName,
    countersRef: app.countersRef,
    timestampsRef: app.timestampsRef,
    rateAdvancedFilters: app.rateAdvancedFilters,
    setRateAdvancedFilters: app.setRateAdvancedFilters,
    sessionContext,
  });
  return useMemo(() => ({ state, services: rateServices(), uid }), [state, uid]);
}
