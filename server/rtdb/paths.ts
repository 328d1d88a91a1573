// Database locations as normalised slash paths: '' is the root, 'a/b' a child two levels down.

export class InvalidPathError extends Error {}

export const MAX_DEPTH = 32;
export const MAX_KEY_BYTES = 768;

// Characters a key may never hold: . $ # [ ] / and ASCII control characters.
const FORBIDDEN_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;

/** Refused as a key: plain JavaScript objects cannot hold it as data. */
export const RESERVED_KEY = '__proto__';

export function isValidKey(key: string): boolean {
  return key.length > 0 && key !== RESERVED_KEY && !FORBIDDEN_KEY.test(key) && Buffer.byteLength(key, 'utf8') <= MAX_KEY_BYTES;
}

export function segments(path: string): string[] {
  return path === '' ? [] : path.split('/');
}

/** Parses a path as a client sends it ('/a/b', 'a/b/', '/'), refusing keys the database cannot hold. */
export function parsePath(raw: unknown): string {
  if (typeof raw !== 'string') throw new InvalidPathError('path must be a string');
  const parts = raw.split('/').filter((s) => s.length > 0);
  if (parts.length > MAX_DEPTH) throw new InvalidPathError('path is too deep');
  for (const p of parts) {
    if (!isValidKey(p)) throw new InvalidPathError(`invalid key in path: ${JSON.stringify(p).slice(0, 80)}`);
  }
  return parts.join('/');
}

export function joinPath(base: string, rel: string): string {
  if (base === '') return rel;
  if (rel === '') return base;
  return `${base}/${rel}`;
}

/** true when `ancestor` is `path` itself or lies above it. */
export function covers(ancestor: string, path: string): boolean {
  return ancestor === '' || ancestor === path || path.startsWith(ancestor + '/');
}

/** `path` relative to `base`, which must cover it. */
export function relativeTo(base: string, path: string): string {
  return base === '' ? path : path.slice(base.length + 1);
}

export function parentPath(path: string): string | null {
  if (path === '') return null;
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/** The deepest path that covers every path given. */
export function commonAncestor(paths: readonly string[]): string {
  if (paths.length === 0) return '';
  let common = segments(paths[0]);
  for (const p of paths.slice(1)) {
    const s = segments(p);
    let i = 0;
    while (i < common.length && i < s.length && common[i] === s[i]) i++;
    common = common.slice(0, i);
  }
  return common.join('/');
}
