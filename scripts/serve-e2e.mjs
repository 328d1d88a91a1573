// The end-to-end tests' web server: a fresh local back end on free ports, and the exported web
// build with those addresses injected into the page. Run by Playwright (playwright.config.ts).
// GET /__backend.json gives the addresses to the tests. POST /__clock {advanceMs} moves the back
// end's clock forward (rules and jobs) and closes what expired; POST /__push {uid, message} sends a
// push message to that user's device as the jobs do.
//   node --import tsx scripts/serve-e2e.mjs [dir] [port]
import { startStaticServer } from './serve.mjs';

const dir = process.argv[2] ?? 'dist';
const port = Number(process.argv[3] ?? 8085);
const { injectBackend, pageRuntime, startTestBackend } = await import('../server/testing.ts');
const { webAppOrigins } = await import('../server/origins.ts');

const t0 = Date.now();
// the page served here is the one web page that may use this back end (its invitation links point
// at it too). The back end's clock can be moved by the tests (POST /__clock).
let clockOffset = 0;
const backend = await startTestBackend({ allowedOrigins: webAppOrigins(port), now: () => Date.now() + clockOffset });
const runtime = pageRuntime(backend);
const server = await startStaticServer(dir, port, '127.0.0.1', {
  transformHtml: (html) => injectBackend(html, backend),
  handle(req, res) {
    if (req.method === 'POST' && (req.url === '/__clock' || req.url === '/__push')) {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', async () => {
        const input = JSON.parse(body || '{}');
        let answer;
        if (req.url === '/__clock') {
          clockOffset += Number(input.advanceMs) || 0;
          answer = { offsetMs: clockOffset, closed: await backend.jobs.sweep() };
        } else {
          const token = backend.rtdb.admin.get(`u/${input.uid}/fcmToken`);
          answer = { sent: typeof token === 'string' && backend.push.send(token, input.message, input.uid) };
        }
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(answer));
      });
      return true;
    }
    if (req.url !== '/__backend.json') return false;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ ...runtime, pushUrl: backend.pushUrl, firebaseOptions: backend.firebaseOptions }));
    return true;
  },
});
console.log(`e2e: back end ready in ${((Date.now() - t0) / 1000).toFixed(1)} s; serving ${dir} on http://127.0.0.1:${port}`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  server.close();
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
