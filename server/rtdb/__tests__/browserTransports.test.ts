// The browser SDK in real Chromium: long polling (which the SDK falls back to after a WebSocket
// failure) carries reads, writes and pushes, and upgrades to a WebSocket when one works.
import fs from 'node:fs';
import path from 'node:path';
import { ref, set } from 'firebase/database';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { RtdbServer } from '..';
import { closePhones, phone, startTestServer, waitFor, watch, type Phone } from '../testSupport/sdkClients';

// Starting a real browser takes far longer than Jest's default limit, and the waits below allow 10
// to 15 seconds apiece.
jest.setTimeout(60_000);

const SDK_DIR = path.dirname(require.resolve('firebase/package.json'));
const SDK_FILES: Record<string, string> = {
  '/sdk/firebase-app.js': path.join(SDK_DIR, 'firebase-app.js'),
  '/sdk/firebase-database.js': path.join(SDK_DIR, 'firebase-database.js'),
};
/**
 * The database bundle imports the app bundle by its full CDN address. The import map redirects
 * that address to the local copy, so both share one app module and nothing is fetched from the
 * network. The address must match the one inside the installed bundle exactly, version included.
 * sdkReady is set last, once both imports have loaded.
 */
const PAGE = `<!doctype html><html><body>
<script type="importmap">{"imports":{"https://www.gstatic.com/firebasejs/12.19.0/firebase-app.js":"/sdk/firebase-app.js"}}</script>
<script type="module">
import { initializeApp } from '/sdk/firebase-app.js';
import * as db from '/sdk/firebase-database.js';
window.sdk = { initializeApp, ...db };
window.sdkReady = true;
</script></body></html>`;

/**
 * CHROMIUM_PATH wins and is returned without a check that the file exists; a wrong path shows up
 * at launch. Otherwise the first match along PATH is taken.
 */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (fs.existsSync(p)) return p;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

let server: RtdbServer;
let browser: Browser;
let node: Phone;

beforeAll(async () => {
  // Any signed-in user may read and write here, so a failure points at the transport and not at
  // the access rules.
  server = await startTestServer({ rules: { rules: { '.read': 'auth != null', '.write': 'auth != null' } } });
  // Returning true claims the request; false leaves it to the server, whose long-polling requests
  // arrive on the same port. The page thus shares its origin with the database.
  server.attachHttpHandler((req, res) => {
    const url = (req.url ?? '').split('?')[0];
    if (url === '/page') {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(PAGE);
      return true;
    }
    const file = SDK_FILES[url];
    if (!file) return false;
    res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(fs.readFileSync(file));
    return true;
  });
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  node = phone(server, 'node-user');
});
afterAll(async () => {
  // Optional calls, because afterAll also runs when beforeAll failed part way, for instance when
  // no Chromium was found.
  await browser?.close();
  await closePhones(node);
  await server?.close();
});

/** Opens the page and connects the browser SDK as `uid`; `setup` runs in the page first. */
async function openBrowserClient(
  uid: string,
  setup: 'force-long-polling' | 'websocket-failed-before',
): Promise<{ page: Page; transports: string[] }> {
  // browser.newPage() gives the page a browser context of its own, so localStorage does not carry
  // over from one test to the next. The listeners below are attached before the page loads, so the
  // first connection is recorded too.
  const page = await browser.newPage();
  const transports: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/.lp?')) transports.push('long-poll');
  });
  // A WebSocket whose address carries the parameter s joins a session already begun over long
  // polling, which marks an upgrade. The separator is part of the check so that a parameter merely
  // ending in s, such as ls, does not match.
  page.on('websocket', (ws) => transports.push(ws.url().includes('&s=') || ws.url().includes('?s=') ? 'websocket-upgrade' : 'websocket'));
  if (process.env.DEBUG_SDK) page.on('console', (m) => console.log(m.text()));
  await page.goto(`${server.url}/page`);
  if (process.env.DEBUG_SDK) await page.evaluate(() => ((window as unknown as { debugSdk?: boolean }).debugSdk = true));
  await page.waitForFunction(() => (window as unknown as { sdkReady?: boolean }).sdkReady === true);
  // The function is serialised and run inside the page, so it cannot see variables of this module;
  // what it needs is passed as the argument object.
  await page.evaluate(
    ({ port, ns, uid, setup }) => {
      type Sdk = Record<string, (...a: unknown[]) => unknown>;
      const w = window as unknown as { sdk: Sdk; db: unknown; seen: unknown[] };
      if ((window as unknown as { debugSdk?: boolean }).debugSdk) w.sdk.enableLogging(true);
      // The transport has to be settled before the database connects, so both set-ups come ahead
      // of getDatabase.
      if (setup === 'force-long-polling') w.sdk.forceLongPolling();
      // the SDK's own record of a failed WebSocket, kept in localStorage across sessions
      else localStorage.setItem('firebase:previous_websocket_failure', 'true');
      const app = w.sdk.initializeApp({ projectId: 'demo-tovrelle', databaseURL: `http://127.0.0.1:${port}?ns=${ns}` });
      w.db = w.sdk.getDatabase(app);
      // Must precede the first use of the database, as the SDK refuses to switch to an emulator
      // afterwards. The mock token supplies the uid that makes auth non-null in the rules.
      w.sdk.connectDatabaseEmulator(w.db, '127.0.0.1', port, { mockUserToken: { sub: uid, user_id: uid } });
      w.seen = [];
      w.sdk.onValue(w.sdk.ref(w.db, 'shared/fromNode'), (s: { val(): unknown }) => w.seen.push(s.val()));
    },
    { port: server.port, ns: server.namespace, uid, setup },
  );
  return { page, transports };
}

