import { Asset } from 'expo-asset';

import { WEB_DATABASE_DIRECTORY } from './fileSystem.web';
import { createWorkerSqliteLayer, type SqliteWorkerHandle } from './sqliteWorkerClient';
import type { SqliteLayer } from './sqlite.types';

export type { SqliteConnection, SqliteLayer, SqlRow, SqlValue } from './sqlite.types';

/** Shipped database assets by file name: what `require` gives for them (a URL on web). */
export type BundledDatabaseAssets = Readonly<Record<string, number | string>>;

// Bundled as an asset (metro.config.js adds "wasm"); on web `require` gives its served URL.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const SQL_WASM: number | string = require('sql.js/dist/sql-wasm-browser.wasm');

const absoluteUrl = (asset: number | string) => new URL(Asset.fromModule(asset).uri, location.href).href;

/**
 * The browser's SQLite layer: sql.js over databases kept in OPFS, in a worker of its own, so that
 * reading a file of tens of megabytes and every query stay off the page's main thread. The worker
 * and sql.js load with the first open (after the first cards), not with the app.
 */
export function createSqliteLayer(assets: BundledDatabaseAssets): SqliteLayer {
  return createWorkerSqliteLayer({
    databaseDirectory: WEB_DATABASE_DIRECTORY,
    // The bundler makes the worker's own script from this form (a string path in `new URL`).
    startWorker: () => new Worker(new URL('./sqliteWorker', location.href)) as SqliteWorkerHandle,
    config: () => ({
      wasmUrl: absoluteUrl(SQL_WASM),
      assetUrls: Object.fromEntries(Object.entries(assets).map(([name, asset]) => [name, absoluteUrl(asset)])),
    }),
  });
}
