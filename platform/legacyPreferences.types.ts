/** Reads the stored preferences of the app's earlier native version. */
export interface LegacyPreferencesReader {
  readonly available: boolean;
  /** The stored text under `key` in the named store, or null when there is none. */
  read(storeName: string, key: string): Promise<string | null>;
}
