// The database server in its own process for the benches: real rules, a fresh SQLite file, and
// two partners linked by an invite. Reports its port to the parent and exits with it; answers
// 'stats' (counts and memory), 'lag' (the event loop's delay since the last 'lag') and {seed} (an
// admin update) messages.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { startRtdbServer } from '..';

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rtdb-bench-'));
  const server = await startRtdbServer({ port: 0, host: '127.0.0.1', dataFile: path.join(dir, 'bench.sqlite') });
  const invite = 'BCDFGHJKMN';
  server.admin.update('', {
    [`invites/${invite}`]: { senderUid: 'alice', recipientUid: 'bob', senderFcmToken: '', createdDate: Date.now() },
    'sentInvites/alice/inviteId': invite,
    'acceptedInvites/bob/inviteId': invite,
  });
  const loop = monitorEventLoopDelay({ resolution: 10 });
  loop.enable();
  const stop = async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('disconnect', () => void stop());
  process.on('message', (m) => {
    if (!process.connected) return; // the bench has gone
    if (m === 'lag') {
      process.send?.({ lag: { p99Ms: loop.percentile(99) / 1e6, maxMs: loop.max / 1e6 } });
      loop.reset();
    }
    if (m === 'stats') process.send?.({ stats: { ...server.stats }, rssBytes: process.memoryUsage().rss });
    // the benches seed data through the admin API: {seed: {path: values}}
    if (typeof m === 'object' && m !== null && 'seed' in m) {
      server.admin.update('', (m as { seed: Record<string, unknown> }).seed);
      process.send?.({ seeded: true });
    }
  });
  process.send?.({ port: server.port, namespace: server.namespace });
}

void main();
