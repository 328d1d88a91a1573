// SQLite persistence: one row per leaf, keyed by its slash path. Every committed write is one SQLite
// transaction, so a multi-path update is all or nothing on disk as it is in memory.
import Database from 'better-sqlite3';
import { segments } from './paths';
import { leaves, type Json, type JsonLeaf } from './tree';

/** What the tree held at a written location before the write. */
export interface WrittenBefore {
  /** an object was there (rows below it may exist) */
  wasObject: boolean;
  /** a leaf lay on the way to it */
  leafAbove: boolean;
}

export class TreeStore {
  private readonly db: Database.Database;
  private readonly deleteExact: Database.Statement;
  private readonly deleteBelow: Database.Statement;
  private readonly deleteAll: Database.Statement;
  private readonly insert: Database.Statement;
  private readonly applyTx: (writes: readonly (readonly [string, Json])[], before?: readonly WrittenBefore[]) => void;

  constructor(file: string) {
    this.db = new Database(file);
    if (file !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = NORMAL');
    this.db.exec('CREATE TABLE IF NOT EXISTS leaves (path TEXT PRIMARY KEY, v TEXT NOT NULL) WITHOUT ROWID');
    this.deleteExact = this.db.prepare('DELETE FROM leaves WHERE path = ?');
    // Every path below p lies in (p + '/', p + '0'): '0' is the character right after '/'.
    this.deleteBelow = this.db.prepare('DELETE FROM leaves WHERE path > ? AND path < ?');
    this.deleteAll = this.db.prepare('DELETE FROM leaves');
    this.insert = this.db.prepare('INSERT OR REPLACE INTO leaves (path, v) VALUES (?, ?)');
    this.applyTx = this.db.transaction((writes: readonly (readonly [string, Json])[], before?: readonly WrittenBefore[]) => {
      writes.forEach(([p, v], i) => this.replace(p, v, before?.[i]));
    });
  }

  /** The whole stored tree, built in place (copying per row would be quadratic). */
  load(): Json {
    const rows = this.db.prepare('SELECT path, v FROM leaves ORDER BY path').iterate() as Iterable<{ path: string; v: string }>;
    let root: Record<string, unknown> | JsonLeaf | null = null;
    for (const row of rows) {
      const value = JSON.parse(row.v) as JsonLeaf;
      if (row.path === '') {
        root = value;
        continue;
      }
      if (root === null || typeof root !== 'object') root = {};
      let node = root;
      const keys = segments(row.path);
      for (let i = 0; i < keys.length - 1; i++) {
        const next = node[keys[i]];
        if (next === null || typeof next !== 'object') node[keys[i]] = {};
        node = node[keys[i]] as Record<string, unknown>;
      }
      node[keys[keys.length - 1]] = value;
    }
    return root as Json;
  }

  /**
   * Applies the writes in order, atomically. Throws (and changes nothing) when SQLite fails.
   * `before`, when given, tells what each written location held, so rows that cannot exist are
   * not looked for: nothing below a former leaf, and no leaf above unless one was there.
   */
  apply(writes: readonly (readonly [string, Json])[], before?: readonly WrittenBefore[]): void {
    this.applyTx(writes, before);
  }

  private replace(path: string, value: Json, before?: WrittenBefore): void {
    if (path === '') {
      this.deleteAll.run();
    } else {
      const wasObject = before ? before.wasObject : true;
      // a leaf value replaces its own row below
      if (wasObject || value === null || typeof value === 'object') this.deleteExact.run(path);
      if (wasObject) this.deleteBelow.run(path + '/', path + '0');
      if (!before || before.leafAbove) {
        // a leaf above the written location turns into an object
        const keys = segments(path);
        for (let i = 1; i < keys.length; i++) this.deleteExact.run(keys.slice(0, i).join('/'));
      }
    }
    for (const [p, leaf] of leaves(path, value)) this.insert.run(p, JSON.stringify(leaf));
  }

  close(): void {
    if (this.db.open) this.db.close();
  }
}
