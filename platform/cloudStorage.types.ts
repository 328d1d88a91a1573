// The cloud file storage the names database's downloader needs: a file of the app's bucket,
// downloaded to a local path with progress reports and a digest of what was written.

export interface TransferProgress {
  bytesTransferred: number;
  totalBytes: number;
}

/** What a finished transfer wrote. */
export interface DownloadedFile {
  /** Lower-case hexadecimal SHA-256 of the bytes written to the file. */
  sha256: string;
}

export interface CloudFileStorage {
  /** The app's own storage bucket ("demo-tovrelle.appspot.com"). */
  bucket(): string;
  /**
   * Downloads the object at a storage location ("gs://<bucket>/<path>") to a local file path,
   * reporting each step of the transfer; fails when the transfer fails (a partial file may stay).
   */
  downloadToFile(url: string, path: string, onProgress?: (progress: TransferProgress) => void): Promise<DownloadedFile>;
}
