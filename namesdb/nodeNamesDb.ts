// Opens the app's own names-database handle over real files in Node (tests, benchmarks, the
// data builder's checks), in a fresh temporary folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeFileSystem } from '@/platform/fileSystem.node';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { createNodeSqliteLayer } from '@/platform/sqlite.node';
import { dbForCurrentLocale } from './dbFiles';
import { createNamesDbHandle } from './dbHandle';
import type { DbLogger } from './dbLog';
import { createQueryFamilies } from './queries/queryFamilies';

const quiet: DbLogger = { log: () => undefined, warn: () => undefined, error: () => undefined };

export interface NodeNamesDbOptions {
  /** Folder holding the shipped file(s); when absent, `dbFile` is staged as the shipped English file. */
  assetsDirectory?: string;
  dbFile?: string;
  store?: Record<string, string>;
  log?: DbLogger;
}

export function openNodeNamesDb(options: NodeNamesDbOptions) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'namesdb-node-'));
  let assetsDirectory = options.assetsDirectory;
  if (!assetsDirectory) {
    if (!options.dbFile) throw new Error('openNodeNamesDb: give assetsDirectory or dbFile');
    assetsDirectory = path.join(root, 'assets');
    fs.mkdirSync(assetsDirectory);
    fs.copyFileSync(options.dbFile, path.join(assetsDirectory, dbForCurrentLocale('en').name));
  }
  const databaseDirectory = path.join(root, 'databases');
  const documentsDirectory = path.join(root, 'files');
  fs.mkdirSync(databaseDirectory);
  fs.mkdirSync(documentsDirectory);
  const handle = createNamesDbHandle({
    sqlite: createNodeSqliteLayer({ databaseDirectory, assetsDirectory, log: () => undefined }),
    fileSystem: createNodeFileSystem(documentsDirectory),
    store: createMemoryKeyValueStore(options.store),
    initI18n: async () => 'en',
    supportedLocales: ['en'],
    log: options.log ?? quiet,
  });
  return {
    handle,
    families: createQueryFamilies(handle),
    async dispose() {
      await handle.currentHandle().then(
        (c) => c.close(),
        () => undefined,
      );
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
