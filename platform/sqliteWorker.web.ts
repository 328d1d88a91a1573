// The browser's SQLite worker: sql.js and the database files (OPFS) off the page's main thread.
// The page starts it with its first open (sqlite.web.ts) and talks to it through
// sqliteWorkerClient.ts.
import initSqlJs from 'sql.js';

import { opfsAvailable, WEB_DATABASE_DIRECTORY } from './fileSystem.web';
import { opfsDatabaseFileStore } from './sqliteOpfsStore';
import { createMemoryDatabaseFileStore, createSqlJsLayer } from './sqliteSqlJs';
import { serveSqliteLayer } from './sqliteWorkerHost';
import type { SqliteCall, SqliteMessageEndpoint, SqliteWorkerMessage } from './sqliteWorkerProtocol';

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

serveSqliteLayer(self as unknown as SqliteMessageEndpoint<SqliteCall, SqliteWorkerMessage>, (config, log) =>
  createSqlJsLayer({
    loadSqlJs: () => initSqlJs({ locateFile: () => config.wasmUrl }),
    store: opfsAvailable() ? opfsDatabaseFileStore : createMemoryDatabaseFileStore(WEB_DATABASE_DIRECTORY),
    fetchAsset: async (name) => {
      const url = config.assetUrls[name];
      if (url === undefined) throw new Error(`No shipped database ${name}`);
      return fetchBytes(url);
    },
    log,
  }),
);
