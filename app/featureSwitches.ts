import type { Analytics } from '@/platform/analytics';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { APP_INTRO_SHOWN_KEY } from './storageKeys';
import { log as appLog } from '@/platform/logger';

export const POLITICS_PROFESSIONS_KEY = 'politicsProfessionsEnabled';

export type HomePartnerCardSlot = 'original' | 'underNotd';

export interface FeatureSwitchDeps {
  store: KeyValueStore;
  analytics: Analytics;
}

function logEvent(analytics: Analytics, name: string, params: Record<string, boolean>) {
  try {
    analytics.logEvent(name, params);
  } catch (e) {
    appLog.warn('analytics log failed:', e);
  }
}

/** Whether the parties and professions sections, categories and help topics are shown. */
export function createPoliticsProfessionsGate({ store, analytics }: FeatureSwitchDeps) {
  let enabled = true;
  let initialised = false;
  let init: Promise<void> | undefined;
  const listeners = new Set<(enabled: boolean) => void>();

  async function seed(): Promise<void> {
    let grandfathered = false;
    try {
      grandfathered = (await store.getItem(APP_INTRO_SHOWN_KEY)) === 'true';
    } catch {
      grandfathered = false;
    }
    enabled = grandfathered;
    await store.setItem(POLITICS_PROFESSIONS_KEY, String(enabled)).catch((e: unknown) => appLog.warn('Storing the seeded politics switch failed', e));
    logEvent(analytics, 'politics_professions_seeded', { enabled, grandfathered });
  }

  return {
    initPoliticsProfessionsGate(): Promise<void> {
      if (initialised) return Promise.resolve();
      init ??= (async () => {
        try {
          const stored = await store.getItem(POLITICS_PROFESSIONS_KEY);
          if (stored === 'true') enabled = true;
          else if (stored === 'false') enabled = false;
          else await seed();
        } catch {
          enabled = true;
        }
        initialised = true;
      })();
      return init;
    },
    showPoliticsAndProfessions: () => enabled,
    getPoliticsProfessionsEnabled: () => enabled,
    async setPoliticsProfessionsEnabled(next: boolean): Promise<void> {
      enabled = next;
      await store.setItem(POLITICS_PROFESSIONS_KEY, String(next)).catch((e: unknown) => appLog.warn('Storing the politics switch failed', e));
      logEvent(analytics, 'politics_professions_toggle', { enabled: next });
      for (const listener of [...listeners]) {
        try {
          listener(next);
        } catch (e) {
          appLog.warn('politics/professions listener threw:', e);
        }
      }
    },
    onPoliticsProfessionsChange(listener: (enabled: boolean) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Where the home screen places the partner card; fixed for the run once read. */
export function createHomePartnerCardSlotGate(readConfig: () => Promise<unknown>) {
  let slot: HomePartnerCardSlot = 'original';
  return {
    async initHomePartnerCardSlotGate(): Promise<void> {
      try {
        const config = await readConfig();
        if (config && typeof config === 'object' && (config as { slot?: unknown }).slot === 'underNotd') slot = 'underNotd';
      } catch {
        // a failed read keeps the original slot
      }
    },
    getHomePartnerCardSlot: (): HomePartnerCardSlot => slot,
  };
}
