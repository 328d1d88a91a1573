// Vote-to-tally-visible time on the creator's results screen in the web build: the creator's
// Chromium page shows its poll's results while 30 other users (real SDK clients in this process)
// vote one after another; each time runs from the vote's write to the page showing the new voter
// count. Reports p50/p95.
//   npm run export:web
//   node --import tsx screens/polls/bench/voteToTally.mjs [dist dir] [votes]
import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, goOffline, ref, set, update } from 'firebase/database';

import { finishIntro, withServedWebApp } from '../../../scripts/webBench.mjs';

const votes = Number(process.argv[3] ?? 30);
const POLL = 'BENCHPOLL1';

await withServedWebApp(process.argv[2], async ({ page, base }) => {
  const info = await (await fetch(`${base}__backend.json`)).json();
  const apps = [];
  // Opens a database connection as the given user. Firebase tells apps apart by name, so each uid
  // gets its own, and the mock token makes the emulator treat its requests as that user's. The
  // apps are collected for the clean-up at the end.
  const dbAs = (uid) => {
    const app = initializeApp(info.firebaseOptions, `bench-${uid}`);
    apps.push(app);
    const db = getDatabase(app);
    connectDatabaseEmulator(db, info.host, info.databasePort, { mockUserToken: { sub: uid, user_id: uid } });
    return db;
  };
  try {
    await page.goto(base);
    await finishIntro(page, 30_000);
    // Reads the page's signed-in user from the IndexedDB store where Firebase Auth keeps it,
    // because the poll must belong to that user to show as its own. A null result makes
    // waitForFunction try again until the timeout.
    const uid = await page
      .waitForFunction(
        () =>
          new Promise((resolve) => {
            const open = indexedDB.open('firebaseLocalStorageDb');
            open.onerror = () => resolve(null);
            open.onsuccess = () => {
              const db = open.result;
              // Until Auth has stored something the object store may be missing, and opening a
              // transaction on it would throw.
              if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(null);
              const all = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
              all.onsuccess = () => resolve(all.result.find((r) => r.value?.uid)?.value?.uid ?? null);
              all.onerror = () => resolve(null);
            };
          }),
        undefined,
        { timeout: 20_000 },
      )
      .then((h) => h.jsonValue());
    const createdAt = Date.now();
    const loved = { rating: 'love', ratedDate: createdAt };
    // a poll holds names its creator loves
    await update(ref(dbAs(uid), `u/${uid}/r`), { 'Emma+F': loved, 'Ava+F': loved, 'Mia+F': loved });
    // One update over several paths is applied as a whole, so the poll never exists without its
    // index entry, the creator's mark and the pointer to the open poll.
    await update(ref(dbAs(uid)), {
      [`polls/${POLL}`]: {
        creatorUid: uid,
        names: [{ key: 'Emma+F' }, { key: 'Ava+F' }, { key: 'Mia+F' }],
        createdAt,
        expiresAt: createdAt + 604_800_000,
        voteCount: 0,
        active: true,
      },
      [`pollIndex/active/${POLL}`]: { voteCount: 0, createdAt },
      [`u/${uid}/polls/created/${POLL}`]: createdAt,
      [`pollIndex/openBy/${uid}`]: POLL,
    });
    // Goes to the results through the hub and the history list, and waits for the meta line so
    // that the page is showing the poll before the first vote.
    await page.getByTestId('poll-home-card-hub').click();
    await page.getByTestId('poll-hub-my-polls').click({ timeout: 15_000 });
    await page.getByTestId(`poll-history-row-${POLL}`).click({ timeout: 15_000 });
    await page.getByTestId('poll-results-meta').waitFor({ timeout: 15_000 });

    const voters = Array.from({ length: votes }, (_, i) => ({ uid: `voter${i + 1}`, db: dbAs(`voter${i + 1}`) }));
    // each voter's connection is up before the timing starts
    await Promise.all(voters.map((v) => set(ref(v.db, `u/${v.uid}/pollsOptOut`), false)));
    const times = [];
    for (let i = 0; i < votes; i++) {
      const v = voters[i];
      // The full start of the meta line, such as "1 voter ·" and then "2 voters ·". The expected
      // count rises by one with each vote.
      const expected = `${i + 1} voter${i === 0 ? '' : 's'} ·`;
      const t0 = Date.now();
      await set(ref(v.db, `polls/${POLL}/votes/${v.uid}/thumbsUp/${['Emma+F', 'Ava+F', 'Mia+F'][i % 3]}`), true);
      // Looks once per animation frame and returns the time of the first match. The wait starts
      // after the write is acknowledged, so a measured time includes at least that round trip.
      const seenAt = await page
        .waitForFunction(
          (text) => document.querySelector('[data-testid="poll-results-meta"]')?.textContent?.startsWith(text) && Date.now(),
          expected,
          {
            polling: 'raf',
            timeout: 10_000,
          },
        )
        .then((h) => h.jsonValue());
      times.push(seenAt - t0);
    }
    const sorted = [...times].sort((a, b) => a - b);
    // Nearest-rank percentile: with 30 times, p50 takes index 14 and p95 takes index 28, as 0.95 ×
    // 30 = 28.5 rounds up to 29.
    const q = (p) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
    console.log(JSON.stringify({ votes, voteToTallyVisible: { p50ms: q(0.5), p95ms: q(0.95), maxMs: sorted[sorted.length - 1] } }, null, 2));
  } finally {
    // Runs after a failure too, since open database connections could keep the process from
    // ending.
    for (const app of apps) {
      goOffline(getDatabase(app));
      await deleteApp(app);
    }
  }
});
