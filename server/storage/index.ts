// The download side of the storage emulator's REST shape, as the storage SDK calls it:
// GET /v0/b/<bucket>/o/<object> gives the object's metadata, with ?alt=media its bytes (ranges
// too). It serves the names database files of one local folder as the objects "namesdb/<file>".
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

export const NAMESDB_PREFIX = 'namesdb/';
/** The names database files, "namedata_<locale>_v<schema>_<version>.db"; nothing else is served. */
export const NAMESDB_FILE_RE = /^namedata_([A-Za-z_]+)_v(\d+)_([a-f0-9]+)\.db$/;

export interface StorageOptions {
  bucket: string;
  /** the folder whose names database files are served */
  folder: string;
}

export interface LocaleManifest {
  version: string;
  url: string;
  sizeBytes: number;
  /** the SHA-256 the names-data builder wrote beside the file; absent when it wrote none */
  sha256?: string;
}

/**
 * The digest the builder wrote beside a file ("<file>.sha256": "<hex>  <name>"), or undefined
 * when there is none or it names another file. It is not computed here: the app refuses a file
 * whose manifest has no digest, as it would from a back end that publishes none.
 */
function builderDigest(file: string): string | undefined {
  let text: string;
  try {
    text = fs.readFileSync(`${file}.sha256`, 'utf8');
  } catch {
    return undefined;
  }
  const m = /^([0-9a-f]{64})\s+\*?(\S+)\s*$/.exec(text.trim());
  return m && m[2] === path.basename(file) ? m[1] : undefined;
}

/** Answers storage requests; resolves false for anything else, so other handlers can take it. */
export function createStorageHandler(opts: StorageOptions) {
  const folder = path.resolve(opts.folder);
  return async (req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const m = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(url.pathname);
    if (!m) return false;
    if (req.method === 'OPTIONS') {
      res.writeHead(
        204,
        corsHeaders({
          'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
          'Access-Control-Max-Age': '600',
          // the SDK's own headers vary by version: allow what the browser asks for
          ...(typeof req.headers['access-control-request-headers'] === 'string'
            ? { 'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] }
            : {}),
        }),
      );
      res.end();
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: { code: 405, message: 'Only downloads are served here.' } });
      return true;
    }
    let bucket: string;
    let name: string;
    try {
      bucket = decodeURIComponent(m[1]);
      name = decodeURIComponent(m[2]);
    } catch {
      sendJson(res, 400, { error: { code: 400, message: 'Bad object name.' } });
      return true;
    }
    const file = bucket === opts.bucket ? objectFile(folder, name) : null;
    const stat = file ? statFile(file) : null;
    if (!file || !stat) {
      sendJson(res, 404, { error: { code: 404, message: `Not Found.  Could not get object` } });
      return true;
    }
    if (url.searchParams.get('alt') !== 'media') {
      sendJson(res, 200, await metadata(bucket, name, file, stat));
      return true;
    }
    sendFile(req, res, file, stat.size);
    return true;
  };
}

/** The file behind an object name, or null: only "namesdb/<names database file>" exists. */
function objectFile(folder: string, name: string): string | null {
  if (!name.startsWith(NAMESDB_PREFIX)) return null;
  const base = name.slice(NAMESDB_PREFIX.length);
  if (!NAMESDB_FILE_RE.test(base)) return null;
  return path.join(folder, base);
}

function statFile(file: string): fs.Stats | null {
  try {
    const st = fs.statSync(file);
    return st.isFile() ? st : null;
  } catch {
    return null;
  }
}

const md5Cache = new Map<string, { key: string; md5: string }>();

async function md5Of(file: string, st: fs.Stats): Promise<string> {
  const key = `${st.size}:${st.mtimeMs}`;
  const hit = md5Cache.get(file);
  if (hit && hit.key === key) return hit.md5;
  const hash = createHash('md5');
  for await (const chunk of fs.createReadStream(file)) hash.update(chunk as Buffer);
  const md5 = hash.digest('base64');
  md5Cache.set(file, { key, md5 });
  return md5;
}

async function metadata(bucket: string, name: string, file: string, st: fs.Stats) {
  const md5Hash = await md5Of(file, st);
  return {
    name,
    bucket,
    generation: String(Math.floor(st.mtimeMs * 1000)),
    metageneration: '1',
    contentType: 'application/octet-stream',
    size: String(st.size),
    timeCreated: st.birthtime.toISOString(),
    updated: st.mtime.toISOString(),
    md5Hash,
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(path.basename(name))}`,
    contentEncoding: 'identity',
    // the objects are public data; the token only completes the download URL the SDK builds
    downloadTokens: createHash('sha256').update(`${bucket}/${name}/${md5Hash}`).digest('hex').slice(0, 32),
  };
}

function sendFile(req: http.IncomingMessage, res: http.ServerResponse, file: string, size: number): void {
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  let start = 0;
  let end = size - 1;
  if (range && (range[1] !== '' || range[2] !== '')) {
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
    } else {
      start = Number(range[1]);
      if (range[2] !== '') end = Math.min(Number(range[2]), size - 1);
    }
    if (start > end || start >= size) {
      res.writeHead(416, corsHeaders({ 'Content-Range': `bytes */${size}` }));
      res.end();
      return;
    }
  }
  const partial = start !== 0 || end !== size - 1;
  res.writeHead(
    partial ? 206 : 200,
    corsHeaders({
      'Content-Type': 'application/octet-stream',
      'Content-Length': String(end - start + 1),
      'Accept-Ranges': 'bytes',
      ...(partial ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
    }),
  );
  if (req.method === 'HEAD' || size === 0) {
    res.end();
    return;
  }
  fs.createReadStream(file, { start, end }).pipe(res);
}

/** Manifests of every names database file in the folder, by locale; the newest file of a locale wins. */
export function localeManifests(folder: string, bucket: string): Record<string, LocaleManifest> {
  let names: string[];
  try {
    names = fs.readdirSync(folder);
  } catch {
    return {};
  }
  const best = new Map<string, { manifest: LocaleManifest; mtime: number }>();
  for (const name of names.sort()) {
    const m = NAMESDB_FILE_RE.exec(name);
    const st = m ? statFile(path.join(folder, name)) : null;
    if (!m || !st) continue;
    const locale = m[1];
    const seen = best.get(locale);
    if (seen && seen.mtime >= st.mtimeMs) continue;
    const sha256 = builderDigest(path.join(folder, name));
    best.set(locale, {
      manifest: { version: m[3], url: `gs://${bucket}/${NAMESDB_PREFIX}${name}`, sizeBytes: st.size, ...(sha256 ? { sha256 } : {}) },
      mtime: st.mtimeMs,
    });
  }
  return Object.fromEntries([...best].map(([locale, { manifest }]) => [locale, manifest]));
}

export function corsHeaders(extra: Record<string, string> = {}): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Range, X-Firebase-Storage-Version, X-Firebase-GMPID, X-Firebase-AppCheck',
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Content-Type',
    ...extra,
  };
}

function sendJson(res: http.ServerResponse, code: number, body: unknown): void {
  const s = JSON.stringify(body);
  res.writeHead(code, corsHeaders({ 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(s)) }));
  res.end(s);
}
