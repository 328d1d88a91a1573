import { Asset } from 'expo-asset';

import { opfsAvailable, WEB_DATABASE_DIRECTORY } from './fileSystem.web';
import { opfsDatabaseFileStore } from './sqliteOpfsStore';
import { createMemoryDatabaseFileStore, createSqlJsLayer } from './sqliteSqlJs';
import type { SqliteLayer } from './sqlite.types';

export type { SqliteConnection, SqliteLayer, SqlRow, SqlValue } from './sqlite.types';

/** Shipped database assets by file name: what `require` gives for them (a URL on web). */
export type BundledDatabaseAssets = Readonly<Record<string, number | string>>;

// Bundled as an asset (metro.config.js adds "wasm"); on web `require` gives its served URL.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SQL_WASM: number | string = require('sql.js/dist/sql-wasm-browser.wasm');

async function fetchBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`${uri}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The browser's SQLite layer: sql.js over databases kept in OPFS. */
export function createSqliteLayer(assets: BundledDatabaseAssets): SqliteLayer {
  return createSqlJsLayer({
    // Its code loads with the first open (after the first cards), not with the app.
    loadSqlJs: async () => (await import('sql.js')).default({ locateFile: () => Asset.fromModule(SQL_WASM).uri }),
    store: opfsAvailable() ? opfsDatabaseFileStore : createMemoryDatabaseFileStore(WEB_DATABASE_DIRECTORY),
    fetchAsset: async (name) => {
      const asset = assets[name];
      if (asset === undefined) throw new Error(`No shipped database ${name}`);
      return fetchBytes(Asset.fromModule(asset).uri);
    },
  });
}
