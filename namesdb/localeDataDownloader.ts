import type { CloudFileStorage, DownloadedFile } from '@/platform/cloudStorage.types';
import { joinPath, type FileSystemService } from '@/platform/fileSystem.types';
import type { KeyValueStore } from '@/platform/keyValueStore';
import type { SqliteLayer } from '@/platform/sqlite.types';
import { bundledDbFilename, BUNDLED_LOCALE_VERSIONS, isNamesDbFileName } from './dbFiles';
import type { DbLogger } from './dbLog';
import { PATH_KEY, VERSION_KEY } from './downloadedDbKeys';
import type { LocaleCode } from './localeTypes';
import { assertIntact, assertIsNamesDb, CorruptNamesDbError } from './namesDbCheck';
import { SHA256_HEX } from '@/platform/sha256';

// Fetches the names database of a downloadable language from the cloud file storage, checks it
// and installs it in the SQLite layer's folder; evicts it again; sweeps leftovers at start-up.
// All it knows lies in the two stored keys per language and in the download folder.

/** The record at "/global/localeData/v4/<locale>", once checked. */
export interface LocaleManifest {
  version: string;
  url: string;
  sizeBytes: number;
  compressedBytes?: number;
  /** Lower-case hexadecimal SHA-256 of the file; a manifest without it is refused. */
  sha256: string;
}

export interface DownloadedLocale {
  /** The database's file name, without a folder. */
  path: string;
  version: string;
}

export interface DownloadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

const MIB = 1048576;
/** Free space wanted beyond the file's sizes. */
export const SPACE_HEADROOM_BYTES = 50 * MIB;

export class InsufficientSpaceError extends Error {
  readonly requiredBytes: number;
  readonly availableBytes: number;
  constructor(requiredBytes: number, availableBytes: number) {
    super(`Insufficient free space: need ${Math.ceil(requiredBytes / MIB)} MiB, have ${Math.floor(availableBytes / MIB)} MiB`);
    this.name = 'InsufficientSpaceError';
    this.requiredBytes = requiredBytes;
    this.availableBytes = availableBytes;
  }
}

/** A manifest or a downloaded file that the app does not accept. */
export class LocaleDataRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocaleDataRefusedError';
  }
}

export const localeManifestPath = (locale: LocaleCode) => `global/localeData/v4/${locale}`;

/** "namedata_<locale>_v1_<version>.db" */
export const localeDbFilename = (locale: LocaleCode, version: string) => bundledDbFilename(locale, version);

const VERSION = /^[0-9a-f]{1,64}$/;
const STORAGE_URL = /^gs:\/\/([^/]+)\/((?:[A-Za-z0-9_.-]+\/)*)([^/]+)$/;
const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * Checks a manifest before anything of it is used: the version enters a file name, the url names
 * what is downloaded and the size is what the file must have.
 */
export function parseLocaleManifest(locale: LocaleCode, raw: unknown, bucket: string): LocaleManifest {
  const refuse = (why: string) => new LocaleDataRefusedError(`Manifest of ${locale} refused: ${why}`);
  if (typeof raw !== 'object' || raw === null) throw refuse('not a record');
  const { version, url, sizeBytes, compressedBytes, sha256 } = raw as Record<string, unknown>;
  if (typeof version !== 'string' || !VERSION.test(version)) throw refuse('version is not lower-case hexadecimal of at most 64 digits');
  const m = typeof url === 'string' ? STORAGE_URL.exec(url) : null;
  if (!m || m[1] !== bucket || m[2].split('/').some((s) => s === '.' || s === '..') || m[3] !== localeDbFilename(locale, version)) {
    throw refuse(`url must be gs://${bucket}/…/${localeDbFilename(locale, version)}`);
  }
  if (!isWholeNumber(sizeBytes) || sizeBytes === 0) throw refuse('sizeBytes is not a positive whole number');
  if (compressedBytes !== undefined && !isWholeNumber(compressedBytes)) throw refuse('compressedBytes is not a whole number');
  // Without the file's digest any names database of the right size would pass: no check, no download.
  if (typeof sha256 !== 'string' || !SHA256_HEX.test(sha256)) throw refuse('sha256 is not 64 lower-case hexadecimal digits');
  return { version, url: url as string, sizeBytes, ...(compressedBytes !== undefined ? { compressedBytes } : {}), sha256 };
}

export interface LocaleDataDownloaderDeps {
  /** One read of a realtime-database path; undefined when no value stands there. */
  readValue(path: string): Promise<unknown>;
  storage: CloudFileStorage;
  fileSystem: FileSystemService;
  store: KeyValueStore;
  /** Downloads go into its folder; it opens them there to check them. */
  sqlite: Pick<SqliteLayer, 'databaseDirectory' | 'openInPlace'>;
  log: DbLogger;
}

