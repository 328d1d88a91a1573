import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import initSqlJs from 'sql.js';

import { createNodeSqliteLayer } from '../sqlite.node';
import { createMemoryDatabaseFileStore, createSqlJsLayer } from '../sqliteSqlJs';
import { guardConnection, SqliteConnectionClosedError, SqliteFileNameError, type SqliteLayer, type SqlRow } from '../sqlite.types';
import { createWorkerSqliteLayer, type SqliteWorkerHandle } from '../sqliteWorkerClient';
import { serveSqliteLayer } from '../sqliteWorkerHost';

const ASSET = 'shipped_v1_1.db';
let root: string;
let assetsDirectory: string;
let databaseDirectory: string;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'sqlite-layer-'));
  assetsDirectory = path.join(root, 'assets');
  databaseDirectory = path.join(root, 'databases');
  fs.mkdirSync(assetsDirectory);
  const db = new Database(path.join(assetsDirectory, ASSET));
  db.exec("CREATE TABLE t (name TEXT, n INTEGER); INSERT INTO t VALUES ('a', 1), ('b', 2)");
  db.close();
});
const channels: MessageChannel[] = [];
afterEach(() => {
  fs.rmSync(root, { recursive: true, force: true });
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

function nodeLayer(): SqliteLayer {
  return createNodeSqliteLayer({ databaseDirectory, assetsDirectory, log: () => undefined });
}

function sqlJsLayer() {
  const store = createMemoryDatabaseFileStore();
  const fetchAsset = jest.fn(async (name: string) => new Uint8Array(fs.readFileSync(path.join(assetsDirectory, name))));
  const layer = createSqlJsLayer({ loadSqlJs: () => initSqlJs(), store, fetchAsset, log: () => undefined });
  return { layer, store, fetchAsset };
}

/**
 * The browser's layer as the page has it: calls over a message channel to a worker's host holding
 * the sql.js layer (a MessagePort stands in for the worker; the same messages cross it).
 */
function workerLayer(opts: { failStart?: boolean } = {}) {
  const { layer: inner, store, fetchAsset } = sqlJsLayer();
  const lines: string[] = [];
  const started: MessageChannel[] = [];
  const layer = createWorkerSqliteLayer({
    databaseDirectory: '/databases',
    config: () => ({ wasmUrl: 'unused', assetUrls: {} }),
    log: (line) => void lines.push(line),
    startWorker: () => {
      const channel = new MessageChannel();
      channels.push(channel);
      started.push(channel);
      serveSqliteLayer(channel.port2 as never, (_config, log) => {
        if (opts.failStart) throw new Error('no engine');
        return createSqlJsLayer({ loadSqlJs: () => initSqlJs(), store, fetchAsset, log });
      });
      const handle = channel.port1 as unknown as SqliteWorkerHandle;
      handle.terminate = () => channel.port2.close();
      return handle;
    },
  });
  return { layer, inner, store, fetchAsset, lines, started };
}

describe.each([
  [
    'better-sqlite3',
    () => ({
      layer: nodeLayer(),
      put: (name: string, bytes: Buffer) => {
        fs.mkdirSync(databaseDirectory, { recursive: true });
        fs.writeFileSync(path.join(databaseDirectory, name), bytes);
      },
    }),
  ],
  [
    'sql.js',
    () => {
      const { layer, store } = sqlJsLayer();
      return { layer, put: (name: string, bytes: Buffer) => void store.files.set(name, new Uint8Array(bytes)) };
    },
  ],
  [
    'sql.js-in-a-worker',
    () => {
      const { layer, store } = workerLayer();
      return { layer, put: (name: string, bytes: Buffer) => void store.files.set(name, new Uint8Array(bytes)) };
    },
  ],
])('the %s layer', (_label, make) => {
  it('makes a working copy from the shipped asset once and binds every value', async () => {
    const { layer } = make();
    const first = await layer.openWorkingCopy('copy.db', `~www/${ASSET}`);
    expect(await first.all<SqlRow>('SELECT n FROM t WHERE name = ?', ["a' OR '1'='1"])).toEqual([]);
    expect(await first.all<SqlRow>('SELECT n FROM t WHERE name = ?', ['b'])).toEqual([{ n: 2 }]);
    await first.close();
    const second = await layer.openWorkingCopy('copy.db', `~www/${ASSET}`);
    expect(await second.all('SELECT count(*) AS c FROM t')).toEqual([{ c: 2 }]);
    await second.close();
  });

  it('opens a database in place only when it exists, and deletes it', async () => {
    const { layer, put } = make();
    await expect(layer.openInPlace('missing.db')).rejects.toThrow(/does not exist/);
    put('here.db', fs.readFileSync(path.join(assetsDirectory, ASSET)));
    const c = await layer.openInPlace('here.db');
    expect(await c.all('SELECT name FROM t ORDER BY n')).toEqual([{ name: 'a' }, { name: 'b' }]);
    await c.close();
    await layer.deleteDatabase('here.db');
    await expect(layer.openInPlace('here.db')).rejects.toThrow(/does not exist/);
    await expect(layer.deleteDatabase('here.db')).resolves.toBeUndefined();
  });

  it.each(['../outside.db', 'a/b.db', '/etc/passwd', '..', ''])('refuses the file name %j', async (name) => {
    const { layer } = make();
    await expect(layer.openInPlace(name)).rejects.toThrow(SqliteFileNameError);
    await expect(layer.deleteDatabase(name)).rejects.toThrow(SqliteFileNameError);
    await expect(layer.openWorkingCopy(name, `~www/${ASSET}`)).rejects.toThrow(SqliteFileNameError);
  });

  it('refuses an asset location outside the shipped assets', async () => {
    const { layer } = make();
    await expect(layer.openWorkingCopy('x.db', '~www/../secret.db')).rejects.toThrow();
    await expect(layer.openWorkingCopy('x.db', '/tmp/secret.db')).rejects.toThrow(/shipped asset/);
  });
});

it('the sql.js layer makes again a working copy left empty by a write that never ended', async () => {
  const { layer, store, fetchAsset } = sqlJsLayer();
  store.files.set('copy.db', new Uint8Array());
  const c = await layer.openWorkingCopy('copy.db', `~www/${ASSET}`);
  expect(await c.all('SELECT count(*) AS c FROM t')).toEqual([{ c: 2 }]);
  await c.close();
  expect(fetchAsset).toHaveBeenCalledTimes(1);
  expect(store.files.get('copy.db')?.length).toBeGreaterThan(0);
});

it('the sql.js layer fails the open of bytes that are no database, and fetches a kept copy only once', async () => {
  const { layer, store, fetchAsset } = sqlJsLayer();
  store.files.set('junk.db', new TextEncoder().encode('this is not a database file, only some text'));
  await expect(layer.openInPlace('junk.db')).rejects.toThrow();
  await (await layer.openWorkingCopy('copy.db', `~www/${ASSET}`)).close();
  await (await layer.openWorkingCopy('copy.db', `~www/${ASSET}`)).close();
  expect(fetchAsset).toHaveBeenCalledTimes(1);
  expect(store.files.has('copy.db')).toBe(true);
});

describe('guardConnection', () => {
  it('closes only after the statements already running have finished, and refuses new ones', async () => {
    const events: string[] = [];
    let finish!: () => void;
    const raw = {
      all: (sql: string) =>
        new Promise<SqlRow[]>((resolve) => {
          finish = () => {
            events.push(`done ${sql}`);
            resolve([]);
          };
        }),
      close: async () => {
        events.push('closed');
      },
    };
    const c = guardConnection(raw);
    const running = c.all('slow');
    const closing = c.close();
    // refused once the close began, while the slow statement still runs
    await expect(c.all('late')).rejects.toThrow(SqliteConnectionClosedError);
    expect(events).toEqual([]);
    finish();
    await running;
    await closing;
    expect(events).toEqual(['done slow', 'closed']);
    expect(c.close()).toBe(closing);
  });
});

describe('the worker layer', () => {
  it('starts its worker only at the first call, and passes the layer log and the statements errors through', async () => {
    const { layer, lines, started } = workerLayer();
    layer.setDebugLogging(true);
    expect(started).toHaveLength(0);
    const c = await layer.openWorkingCopy('copy.db', `~www/${ASSET}`);
    expect(started).toHaveLength(1);
    await expect(c.all('SELECT missing FROM t')).rejects.toThrow(/no such column: missing/);
    expect(await c.all('SELECT ? AS a, ? AS b, ? AS c', ['x', 1.5, null])).toEqual([{ a: 'x', b: 1.5, c: null }]);
    await c.close();
    await expect(c.all('SELECT 1')).rejects.toThrow(SqliteConnectionClosedError);
    expect(lines).toEqual([`SQLite: made working copy copy.db from ~www/${ASSET}`, 'SQLite: opened copy.db', 'SQLite: closed copy.db']);
  });

  it('answers calls that overlap, each with its own rows', async () => {
    const { layer } = workerLayer();
    const c = await layer.openWorkingCopy('copy.db', `~www/${ASSET}`);
    const answers = await Promise.all(['a', 'b', 'a', 'zz'].map((name) => c.all('SELECT n FROM t WHERE name = ?', [name])));
    expect(answers).toEqual([[{ n: 1 }], [{ n: 2 }], [{ n: 1 }], []]);
    await c.close();
  });

  it('fails what a failed worker had in hand, and starts another at the next call', async () => {
    const { layer, started } = workerLayer();
    const c = await layer.openWorkingCopy('copy.db', `~www/${ASSET}`);
    // the worker's script breaks while an open waits for its answer
    const waiting = layer.openInPlace('copy.db');
    (started[0].port1 as unknown as SqliteWorkerHandle).onerror?.({ message: 'boom' });
    await expect(waiting).rejects.toThrow('The SQLite worker failed: boom');
    // a connection of the old worker is gone; closing it is no error
    await expect(c.all('SELECT 1')).rejects.toThrow(SqliteConnectionClosedError);
    await expect(c.close()).resolves.toBeUndefined();
    const again = await layer.openWorkingCopy('copy.db', `~www/${ASSET}`);
    expect(started).toHaveLength(2);
    expect(await again.all('SELECT count(*) AS c FROM t')).toEqual([{ c: 2 }]);
    await again.close();
  });

  it('reports an engine that could not be made at the open', async () => {
    const { layer } = workerLayer({ failStart: true });
    await expect(layer.openWorkingCopy('copy.db', `~www/${ASSET}`)).rejects.toThrow('The SQLite worker was not configured');
  });
});
