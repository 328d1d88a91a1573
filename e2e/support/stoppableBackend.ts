// A site of the spec's own whose back end can be stopped: the back end runs in a child process
// (scripts/serve-e2e-backend.mjs) and the exported build is served from this test process, so
// that a stopped back end (SIGSTOP: connections stay open, nothing answers) still leaves a page
// that loads, as on a phone whose network went away.
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import readline from 'node:readline';

import type { BackendInfo } from './backend';

interface ChildReport extends BackendInfo {
  runtime: Record<string, unknown>;
  /** Process groups below the back end's process (the emulators). */
  groups: number[];
}

export interface StoppableSite {
  /** http://127.0.0.1:<port> of the page. */
  origin: string;
  info: BackendInfo;
  /** Freezes the whole back end: database, storage, push, Auth and Functions emulators. */
  stop(): void;
  resume(): void;
  close(): Promise<void>;
}

const REPO = path.resolve(__dirname, '../..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function readReport(child: ChildProcess): Promise<ChildReport> {
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout! });
    const failed = (why: string) => reject(new Error(`back end did not start: ${why}`));
    child.once('exit', (code) => failed(`exited with ${code}`));
    lines.on('line', (line) => {
      if (line.startsWith('BACKEND ')) resolve(JSON.parse(line.slice('BACKEND '.length)) as ChildReport);
    });
  });
}

export async function startStoppableSite(dir = 'dist'): Promise<StoppableSite> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve-e2e-backend.mjs', String(port)], {
    cwd: REPO,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const report = await readReport(child);
  const { startStaticServer } = (await import('@/scripts/serve.mjs' as string)) as {
    startStaticServer(
      dir: string,
      port: number,
      host: string,
      options: { transformHtml(html: string): string; warm: boolean },
    ): Promise<{ close(done: () => void): void }>;
  };
  const settings = `<script>globalThis.__TOVRELLE_BACKEND__ = ${JSON.stringify(report.runtime)};</script>`;
  const server = await startStaticServer(path.resolve(REPO, dir), port, '127.0.0.1', {
    transformHtml: (html) =>
      html.includes('<script') ? html.replace('<script', `${settings}<script`) : html.replace('</head>', `${settings}</head>`),
    warm: false,
  });
  const signal = (sig: NodeJS.Signals) => {
    process.kill(child.pid!, sig);
    for (const group of report.groups) process.kill(-group, sig);
  };
  const { host, databasePort, authPort, pushUrl, firebaseOptions } = report;
  return {
    origin: `http://127.0.0.1:${port}`,
    info: { host, databasePort, authPort, pushUrl, firebaseOptions },
    stop: () => signal('SIGSTOP'),
    resume: () => signal('SIGCONT'),
    async close() {
      signal('SIGCONT');
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
