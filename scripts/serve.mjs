// Static server for the exported web build, with a single-page fallback and wasm/db types. It
// compresses and caches as a production host would: gzip or brotli for text and binary data
// (kept in memory once made), year-long immutable caching for content-hashed files, and
// revalidation (ETag, 304) for the rest.
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.db': 'application/octet-stream',
};

/** Already compressed formats gain nothing from another pass. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.wasm', '.svg', '.ico', '.ttf', '.otf', '.db', '.map', '.txt']);
const MIN_COMPRESS_BYTES = 1024;
/** Bundler output names carry a content hash (index-<hash>.js, name.<hash>.ttf): they never change. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);
const ENCODERS = {
  br: (buf) => brotli(buf, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: buf.length } }),
  gzip: (buf) => gzip(buf, { level: 6 }),
};

/** The encoding to answer with: brotli when the client takes it, else gzip, else none. */
export function pickEncoding(acceptEncoding = '') {
  const offered = new Set(
    String(acceptEncoding)
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return undefined;
}

export function cacheControlFor(file) {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Compressed copies by file, size and time, each made once (in zlib's worker threads). */
function createCompressedCache() {
  const made = new Map();
  return (file, stat, encoding) => {
    const key = `${encoding}:${file}:${stat.size}:${stat.mtimeMs}`;
    let entry = made.get(key);
    if (!entry) {
      entry = fs.promises.readFile(file).then((buf) => ENCODERS[encoding](buf));
      entry.catch(() => made.delete(key));
      made.set(key, entry);
    }
    return entry;
  };
}

/**
 * options.transformHtml(html) may rewrite each HTML page served (e.g. to inject settings);
 * options.handle(req, res) may answer a request first, returning true when it did;
 * options.warm = false skips compressing the large files ahead.
 */
export function startStaticServer(dir, port, host = '127.0.0.1', options = {}) {
  const root = path.resolve(dir);
  const compressed = createCompressedCache();
  const server = http.createServer(async (req, res) => {
    if (options.handle?.(req, res)) return;
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(root, '.' + pathname);
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(file, 'index.html');
      file = fs.existsSync(index) ? index : path.join(root, 'index.html');
    }
    const ext = path.extname(file);
    const headers = { 'content-type': types[ext] ?? 'application/octet-stream', 'cache-control': cacheControlFor(file) };
    try {
      if (options.transformHtml && ext === '.html') {
        res.writeHead(200, { ...headers, 'cache-control': 'no-cache' });
        res.end(options.transformHtml(await fs.promises.readFile(file, 'utf8')));
        return;
      }
      const stat = await fs.promises.stat(file);
      const etag = `"${crypto.createHash('sha1').update(`${file}:${stat.size}:${stat.mtimeMs}`).digest('base64url')}"`;
      headers.etag = etag;
      if (req.headers['if-none-match'] === etag) {
        res.writeHead(304, headers).end();
        return;
      }
      const encoding = COMPRESSIBLE.has(ext) && stat.size >= MIN_COMPRESS_BYTES ? pickEncoding(req.headers['accept-encoding']) : undefined;
      headers.vary = 'Accept-Encoding';
      if (encoding) {
        const body = await compressed(file, stat, encoding);
        res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
        res.end(req.method === 'HEAD' ? undefined : body);
        return;
      }
      res.writeHead(200, { ...headers, 'content-length': stat.size });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
    } catch (e) {
      if (!res.headersSent) res.writeHead(500).end(String(e));
      else res.destroy();
    }
  });
  // The large files are compressed ahead, so that the first request need not wait for it.
  if (options.warm !== false) {
    for (const file of listFiles(root)) {
      const stat = fs.statSync(file);
      if (!COMPRESSIBLE.has(path.extname(file)) || stat.size < 256 * 1024) continue;
      for (const encoding of Object.keys(ENCODERS)) compressed(file, stat, encoding).catch(() => undefined);
    }
  }
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

function listFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? listFiles(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8081);
  startStaticServer(dir, port).then(() => console.log(`serving ${dir} on http://127.0.0.1:${port}`));
}
