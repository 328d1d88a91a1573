/*
 * Connects the poll screens to the running app. The hook gathers the shared rating and counter
 * state, the signed-in user's id and one services object into the context value that the screens
 * work from. That object is built on the first call and kept for the module's lifetime; it joins
 * the app's cloud readers and writers with the clock, alerts, analytics and other platform calls.
 */
import { useMemo } from 'react';
import { AppState } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { useAuthContext } from '@/app/AuthContext';
import { getServices } from '@/app/services';
import { alerts } from '@/platform/alerts';
import { analytics } from '@/platform/analytics';
import { profanity } from '@/platform/profanity';
import { secureRandom } from '@/platform/random';
import { checkOkToRequestReview } from '../settings/reviewGate';
import { createHeadlineRecorder, newPollId } from './pollModel';
import type { PollsContextValue, PollsServices } from './pollsDeps';

/**
 * Kept so that later calls return the same object; a new one would change the context value and
 * make a second headline recorder.
 */
let services: PollsServices | undefined;

/** The poll screens' readers, writers and gates over the app's one cloud set-up, made once. */
function pollsServices(): PollsServices {
  if (services) return services;
  const app = getServices();
  services = {
    ...app.polls,
    getPollsExperimentConfig: app.experiments.getPollsExperimentConfig,
    getPollHeadlineExperimentConfig: app.experiments.getPollHeadlineExperimentConfig,
    assignAndRecordHeadlineVariant: createHeadlineRecorder(analytics),
    newPollId: () => newPollId(secureRandom),
    now: () => Date.now(),
    isProfane: (name) => profanity.containsProfanity(name),
    logEvent: (name, params) => analytics.logEvent(name, params),
    alert: (title, message, buttons) => alerts.alert(title, message, buttons),
    checkOkToRequestReview,
    requestReview: app.requestReview,
    onAppActive(listener) {
      // Other app states, such as background, are ignored. The caller must run the returned
      // function to stop listening.
      const sub = AppState.addEventListener('change', (s) => {
        if (s === 'active') listener();
      });
      return () => sub.remove();
    },
  };
  return services;
}

/** The poll screens' view of the shared app state, the signed-in user and the services. */
export function useAppPolls(): PollsContextValue {
  const app = useAppContext();
  // Undefined while nobody is signed in.
  const uid = useAuthContext().currentUser?.uid;
  const { ratedNamesRef, loveOrderRef, selectedGender, setSelectedGender, countersRef, timestampsRef } = app;
  // The value keeps its identity until one of the listed dependencies changes, so consumers do not
  // render again needlessly. A change inside a ref does not renew it.
  return useMemo(
    () => ({
      state: { ratedNamesRef, loveOrderRef, selectedGender, setSelectedGender, countersRef, timestampsRef },
      services: pollsServices(),
      uid,
    }),
    [ratedNamesRef, loveOrderRef, selectedGender, setSelectedGender, countersRef, timestampsRef, uid],
  );
}
