import type { Database } from 'firebase/database';

import type { AlertService } from '@/platform/alerts';
import type { Analytics } from '@/platform/analytics';
import type { DeviceInfoService } from '@/platform/deviceInfo.types';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { LocaleInfo } from '@/platform/localeInfo';
import type { RandomSource } from '@/platform/randomCore';
import type { ShareService } from '@/platform/share';
import { createCardStackBuilder } from './cardStacks';
import { createExperimentsStore } from './experimentsStore';
import { createInvitesStore } from './invitesStore';
import { createLocaleDataReader } from './localeDataReader';
import { createPartnerActivityStore } from './partnerActivity';
import { createPartnerInvites, type Translate } from './partnerInvites';
import { createPollsStore } from './pollsStore';
import { type Rng, defaultRng } from './random';
import { createRatingEngine } from './ratingEngine';
import { createRatingsStore } from './ratingsStore';
import { createRecommender, type GeoSimilarSource } from './recommendations';
import { createInviteEntryExperiments } from './stickyVariant';
import { createUserRecordsStore } from './userRecordsStore';

export interface CloudDeps {
  /** The app's one realtime database (platform's Firebase set-up). */
  db: Database;
  /** `GeoSimilar` of the names database. */
  geoSimilar: GeoSimilarSource;
  /** The cryptographically secure source (platform/random `secureRandom`). */
  secureRandom: RandomSource;
  /** Card draws and recommendation roots; defaults to the ordinary generator. */
  rng?: Rng;
  keyValueStore: KeyValueStore;
  analytics: Analytics;
  alerts: AlertService;
  share: ShareService;
  deviceInfo: DeviceInfoService;
  localeInfo: LocaleInfo;
  t: Translate;
  getPushToken(): Promise<string | null | undefined>;
  promptForNotificationsAfterInvite(uid: string): Promise<unknown>;
}

/** Every store, the rating engine and the invitation flows over one database, each under its own name. */
export function createCloud(deps: CloudDeps) {
  const rng = deps.rng ?? defaultRng;
  const ratings = createRatingsStore(deps.db);
  const invites = createInvitesStore(deps.db);
  const records = createUserRecordsStore(deps);
  const polls = createPollsStore({ db: deps.db });
  const experiments = createExperimentsStore(deps.db);
  const recommender = createRecommender({ geoSimilar: deps.geoSimilar, rng });
  const cardStacks = createCardStackBuilder({ recommender, rng });
  const engine = createRatingEngine(ratings);
  const partnerInvites = createPartnerInvites({
    invites,
    incrementCounter: (uid, counter) => ratings.incrementCounter(uid, counter),
    getPushToken: deps.getPushToken,
    random: deps.secureRandom,
    share: deps.share,
    alerts: deps.alerts,
    analytics: deps.analytics,
    t: deps.t,
    promptForNotificationsAfterInvite: deps.promptForNotificationsAfterInvite,
  });
  const inviteExperiments = createInviteEntryExperiments({
    store: deps.keyValueStore,
    analytics: deps.analytics,
    getAppIntroInviteExperimentConfig: experiments.getAppIntroInviteExperimentConfig,
    getHomeInviteEntryExperimentConfig: experiments.getHomeInviteEntryExperimentConfig,
  });
  return {
    ratings,
    invites,
    records,
    polls,
    experiments,
    engine,
    cardStacks,
    partnerInvites,
    inviteExperiments,
    partnerActivity: createPartnerActivityStore(deps.keyValueStore),
    localeData: createLocaleDataReader(deps.db),
  };
}

export type Cloud = ReturnType<typeof createCloud>;
