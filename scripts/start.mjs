// `npm start`: the web app in development mode on http://localhost:8081.
// Later steps (names data, local back end) are started from here as they exist.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8081';
const child = spawn('npx', ['expo', 'start', '--web', '--port', port], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1' },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
