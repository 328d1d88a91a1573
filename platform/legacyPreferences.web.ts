import type { LegacyPreferencesReader } from './legacyPreferences.types';

export type { LegacyPreferencesReader } from './legacyPreferences.types';

// The earlier version never ran in a browser: there is nothing to read.
export const legacyPreferences: LegacyPreferencesReader = {
  available: false,
  read: async () => null,
};
