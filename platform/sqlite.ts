import { defaultDatabaseDirectory, deleteDatabaseAsync, importDatabaseFromAssetAsync, openDatabaseAsync, type SQLiteBindValue } from 'expo-sqlite';

import { fileSystem, joinPath } from './fileSystem';
import { assertPlainFileName, assetNameFromLocation, guardConnection, type SqliteConnection, type SqliteLayer, type SqlRow } from './sqlite.types';
import { log } from './logger';

export type { SqliteConnection, SqliteLayer, SqlRow, SqlValue } from './sqlite.types';

/** Shipped database assets by file name: the module ids that `require` gives for them. */
export type BundledDatabaseAssets = Readonly<Record<string, number>>;

const databaseDirectory: string = String(defaultDatabaseDirectory).replace(/\/+$/, '');

/** The phone's SQLite layer (expo-sqlite), with its databases in expo-sqlite's own folder. */
export function createSqliteLayer(assets: BundledDatabaseAssets): SqliteLayer {
  let debug = false;
  const debugLog = (line: string) => {
    if (debug) log.debug(`SQLite: ${line}`);
  };
  const pathOf = (name: string) => joinPath(databaseDirectory, assertPlainFileName(name));

  const open = async (name: string): Promise<SqliteConnection> => {
    const db = await openDatabaseAsync(name, { useNewConnection: true });
    debugLog(`opened ${name}`);
    return guardConnection({
      all: async (sql, params) => db.getAllAsync<SqlRow>(sql, params as SQLiteBindValue[]),
      close: async () => {
        await db.closeAsync();
        debugLog(`closed ${name}`);
      },
    });
  };

  return {
    databaseDirectory,
    setDebugLogging(on) {
      debug = on;
    },
    async openInPlace(name) {
      // expo-sqlite would create an empty database for a missing file.
      if (!(await fileSystem.exists(pathOf(name)))) throw new Error(`Database ${name} does not exist`);
      return open(name);
    },
    async openWorkingCopy(name, location) {
      assertPlainFileName(name);
      const asset = assets[assetNameFromLocation(location)];
      if (asset === undefined) throw new Error(`No shipped database for ${location}`);
      // Copies only when the working copy does not exist yet.
      await importDatabaseFromAssetAsync(name, { assetId: asset });
      return open(name);
    },
    async deleteDatabase(name) {
      if (!(await fileSystem.exists(pathOf(name)))) return;
      await deleteDatabaseAsync(name);
      debugLog(`deleted ${name}`);
    },
  };
}
