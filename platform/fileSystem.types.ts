// File-system access the names database and its downloader need: the documents folder, free
// space, existence, folder creation, deletion, moving and listing.

export interface DirectoryEntry {
  name: string;
  path: string;
}

export interface FileSystemService {
  /** The app's documents folder, without a trailing "/". */
  documentsDirectory(): string;
  /** Free space of the app's storage, in bytes. */
  freeSpace(): Promise<number>;
  exists(path: string): Promise<boolean>;
  /** The size of a file in bytes; fails when it does not exist. */
  fileSize(path: string): Promise<number>;
  /** Creates the folder and any missing parents; an existing folder is no error. */
  makeDirectory(path: string): Promise<void>;
  /** Deletes a file; a missing file is no error. */
  deleteFile(path: string): Promise<void>;
  /** Moves a file, replacing any file at the destination. */
  move(from: string, to: string): Promise<void>;
  /** The entries directly inside a folder; fails when the folder does not exist. */
  list(path: string): Promise<DirectoryEntry[]>;
}

/** `<folder>/<name>`, for a name that is a single path segment. */
export function joinPath(folder: string, name: string): string {
  if (name.length === 0 || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    throw new Error(`Not a single path segment: ${JSON.stringify(name)}`);
  }
  return `${folder.replace(/\/+$/, '')}/${name}`;
}
