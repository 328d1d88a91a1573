import type { FileSystemService } from './fileSystem.types';

export type { DirectoryEntry, FileSystemService } from './fileSystem.types';
export { joinPath } from './fileSystem.types';

// In the browser the app's files live in the origin-private file system (OPFS). Paths are
// "/"-separated from its root; the documents folder is "/files" and the SQLite layer keeps its
// databases in the sibling "/databases", as on a phone.
export const WEB_DOCUMENTS_DIRECTORY = '/files';
export const WEB_DATABASE_DIRECTORY = '/databases';
/** A page global that, when a number, stands in for the free space (browser tests only). */
export const TEST_FREE_SPACE_GLOBAL = '__TOVRELLE_TEST_FREE_SPACE_BYTES__';

function segments(path: string): string[] {
  const parts = path.split('/').filter((s) => s.length > 0);
  if (parts.some((s) => s === '.' || s === '..')) throw new Error(`Invalid path ${JSON.stringify(path)}`);
  return parts;
}

export function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

async function root(): Promise<FileSystemDirectoryHandle> {
  if (!opfsAvailable()) throw new Error('This browser has no origin-private file system');
  return navigator.storage.getDirectory();
}

async function directoryAt(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await root();
  for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function parentAndName(path: string, create = false): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`Invalid path ${JSON.stringify(path)}`);
  return [await directoryAt(parts, create), name];
}

const isNotFound = (e: unknown) => e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

/** The bytes of a file; fails when it does not exist. */
export async function opfsReadFile(path: string): Promise<Uint8Array> {
  const [dir, name] = await parentAndName(path);
  const file = await (await dir.getFileHandle(name)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

/** Writes a whole file, creating its folders; the old content stays until the write completes. */
export async function opfsWriteFile(path: string, bytes: Uint8Array): Promise<void> {
  const [dir, name] = await parentAndName(path, true);
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (e) {
    // the write's own error is the one that tells; a failed abort leaves nothing more to undo
    await writable.abort().catch(() => undefined);
    throw e;
  }
}

/** Writes a file from a stream of chunks, creating its folders, without holding it whole in memory. */
export async function opfsWriteStream(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
  const [dir, name] = await parentAndName(path, true);
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  try {
    for await (const chunk of chunks) await writable.write(chunk as Uint8Array<ArrayBuffer>);
    await writable.close();
  } catch (e) {
    // the write's own error is the one that tells; a failed abort leaves nothing more to undo
    await writable.abort().catch(() => undefined);
    throw e;
  }
}

async function entryExists(path: string): Promise<boolean> {
  const parts = segments(path);
  if (parts.length === 0) return opfsAvailable();
  try {
    const [dir, name] = await parentAndName(path);
    try {
      await dir.getFileHandle(name);
      return true;
    } catch (e) {
      if (!isNotFound(e)) throw e;
      await dir.getDirectoryHandle(name);
      return true;
    }
  } catch (e) {
    if (isNotFound(e)) return false;
    throw e;
  }
}

/** The browser's file system (OPFS). */
export const fileSystem: FileSystemService = {
  documentsDirectory: () => WEB_DOCUMENTS_DIRECTORY,
  async freeSpace() {
    // Test seam: the browser tests set a figure to show the app a nearly full device.
    const seam = (globalThis as Record<string, unknown>)[TEST_FREE_SPACE_GLOBAL];
    if (typeof seam === 'number') return seam;
    const { quota = 0, usage = 0 } = await navigator.storage.estimate();
    return Math.max(0, quota - usage);
  },
  exists: entryExists,
  async fileSize(path) {
    const [dir, name] = await parentAndName(path);
    return (await (await dir.getFileHandle(name)).getFile()).size;
  },
  async makeDirectory(path) {
    await directoryAt(segments(path), true);
  },
  async deleteFile(path) {
    try {
      const [dir, name] = await parentAndName(path);
      await dir.removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  },
  async move(from, to) {
    // Copy then remove: OPFS has no rename that every browser supports.
    await opfsWriteFile(to, await opfsReadFile(from));
    await this.deleteFile(from);
  },
  async list(path) {
    const dir = await directoryAt(segments(path), false);
    const base = `/${segments(path).join('/')}`;
    const entries: { name: string; path: string }[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) {
      entries.push({ name, path: `${base === '/' ? '' : base}/${name}` });
    }
    return entries;
  },
};
