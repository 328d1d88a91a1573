// The database server in its own process for the load test: real rules, a fresh SQLite file, and
// two partners linked by an invite. Reports its port to the parent and exits with it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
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
  const stop = async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('disconnect', () => void stop());
  process.on('message', (m) => {
    if (m === 'stats') process.send?.({ stats: { ...server.stats } });
  });
  process.send?.({ port: server.port, namespace: server.namespace });
}

void main();
