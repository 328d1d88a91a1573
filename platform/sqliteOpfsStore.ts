import { fileSystem, joinPath, opfsReadFile, opfsWriteFile, WEB_DATABASE_DIRECTORY } from './fileSystem.web';
import type { DatabaseFileStore } from './sqliteSqlJs';

/** Database files of the browser's SQLite layer, kept in the OPFS database folder. */
export const opfsDatabaseFileStore: DatabaseFileStore = {
  directory: WEB_DATABASE_DIRECTORY,
  async read(name) {
    const path = joinPath(WEB_DATABASE_DIRECTORY, name);
    if (!(await fileSystem.exists(path))) return undefined;
    return opfsReadFile(path);
  },
  write: (name, bytes) => opfsWriteFile(joinPath(WEB_DATABASE_DIRECTORY, name), bytes),
  delete: (name) => fileSystem.deleteFile(joinPath(WEB_DATABASE_DIRECTORY, name)),
};
