import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNamesDbHandle } from '../../../namesdb/dbHandle';
import type { DbLogger } from '../../../namesdb/dbLog';
import { createQueryFamilies } from '../../../namesdb/queries/queryFamilies';
import { createNodeFileSystem } from '../../../platform/fileSystem.node';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { createNodeSqliteLayer } from '../../../platform/sqlite.node';

const quiet: DbLogger = { log: () => undefined, warn: () => undefined, error: () => undefined };

/** The app's own handle and query families over a shipped-database folder. */
export function openWithEngine(assetsDirectory: string) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'namesdb-engine-'));
  const databaseDirectory = path.join(root, 'databases');
  const documentsDirectory = path.join(root, 'files');
  fs.mkdirSync(databaseDirectory);
  fs.mkdirSync(documentsDirectory);
  const handle = createNamesDbHandle({
    sqlite: createNodeSqliteLayer({ databaseDirectory, assetsDirectory, log: () => undefined }),
    fileSystem: createNodeFileSystem(documentsDirectory),
    store: createMemoryKeyValueStore(),
    initI18n: async () => 'en',
    supportedLocales: ['en'],
    log: quiet,
  });
  return {
    handle,
    families: createQueryFamilies(handle),
    async dispose() {
      await handle.currentHandle().then((c) => c.close(), () => undefined);
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
