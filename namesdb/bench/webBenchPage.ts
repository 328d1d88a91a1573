// Browser side of the web benchmark: the browser's SQLite layer (sql.js over OPFS) under the
// real handle and families. Bundled and driven by webQueryBench.ts.
import initSqlJs from 'sql.js';

import { opfsDatabaseFileStore } from '@/platform/sqliteOpfsStore';
import { createSqlJsLayer } from '@/platform/sqliteSqlJs';
import { createNamesDbHandle } from '../dbHandle';
import { createQueryFamilies } from '../queries/queryFamilies';
import { measureQueries, type LatencyRow } from './measure';

declare global {
  interface Window {
    benchResult?: { openMs: number; names: number; rows: LatencyRow[] } | { error: string };
  }
}

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

async function run() {
  const params = new URLSearchParams(location.search);
  const rounds = Number(params.get('rounds') ?? '500');
  const store = new Map<string, string>([['localeDataPathReset_v361_done', 'true']]);
  const started = performance.now();
  const handle = createNamesDbHandle({
    sqlite: createSqlJsLayer({
      loadSqlJs: () => initSqlJs({ locateFile: () => '/sql-wasm-browser.wasm' }),
      store: opfsDatabaseFileStore,
      fetchAsset: async (name) => {
        const response = await fetch(`/assets/${encodeURIComponent(name)}`);
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return new Uint8Array(await response.arrayBuffer());
      },
      log: () => undefined,
    }),
    fileSystem: { documentsDirectory: () => '/files', exists: async () => false, deleteFile: async () => undefined },
    store: {
      getItem: async (k) => store.get(k) ?? null,
      setItem: async (k, v) => void store.set(k, v),
      removeItem: async (k) => void store.delete(k),
    },
    initI18n: async () => 'en',
    supportedLocales: ['en'],
    log: quiet,
  });
  await handle.currentHandle();
  const openMs = performance.now() - started;
  if (handle.getDbOpenState().status !== 'open') throw new Error(`not open: ${JSON.stringify(handle.getDbOpenState())}`);
  const { names, rows } = await measureQueries(createQueryFamilies(handle), rounds, () => performance.now());
  window.benchResult = { openMs, names, rows };
}

// The runner opens the page once bare, then with the round count to start a run.
if (new URLSearchParams(location.search).has('rounds')) {
  run().catch((e: unknown) => {
    window.benchResult = { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  });
}
