// Starts the official Auth and Functions emulators of firebase-tools (pure Node, no UI, no
// download) for a demo- project, which keeps them offline. The Functions runtime's Admin SDK is
// pointed at our database through FIREBASE_DATABASE_EMULATOR_HOST.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { ALLOWED_ORIGINS_ENV } from '../origins';
import { buildFunctions } from './buildFunctions';

export const REPO_ROOT = path.resolve(__dirname, '../..');
const FIREBASE_BIN = path.join(REPO_ROOT, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
const CONFIG_DIR = path.join(REPO_ROOT, '.firebase');
const GUARD = path.join(__dirname, 'guard.js');

export interface EmulatorPorts {
  auth: number;
  functions: number;
  hub: number;
  logging: number;
  eventarc: number;
  tasks: number;
}

export interface EmulatorOptions {
  /** must start with "demo-" so that nothing reaches a real project */
  projectId: string;
  /** host:port of the database the Admin SDK in functions talks to */
  databaseEmulatorHost: string;
  /** fixed ports; absent ones are free ports */
  ports?: Partial<EmulatorPorts>;
  host?: string;
  /** the only web pages whose browsers may call the functions (their CORS) */
  allowedOrigins?: readonly string[];
  /** lines of the emulators' output; default: dropped */
  log?: (line: string) => void;
  /** milliseconds to wait for readiness */
  timeoutMs?: number;
}

export interface Emulators {
  projectId: string;
  host: string;
  ports: EmulatorPorts;
  /** http://host:port of the Auth emulator (connectAuthEmulator) */
  authUrl: string;
  /** http://host:port of the Functions emulator */
  functionsUrl: string;
  stop(): Promise<void>;
}

/** Ports this process has handed out: a second draw of one of them would give two emulators one port. */
const handedOut = new Set<number>();

/**
 * A port free now, for the emulators to bind once they start. It is drawn below the range the
 * system hands out for port 0: a server that asks for any port meanwhile (another test file's back
 * end) could otherwise be given this one, and the emulator's callers would talk to that server.
 * A port is handed out once per process, as the emulators bind theirs only when they start.
 */
export async function freePort(host = '127.0.0.1'): Promise<number> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const port = HANDED_OVER_PORTS.from + Math.floor(Math.random() * (HANDED_OVER_PORTS.to - HANDED_OVER_PORTS.from));
    if (handedOut.has(port) || !(await canListen(port, host))) continue;
    handedOut.add(port);
    return port;
  }
  throw new Error(`no free port for the emulators in ${HANDED_OVER_PORTS.from}-${HANDED_OVER_PORTS.to}`);
}

/** Below Linux's default range for port 0 (32768-60999) and above the usual fixed services. */
const HANDED_OVER_PORTS = { from: 20000, to: 32000 };

function canListen(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, host, () => s.close(() => resolve(true)));
  });
}

