import { useMemo } from 'react';

import { useAppContext } from '../../app/AppContext';
import { useAuthContext } from '../../app/AuthContext';
import { getServices } from '../../app/services';
import { crashReporting } from '../../platform/crashReporting';
import { checkOkToRequestReview } from '../settings/reviewGate';
import type { RateServices, RateTabContextValue } from './rateDeps';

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
  };
  return services;
}

/** The Rate tab's view of the shared app state, the signed-in user and the services. */
export function useAppRateTab(): RateTabContextValue {
  const state = useAppContext();
  const { currentUser } = useAuthContext();
  const uid = currentUser?.uid;
  return useMemo(() => ({ state, services: rateServices(), uid }), [state, uid]);
}
