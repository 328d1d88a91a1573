import type { SqliteConnection } from '../platform/sqlite.types';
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
