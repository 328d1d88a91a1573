import { type Database, get, ref } from 'firebase/database';

/** Reads one value of the language manifests and files; `undefined` where nothing is stored. */
export function createLocaleDataReader(db: Database) {
  return {
    async readValue(path: string): Promise<unknown> {
      const snapshot = await get(ref(db, path));
      return snapshot.exists() ? (snapshot.val() as unknown) : undefined;
    },
  };
}
