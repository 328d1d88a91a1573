// Browser side of the web-layer test: the OPFS file system and the names database handle over
// sql.js and OPFS in the SQLite worker (served at /sqliteWorker.js), driven from Node through
// window.webLayers.
import { fileSystem, joinPath, opfsReadFile, opfsWriteFile, WEB_DATABASE_DIRECTORY } from '@/platform/fileSystem.web';
import { createWorkerSqliteLayer, type SqliteWorkerHandle } from '@/platform/sqliteWorkerClient';
import { createNamesDbHandle, type DbOpenState } from '../dbHandle';
import { createLocaleDataDownloader } from '../localeDataDownloader';
import { createQueryFamilies } from '../queries/queryFamilies';

async function fsCheck() {
  const dir = '/files/check/deeper';
  await fileSystem.makeDirectory(dir);
  await fileSystem.makeDirectory(dir); // again: no error
  const a = joinPath(dir, 'a.tmp');
  await opfsWriteFile(a, new TextEncoder().encode('hello'));
  const existsAfterWrite = await fileSystem.exists(a);
  const b = joinPath(dir, 'b.db');
  await fileSystem.move(a, b);
  const listing = (await fileSystem.list(dir)).map((e) => e.path);
  const moved = new TextDecoder().decode(await opfsReadFile(b));
  await fileSystem.deleteFile(b);
  await fileSystem.deleteFile(b); // a missing file is no error
  let listMissing = 'listed';
  try {
    await fileSystem.list('/files/nowhere');
  } catch {
    listMissing = 'failed';
  }
  let climb = 'allowed';
  try {
    await fileSystem.exists('/files/../x');
  } catch {
    climb = 'refused';
  }
  return {
    documents: fileSystem.documentsDirectory(),
    existsAfterWrite,
    existsSourceAfterMove: await fileSystem.exists(a),
    listing,
    moved,
    existsAfterDelete: await fileSystem.exists(b),
    listMissing,
    climb,
    freeSpacePositive: (await fileSystem.freeSpace()) > 0,
  };
}

/** The start-up sweep over OPFS: first with no folder at all, then with a file where it should be. */
async function sweepCheck() {
  const dir = '/sweep-check';
  const warnings: string[] = [];
  const downloader = createLocaleDataDownloader({
    readValue: async () => undefined,
    storage: { bucket: () => 'none', downloadToFile: () => Promise.reject(new Error('not downloaded here')) },
    fileSystem,
    store: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
    sqlite: { databaseDirectory: dir, openInPlace: () => Promise.reject(new Error('not opened here')) },
    log: { log: () => undefined, warn: (m) => void warnings.push(m), error: (m) => void warnings.push(m) },
  });
  await downloader.cleanupOrphanedLocaleFiles();
  const missingFolder = [...warnings];
  await opfsWriteFile(dir, new TextEncoder().encode('not a folder'));
  await downloader.cleanupOrphanedLocaleFiles();
  await fileSystem.deleteFile(dir);
  return { missingFolder, fileInItsPlace: warnings.slice(missingFolder.length) };
}

async function namesDbCheck(shippedName: string) {
  const store = new Map<string, string>([['localeDataPathReset_v361_done', 'true']]);
  // A working copy left damaged (noise where the file should be): the start copies it again.
  await opfsWriteFile(joinPath(WEB_DATABASE_DIRECTORY, shippedName), new TextEncoder().encode('x'.repeat(100)));
  const handle = createNamesDbHandle({
    // the page writes the downloads into OPFS, the worker reads them
    sqlite: createWorkerSqliteLayer({
      databaseDirectory: WEB_DATABASE_DIRECTORY,
      startWorker: () => new Worker('/sqliteWorker.js') as SqliteWorkerHandle,
      config: () => ({
        wasmUrl: new URL('/sql-wasm-browser.wasm', location.href).href,
        assetUrls: { [shippedName]: new URL(`/assets/${shippedName}`, location.href).href },
      }),
      log: () => undefined,
    }),
    fileSystem,
    store: {
      getItem: async (k) => store.get(k) ?? null,
      setItem: async (k, v) => void store.set(k, v),
      removeItem: async (k) => void store.delete(k),
    },
    initI18n: async () => 'en',
    supportedLocales: ['en', 'fr', 'de'],
    log: { log: () => undefined, warn: () => undefined, error: () => undefined },
  });
  const q = createQueryFamilies(handle);
  const emma = async () => (await q.Census.get('Emma')).femaleBirthsForUsByYear[0];
  const states: DbOpenState[] = [];

  const atStart = await emma();
  states.push(handle.getDbOpenState());
  const workingCopyKept = await fileSystem.exists(joinPath(WEB_DATABASE_DIRECTORY, shippedName));

  // A download lies in the database folder; its keys name it.
  const download = 'namedata_fr_v1_abc.db';
  await opfsWriteFile(joinPath(WEB_DATABASE_DIRECTORY, download), new Uint8Array(await (await fetch('/assets/download.db')).arrayBuffer()));
  store.set('localeData.v4.fr.version', 'abc');
  store.set('localeData.v4.fr.path', download);
  await handle.swapDbForLocale('fr');
  const afterSwap = await emma();
  states.push(handle.getDbOpenState());

  // A download whose file has gone: the shipped file answers, and the keys are forgotten.
  store.set('localeData.v4.de.version', 'abc');
  store.set('localeData.v4.de.path', 'namedata_de_v1_abc.db');
  await handle.swapDbForLocale('de');
  const afterVanished = await emma();
  states.push(handle.getDbOpenState());

  // A download whose pages are damaged under an intact schema: the shipped file answers, and the
  // download is forgotten and deleted.
  const damaged = 'namedata_es_v1_abc.db';
  await opfsWriteFile(joinPath(WEB_DATABASE_DIRECTORY, damaged), new Uint8Array(await (await fetch('/assets/damaged.db')).arrayBuffer()));
  store.set('localeData.v4.es.version', 'abc');
  store.set('localeData.v4.es.path', damaged);
  await handle.swapDbForLocale('es');
  const afterDamaged = await emma();
  states.push(handle.getDbOpenState());
  const damagedKept = await fileSystem.exists(joinPath(WEB_DATABASE_DIRECTORY, damaged));

  return {
    atStart,
    workingCopyKept,
    afterSwap,
    afterVanished,
    afterDamaged,
    damagedKept,
    states,
    deKeyLeft: store.has('localeData.v4.de.path'),
    esKeyLeft: store.has('localeData.v4.es.path'),
    epoch: handle.getDbEpoch(),
  };
}

declare global {
  interface Window {
    webLayers: { fsCheck: typeof fsCheck; sweepCheck: typeof sweepCheck; namesDbCheck: typeof namesDbCheck };
  }
}

window.webLayers = { fsCheck, sweepCheck, namesDbCheck };
