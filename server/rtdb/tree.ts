// The stored JSON tree. A write is checked against a PendingTree (the tree as it will be, read
// through the writes without copying anything), so the rules see the old and the new tree side by
// side and a refused write leaves nothing behind; an accepted write then changes the tree in place,
// touching only the objects on the way to what it writes. setAt is the plain copying form.
import { MAX_DEPTH, isValidKey, segments } from './paths';

export type JsonLeaf = boolean | number | string;
export type JsonObject = { readonly [key: string]: Json };
export type Json = null | JsonLeaf | JsonObject;

export class InvalidDataError extends Error {}

export const MAX_STRING_BYTES = 10 * 1024 * 1024;

export function isObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object';
}

/** The child stored under `key`; inherited properties such as "constructor" are no children. */
export function childOf(node: Json, key: string): Json {
  return isObject(node) && Object.prototype.hasOwnProperty.call(node, key) ? node[key] : null;
}

export function getAt(root: Json, path: string): Json {
  let node: Json = root;
  for (const key of segments(path)) {
    if (!isObject(node)) return null;
    node = childOf(node, key);
  }
  return node;
}

/** A new root with `value` at `path`; parents left empty by a removal disappear. */
export function setAt(root: Json, path: string, value: Json): Json {
  return setIn(root, segments(path), 0, value);
}

function setIn(node: Json, keys: string[], i: number, value: Json): Json {
  if (i === keys.length) return value;
  const key = keys[i];
  const current = isObject(node) ? node : null;
  const child = setIn(childOf(current, key), keys, i + 1, value);
  if (current === null) {
    return child === null ? null : Object.freeze({ [key]: child });
  }
  if (childOf(current, key) === child) return current;
  const copy: { [key: string]: Json } = { ...current };
  if (child === null) delete copy[key];
  else copy[key] = child;
  return hasKeys(copy) ? Object.freeze(copy) : null;
}

export interface WriteTrie {
  has: boolean;
  value: Json;
  children: Map<string, WriteTrie>;
}

/** The writes as a tree of the locations they touch; a later write of a parent replaces what was below. */
export function writeTrie(writes: readonly (readonly [string, Json])[]): WriteTrie {
  const trie: WriteTrie = { has: false, value: null, children: new Map() };
  for (const [path, value] of writes) {
    let t = trie;
    for (const key of segments(path)) {
      let next = t.children.get(key);
      if (!next) {
        next = { has: false, value: null, children: new Map() };
        t.children.set(key, next);
      }
      t = next;
    }
    t.has = true;
    t.value = value;
    t.children.clear();
  }
  return trie;
}

/** What a read of the tree needs: the value at a location, and whether there is one. */
export interface TreeReader {
  get(keys: readonly string[]): Json;
  exists(keys: readonly string[]): boolean;
}

const LOGGED = Symbol('logged reader');

/** Marks a reader that notes what it reads, so it can stand where a tree is expected. */
export function markLogged(reader: TreeReader): TreeReader {
  return Object.assign(reader, { [LOGGED]: true });
}

export function isLoggedReader(v: unknown): v is TreeReader {
  return typeof v === 'object' && v !== null && LOGGED in v;
}

/** A reader of the tree; a reader already (one that logs what it reads) is used as it is. */
export function treeReader(root: Json | TreeReader): TreeReader {
  if (isLoggedReader(root)) return root;
  const get = (keys: readonly string[]) => {
    let n = root;
    for (const k of keys) n = childOf(n, k);
    return n;
  };
  return { get, exists: (keys) => get(keys) !== null };
}

/**
 * The tree as it will be once the writes are applied, read without building it: a read below or
 * beside the writes costs what it reads, so checking a write into a wide parent never copies the
 * parent. Only a value asked for above written locations is assembled, and only that one.
 */
export class PendingTree implements TreeReader {
  readonly trie: WriteTrie;

  /** `base` is the tree before the writes, or a reader of it (which then sees every read below no write) */
  constructor(
    readonly base: Json | TreeReader,
    writes: readonly (readonly [string, Json])[],
  ) {
    this.trie = writeTrie(writes);
  }

  private locate(keys: readonly string[]): { base: Json; trie: WriteTrie | undefined } {
    let t: WriteTrie | undefined = this.trie;
    // the deepest written value on the way, if any, stands in for the tree below it
    let from = -1;
    let written: Json = null;
    for (let i = 0; i < keys.length && t; i++) {
      if (t.has) {
        from = i;
        written = t.value;
      }
      t = t.children.get(keys[i]);
    }
    let base: Json;
    if (from >= 0) {
      base = written;
      for (let i = from; i < keys.length; i++) base = childOf(base, keys[i]);
    } else if (isLoggedReader(this.base)) {
      base = this.base.get(keys);
    } else {
      base = this.base as Json;
      for (const k of keys) base = childOf(base, k);
    }
    return { base, trie: t };
  }

  get(keys: readonly string[]): Json {
    const { base, trie } = this.locate(keys);
    return trie ? assemble(base, trie) : base;
  }

  exists(keys: readonly string[]): boolean {
    const { base, trie } = this.locate(keys);
    return trie ? nonEmpty(base, trie) : base !== null;
  }
}

