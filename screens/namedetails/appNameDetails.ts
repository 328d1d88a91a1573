import { useEffect, useMemo } from 'react';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { getServices } from '@/app/services';
import { Census, GeoSimilar, Gpt, Parties, ProfessionsForName, useDbEpoch, Variants, releaseNamesDbOpen } from '@/namesdb';
import type { DetailsContextValue, DetailsServices } from './detailsDeps';

let services: DetailsServices | undefined;

/** The page's queries and writers over the app's one names database and cloud set-up, made once. */
function detailsServices(): DetailsServices {
  if (services) return services;
  const app = getServices();
  services = {
    queries: { Gpt, Variants, GeoSimilar, Census, Parties, ProfessionsForName },
    useDbEpoch,
    updateRating: (uid, nameAndGender, rating, ratedDate, session) => app.engine.updateRating(uid, nameAndGender, rating, ratedDate, session),
    incrementCounter: (uid, metric) => app.ratings.incrementCounter(uid, metric),
    showPoliticsAndProfessions: () => app.politicsProfessions.showPoliticsAndProfessions(),
  };
  return services;
}

/** The detail page's view of the shared app state, the signed-in user and the services. */
export function useAppNameDetails(): DetailsContextValue {
  const state = useAppContext();
  const uid = useAuthContext().currentUser?.uid;
  // this screen reads the names file: fetch it now, not only after the deck's first cards
  useEffect(() => releaseNamesDbOpen(), []);
  return useMemo(() => ({ state, services: detailsServices(), uid }), [state, uid]);
}
