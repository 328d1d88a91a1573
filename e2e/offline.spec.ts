import { get, ref } from 'firebase/database';

import { ratingWritesKey } from '@/app/storageKeys';
import { closeDbClients, dbAs, deckDealt, rateTopCard, ratingsOf, recordDialogs, storedUid } from './support/backend';
import { expect, test } from './support/fixture';
import { finishIntro } from './support/intro';
import { readWholeList, showOwnRatings } from './support/lists';
import { startStoppableSite, type StoppableSite } from './support/stoppableBackend';

// A start while the back end does not answer: the app starts from what the device holds, and the
// ratings made while it was away reach the database once it answers again. The spec has a back
// end of its own, in a child process that it freezes and lets go on.

let site: StoppableSite;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  site = await startStoppableSite();
});

test.afterAll(async () => {
  await closeDbClients();
  await site?.close();
});

/** The rating writes this device holds as not yet acknowledged for `uid`. */
const heldWrites = (page: import('@playwright/test').Page, uid: string) =>
  page.evaluate((key) => Object.keys(JSON.parse(localStorage.getItem(key) ?? '{}') as object).length, ratingWritesKey(uid));

test('loves made offline survive a reload without the back end and reach it once it answers', async ({ page, consoleGuard }) => {
  test.setTimeout(180_000);
  // the offline alert is answered as it comes
  recordDialogs(page);
  await page.goto(site.origin + '/');
  await finishIntro(page);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  const uid = (await storedUid(page))!;
  const db = dbAs(site.info, uid);
  await page.getByTestId('tab-Rate').click();
  await deckDealt(page);

  const loved: string[] = [];
  for (let i = 0; i < 3; i++) loved.push(await rateTopCard(page, { button: 'love' }));
  await expect.poll(() => ratingsOf(db, uid), { timeout: 10_000 }).toEqual(Object.fromEntries(loved.map((n) => [`${n}+F`, 'love'])));

  // From here on the database, storage and sign-in services answer nothing.
  site.stop();
  consoleGuard.allow(/FIREBASE WARNING|network|timed? ?out|Failed to load resource|net::ERR|WebSocket/i);
  for (let i = 0; i < 3; i++) loved.push(await rateTopCard(page, { button: 'love' }));
  await expect.poll(() => heldWrites(page, uid), { timeout: 10_000 }).toBe(3);

  await page.reload();
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
  // The deck deals none of the loved names: ten cards turned down, none of them loved before.
  // Sign-in has not answered either: the ratings wait for the user, the button counters are dropped.
  consoleGuard.allow(/incrementCounter No uid found/);
  const declined: string[] = [];
  for (let i = 0; i < 10; i++) declined.push(await rateTopCard(page, { button: 'neg' }));
  expect(declined.filter((n) => loved.includes(n))).toEqual([]);
  await showOwnRatings(page, 'love');
  await expect
    .poll(async () => (await readWholeList(page, 'lists-love-list', 'lists-row-')).map((r) => r.key).sort(), { timeout: 20_000 })
    .toEqual(loved.map((n) => `${n}+F`).sort());

  // The back end answers again: the three loves made before the reload and the ten names turned
  // down after it are written, each once.
  site.resume();
  const all = Object.fromEntries([...loved.map((n) => [`${n}+F`, 'love']), ...declined.map((n) => [`${n}+F`, 'neg'])]);
  await expect.poll(() => ratingsOf(db, uid), { timeout: 90_000 }).toEqual(all);
  await expect.poll(() => heldWrites(page, uid), { timeout: 20_000 }).toBe(0);
  const order = ((await get(ref(db, `u/${uid}/loveOrder`))).val() ?? []) as string[];
  expect([...order].sort()).toEqual(loved.map((n) => `${n}+F`).sort());
});
