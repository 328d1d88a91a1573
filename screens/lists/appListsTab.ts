import { useEffect, useMemo } from 'react';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { getServices } from '@/app/services';
import { AllProfessions, NamesForParty, NamesForProfession, Tagged, UsRanksByYear, useDbEpoch, releaseNamesDbOpen } from '@/namesdb';
import { analytics } from '@/platform/analytics';
import { createListsAnalytics } from './listsAnalytics';
import type { ListsAppState, ListsServices, ListsTabContextValue } from './listsDeps';

let services: ListsServices | undefined;

/** The two tabs' queries and writers over the app's one cloud set-up and names database, made once. */
function listsServices(): ListsServices {
  if (services) return services;
  const app = getServices();
  const recommender = app.namesRecommender;
  services = {
    queries: {
      usRanksByYear: (year, gender) => UsRanksByYear.get(year, gender),
      tagged: (tag, gender) => Tagged.get(tag, gender),
      namesForProfession: (profession) => NamesForProfession.get(profession),
      namesForParty: (party) => NamesForParty.get(party),
      allProfessions: () => AllProfessions.get(),
      generateRecommendations: (ratings, gender, count, roots) => recommender.generateRecommendations(ratings, gender, count, roots),
      generateReconsider: (ratings, partner, gender, count, roots) => recommender.generateReconsider(ratings, partner, gender, count, roots),
    },
    updateRating: (uid, nameAndGender, rating, ratedDate, session) => app.engine.updateRating(uid, nameAndGender, rating, ratedDate, session),
    incrementCounter: (uid, metric) => app.ratings.incrementCounter(uid, metric),
    reorderLoves: (uid, loveOrder) => app.engine.reorderLoves(uid, loveOrder),
    logEvent: (name, params) => analytics.logEvent(name, params),
    analytics: createListsAnalytics(analytics),
    showPoliticsAndProfessions: () => app.politicsProfessions.showPoliticsAndProfessions(),
    onPoliticsProfessionsChange: (listener) => app.politicsProfessions.onPoliticsProfessionsChange(listener),
    useDbEpoch,
  };
  return services;
}

/** The Lists and Search tabs' view of the shared app state, the signed-in user and the services. */
export function useAppListsTab(): ListsTabContextValue {
  const app = useAppContext();
  const { currentUser } = useAuthContext();
  const uid = currentUser?.uid;
  const partnerUid = app.partnerContext.partnerUid;
  const state: ListsAppState = useMemo(
    () => ({ ...app, partnerUid }),
    // the app state is a new record at each of its draws; the fields below are what these tabs follow
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [app.ratedNamesChanged, app.partnerRatedNamesChanged, app.selectedGender, app.darkModeState, app.sessionContext.incSessionLove, partnerUid],
  );
  // this screen reads the names file: fetch it now, not only after the deck's first cards
  useEffect(() => releaseNamesDbOpen(), []);
  return useMemo(() => ({ state, services: listsServices(), uid }), [state, uid]);
}
