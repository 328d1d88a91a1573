import { type Database, get, ref } from 'firebase/database';

import { dbExperimentsPath, dbMinAppVersionPath } from './paths';

export interface ExperimentVariant {
  id: string;
  enabled?: boolean;
  weight?: number;
  [field: string]: unknown;
}

export interface ExperimentVariantConfig {
  enabled?: unknown;
  variants?: unknown;
  [field: string]: unknown;
}

export const EXPERIMENT_NAMES = {
  intro: 'introExperiment',
  postIntro: 'postIntroExperiment',
  notifPrompt: 'notifPromptExperiment',
  appIntroInvite: 'appIntroInviteExperiment',
  homeInviteEntry: 'homeInviteEntryExperiment',
  pollHeadline: 'pollHeadlineExperiment',
  polls: 'pollsExperiment',
  homePartnerCardSlot: 'homePartnerCardSlotExperiment',
} as const;

/** The remote configuration under "/global": experiments (read once per run) and minimum versions. */
export function createExperimentsStore(db: Database) {
  let loaded: Record<string, unknown> | undefined;
  let load: Promise<void> | undefined;

  const initExperiments = (): Promise<void> => {
    load ??= get(ref(db, dbExperimentsPath())).then(
      (snap) => {
        const v = snap.val();
        loaded = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
      },
      () => {
        loaded = {};
      },
    );
    return load;
  };

  const reader = (name: string) => async (): Promise<unknown> => {
    await initExperiments();
    const v = loaded?.[name];
    return v === undefined ? null : v;
  };

  return {
    initExperiments,
    getIntroExperimentConfig: reader(EXPERIMENT_NAMES.intro),
    getPostIntroExperimentConfig: reader(EXPERIMENT_NAMES.postIntro),
    getNotifPromptExperimentConfig: reader(EXPERIMENT_NAMES.notifPrompt),
    getAppIntroInviteExperimentConfig: reader(EXPERIMENT_NAMES.appIntroInvite),
    getHomeInviteEntryExperimentConfig: reader(EXPERIMENT_NAMES.homeInviteEntry),
    getPollHeadlineExperimentConfig: reader(EXPERIMENT_NAMES.pollHeadline),
    getPollsExperimentConfig: reader(EXPERIMENT_NAMES.polls),
    getHomePartnerCardSlotExperimentConfig: reader(EXPERIMENT_NAMES.homePartnerCardSlot),

    async getMinAppVersion(os: string): Promise<string | null | undefined> {
      const path = dbMinAppVersionPath(os);
      if (!path) return undefined;
      const v = (await get(ref(db, path))).val();
      return typeof v === 'string' ? v : null;
    },
  };
}

export type ExperimentsStore = ReturnType<typeof createExperimentsStore>;
