import { Directory, File, Paths } from 'expo-file-system';

import type { FileSystemService } from './fileSystem.types';

export type { DirectoryEntry, FileSystemService } from './fileSystem.types';
export { joinPath } from './fileSystem.types';

// expo-file-system works on file URIs; other modules (expo-sqlite) hand out plain paths.
const toUri = (p: string) => (p.startsWith('/') ? `file://${p}` : p);
const trimSlash = (p: string) => p.replace(/\/+$/, '');

/** The phone's file system (expo-file-system). */
export const fileSystem: FileSystemService = {
  documentsDirectory: () => trimSlash(Paths.document.uri),
  freeSpace: async () => Paths.availableDiskSpace,
  exists: async (p) => Paths.info(toUri(p)).exists,
  async fileSize(p) {
    const file = new File(toUri(p));
    if (!file.exists) throw new Error(`File ${p} does not exist`);
    return file.size;
  },
  async makeDirectory(p) {
    const dir = new Directory(toUri(p));
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  async deleteFile(p) {
    const file = new File(toUri(p));
    if (file.exists) file.delete();
  },
  async move(from, to) {
    new File(toUri(from)).moveSync(new File(toUri(to)), { overwrite: true });
  },
  async list(p) {
    const dir = new Directory(toUri(p));
    if (!dir.exists) throw new Error(`Directory ${p} does not exist`);
    return dir.list().map((entry) => ({ name: entry.name, path: trimSlash(entry.uri) }));
  },
};
