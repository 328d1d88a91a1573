// A database of the functions' small interface held in memory, for their unit tests.
import type { MigrationDb } from '../src/migrateUid';

type Tree = Record<string, unknown>;

export function memoryDb(initial: Tree): MigrationDb & { root: Tree } {
  const db = {
    root: structuredClone(initial),
    async get(path: string) {
      let node: unknown = db.root;
      for (const k of path.split('/').filter(Boolean)) node = node && typeof node === 'object' ? (node as Tree)[k] : undefined;
      return node === undefined ? null : structuredClone(node);
    },
    async update(patch: Record<string, unknown>) {
      for (const [path, value] of Object.entries(patch)) {
        const keys = path.split('/');
        let node = db.root;
        for (const k of keys.slice(0, -1)) node = (node[k] ??= {}) as Tree;
        const last = keys[keys.length - 1];
        const inc = value && typeof value === 'object' && 'inc' in value ? (value as { inc: number }).inc : null;
        if (value === null) delete node[last];
        else node[last] = inc !== null ? (typeof node[last] === 'number' ? (node[last] as number) : 0) + inc : value;
      }
    },
    increment: (by: number) => ({ inc: by }),
  };
  return db;
}
