// The stored JSON tree. Values in it are frozen and never changed in place: a write builds a new
// root that shares every untouched branch with the old one, so the rules see the old and the new
// tree side by side and a refused write leaves nothing behind.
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

interface WriteTrie {
  has: boolean;
  value: Json;
  children: Map<string, WriteTrie>;
}

/**
 * A new root with every write applied, copying each touched node once: an update of thousands of
 * children under one parent costs one copy of that parent, not one per child.
 */
export function setManyAt(root: Json, writes: readonly (readonly [string, Json])[]): Json {
  if (writes.length === 1) return setAt(root, writes[0][0], writes[0][1]);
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
    t.children.clear(); // a later write of a parent replaces what an earlier one wrote below it
  }
  return applyTrie(root, trie);
}

function applyTrie(node: Json, trie: WriteTrie): Json {
  const base = trie.has ? trie.value : node;
  if (trie.children.size === 0) return base;
  const current = isObject(base) ? base : null;
  const copy: { [key: string]: Json } = current ? { ...current } : {};
  let changed = false;
  for (const [key, sub] of trie.children) {
    const before = childOf(current, key);
    const child = applyTrie(before, sub);
    if (child === before) continue;
    changed = true;
    if (child === null) delete copy[key];
    else copy[key] = child;
  }
  // as with single writes, removing below a leaf leaves no value there
  if (!changed) return current;
  return hasKeys(copy) ? Object.freeze(copy) : null;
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
