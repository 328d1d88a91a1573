import type { SqliteConnection } from '@/platform/sqlite.types';
import { Cc, Ct, GPT_LATER_COLUMNS, NAMES_DB_TABLES } from './schema';

/** The failure of a file that is not a names database of the layout the app reads. */
export class NotANamesDbError extends Error {
  constructor(file: string, detail: string) {
    super(`${file} is not a names database (${detail})`);
    this.name = 'NotANamesDbError';
  }
}

/**
 * Fails unless the open file holds every table the app reads with every column it reads (the
 * earlier `gpt` layout without its later columns included): an empty or foreign file fails here
 * rather than in every later query.
 */
export async function assertIsNamesDb(connection: SqliteConnection, file: string): Promise<void> {
  for (const spec of NAMES_DB_TABLES) {
    const table = Ct[spec.table];
    const rows = await connection.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]);
    if (rows.length === 0) throw new NotANamesDbError(file, `no table ${table}`);
    const present = new Set(rows.map((r) => r.name));
    const missing = spec.columns
      .filter((c) => !(spec.table === 'gpt' && GPT_LATER_COLUMNS.includes(c.column)))
      .map((c) => Cc[c.column])
      .filter((column) => !present.has(column));
    if (missing.length > 0) throw new NotANamesDbError(file, `${table} lacks ${missing.join(', ')}`);
  }
}

/** The failure of a names database whose pages do not hold together. */
export class CorruptNamesDbError extends Error {
  constructor(file: string, detail: string) {
    super(`${file} is damaged (${detail})`);
    this.name = 'CorruptNamesDbError';
  }
}

/**
 * Fails unless SQLite's own quick check of every page answers "ok": a file with an intact header
 * and schema but damaged data passes the layout check and then fails every read.
 */
export async function assertIntact(connection: SqliteConnection, file: string): Promise<void> {
  let answer: string[];
  try {
    answer = (await connection.all<Record<string, unknown>>('PRAGMA quick_check')).map((row) => String(Object.values(row)[0]));
  } catch (e) {
    throw new CorruptNamesDbError(file, e instanceof Error ? e.message : String(e));
  }
  if (answer.length !== 1 || answer[0] !== 'ok') throw new CorruptNamesDbError(file, answer.slice(0, 3).join('; ') || 'no answer');
}
