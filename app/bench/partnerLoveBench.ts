// A partner's love reaching the other partner's app state: the local database server with the
// real rules and two partners linked by an invite, the partner holding 5,000 ratings. For each
// love written through the partner's ratings store, the time until the other phone's cloud sync
// reports the partner's ratings changed. Loopback, both SDK clients in this process.
//   npx tsx app/bench/partnerLoveBench.ts [--ratings 5000] [--loves 200]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setLogLevel } from 'firebase/app';

import { createCloudSync } from '../cloudSync';
import { NameRating } from '../enums';
import { createRatingsStore } from '@/cloud/ratingsStore';
import type { PartnerContext } from '@/cloud/types';
import { startRtdbServer } from '@/server/rtdb';
import { closePhones, phone } from '@/server/rtdb/testSupport/sdkClients';
import { createLocalRatingsCache } from '../localRatingsCache';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';

const arg = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const RATINGS = arg('ratings', 5000);
const LOVES = arg('loves', 200);
const DEADLINE_MS = 120_000;

const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(p * xs.length))];

async function main() {
  setLogLevel('error');
  const quiet = console.log;
  console.log = () => {}; // the stores' routine lines
  const deadline = setTimeout(() => {
    console.error('deadline passed; stopping');
    process.exit(2);
  }, DEADLINE_MS);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'partner-love-'));
  const server = await startRtdbServer({ port: 0, host: '127.0.0.1', dataFile: path.join(dir, 'bench.sqlite') });
  const invite = 'BCDFGHJKMN';
  const seed: Record<string, unknown> = {
    [`invites/${invite}`]: { senderUid: 'alice', recipientUid: 'bob', senderFcmToken: '', createdDate: Date.now() },
    'sentInvites/alice/inviteId': invite,
    'acceptedInvites/bob/inviteId': invite,
  };
  for (let i = 0; i < RATINGS; i++) seed[`u/alice/r/Seed${i}+F`] = { rating: NameRating.POSITIVE, ratedDate: 1_600_000_000_000 + i };
  server.admin.update('', seed);

  const alice = phone(server, 'alice');
  const bob = phone(server, 'bob');
  const aliceRatings = createRatingsStore(alice.db);
  let changed: (() => void) | undefined;
  const none = async () => () => {};
  const sync = createCloudSync({
    ratings: {
      ...createRatingsStore(bob.db),
      startMonitoringLoveOrder: none,
      startMonitoringCounters: none,
      startMonitoringTimestamps: none,
    },
    records: { startMonitoringCustomNames: none, startMonitoringTriviaSubmissions: none },
    reconcileAndPersistLoveOrder: async (_u, _r, order) => order,
    updateDbWithNewUid: async () => {},
    migrateUid: async () => {},
    uidChanged: async () => {},
    partnerLink: { context: {} as PartnerContext, clear: () => {} },
    local: createLocalRatingsCache(createMemoryKeyValueStore()),
    events: {
      ratedNamesChanged: () => {},
      partnerRatedNamesChanged: () => changed?.(),
      customNames: () => {},
      trivia: () => {},
      userCached: () => {},
      ratingsInitialized: () => {},
    },
  });
  const first = new Promise<void>((r) => (changed = r));
  await sync.setPartnerUid('alice');
  await first;
  if (sync.partnerRatedNamesRef.current.size !== RATINGS) throw new Error(`partner map holds ${sync.partnerRatedNamesRef.current.size}`);

  const samples: number[] = [];
  for (let i = 0; i < LOVES; i++) {
    const seen = new Promise<void>((r) => (changed = r));
    const t0 = performance.now();
    void aliceRatings.updateRatingsInDb('alice', [{ namePlusGender: `Love${i}+F`, newRating: NameRating.LOVE }]);
    await seen;
    samples.push(performance.now() - t0);
  }
  const measured = samples.slice(20); // after warm-up
  sync.stop();
  await closePhones(alice, bob);
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
  clearTimeout(deadline);
  console.log = quiet;
  const result = {
    partnerRatings: RATINGS,
    loves: measured.length,
    p50Ms: +percentile(measured, 0.5).toFixed(2),
    p95Ms: +percentile(measured, 0.95).toFixed(2),
    maxMs: +Math.max(...measured).toFixed(2),
  };
  console.log(JSON.stringify(result, null, 2));
  console.log(`MEASURE partnerLove ${JSON.stringify(result)}`);
  process.exit(0);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
