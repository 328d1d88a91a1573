import fs from 'node:fs/promises';
import path from 'node:path';

import type { FileSystemService } from './fileSystem.types';

/** The file-system service over Node's fs, with the documents folder given (tests, tools). */
export function createNodeFileSystem(documentsDirectory: string): FileSystemService {
  return {
    documentsDirectory: () => documentsDirectory.replace(/\/+$/, ''),
    async freeSpace() {
      const s = await fs.statfs(documentsDirectory);
      return s.bavail * s.bsize;
    },
    async exists(p) {
      try {
        await fs.access(p);
        return true;
      } catch {
        return false;
      }
    },
    async fileSize(p) {
      return (await fs.stat(p)).size;
    },
    async makeDirectory(p) {
      await fs.mkdir(p, { recursive: true });
    },
    async deleteFile(p) {
      await fs.rm(p, { force: true });
    },
    async move(from, to) {
      await fs.rename(from, to);
    },
    async list(p) {
      const names = await fs.readdir(p);
      return names.map((name) => ({ name, path: path.join(p, name) }));
    },
  };
}