/** The firebase.json the emulators run with: the committed one, with this run's ports. */
function writeConfig(name: string, host: string, ports: EmulatorPorts): string {
  const base = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'firebase.json'), 'utf8')) as Record<string, unknown>;
  const functions = (Array.isArray(base.functions) ? base.functions : [base.functions]).map((f) => ({
    ...(f as Record<string, unknown>),
    source: path.relative(CONFIG_DIR, path.join(REPO_ROOT, String((f as { source: string }).source))),
  }));
  const config = {
    functions,
    emulators: {
      auth: { host, port: ports.auth },
      functions: { host, port: ports.functions },
      hub: { host, port: ports.hub },
      logging: { host, port: ports.logging },
      eventarc: { host, port: ports.eventarc },
      tasks: { host, port: ports.tasks },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  fs.mkdirSync(CONFIG_DIR, { recursive: true });
  const file = path.join(CONFIG_DIR, `${name}.json`);
  fs.writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

/** Config files of runs whose process is gone (killed before it could clean up). */
function removeStaleConfigs(): void {
  let names: string[] = [];
  try {
    names = fs.readdirSync(CONFIG_DIR);
  } catch {
    return;
  }
  for (const name of names) {
    const m = /^emulators-p(\d+)-\d+\.json$/.exec(name);
    if (!m) continue;
    try {
      process.kill(Number(m[1]), 0);
    } catch {
      fs.rmSync(path.join(CONFIG_DIR, name), { force: true });
    }
  }
}

async function waitForHttp(url: string, until: number, child: ChildProcess, failed: () => string | undefined): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the emulators exited (code ${child.exitCode}) before ${url} answered`);
    const failure = failed();
    if (failure) throw new Error(failure);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(1000) });
      await res.arrayBuffer();
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** What the emulators print when a port of theirs is bound by another process ("Port 23714 is not open on ..."). */
const PORT_TAKEN = /port (\d+) is not open on|port taken/i;

/** A start that failed on a port someone else had bound: fresh ports may do, unless the caller fixed it. */
class PortTakenError extends Error {
  constructor(
    message: string,
    readonly port: number | undefined,
  ) {
    super(message);
  }
}

/** How often a start whose port was taken meanwhile is tried again with fresh ports. */
const PORT_TAKEN_RETRIES = 2;

export async function startEmulators(opts: EmulatorOptions): Promise<Emulators> {
  if (!/^demo-[a-z0-9-]+$/.test(opts.projectId)) throw new Error('the local emulators run only a demo- project');
  for (let attempt = 0; ; attempt++) {
    try {
      return await startEmulatorsOnce(opts);
    } catch (e) {
      const fixed = Object.values(opts.ports ?? {});
      if (!(e instanceof PortTakenError) || attempt >= PORT_TAKEN_RETRIES || e.port === undefined || fixed.includes(e.port)) throw e;
      opts.log?.(`emulators: a port was taken meanwhile, starting again with fresh ports`);
    }
  }
}

async function startEmulatorsOnce(opts: EmulatorOptions): Promise<Emulators> {
  const host = opts.host ?? '127.0.0.1';
  const ports: EmulatorPorts = {
    auth: opts.ports?.auth ?? (await freePort(host)),
    functions: opts.ports?.functions ?? (await freePort(host)),
    hub: opts.ports?.hub ?? (await freePort(host)),
    logging: opts.ports?.logging ?? (await freePort(host)),
    eventarc: opts.ports?.eventarc ?? (await freePort(host)),
    tasks: opts.ports?.tasks ?? (await freePort(host)),
  };
  buildFunctions();
  removeStaleConfigs();
  const configFile = writeConfig(`emulators-p${process.pid}-${ports.auth}`, host, ports);
  const log = opts.log ?? (() => {});

  const child = spawn(
    process.execPath,
    [
      GUARD,
      String(process.pid),
      process.execPath,
      FIREBASE_BIN,
      'emulators:start',
      '--only',
      'auth,functions',
      '--project',
      opts.projectId,
      '--config',
      configFile,
    ],
    {
      cwd: REPO_ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      // its own process group, led by the guard, which ends it with us
      detached: true,
      env: {
        ...process.env,
        // the Admin SDK inside functions writes to our database
        FIREBASE_DATABASE_EMULATOR_HOST: opts.databaseEmulatorHost,
        ...(opts.allowedOrigins ? { [ALLOWED_ORIGINS_ENV]: opts.allowedOrigins.join(',') } : {}),
        // offline: no update check, no message-of-the-day, no metadata-server probe, and the
        // functions SDK version check answers from npm's cache or fails at once
        CI: '1',
        NO_UPDATE_NOTIFIER: '1',
        METADATA_SERVER_DETECTION: 'none',
        npm_config_offline: 'true',
      },
    },
  );
  const lines: string[] = [];
  let portTaken = false;
  let takenPort: number | undefined;
  const onData = (buf: Buffer) => {
    for (const line of buf.toString().split('\n')) {
      if (!line.trim()) continue;
      const taken = PORT_TAKEN.exec(line);
      if (taken) {
        portTaken = true;
        takenPort ??= taken[1] === undefined ? undefined : Number(taken[1]);
      }
      lines.push(line);
      if (lines.length > 200) lines.shift();
      log(line);
    }
  };
  child.stdout?.on('data', onData);
  child.stderr?.on('data', onData);

  let stopping: Promise<void> | null = null;
  const stop = (): Promise<void> => {
    stopping ??= new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        fs.rmSync(configFile, { force: true });
        return resolve();
      }
      const kill = (sig: NodeJS.Signals) => {
        try {
          process.kill(-child.pid!, sig);
        } catch {
          // already gone
        }
      };
      const hard = setTimeout(() => kill('SIGKILL'), 8000);
      child.once('exit', () => {
        clearTimeout(hard);
        fs.rmSync(configFile, { force: true });
        resolve();
      });
      child.kill('SIGINT'); // the guard shuts the emulators down and ends its group
    });
    return stopping;
  };

  const until = Date.now() + (opts.timeoutMs ?? 60_000);
  // a taken port ends the wait at once: the emulators shut down without ever answering
  const failed = () => (portTaken ? 'a port of the emulators was taken' : undefined);
  try {
    await waitForHttp(`http://${host}:${ports.auth}/`, until, child, failed);
    // the Functions emulator answers its root once the functions are loaded
    await waitForFunctions(`http://${host}:${ports.functions}/${opts.projectId}/us-central1/migrateUid`, until, child, failed);
  } catch (e) {
    await stop();
    const message = `${(e as Error).message}\n--- emulator output ---\n${lines.join('\n')}`;
    throw portTaken ? new PortTakenError(message, takenPort) : new Error(message);
  }
  return {
    projectId: opts.projectId,
    host,
    ports,
    authUrl: `http://${host}:${ports.auth}`,
    functionsUrl: `http://${host}:${ports.functions}`,
    stop,
  };
}

/** Ready when the callable answers an empty call with its own refusal rather than "not found". */
async function waitForFunctions(url: string, until: number, child: ChildProcess, failed: () => string | undefined): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the emulators exited (code ${child.exitCode})`);
    const failure = failed();
    if (failure) throw new Error(failure);
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"data":null}',
        signal: AbortSignal.timeout(5000),
      });
      await res.arrayBuffer();
      // a callable answers in JSON; anything else on the port is not the emulator
      if (res.status !== 404 && res.status < 500 && (res.headers.get('content-type') ?? '').includes('json')) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`timed out waiting for ${url}`);
    await new Promise((r) => setTimeout(r, 150));
  }
}