function assemble(node: Json, trie: WriteTrie): Json {
  const base = trie.has ? trie.value : node;
  if (trie.children.size === 0) return base;
  const current = isObject(base) ? base : null;
  const copy: { [key: string]: Json } = current ? { ...current } : {};
  let changed = false;
  for (const [key, sub] of trie.children) {
    const before = childOf(current, key);
    const child = assemble(before, sub);
    if (child === before) continue;
    changed = true;
    if (child === null) delete copy[key];
    else copy[key] = child;
  }
  // as with single writes, removing below a leaf leaves no value there
  if (!changed) return current;
  return hasKeys(copy) ? copy : null;
}

function nonEmpty(node: Json, trie: WriteTrie): boolean {
  const base = trie.has ? trie.value : node;
  if (trie.children.size === 0) return base !== null;
  const current = isObject(base) ? base : null;
  if (current) {
    // an untouched child keeps it alive; usually the first key looked at
    for (const k in current) if (Object.prototype.hasOwnProperty.call(current, k) && !trie.children.has(k)) return true;
  }
  for (const [key, sub] of trie.children) if (nonEmpty(childOf(current, key), sub)) return true;
  return false;
}

type Mutable = { [key: string]: Json };

/**
 * Applies the writes to `root` in place and returns the new root. Written values replace what was
 * there and are never changed afterwards (they are frozen; a write below one copies it once), so
 * holders of a value keep what they read; only the tree's own objects on the way change. Parents a removal leaves empty disappear, and a removal
 * below a leaf removes the leaf, as setAt does.
 */
export function applyInPlace(root: Json, writes: readonly (readonly [string, Json])[]): Json {
  for (const [path, value] of writes) {
    const keys = segments(path);
    if (keys.length === 0) {
      root = value;
      continue;
    }
    if (!isObject(root)) {
      if (value === null) {
        root = null;
        continue;
      }
      root = {};
    } else if (Object.isFrozen(root)) {
      root = { ...root };
    }
    const chain: [Mutable, string][] = [];
    let node = root as Mutable;
    let emptied = true;
    for (let i = 0; i < keys.length - 1; i++) {
      const k = keys[i];
      let next = childOf(node, k);
      if (!isObject(next)) {
        if (value === null) {
          // nothing below a leaf or a gap to remove; a leaf on the way goes
          emptied = next !== null;
          if (emptied) delete node[k];
          break;
        }
        next = {};
        node[k] = next;
      } else if (Object.isFrozen(next)) {
        // a written value is handed out (to change listeners, readers) and never changes: the tree
        // takes its own copy to write into, once
        next = { ...next };
        node[k] = next;
      }
      chain.push([node, k]);
      node = next as Mutable;
      if (i === keys.length - 2) {
        const last = keys[keys.length - 1];
        if (value === null) delete node[last];
        else node[last] = value;
      }
    }
    if (keys.length === 1) {
      if (value === null) delete node[keys[0]];
      else node[keys[0]] = value;
    }
    if (value === null && emptied) {
      // walk up from the deepest object reached, dropping the ones left empty
      for (let j = chain.length - 1; j >= 0; j--) {
        const [parent, k] = chain[j];
        if (hasKeys(parent[k] as Mutable)) break;
        delete parent[k];
      }
      if (!hasKeys(root as Mutable)) root = null;
    }
  }
  return root;
}

function hasKeys(o: object): boolean {
  for (const k in o) if (Object.prototype.hasOwnProperty.call(o, k)) return true;
  return false;
}

/**
 * Turns what a client sent into a stored value: arrays become index-keyed objects, priorities are
 * dropped, nulls and empty objects vanish. Anything the database cannot store is refused.
 */
export function normalize(input: unknown, depth = 0): Json {
  if (input === null || input === undefined) return null;
  switch (typeof input) {
    case 'boolean':
      return input;
    case 'number':
      if (!Number.isFinite(input)) throw new InvalidDataError('numbers must be finite');
      return input;
    case 'string':
      if (input.length > MAX_STRING_BYTES / 4 && Buffer.byteLength(input, 'utf8') > MAX_STRING_BYTES) {
        throw new InvalidDataError('string is too long');
      }
      return input;
    case 'object':
      break;
    default:
      throw new InvalidDataError(`unsupported value of type ${typeof input}`);
  }
  if (depth >= MAX_DEPTH) throw new InvalidDataError('value is nested too deeply');
  const src = input as Record<string, unknown>;
  if (!Array.isArray(src) && '.value' in src) {
    for (const k of Object.keys(src)) {
      if (k !== '.value' && k !== '.priority') throw new InvalidDataError('.value may only stand beside .priority');
    }
    return normalize(src['.value'], depth);
  }
  const out: { [key: string]: Json } = {};
  let any = false;
  for (const [k, v] of Object.entries(src)) {
    if (k === '.priority') continue;
    if (!isValidKey(k)) throw new InvalidDataError(`invalid key: ${JSON.stringify(k).slice(0, 80)}`);
    const n = normalize(v, depth + 1);
    if (n !== null) {
      out[k] = n;
      any = true;
    }
  }
  return any ? Object.freeze(out) : null;
}

/** Every leaf below `value` as [path, leaf] pairs, paths rooted at `base`. */
export function* leaves(base: string, value: Json): Generator<[string, JsonLeaf]> {
  if (value === null) return;
  if (!isObject(value)) {
    yield [base, value];
    return;
  }
  for (const [k, v] of Object.entries(value)) yield* leaves(base === '' ? k : `${base}/${k}`, v);
}
