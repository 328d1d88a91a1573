import { hashString } from '@/cloud/stickyVariant';
import { log } from '@/platform/logger';

export const INTRO_SLIDE_KEYS = ['welcome', 'details', 'like', 'love', 'partner', 'final'] as const;
export type IntroSlideKey = (typeof INTRO_SLIDE_KEYS)[number];

export interface IntroSlide {
  key: IntroSlideKey;
}

export interface IntroVariant {
  id: string;
  enabled: true;
  weight: number;
  slideKeys: IntroSlideKey[];
}

export type PostIntroLanding = 'home' | 'rate';

export interface PostIntroVariant {
  id: PostIntroLanding;
  weight: number;
}

export const CONTROL_INTRO_VARIANT: IntroVariant = Object.freeze({
  id: 'control',
  enabled: true,
  weight: 1,
  slideKeys: [...INTRO_SLIDE_KEYS],
}) as IntroVariant;
const DEFAULT_LANDINGS: PostIntroVariant[] = [{ id: 'home', weight: 1 }];

export const isIntroSlideKey = (value: unknown): value is IntroSlideKey => (INTRO_SLIDE_KEYS as readonly unknown[]).includes(value);
export const isPostIntroLanding = (value: unknown): value is PostIntroLanding => value === 'home' || value === 'rate';
export const hashStringForIntro = hashString;
export const getIntroVariantStorageKey = (uid: string) => `introVariantAssignmentV1:${uid}`;
export const getPostIntroVariantStorageKey = (uid: string) => `postIntroLandingV1:${uid}`;

const record = (v: unknown): Record<string, unknown> | undefined => (v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined);
const weightOf = (v: Record<string, unknown>) => (typeof v.weight === 'number' ? v.weight : 0);

export function sanitizeIntroVariant(value: unknown): IntroVariant | null {
  const v = record(value);
  if (!v || typeof v.id !== 'string' || v.enabled === false) return null;
  const weight = weightOf(v);
  if (!(weight > 0)) return null;
  const slideKeys = Array.isArray(v.slideKeys) ? v.slideKeys.filter(isIntroSlideKey) : [];
  if (slideKeys.length === 0) return null;
  return { id: v.id, enabled: true, weight, slideKeys };
}

function enabledList(config: unknown): unknown[] | undefined {
  const c = record(config);
  if (!c || !c.enabled || !Array.isArray(c.variants)) return undefined;
  return c.variants;
}

export function getEnabledIntroVariants(config: unknown): IntroVariant[] {
  const stored = enabledList(config);
  const valid = (stored ?? []).map(sanitizeIntroVariant).filter((v): v is IntroVariant => v !== null);
  return valid.length ? valid : [CONTROL_INTRO_VARIANT];
}

export function getEnabledPostIntroVariants(config: unknown): PostIntroVariant[] {
  const stored = enabledList(config);
  const valid = (stored ?? [])
    .map(record)
    .filter((v): v is Record<string, unknown> => !!v && isPostIntroLanding(v.id) && v.enabled !== false && weightOf(v) > 0)
    .map((v) => ({ id: v.id as PostIntroLanding, weight: weightOf(v) }));
  return valid.length ? valid : DEFAULT_LANDINGS;
}

/** Walks the running sums of the weights with the uid's hash modulo their total. */
function weightedPick<T extends { weight: number }>(uid: string, variants: readonly T[]): T | undefined {
  const total = variants.reduce((s, v) => s + (v.weight || 0), 0);
  if (!(total > 0)) return undefined;
  const hash = hashStringForIntro(uid);
  const r = hash - Math.floor(hash / total) * total;
  let running = 0;
  for (const v of variants) {
    running += v.weight || 0;
    if (r < running) return v;
  }
  return undefined;
}

export function assignWeightedIntroVariant(uid: string, variants: readonly IntroVariant[]): IntroVariant {
  return weightedPick(uid, variants) ?? variants[0] ?? CONTROL_INTRO_VARIANT;
}

export function assignWeightedPostIntroLanding(uid: string, variants: readonly PostIntroVariant[]): PostIntroLanding {
  return weightedPick(uid, variants)?.id ?? 'home';
}

export function filterSlidesForVariant(variant: IntroVariant): IntroSlide[] {
  return variant.slideKeys.filter(isIntroSlideKey).map((key) => ({ key }));
}

export const DEFAULT_INTRO_SLIDES: IntroSlide[] = filterSlidesForVariant(CONTROL_INTRO_VARIANT);

export interface IntroResolveDeps {
  getIntroExperimentConfig(): Promise<unknown>;
  getPostIntroExperimentConfig(): Promise<unknown>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// A read or write that fails falls back as a first run would, and says so.
const failed =
  <T>(what: string, fallback: T) =>
  (e: unknown): T => {
    log.warn(`${what} failed`, e);
    return fallback;
  };

/** The user's intro variant: the pinned one while still enabled, else a weighted pick, stored with a uid. */
export async function resolveIntroVariant(deps: IntroResolveDeps, uid: string | undefined, live: () => boolean): Promise<IntroVariant | undefined> {
  const [config, stored] = await Promise.all([
    deps.getIntroExperimentConfig().catch(failed('Reading the intro experiment', null)),
    uid ? deps.getItem(getIntroVariantStorageKey(uid)) : Promise.resolve(null),
  ]);
  if (!live()) return undefined;
  const variants = getEnabledIntroVariants(config);
  const pinned = stored ? variants.find((v) => v.id === stored) : undefined;
  const chosen = pinned ?? (uid ? assignWeightedIntroVariant(uid, variants) : (variants[0] ?? CONTROL_INTRO_VARIANT));
  if (uid) await deps.setItem(getIntroVariantStorageKey(uid), chosen.id).catch(failed('Storing the intro variant', undefined));
  return chosen;
}

/** Where Done lands the user: the pinned landing while still offered, else a weighted pick; always stored. */
export async function resolvePostIntroLanding(deps: IntroResolveDeps, uid: string, live: () => boolean): Promise<PostIntroLanding | undefined> {
  const [config, stored] = await Promise.all([
    deps.getPostIntroExperimentConfig().catch(failed('Reading the post-intro experiment', null)),
    deps.getItem(getPostIntroVariantStorageKey(uid)).catch(failed('Reading the stored post-intro landing', null)),
  ]);
  if (!live()) return undefined;
  const variants = getEnabledPostIntroVariants(config);
  const landing = isPostIntroLanding(stored) && variants.some((v) => v.id === stored) ? stored : assignWeightedPostIntroLanding(uid, variants);
  await deps.setItem(getPostIntroVariantStorageKey(uid), landing).catch(failed('Storing the post-intro landing', undefined));
  return landing;
}
