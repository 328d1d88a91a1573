import DefaultPreference from 'react-native-default-preference';
import { log } from './logger';
import type { LegacyPreferencesReader } from './legacyPreferences.types';

export type { LegacyPreferencesReader } from './legacyPreferences.types';

export const legacyPreferences: LegacyPreferencesReader = {
  available: true,
  async read(storeName, key) {
    try {
      await DefaultPreference.setName(storeName);
      return (await DefaultPreference.get(key)) ?? null;
    } catch (e) {
      log.warn('legacyPreferences: read failed', e);
      return null;
    }
  },
};
