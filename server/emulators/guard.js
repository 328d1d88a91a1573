// Runs a command in this process's own group and ends the whole group when the process that
// started it goes away, however it went (a killed test worker, a killed web server), so that no
// emulator outlives its back end. Usage: node guard.js <parent pid> <command> [args...]
'use strict';
const { spawn } = require('node:child_process');

const parent = Number(process.argv[2]);
const child = spawn(process.argv[3], process.argv.slice(4), { stdio: 'inherit' });
const endGroup = (sig) => {
  try {
    process.kill(-process.pid, sig);
  } catch {
    process.exit(1);
  }
};
let ending = false;
const end = () => {
  if (ending) return;
  ending = true;
  child.kill('SIGINT'); // a clean shutdown first
  setTimeout(() => endGroup('SIGKILL'), 5000).unref();
};
process.on('SIGINT', end);
process.on('SIGTERM', end);
child.on('exit', (code) => {
  endGroup('SIGKILL'); // anything the command left behind (the Functions runtime)
  process.exit(code ?? 1);
});
setInterval(() => {
  try {
    process.kill(parent, 0);
  } catch {
    end();
  }
}, 1000).unref();
