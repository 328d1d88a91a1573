import type { Database, SqlJsStatic } from 'sql.js';

import {
  assertPlainFileName,
  assetNameFromLocation,
  guardConnection,
  type SqliteConnection,
  type SqliteLayer,
  type SqlRow,
  type SqlValue,
} from './sqlite.types';
import { log as appLog } from './logger';

/** Where the sql.js layer keeps database files by name (OPFS in the browser). */
export interface DatabaseFileStore {
  readonly directory: string;
  /** The bytes of the file, or undefined when there is none. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Stores a copy; may fail where the browser offers no storage. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}

export interface SqlJsLayerOptions {
  loadSqlJs: () => Promise<SqlJsStatic>;
  store: DatabaseFileStore;
  /** The bytes of a shipped asset, by file name. */
  fetchAsset: (name: string) => Promise<Uint8Array>;
  log?: (line: string) => void;
}

function run(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const stmt = db.prepare(sql);
  try {
    stmt.bind(params as SqlValue[]);
    const rows: SqlRow[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
    return rows;
  } finally {
    stmt.free();
  }
}

/**
 * The SQLite layer over sql.js: a database is read whole into memory from the file store; the
 * working copy of a shipped database is fetched from its asset once and kept in the store.
 */
export function createSqlJsLayer(options: SqlJsLayerOptions): SqliteLayer {
  const log = options.log ?? ((line: string) => appLog.debug(line));
  let debug = false;
  const debugLog = (line: string) => {
    if (debug) log(`SQLite: ${line}`);
  };
  let sqlJs: Promise<SqlJsStatic> | undefined;
  const engine = () => {
    sqlJs ??= options.loadSqlJs().catch((e: unknown) => {
      sqlJs = undefined; // let the next open try again
      throw e;
    });
    return sqlJs;
  };

  const open = async (name: string, bytes: Uint8Array): Promise<SqliteConnection> => {
    const SQL = await engine();
    const db = new SQL.Database(bytes);
    try {
      // sql.js accepts any bytes until the first statement; fail the open, not the first query.
      run(db, 'SELECT count(*) FROM sqlite_master', []);
    } catch (e) {
      db.close();
      throw e;
    }
    debugLog(`opened ${name}`);
    return guardConnection({
      all: async (sql, params) => run(db, sql, params),
      close: async () => {
        db.close();
        debugLog(`closed ${name}`);
      },
    });
  };

  return {
    databaseDirectory: options.store.directory,
    setDebugLogging(on) {
      debug = on;
    },
    async openInPlace(name) {
      const bytes = await options.store.read(assertPlainFileName(name));
      if (!bytes) throw new Error(`Database ${name} does not exist`);
      return open(name, bytes);
    },
    async openWorkingCopy(name, location) {
      assertPlainFileName(name);
      let bytes = await options.store.read(name).catch((e: unknown) => void log(`SQLite: could not read the working copy ${name}: ${String(e)}`));
      // an empty file is a copy whose write never ended (a page closed or reloaded meanwhile):
      // the browser makes the file before its bytes go in
      if (!bytes || bytes.length === 0) {
        bytes = await options.fetchAsset(assetNameFromLocation(location));
        try {
          await options.store.write(name, bytes);
          debugLog(`made working copy ${name} from ${location}`);
        } catch (e) {
          // Without browser storage the database still opens from memory, fetched each run.
          log(`SQLite: could not keep a working copy of ${name}: ${String(e)}`);
        }
      }
      return open(name, bytes);
    },
    async deleteDatabase(name) {
      await options.store.delete(assertPlainFileName(name));
      debugLog(`deleted ${name}`);
    },
  };
}

/** A file store in memory (tests, and browsers without storage). */
export function createMemoryDatabaseFileStore(directory = '/databases'): DatabaseFileStore & { files: Map<string, Uint8Array> } {
  const files = new Map<string, Uint8Array>();
  return {
    directory,
    files,
    read: async (name) => files.get(name),
    write: async (name, bytes) => {
      files.set(name, bytes);
    },
    delete: async (name) => {
      files.delete(name);
    },
  };
}
