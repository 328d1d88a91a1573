// A fresh local back end alone, in a process of its own, for an end-to-end test that stops it
// (SIGSTOP) and lets it go on (SIGCONT) while the page's own server keeps serving. It prints one
// line `BACKEND {json}` once ready: the page's runtime settings, the addresses the tests read, and
// the process groups to stop (its own process and the emulators' group). Ends on SIGTERM/SIGINT.
//   node --import tsx scripts/serve-e2e-backend.mjs <page port>
import fs from 'node:fs';

const pagePort = Number(process.argv[2]);
if (!Number.isInteger(pagePort) || pagePort <= 0) throw new Error('usage: serve-e2e-backend.mjs <page port>');
const { pageRuntime, startTestBackend } = await import('../server/testing.ts');
const { webAppOrigins } = await import('../server/origins.ts');

const backend = await startTestBackend({ allowedOrigins: webAppOrigins(pagePort) });

/** Children of this process that lead a process group of their own (the emulators' guard). */
function groupLeadersBelow(pid) {
  const leaders = [];
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // pid (comm) state ppid pgrp ...: comm may hold spaces, so read after its closing bracket
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const [, ppid, pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(ppid) === pid && Number(pgrp) === Number(entry)) leaders.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  return leaders;
}

const info = {
  runtime: pageRuntime(backend),
  host: backend.host,
  databasePort: backend.databasePort,
  authPort: backend.authPort,
  pushUrl: backend.pushUrl,
  firebaseOptions: backend.firebaseOptions,
  groups: groupLeadersBelow(process.pid),
};
console.log(`BACKEND ${JSON.stringify(info)}`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await backend.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
