import { expect, type Page, test } from '@playwright/test';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database, get, getDatabase, goOffline, ref, set } from 'firebase/database';

import { NameRating } from '../app/enums';
import { createInvitesStore } from '../cloud/invitesStore';
import { createPartnerInvites } from '../cloud/partnerInvites';
import { createRatingsStore } from '../cloud/ratingsStore';
import { englishT, partnerState } from '../cloud/testSupport/partnerState';
import { NAME_COUNTS_LAST_YEAR_FEMALE } from '../namesdb/lists';

// The Rate tab in Chromium against the fresh local back end and the shipped names data: every
// rating is read back from the database through the SDK, signed in as the browser's user.

interface BackendInfo {
  host: string;
  databasePort: number;
  firebaseOptions: Record<string, string>;
}

const GIRLS = NAME_COUNTS_LAST_YEAR_FEMALE.map((n) => n.name);
const apps: FirebaseApp[] = [];
let appCount = 0;

async function backendInfo(page: Page): Promise<BackendInfo> {
  return (await (await page.request.get('/__backend.json')).json()) as BackendInfo;
}

/** A database client of the real SDK signed in as `uid`. */
function dbAs(info: BackendInfo, uid: string): Database {
  const app = initializeApp(info.firebaseOptions, `rate-e2e-${++appCount}`);
  apps.push(app);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, info.host, info.databasePort, { mockUserToken: { sub: uid, user_id: uid } });
  return db;
}

test.afterAll(async () => {
  for (const app of apps.splice(0)) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
});

async function ratingsOf(db: Database, uid: string): Promise<Record<string, string>> {
  const snap = await get(ref(db, `u/${uid}/r`));
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries((snap.val() ?? {}) as Record<string, { rating: string }>)) out[key] = value.rating;
  return out;
}

/** The user id that the auth SDK keeps for this browser profile. */
function storedUid(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(undefined);
          const all = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
          all.onsuccess = () => resolve((all.result as { value?: { uid?: string } }[]).find((r) => r.value?.uid)?.value?.uid);
          all.onerror = () => resolve(undefined);
        };
      }),
  );
}