/**
 * The page returns the SDK's promise and evaluate waits for it, so this resolves once the server
 * has confirmed the write.
 */
async function browserSet(page: Page, at: string, value: unknown): Promise<void> {
  await page.evaluate(
    ({ at, value }) => {
      const w = window as unknown as { sdk: Record<string, (...a: unknown[]) => unknown>; db: unknown };
      return w.sdk.set(w.sdk.ref(w.db, at), value) as Promise<void>;
    },
    { at, value },
  );
}

async function browserSeen(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { seen: unknown[] }).seen);
}

it('long polling carries writes (also ones split over several requests), reads and pushes', async () => {
  const { page, transports } = await openBrowserClient('browser-1', 'force-long-polling');
  const w = watch(node, 'shared/fromBrowser1');
  const big = 'b'.repeat(6000); // more than one request's worth of query string
  await browserSet(page, 'shared/fromBrowser1', { small: 1, big });
  // Comparing the whole string catches a part that was lost or put together in the wrong order.
  await waitFor(() => (w.last() as { big?: string } | null)?.big === big, 'browser write at the node client', 10_000);
  await set(ref(node.db, 'shared/fromNode'), 'hello browser');
  // On a timeout the error is replaced by one that lists what the browser did receive.
  await waitFor(async () => (await browserSeen(page)).includes('hello browser'), 'push to the browser', 10_000).catch(async () => {
    throw new Error(`browser saw ${JSON.stringify(await browserSeen(page))}`);
  });
  expect(transports).toContain('long-poll');
  expect(transports.filter((t) => t.startsWith('websocket'))).toEqual([]);
  // closing the page ends the session, and its disconnect write runs
  await page.evaluate(() => {
    // Returning the promise matters: the server must have registered the disconnect write before
    // the page closes, or there would be nothing to run.
    const w = window as unknown as { sdk: Record<string, (...a: unknown[]) => { set(v: unknown): Promise<void> }>; db: unknown };
    return w.sdk.onDisconnect(w.sdk.ref(w.db, 'shared/fromBrowser1/small')).set('gone');
  });
  await page.close();
  await waitFor(() => (w.last() as { small?: unknown } | null)?.small === 'gone', 'disconnect write', 10_000);
  w.stop();
});

it('after an earlier WebSocket failure the SDK starts on long polling and upgrades to a WebSocket', async () => {
  const { page, transports } = await openBrowserClient('browser-2', 'websocket-failed-before');
  const w = watch(node, 'shared/fromBrowser2');
  await browserSet(page, 'shared/fromBrowser2', 'before upgrade');
  await waitFor(() => w.last() === 'before upgrade', 'write over long polling', 10_000);
  // This sees the WebSocket being opened, not that it is in use. The cleared localStorage entry
  // awaited next is the sign that the SDK has switched, so the following write tests the new
  // transport.
  await waitFor(() => transports.includes('websocket-upgrade'), 'upgrade attempt', 15_000);
  // the SDK switches to the WebSocket the moment it finds it healthy, and then forgets the earlier failure
  await page.waitForFunction(() => localStorage.getItem('firebase:previous_websocket_failure') === null);
  await browserSet(page, 'shared/fromBrowser2', 'after upgrade');
  await waitFor(() => w.last() === 'after upgrade', 'write after the upgrade', 10_000);
  // The value must differ from the 'hello browser' that the first test left at this path, because
  // a new listener is given the stored value at once.
  await set(ref(node.db, 'shared/fromNode'), 'after upgrade');
  await waitFor(async () => (await browserSeen(page)).includes('after upgrade'), 'push after the upgrade', 10_000);
  expect(transports[0]).toBe('long-poll');
  w.stop();
  await page.close();
});
