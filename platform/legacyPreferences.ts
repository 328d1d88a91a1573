import DefaultPreference from 'react-native-default-preference';
import { log } from './logger';

/** Reads the stored preferences of the app's earlier native version. */
export interface LegacyPreferencesReader {
  readonly available: boolean;
  /** The stored text under `key` in the named store, or null when there is none. */
  read(storeName: string, key: string): Promise<string | null>;
}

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
