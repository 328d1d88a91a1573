import { Gender, NameRating } from './enums';
import { firstNameKeyProblem, type NameAndGender, toNamePlusGender } from '@/cloud/nameKeys';
import type { RatingsMap } from '@/cloud/types';
import type { LegacyPreferencesReader } from '@/platform/legacyPreferences';
import type { NameCountRank } from './namesData';
import { log } from '@/platform/logger';

export const LEGACY_PREFS_STORE = 'VelquistPrefs';
export const LEGACY_FAVORITES_KEY = 'favorites';
/** The date every imported favourite is rated with: 2023-01-01 00:00 UTC. */
export const LEGACY_RATED_DATE_MS = 1672531200000;

export interface LegacyImportDeps {
  legacy: LegacyPreferencesReader;
  updateRating(uid: string, nameAndGender: NameAndGender, rating: NameRating, date: Date): Promise<void>;
  createCustomNameInDb(uid: string, nameAndGender: NameAndGender): Promise<void>;
  /** The user's ratings as the latest snapshot delivered them, read again just before writing. */
  currentRatings(): RatingsMap;
}

/** The built-in all-time lists, read only when there are favourites to sort into known and custom names. */
export interface KnownNames {
  male(): readonly NameCountRank[];
  female(): readonly NameCountRank[];
}

/** The favourites of a legacy record list; records without a usable name are skipped. */
export function parseLegacyFavorites(json: string): NameAndGender[] {
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) throw new Error('favorites is not a list');
  const out: NameAndGender[] = [];
  for (const record of parsed) {
    const r = (record ?? {}) as { mName?: unknown; mGender?: unknown };
    if (typeof r.mName !== 'string' || firstNameKeyProblem(r.mName)) {
      log.warn('restoreLegacyBookmarks', 'skipping a favourite whose name cannot be a name key');
      continue;
    }
    out.push({ firstName: r.mName, gender: r.mGender === 'MALE' ? Gender.Male : Gender.Female });
  }
  return out;
}

/**
 * Imports the legacy app's favourites as loved names for a user without ratings, once per
 * device: names missing from the built-in lists become custom names. It runs only once the user's
 * own first snapshot has arrived, and a name the user has rated by the time of writing (on any
 * phone) is never overwritten.
 */
export async function restoreLegacyBookmarks(deps: LegacyImportDeps, uid: string, knownNames: KnownNames, ratings: RatingsMap): Promise<void> {
  if (ratings.size > 0) {
    log.debug('Rated names exist. Not restoring legacy bookmarks.');
    return;
  }
  try {
    if (!deps.legacy.available) return;
    log.debug('restoreLegacyBookmarks');
    const value = await deps.legacy.read(LEGACY_PREFS_STORE, LEGACY_FAVORITES_KEY);
    if (!value) return;
    const favorites = parseLegacyFavorites(value);
    if (favorites.length === 0) return;
    const held = deps.currentRatings();
    const male = new Set(knownNames.male().map((n) => n.name));
    const female = new Set(knownNames.female().map((n) => n.name));
    const date = new Date(LEGACY_RATED_DATE_MS);
    for (const nameAndGender of favorites) {
      if (held.has(toNamePlusGender(nameAndGender))) continue;
      const known = nameAndGender.gender === Gender.Male ? male : female;
      const writes: Promise<void>[] = [];
      if (!known.has(nameAndGender.firstName)) writes.push(deps.createCustomNameInDb(uid, nameAndGender));
      writes.push(deps.updateRating(uid, nameAndGender, NameRating.LOVE, date));
      for (const w of writes) w.catch((e: unknown) => log.debug('Failed to restore bookmarks due to error: ', e));
    }
  } catch (e) {
    log.debug('Failed to restore bookmarks due to error: ', e);
  }
}
