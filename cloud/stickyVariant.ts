import type { Analytics } from '@/platform/analytics';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { log } from '@/platform/logger';

/** The 32-bit string hash of the variant pick: h = h*31 + c with wrap-around, then its absolute value. */
export function hashString(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

export interface StickyExperiment<V extends string> {
  variantIds: readonly V[];
  defaultVariant: V;
  storageKeyPrefix: string;
  userProperty?: string;
  failureWarning: string;
  readConfig(): Promise<unknown>;
}

/** The weighted pick of a variant by a hash of the uid over the configured weights. */
export function pickVariant<V extends string>(uid: string, config: unknown, variantIds: readonly V[], defaultVariant: V): V {
  if (!config || typeof config !== 'object') return defaultVariant;
  const { enabled, variants } = config as { enabled?: unknown; variants?: unknown };
  if (enabled === undefined || enabled === null || enabled === false || enabled === 0 || enabled === '') return defaultVariant;
  if (!Array.isArray(variants)) return defaultVariant;
  const entries: { id: V; weight: number }[] = [];
  for (const v of variants) {
    if (!v || typeof v !== 'object') throw new Error('experiment variant is not a record');
    const { id, enabled: on, weight } = v as { id?: unknown; enabled?: unknown; weight?: unknown };
    if (!(variantIds as readonly unknown[]).includes(id) || on === false) continue;
    if (typeof weight !== 'number' || !(weight > 0)) continue;
    entries.push({ id: id as V, weight });
  }
  if (entries.length === 0) return defaultVariant;
  const total = entries.reduce((s, e) => s + e.weight, 0);
  const hash = hashString(uid);
  const bucket = hash - Math.floor(hash / total) * total;
  let running = 0;
  for (const e of entries) {
    running += e.weight;
    if (bucket < running) return e.id;
  }
  return defaultVariant;
}

export interface StickyVariantDeps {
  store: KeyValueStore;
  analytics: Analytics;
}

export function createStickyVariant<V extends string>(experiment: StickyExperiment<V>, { store, analytics }: StickyVariantDeps) {
  let memory: { uid: string; variant: V } | undefined;
  let lastReported: V | undefined;
  const isVariant = (v: unknown): v is V => (experiment.variantIds as readonly unknown[]).includes(v);

  function report(variant: V) {
    if (!experiment.userProperty || variant === lastReported) return;
    lastReported = variant;
    try {
      analytics.setUserProperty(experiment.userProperty, variant);
    } catch (e) {
      log.warn(experiment.userProperty, e);
    }
  }

  function remember(uid: string, variant: V): V {
    memory = { uid, variant };
    report(variant);
    return variant;
  }

  return {
    getCached(uid: string): V | undefined {
      return memory && memory.uid === uid ? memory.variant : undefined;
    },

    async resolve(uid: string): Promise<V> {
      if (memory && memory.uid === uid) {
        report(memory.variant);
        return memory.variant;
      }
      const key = `${experiment.storageKeyPrefix}:${uid}`;
      try {
        const stored = await store.getItem(key);
        if (isVariant(stored)) return remember(uid, stored);
      } catch {
        // unreadable storage: pick as if nothing were stored
      }
      let variant = experiment.defaultVariant;
      try {
        variant = pickVariant(uid, await experiment.readConfig(), experiment.variantIds, experiment.defaultVariant);
      } catch (e) {
        log.warn(experiment.failureWarning, e);
        variant = experiment.defaultVariant;
      }
      remember(uid, variant);
      store.setItem(key, variant).catch((e: unknown) => log.warn(experiment.failureWarning, 'store failed', e));
      return variant;
    },
  };
}

export type AppIntroInviteVariant = 'control' | 'inline_qr';
export type HomeInviteEntryVariant = 'direct_share' | 'modal';

export interface InviteExperimentDeps extends StickyVariantDeps {
  getAppIntroInviteExperimentConfig(): Promise<unknown>;
  getHomeInviteEntryExperimentConfig(): Promise<unknown>;
}

export function createInviteEntryExperiments(deps: InviteExperimentDeps) {
  const appIntro = createStickyVariant<AppIntroInviteVariant>(
    {
      variantIds: ['control', 'inline_qr'],
      defaultVariant: 'control',
      storageKeyPrefix: 'appIntroInviteV1',
      userProperty: 'app_intro_invite_variant',
      failureWarning: 'app intro invite variant resolve failed',
      readConfig: deps.getAppIntroInviteExperimentConfig,
    },
    deps,
  );
  const homeEntry = createStickyVariant<HomeInviteEntryVariant>(
    {
      variantIds: ['direct_share', 'modal'],
      defaultVariant: 'direct_share',
      storageKeyPrefix: 'homeInviteEntryV1',
      userProperty: 'invite_entry_variant',
      failureWarning: 'home invite entry variant resolve failed',
      readConfig: deps.getHomeInviteEntryExperimentConfig,
    },
    deps,
  );
  return {
    resolveAppIntroInviteVariant: appIntro.resolve,
    getCachedAppIntroInviteVariant: appIntro.getCached,
    resolveHomeInviteEntryVariant: homeEntry.resolve,
    getCachedHomeInviteEntryVariant: homeEntry.getCached,
  };
}
