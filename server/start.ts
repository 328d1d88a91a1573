// `npm start`'s back end: everything on the fixed development ports, the database kept in
// server/.data/. Run alone with `npx tsx server/start.ts`.
//   TOVRELLE_DATA_FILE   the SQLite file (default server/.data/db.sqlite)
//   NAMESDB_DIR          the names database files storage serves (default assets/namesdb)
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_NAMESDB_FOLDER, DEV_PORTS, startBackend, type Backend } from './backend';
import { REPO_ROOT } from './emulators';

const dataFile = process.env.TOVRELLE_DATA_FILE ?? path.join(REPO_ROOT, 'server', '.data', 'db.sqlite');
const namesDbFolder = process.env.NAMESDB_DIR ?? DEFAULT_NAMESDB_FOLDER;

async function main(): Promise<void> {
  fs.mkdirSync(path.dirname(dataFile), { recursive: true });
  const t0 = Date.now();
  console.log('backend: starting the database, storage, push, jobs and the Auth and Functions emulators…');
  let backend: Backend;
  try {
    backend = await startBackend({
      dataFile,
      namesDbFolder,
      ports: DEV_PORTS,
      sweepIntervalMs: 10_000,
      log: (l) => console.log(l),
      emulatorLog: (l) => {
        if (/[✔⚠]|error|Error/.test(l) && !/[│┌└├─]/.test(l)) console.log(`emulators: ${l.replace(/^[✔⚠i>]\s+/, '')}`);
      },
    });
  } catch (e) {
    console.error(`backend: could not start: ${(e as Error).message}`);
    console.error('backend: is another `npm start` running? It uses the ports', Object.values(DEV_PORTS).join(', '));
    process.exit(1);
  }
  const b = backend;
  const languages = Object.keys(b.manifests);
  console.log(
    [
      `backend: ready in ${((Date.now() - t0) / 1000).toFixed(1)} s (project ${b.projectId})`,
      `  database  ws://${b.host}:${b.databasePort}  (storage downloads and push on the same port)`,
      `  auth      http://${b.host}:${b.authPort}`,
      `  functions http://${b.host}:${b.functionsPort}`,
      `  data      ${path.relative(process.cwd(), dataFile)}`,
      `  names db  ${languages.length > 0 ? languages.join(', ') : 'no files'} in ${path.relative(process.cwd(), namesDbFolder)}`,
    ].join('\n'),
  );
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('backend: stopping…');
    void b.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
