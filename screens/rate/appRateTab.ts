import { useMemo } from 'react';

import { useAppContext } from '../../app/AppContext';
import { useAuthContext } from '../../app/AuthContext';
import type { Gender } from '../../app/enums';
import { getServices } from '../../app/services';
import { createCardStackBuilder } from '../../cloud/cardStacks';
import type { NameAndGender } from '../../cloud/nameKeys';
import { createRecommender } from '../../cloud/recommendations';
import { GeoSimilar, isNamesDbOpen, releaseNamesDbOpen } from '../../namesdb';
import { analytics } from '../../platform/analytics';
import { crashReporting } from '../../platform/crashReporting';
import { checkOkToRequestReview, createReviewRequester } from '../settings/reviewGate';
import type { RateServices, RateTabContextValue } from './rateDeps';

let services: RateServices | undefined;

/** The deck's engine and writers over the app's one cloud set-up and names database, made once. */
function rateServices(): RateServices {
  if (services) return services;
  const app = getServices();
  // While the names file is not open the deck deals from the built-in lists and the ratings;
  // recommendations join once it is.
  const geoSimilar = { get: (root: NameAndGender, gender: Gender) => (isNamesDbOpen() ? GeoSimilar.get(root, gender) : Promise.resolve([])) };
  const cardStacks = createCardStackBuilder({ recommender: createRecommender({ geoSimilar }) });
  services = {
    regenerateCardStack: (pool, ratings, partnerRatings, gender, filters) =>
      cardStacks.regenerateCardStack(pool, ratings, partnerRatings, gender, filters),
    updateRating: (uid, nameAndGender, rating, ratedDate, session) => app.engine.updateRating(uid, nameAndGender, rating, ratedDate, session),
    removeRating: (uid, nameAndGender, ratings) => app.engine.removeRating(uid, nameAndGender, ratings),
    incrementCounter: (uid, metric) => app.ratings.incrementCounter(uid, metric),
    checkOkToRequestReview: (ratings, counters, timestamps) => checkOkToRequestReview(ratings, counters, timestamps),
    requestReview: createReviewRequester({
      updateTimestamp: (uid, metric) => app.ratings.updateTimestamp(uid, metric),
      logEvent: (name, params) => analytics.logEvent(name, params),
    }),
    crashLog: (line) => crashReporting.log(line),
    deckShown: releaseNamesDbOpen,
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
