// `npm start`: builds the names data when missing, then starts the local back end (database with
// storage and push, Auth and Functions emulators, back-end jobs; see server/README.md) and the web
// app in development mode on http://localhost:8081.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';

const pkg = JSON.parse(fs.readFileSync(new URL('../package.json', import.meta.url), 'utf8'));
if (pkg.scripts?.['namesdb:ensure']) {
  const r = spawnSync('npm', ['run', 'namesdb:ensure'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const port = process.env.PORT ?? '8081';
const children = [
  // the back end lets browsers in from the web app's own origins, on this same port
  spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], { stdio: 'inherit', env: { ...process.env, PORT: port } }),
  // expo's own entry, not npx, so that a stop signal reaches it
  spawn(process.execPath, ['node_modules/expo/bin/cli', 'start', '--web', '--port', port], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  }),
];
let exiting = false;
const stop = (code) => {
  if (!exiting) {
    exiting = true;
    for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  }
  if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(code ?? 0);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code));
