// The web build's service worker (dist/sw.js), written after each export. It keeps the app's code
// (the page's scripts and the chunks its screens and languages load later) in the browser's cache
// storage from the first visit on: scripts put there while the worker installs get their compiled
// code cached at once, so a returning visit runs them without compiling them again (the phone
// builds ship bytecode for the same reason). It answers only for those content-hashed scripts;
// every other request goes to the network as without it.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The same-origin scripts the page loads itself, in their order. */
export function pageScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"/][^"]*\.js)"/g)].map((m) => m[1]);
}

/** The worker's source for these script paths; its cache name changes with them. */
export function serviceWorkerSource(scripts) {
  const version = crypto.createHash('sha256').update(scripts.join('\n')).digest('hex').slice(0, 16);
  return `// Written by scripts/serviceWorker.mjs at export; do not edit.
const CACHE = 'tovrelle-code-${version}';
const SCRIPTS = ${JSON.stringify(scripts)};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SCRIPTS)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  const stale = (name) => name.startsWith('tovrelle-code-') && name !== CACHE;
  event.waitUntil(caches.keys().then((names) => Promise.all(names.filter(stale).map((name) => caches.delete(name)))).then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !SCRIPTS.includes(url.pathname)) return;
  event.respondWith(caches.open(CACHE).then((cache) => cache.match(url.pathname)).then((hit) => hit ?? fetch(request)));
});
`;
}

/** The bundler's chunks beside the page's scripts (same folder), by their paths from the site root. */
function chunksBeside(dist, scripts) {
  const dirs = new Set(scripts.map((s) => path.posix.dirname(s)));
  return [...dirs].flatMap((dir) =>
    fs
      .readdirSync(path.join(dist, dir))
      .filter((f) => f.endsWith('.js'))
      .map((f) => `${dir}/${f}`),
  );
}

/** Writes dist/sw.js for the scripts of dist/index.html and the chunks beside them; returns their paths. */
export function writeServiceWorker(dist) {
  const scripts = pageScripts(fs.readFileSync(path.join(dist, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error(`no scripts found in ${path.join(dist, 'index.html')}`);
  const all = [...new Set([...scripts, ...chunksBeside(dist, scripts)])];
  fs.writeFileSync(path.join(dist, 'sw.js'), serviceWorkerSource(all));
  return all;
}
