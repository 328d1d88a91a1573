import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { assertPlainFileName, assetNameFromLocation, guardConnection, type SqliteConnection, type SqliteLayer, type SqlRow } from './sqlite.types';
import { log as appLog } from './logger';

export interface NodeSqliteOptions {
  /** The layer's database folder; created when missing. */
  databaseDirectory: string;
  /** Where the shipped assets named by "~www/<name>" lie. */
  assetsDirectory: string;
  log?: (line: string) => void;
}

/** The SQLite layer over better-sqlite3, for Node tests, tools and benchmarks. */
export function createNodeSqliteLayer(options: NodeSqliteOptions): SqliteLayer {
  const { databaseDirectory, assetsDirectory } = options;
  const log = options.log ?? ((line: string) => appLog.debug(line));
  let debug = false;
  const debugLog = (line: string) => {
    if (debug) log(`SQLite: ${line}`);
  };
  const fileOf = (name: string) => path.join(databaseDirectory, assertPlainFileName(name));

  const open = (file: string): SqliteConnection => {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    debugLog(`opened ${path.basename(file)}`);
    return guardConnection({
      all: async (sql, params) => db.prepare(sql).all(...params) as SqlRow[],
      close: async () => {
        db.close();
        debugLog(`closed ${path.basename(file)}`);
      },
    });
  };

  return {
    databaseDirectory,
    setDebugLogging(on) {
      debug = on;
    },
    async openInPlace(name) {
      const file = fileOf(name);
      if (!fs.existsSync(file)) throw new Error(`Database ${name} does not exist`);
      return open(file);
    },
    async openWorkingCopy(name, location) {
      const file = fileOf(name);
      if (!fs.existsSync(file)) {
        const source = path.join(assetsDirectory, assetNameFromLocation(location));
        fs.mkdirSync(databaseDirectory, { recursive: true });
        // Copy under a temporary name first, so an interrupted copy never passes for the file.
        const tmp = `${file}.copy`;
        fs.copyFileSync(source, tmp);
        fs.renameSync(tmp, file);
        debugLog(`made working copy ${name} from ${location}`);
      }
      return open(file);
    },
    async deleteDatabase(name) {
      const file = fileOf(name);
      for (const f of [file, `${file}-journal`, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true });
      debugLog(`deleted ${name}`);
    },
  };
}
