// The emulators' ports: drawn apart from each other, and a port someone else holds fails the start
// at once with the reason rather than at the readiness timeout.
import net from 'node:net';

import { freePort, startEmulators } from '../emulators';

jest.setTimeout(60_000);

it('never hands out one port twice in a process', async () => {
  // a few hundred draws from the range repeat a port almost surely when each draw is on its own
  const ports = [];
  for (let i = 0; i < 400; i++) ports.push(await freePort());
  expect(new Set(ports).size).toBe(ports.length);
});

it('fails at once, naming the clash, when a port it was given is taken', async () => {
  const holder = net.createServer();
  const port = await freePort();
  await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
  try {
    // a readiness wait longer than the test's own time: only the emulators' message can end it in time
    await expect(
      startEmulators({ projectId: 'demo-port-clash', databaseEmulatorHost: '127.0.0.1:9', ports: { logging: port }, timeoutMs: 120_000 }),
    ).rejects.toThrow(/a port of the emulators was taken[\s\S]*Logging Emulator/);
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
});