/** A one-finger swipe through Chromium's touch input, as a phone sends it. */
async function touchSwipe(page: Page, dx: number, dy: number) {
  const box = (await page.getByTestId('rate-card-top').boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const topName = (page: Page) => page.getByTestId('rate-card-top-first').innerText();

/** Opens the app as a fresh user, on the Rate tab with a dealt deck; gives the user id. */
async function openRateTab(page: Page): Promise<string> {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('app-intro-done')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('app-intro-done').click();
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top').or(page.getByTestId('all-done-pool'))).toBeVisible({ timeout: 30_000 });
  // the two or three stacks asked for at mount have all arrived
  await page.waitForTimeout(1500);
  expect(problems).toEqual([]);
  return (await storedUid(page))!;
}

/** Rates the top card and waits for the next one; gives the rated name. */
async function rateTop(page: Page, how: { swipe: [number, number] } | { button: 'neg' | 'pos' | 'love' }): Promise<string> {
  const name = await topName(page);
  if ('swipe' in how) await touchSwipe(page, ...how.swipe);
  else await page.getByTestId(`rate-card-top-${how.button}`).click();
  await expect(page.getByTestId('rate-card-top-first')).not.toHaveText(name);
  return name;
}

test('a fresh user rates by touch and by the buttons, undoes, and filters the deck', async ({ page }) => {
  const uid = await openRateTab(page);
  const info = await backendInfo(page);
  const db = dbAs(info, uid);

  const expected: Record<string, string> = {};
  const left: [number, number] = [-220, 0];
  const right: [number, number] = [220, 0];
  const up: [number, number] = [0, -320];
  expected[await rateTop(page, { swipe: left })] = NameRating.NEGATIVE;
  expected[await rateTop(page, { swipe: right })] = NameRating.POSITIVE;
  expected[await rateTop(page, { swipe: up })] = NameRating.LOVE;
  expected[await rateTop(page, { button: 'neg' })] = NameRating.NEGATIVE;
  expected[await rateTop(page, { button: 'pos' })] = NameRating.POSITIVE;
  const last = await rateTop(page, { button: 'love' });
  expected[last] = NameRating.LOVE;
  const keyed = (r: Record<string, string>) => Object.fromEntries(Object.entries(r).map(([name, v]) => [`${name}+F`, v]));
  await expect.poll(() => ratingsOf(db, uid), { timeout: 10_000 }).toEqual(keyed(expected));

  // Undo brings the last card back and removes its rating.
  await page.getByTestId('rate-card-top-undo').click();
  await expect(page.getByTestId('rate-card-top-first')).toHaveText(last);
  delete expected[last];
  await expect.poll(() => ratingsOf(db, uid), { timeout: 10_000 }).toEqual(keyed(expected));
  // A drag counts as a swipe; a button counts itself and no swipe.
  const counters = async () => (await get(ref(db, `u/${uid}/metrics/counters`))).val() as Record<string, number>;
  await expect
    .poll(counters, { timeout: 10_000 })
    .toMatchObject({ rateSwipeNeg: 1, rateSwipePos: 1, rateSwipeLove: 1, rateButtonNeg: 1, rateButtonPos: 1, rateButtonLove: 1, rateUndoButton: 1 });

  // "Top 100" and "P": only those names, then the end card of the filter.
  await page.getByTestId('rate-advanced-filters').click();
  await page.getByTestId('rate-filter-popularityBucket-top_100').click();
  await page.getByTestId('rate-filter-startsWith-P').click();
  await page.getByTestId('rate-filters-done').click();
  await expect(page.getByText('Top 100')).toBeVisible();
  await expect(page.getByText('Starts with P')).toBeVisible();
  const rated = await ratingsOf(db, uid);
  const matching = GIRLS.slice(0, 100).filter((n) => n.startsWith('P') && !rated[`${n}+F`]);
  expect(matching.length).toBeGreaterThan(0);
  const dealt: string[] = [];
  for (let i = 0; i <= matching.length && !(await page.getByTestId('all-done-filter').isVisible()); i++) {
    await expect(page.getByTestId('rate-card-top').or(page.getByTestId('all-done-filter'))).toBeVisible();
    if (await page.getByTestId('all-done-filter').isVisible()) break;
    const name = await topName(page);
    dealt.push(name);
    await page.getByTestId('rate-card-top-neg').click();
    await expect(page.getByTestId('rate-card-top-first').or(page.getByTestId('all-done-filter'))).not.toHaveText(name);
  }
  await expect(page.getByTestId('all-done-filter')).toBeVisible();
  await expect(page.getByText('No more matching names')).toBeVisible();
  expect(dealt.sort()).toEqual([...matching].sort());

  // Its button clears the filters and deals the usual deck again.
  await page.getByTestId('all-done-clear-filter').click();
  await expect(page.getByTestId('rate-advanced-filters')).toBeVisible();
  await expect(page.getByTestId('rate-card-top')).toBeVisible();
});

test('with every name of the pool rated but two, the deck deals those two and then the pool end card', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('app-intro-done')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('app-intro-done').click();
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  const uid = (await storedUid(page))!;
  const db = dbAs(await backendInfo(page), uid);

  // Everything "Not for me" (so there are no roots for recommendations) but two names, in one
  // write of the whole branch: the user has rated nothing yet.
  const left = [GIRLS[40], GIRLS[4000]];
  const changes: Record<string, unknown> = {};
  GIRLS.forEach((name, i) => {
    if (left.includes(name)) return;
    changes[`${name}+F`] = { rating: NameRating.NEGATIVE, ratedDate: 1_700_000_000_000 + i };
  });
  await set(ref(db, `u/${uid}/r`), changes);
  await page.waitForTimeout(2000); // the app's subscription delivers them

  await page.getByTestId('tab-Rate').click();
  const pool = page.getByTestId('all-done-pool');
  for (let i = 0; i < 6 && !(await pool.isVisible()); i++) {
    await expect(page.getByTestId('rate-card-top').or(pool)).toBeVisible({ timeout: 30_000 });
    if (await pool.isVisible()) break;
    const name = await topName(page);
    await page.getByTestId('rate-card-top-pos').click();
    await expect(page.getByTestId('rate-card-top-first').or(pool)).not.toHaveText(name);
  }
  await expect(pool).toBeVisible();
  await expect(page.getByText("You've rated them all!")).toBeVisible();
  await expect(page.getByText(`You rated ${GIRLS.length} names`)).toBeVisible();
  const rated = await ratingsOf(db, uid);
  expect(left.map((n) => rated[`${n}+F`])).toEqual([NameRating.POSITIVE, NameRating.POSITIVE]);
});

test("a name the partner loved comes third in a new stack", async ({ page }) => {
  const uid = await openRateTab(page);
  const info = await backendInfo(page);
  const partnerUid = `partner${Date.now()}`;
  const partnerDb = dbAs(info, partnerUid);
  const userDb = dbAs(info, uid);
  const loved = GIRLS[GIRLS.length - 3]; // far back in the pool: the deck's own draws rarely reach it

  const flowsFor = (db: Database) => {
    const ratings = createRatingsStore(db);
    return createPartnerInvites({
      invites: createInvitesStore(db),
      incrementCounter: (u, c) => ratings.incrementCounter(u, c),
      getPushToken: async () => 'local-token',
      random: { bytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)) },
      share: { share: async () => 'shared' as const },
      alerts: { alert: () => {} },
      analytics: { logEvent: () => {}, setUserId: () => {}, setUserProperty: () => {} },
      t: englishT,
      promptForNotificationsAfterInvite: async () => {},
    });
  };
  const partnerFlows = flowsFor(partnerDb);
  const inviteId = await partnerFlows.getOrCreateInviteId(partnerUid, partnerState(partnerUid, () => partnerFlows));
  await createRatingsStore(partnerDb).updateRatingsInDb(partnerUid, [{ namePlusGender: `${loved}+F`, newRating: NameRating.LOVE }]);
  const userFlows = flowsFor(userDb);
  await expect(userFlows.acceptPartnerInvitation(uid, inviteId, partnerState(uid, () => userFlows), 'qr')).resolves.toMatchObject({ inviteId });

  // The app reads the link at start-up. A new stack (gender there and back) deals the partner's
  // love third: two ratings on, it is on top.
  await page.reload();
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
  await expect(async () => {
    await page.getByText('Boy').click();
    await page.getByText('Girl').click();
    await page.waitForTimeout(800);
    await rateTop(page, { button: 'neg' });
    await rateTop(page, { button: 'neg' });
    await expect(page.getByTestId('rate-card-top-first')).toHaveText(loved, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
});
