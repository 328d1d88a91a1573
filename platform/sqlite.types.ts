// The SQLite layer: databases opened by file name in the layer's own database folder, read
// through one connection each. Phone (expo-sqlite), web (sql.js) and Node (better-sqlite3) each
// implement it; the code above takes it as a dependency.

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqliteConnection {
  /** Every row of one statement, every value a bound parameter. */
  all<T extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /**
   * Closes once every statement already running on it has finished; statements started after
   * the close began fail.
   */
  close(): Promise<void>;
}

export interface SqliteLayer {
  /** The folder in which databases opened by name lie; downloads must be put here. */
  readonly databaseDirectory: string;
  /** The layer logs its opens, closes and deletions while this is on. */
  setDebugLogging(on: boolean): void;
  /** Opens an existing database of that file name in the folder, without a copy. */
  openInPlace(name: string): Promise<SqliteConnection>;
  /**
   * Opens the working copy of that file name, first making it from the shipped asset at
   * `location` ("~www/<name>") when it does not exist yet.
   */
  openWorkingCopy(name: string, location: string): Promise<SqliteConnection>;
  /** Deletes the database of that file name from the folder; a missing file is no error. */
  deleteDatabase(name: string): Promise<void>;
}

export class SqliteFileNameError extends Error {
  constructor(name: string) {
    super(`Not a plain database file name: ${JSON.stringify(name)}`);
    this.name = 'SqliteFileNameError';
  }
}

const PLAIN_FILE_NAME = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

/** Database names are bare file names: no folder part, nothing that climbs out of the folder. */
export function assertPlainFileName(name: string): string {
  if (!PLAIN_FILE_NAME.test(name) || name.includes('..') || name.length > 255) throw new SqliteFileNameError(name);
  return name;
}

/** The file name behind a shipped-asset location "~www/<name>". */
export function assetNameFromLocation(location: string): string {
  const prefix = '~www/';
  if (!location.startsWith(prefix)) throw new Error(`Not a shipped asset location: ${JSON.stringify(location)}`);
  return assertPlainFileName(location.slice(prefix.length));
}

export interface RawConnection {
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  close(): Promise<void>;
}

export class SqliteConnectionClosedError extends Error {
  constructor() {
    super('The database connection is closed');
    this.name = 'SqliteConnectionClosedError';
  }
}

/**
 * Wraps a platform connection so that a close waits for statements still running on it (a
 * query outside the names-database lock may still use a handle that a swap is replacing).
 */
export function guardConnection(raw: RawConnection): SqliteConnection {
  let running = 0;
  let closing: Promise<void> | undefined;
  let drained: (() => void) | undefined;

  return {
    async all<T extends object = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
      if (closing) throw new SqliteConnectionClosedError();
      running++;
      try {
        return (await raw.all(sql, params)) as T[];
      } finally {
        running--;
        if (running === 0) drained?.();
      }
    },
    close(): Promise<void> {
      closing ??= (async () => {
        if (running > 0) await new Promise<void>((resolve) => (drained = resolve));
        await raw.close();
      })();
      return closing;
    },
  };
}
