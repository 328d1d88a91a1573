import fs from 'node:fs';
import path from 'node:path';

import { createNodeFileSystem } from '@/platform/fileSystem.node';
import type { SqliteLayer } from '@/platform/sqlite.types';
import { createLocaleDataDownloader, localeDbFilename } from '../localeDataDownloader';
import { createLocaleDataReadiness, type LocaleDataState } from '../localeDataReadiness';
import { buildFixtureDb, createTestEnv, damageDataPages } from '../testSupport/fixtureDb';
import { localFileStorage, sha256Of, TEST_BUCKET } from '../testSupport/localFileStorage';

// A French download that is stored but damaged, on the whole road: the handle's start-up open,
// the downloader and the readiness machine over real SQLite files.

type Env = ReturnType<typeof createTestEnv>;
let env: Env;
afterEach(() => env?.dispose());

const VERSION = 'a1b2c3d4';
const FR_NAME = localeDbFilename('fr', VERSION);
const FR_EMMA = 1;

/**
 * French is active and its stored download is damaged; the start-up open waits until the
 * readiness step has read the stored version, so that step takes the download for fresh.
 */
async function startWithDamagedDownload(opts: { served: 'good' | 'damaged'; wrapSqlite?: (layer: SqliteLayer) => SqliteLayer }) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  env = createTestEnv({
    initI18n: async () => 'fr',
    openGate: () => gate,
    wrapSqlite: opts.wrapSqlite,
    store: { localeDataPathReset_v361_done: 'true', 'localeData.v4.fr.version': VERSION, 'localeData.v4.fr.path': FR_NAME },
  });
  buildFixtureDb(path.join(env.databaseDirectory, FR_NAME), { emmaFirstYear: FR_EMMA });
  damageDataPages(path.join(env.databaseDirectory, FR_NAME));

  const served = path.join(env.root, 'served.db');
  buildFixtureDb(served, { emmaFirstYear: FR_EMMA });
  if (opts.served === 'damaged') damageDataPages(served);
  const url = `gs://${TEST_BUCKET}/namesdb/${FR_NAME}`;
  const manifest = { version: VERSION, url, sizeBytes: fs.statSync(served).size, sha256: sha256Of(fs.readFileSync(served)) };
  const { storage, calls } = localFileStorage({ [url]: served });

  const getItem = env.store.getItem.bind(env.store);
  env.store.getItem = async (key) => {
    const value = await getItem(key);
    if (key === 'localeData.v4.fr.version') release();
    return value;
  };
  const readiness = createLocaleDataReadiness({
    downloader: createLocaleDataDownloader({
      readValue: async (p) => (p === 'global/localeData/v4/fr' ? manifest : undefined),
      storage,
      fileSystem: createNodeFileSystem(env.documentsDirectory),
      store: env.store,
      sqlite: env.sqlite,
      log: env.log,
    }),
    handle: env.handle,
    store: env.store,
    initI18n: async () => 'fr',
    onLocaleChange: () => () => undefined,
    getActiveLocale: () => 'fr',
    onAuthStateChanged: (listener) => {
      listener({ uid: 'u1' });
      return () => undefined;
    },
    now: () => Date.now(),
    log: env.log,
  });
  const states: LocaleDataState[] = [];
  readiness.onLocaleDataChange((s) => states.push(s));
  readiness.initLocaleDataReadiness();
  await readiness.idle();
  const statuses = states.map((s) => s.status).filter((s, i, all) => s !== all[i - 1]);
  return { states, statuses, calls };
}

const emmaFirstYear = async () => (await env.families.Census.get('Emma')).femaleBirthsForUsByYear[0];

it('a stored download with damaged pages is deleted, fetched once more and opened', async () => {
  const { statuses, calls } = await startWithDamagedDownload({ served: 'good' });
  expect(statuses).toEqual(['idle', 'checking', 'downloading', 'installing', 'ready']);
  expect(calls).toHaveLength(1);
  expect(env.handle.getDbOpenState()).toEqual({ status: 'open', locale: 'fr', file: FR_NAME, source: 'downloaded' });
  expect(await emmaFirstYear()).toBe(FR_EMMA);
});

it('the same damage served again is refused by the download check, fetched once only, and reported', async () => {
  const { states, statuses, calls } = await startWithDamagedDownload({ served: 'damaged' });
  expect(statuses).toEqual(['idle', 'checking', 'downloading', 'error']);
  expect(states.at(-1)).toEqual({
    status: 'error',
    error: expect.stringMatching(/^LocaleDataRefusedError: Downloaded file is damaged: .*malformed/),
  });
  expect(calls).toHaveLength(1);
  expect(env.handle.getDbOpenState()).toMatchObject({ status: 'open', locale: 'fr', source: 'bundled', fallbackFrom: { file: FR_NAME } });
  expect(await emmaFirstYear()).toBe(700);
  expect(fs.readdirSync(env.databaseDirectory).filter((f) => f.startsWith('namedata_fr'))).toEqual([]);
});

it('a download that passes its checks but never opens in place is fetched once more, then reported: no loop', async () => {
  // the installed file fails to open (the temporary one, checked by the downloader, opens)
  const failInstalled = (layer: SqliteLayer): SqliteLayer => ({
    ...layer,
    setDebugLogging: (on) => layer.setDebugLogging(on),
    openInPlace: (name) => (name.endsWith('.tmp') ? layer.openInPlace(name) : Promise.reject(new Error('disk I/O error'))),
  });
  const { states, statuses, calls } = await startWithDamagedDownload({ served: 'good', wrapSqlite: failInstalled });
  expect(statuses).toEqual(['idle', 'checking', 'downloading', 'installing', 'error']);
  expect(states.at(-1)).toEqual({ status: 'error', error: 'LocaleDataRefusedError: Downloaded fr data could not be opened: Error: disk I/O error' });
  expect(calls).toHaveLength(1);
  expect(env.handle.getDbOpenState()).toMatchObject({ status: 'open', source: 'bundled', fallbackFrom: { file: FR_NAME } });
});