export interface LocaleDataDownloader {
  hasFreshLocaleData(locale: LocaleCode): Promise<boolean>;
  downloadLocaleData(locale: LocaleCode, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadedLocale | undefined>;
  evictDownloadedLocale(locale: LocaleCode): Promise<void>;
  cleanupOrphanedLocaleFiles(): Promise<void>;
}

const ORPHAN_PATTERN = /^namedata_([a-zA-Z_]+)_v\d+_([a-f0-9]+)\.db(\.tmp)?$/;

/** What the downloader's steps share: its deps and the download folder, without a trailing "/". */
interface DownloaderContext {
  deps: LocaleDataDownloaderDeps;
  dir: string;
}

const fetchManifest = async ({ deps }: DownloaderContext, locale: LocaleCode): Promise<LocaleManifest | undefined> => {
  const raw = await deps.readValue(localeManifestPath(locale));
  if (raw === undefined || raw === null) return undefined;
  return parseLocaleManifest(locale, raw, deps.storage.bucket());
};

/**
 * The downloaded file must have the manifest's size and digest, open as a names database and
 * pass SQLite's quick check of its pages.
 */
async function checkDownloadedFile({ deps, dir }: DownloaderContext, tmpName: string, manifest: LocaleManifest, written: DownloadedFile) {
  const size = await deps.fileSystem.fileSize(joinPath(dir, tmpName));
  if (size !== manifest.sizeBytes) {
    throw new LocaleDataRefusedError(`Downloaded file has ${size} bytes, the manifest says ${manifest.sizeBytes}`);
  }
  if (written.sha256 !== manifest.sha256) {
    throw new LocaleDataRefusedError(`Downloaded file has SHA-256 ${written.sha256}, the manifest says ${manifest.sha256}`);
  }
  let connection;
  try {
    connection = await deps.sqlite.openInPlace(tmpName);
    await assertIsNamesDb(connection, tmpName);
    await assertIntact(connection, tmpName);
  } catch (e) {
    const why = e instanceof Error ? e.message : String(e);
    throw new LocaleDataRefusedError(
      e instanceof CorruptNamesDbError ? `Downloaded file is damaged: ${why}` : `Downloaded file is not a names database: ${why}`,
    );
  } finally {
    // the check's outcome is the one that tells; the connection is dropped either way
    await connection?.close().catch(() => undefined);
  }
}

/** Refuses a download that would not fit: the compressed and the whole file, and headroom. */
async function ensureSpaceFor(fileSystem: FileSystemService, manifest: LocaleManifest): Promise<void> {
  const requiredBytes = (manifest.compressedBytes ?? manifest.sizeBytes) + manifest.sizeBytes + SPACE_HEADROOM_BYTES;
  const availableBytes = await fileSystem.freeSpace();
  if (availableBytes < requiredBytes) throw new InsufficientSpaceError(requiredBytes, availableBytes);
}

/** The folder made if missing and a stale partial download removed; either failing is only logged. */
async function prepareDownloadFolder({ deps: { fileSystem, log }, dir }: DownloaderContext, tmpPath: string): Promise<void> {
  try {
    if (!(await fileSystem.exists(dir))) await fileSystem.makeDirectory(dir);
  } catch (e) {
    log.warn(`LocaleDataDownloader: mkdir ${dir} failed (will retry):`, e);
  }
  try {
    if (await fileSystem.exists(tmpPath)) await fileSystem.deleteFile(tmpPath);
  } catch (e) {
    log.warn(`LocaleDataDownloader: failed to clean stale tmp ${tmpPath}:`, e);
  }
}

/** Downloads into "<name>.tmp" and checks it; a failed or refused file is deleted. */
async function downloadChecked(
  ctx: DownloaderContext,
  locale: LocaleCode,
  manifest: LocaleManifest,
  tmpName: string,
  onProgress?: (progress: DownloadProgress) => void,
) {
  const { fileSystem, log, storage } = ctx.deps;
  const tmpPath = joinPath(ctx.dir, tmpName);
  await prepareDownloadFolder(ctx, tmpPath);
  log.log(`LocaleDataDownloader: downloading ${locale} → ${tmpPath}`);
  try {
    const written = await storage.downloadToFile(manifest.url, tmpPath, (p) =>
      onProgress?.({ bytesTransferred: p.bytesTransferred, totalBytes: p.totalBytes }),
    );
    await checkDownloadedFile(ctx, tmpName, manifest, written);
  } catch (e) {
    await fileSystem.deleteFile(tmpPath).catch((e: unknown) => log.warn(`LocaleDataDownloader: failed to delete ${tmpPath}:`, e));
    if (e instanceof LocaleDataRefusedError) log.error(`LocaleDataDownloader: refused ${locale}: ${e.message}`);
    throw e;
  }
}

async function downloadLocaleData(
  ctx: DownloaderContext,
  locale: LocaleCode,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<DownloadedLocale | undefined> {
  const { fileSystem, store, log } = ctx.deps;
  const manifest = await fetchManifest(ctx, locale);
  if (!manifest) {
    log.log(`LocaleDataDownloader: no manifest for ${locale}`);
    return undefined;
  }
  if ((await store.getItem(VERSION_KEY(locale))) === manifest.version) {
    const stored = await store.getItem(PATH_KEY(locale));
    if (stored) return { path: stored, version: manifest.version };
  }
  await ensureSpaceFor(fileSystem, manifest);
  const name = localeDbFilename(locale, manifest.version);
  const tmpName = `${name}.tmp`;
  const fullPath = joinPath(ctx.dir, name);
  await downloadChecked(ctx, locale, manifest, tmpName, onProgress);
  await fileSystem.move(joinPath(ctx.dir, tmpName), fullPath);
  await store.setItem(VERSION_KEY(locale), manifest.version);
  await store.setItem(PATH_KEY(locale), name);
  log.log(`LocaleDataDownloader: ${locale} version ${manifest.version} ready at ${fullPath}`);
  return { path: name, version: manifest.version };
}

async function evictDownloadedLocale({ deps: { fileSystem, store, log }, dir }: DownloaderContext, locale: LocaleCode): Promise<void> {
  const stored = await store.getItem(PATH_KEY(locale));
  // Only a bare names-database file name is ever joined to the folder and deleted.
  if (stored && isNamesDbFileName(stored)) {
    const path = joinPath(dir, stored);
    try {
      if (await fileSystem.exists(path)) {
        await fileSystem.deleteFile(path);
        log.log(`LocaleDataDownloader: evicted Documents source ${path}`);
      }
    } catch (e) {
      log.warn(`LocaleDataDownloader: failed to evict ${path}:`, e);
    }
  }
  const forgetFailed = (e: unknown) => log.warn(`LocaleDataDownloader: failed to forget ${locale}:`, e);
  await store.removeItem(VERSION_KEY(locale)).catch(forgetFailed);
  await store.removeItem(PATH_KEY(locale)).catch(forgetFailed);
}

/** Whether a file of the folder is left over: a partial download, or a database neither shipped nor current. */
async function isLeftOver({ deps: { store, log } }: DownloaderContext, fileName: string, shipped: ReadonlySet<string>): Promise<boolean> {
  const m = ORPHAN_PATTERN.exec(fileName);
  if (!m) return false;
  const [, locale, version, tmp] = m;
  if (tmp) {
    log.log(`LocaleDataDownloader: removing stale tmp ${fileName}`);
    return true;
  }
  if (shipped.has(fileName)) return false;
  const current = await store.getItem(VERSION_KEY(locale as LocaleCode));
  if (current === version) return false;
  log.log(`LocaleDataDownloader: removing orphan ${fileName} (current=${current ?? 'none'})`);
  return true;
}

async function cleanupOrphanedLocaleFiles(ctx: DownloaderContext): Promise<void> {
  const { fileSystem, log } = ctx.deps;
  const { dir } = ctx;
  try {
    const shipped = new Set(Object.entries(BUNDLED_LOCALE_VERSIONS).map(([locale, version]) => bundledDbFilename(locale, version)));
    const entries = await fileSystem.list(dir).catch(async (e: unknown) => {
      // A first start has no folder yet: nothing to clean. Any other failure is one.
      if (!(await fileSystem.exists(dir))) return [];
      throw e;
    });
    for (const entry of entries) {
      if (!(await isLeftOver(ctx, entry.name, shipped))) continue;
      try {
        await fileSystem.deleteFile(joinPath(dir, entry.name));
      } catch (e) {
        log.warn('unlink failed:', e);
      }
    }
  } catch (e) {
    log.warn('LocaleDataDownloader: orphan cleanup failed:', e);
  }
}

export function createLocaleDataDownloader(deps: LocaleDataDownloaderDeps): LocaleDataDownloader {
  const ctx: DownloaderContext = { deps, dir: deps.sqlite.databaseDirectory.replace(/\/+$/, '') };
  return {
    async hasFreshLocaleData(locale) {
      const manifest = await fetchManifest(ctx, locale);
      if (!manifest) return false;
      return (await deps.store.getItem(VERSION_KEY(locale))) === manifest.version;
    },
    downloadLocaleData: (locale, onProgress) => downloadLocaleData(ctx, locale, onProgress),
    evictDownloadedLocale: (locale) => evictDownloadedLocale(ctx, locale),
    cleanupOrphanedLocaleFiles: () => cleanupOrphanedLocaleFiles(ctx),
  };
}
