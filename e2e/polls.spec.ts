import type { BrowserContext, Page } from '@playwright/test';

import { type Database, get, ref, serverTimestamp, set, update } from 'firebase/database';

import { expect, test } from './support/fixture';
import { backendInfo, closeDbClients, dbAs, recordDialogs, storedUid } from './support/backend';
import { finishIntro } from './support/intro';

// Polls in Chromium with three browser profiles against the fresh local back end: A publishes,
// B votes from the hub and C from the Home card, A watches the tally live, ends early a day on,
// and a second poll expires into a "PollEnded" message. Time moves through the back end's clock
// (POST /__clock) and, for the device's own clock, a shifted Date.now in A's page.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

test.afterAll(closeDbClients);

interface User {
  ctx: BrowserContext;
  page: Page;
  uid: string;
  dialogs: string[];
}

async function openApp(ctx: BrowserContext): Promise<User> {
  const page = await ctx.newPage();
  const dialogs = recordDialogs(page);
  await page.goto('/');
  await finishIntro(page);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  return { ctx, page, uid: (await storedUid(page))!, dialogs };
}

const shiftDeviceClock = (page: Page, ms: number) =>
  page.evaluate((by) => (globalThis as unknown as { __shiftClock(ms: number): void }).__shiftClock(by), ms);
const advanceClock = async (page: Page, ms: number) => (await page.request.post('/__clock', { data: { advanceMs: ms } })).json();

async function openHub(page: Page) {
  await page.getByTestId('poll-home-card-hub').click();
  await expect(page.getByTestId('poll-hub')).toBeVisible({ timeout: 15_000 });
}

// the header's way back, named after the page it leads to ("Your polls, back")
const back = (page: Page) => page.getByRole('link', { name: /back$/ }).filter({ visible: true }).last().click();

async function createPoll(page: Page, names: string[]) {
  await page.getByTestId('poll-hub-create').click();
  // the loved names may still be on their way from the database
  await expect(async () => {
    if (!(await page.getByTestId(`poll-create-name-${names[0]}`).isVisible())) {
      await back(page);
      await page.getByTestId('poll-hub-create').click();
    }
    await expect(page.getByTestId(`poll-create-name-${names[0]}`)).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  for (const n of names) await page.getByTestId(`poll-create-name-${n}`).click();
  await page.getByTestId('poll-create-submit').click();
}

const pollsCreatedBy = async (db: Database, uid: string) => Object.keys(((await get(ref(db, `u/${uid}/polls/created`))).val() ?? {}) as object);

test('polls end to end: create with a display name, vote from the hub and Home, live tally, failures, early end and expiry', async ({
  browser,
  baseURL,
  consoleGuard,
}) => {
  test.setTimeout(300_000);
  // B's connection is cut on purpose below: its failed writes and the dropped socket are expected
  consoleGuard.allow(
    /Failed to (write thumbs-up|mark poll advanced) .*Not connected to the database|ERR_INTERNET_DISCONNECTED|status of 404 \(Not Found\) \(http:\/\/127\.0\.0\.1:\d+\/\.lp\?/,
  );
  const newCtx = () => browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const ctxA = await newCtx();
  // A's device clock (Date.now, which the poll times come from) moves with the back end's
  await ctxA.addInitScript(() => {
    const real = Date.now.bind(Date);
    let offset = 0;
    (globalThis as unknown as { __shiftClock(ms: number): void }).__shiftClock = (ms) => (offset += ms);
    Date.now = () => real() + offset;
  });
  const A = await openApp(ctxA);
  const B = await openApp(await newCtx());
  const C = await openApp(await newCtx());
  // C's Home card has looked and found no poll yet
  await expect(C.page.getByTestId('poll-home-card-summary')).toBeVisible({ timeout: 20_000 });
  const info = await backendInfo(A.page);
  const dbA = dbAs(info, A.uid);

  // A loves three girls' names; another user already holds the display name "TakenName".
  const loved = ['Emma+F', 'Ava+F', 'Mia+F'];
  for (const key of loved) await set(ref(dbA, `u/${A.uid}/r/${key}`), { rating: 'love', ratedDate: serverTimestamp() });
  const zed = dbAs(info, 'zed');
  await set(ref(zed, 'usernames/takenname'), 'zed');
  await set(ref(zed, 'u/zed/username'), 'TakenName');

  // A has no display name: posting asks for one; a profane and a taken one are refused.
  await openHub(A.page);
  await createPoll(A.page, loved);
  await expect(A.page.getByTestId('display-name-prompt')).toBeVisible();
  const input = A.page.getByTestId('display-name-input');
  const error = A.page.getByTestId('display-name-error');
  await input.fill('FuckFace');
  await A.page.getByTestId('display-name-save').click();
  await expect(error).toHaveText('Please choose a different display name.');
  await input.fill('takenNAME');
  await A.page.getByTestId('display-name-save').click();
  await expect(error).toHaveText('That display name is already taken.');
  await input.fill('Alice1');
  await A.page.getByTestId('display-name-save').click();
  await expect(A.page.getByTestId('poll-results-title')).toHaveText('Your poll', { timeout: 15_000 });
  await expect(A.page.getByTestId('poll-results-meta')).toHaveText('0 voters · 6 days left');
  const [p1] = await pollsCreatedBy(dbA, A.uid);
  expect((await get(ref(dbA, `polls/${p1}/names`))).val()).toEqual(loved.map((key) => ({ key })));

  // C votes from the Home card, which loads again when Home regains focus.
  await C.page.getByTestId('tab-Rate').click();
  await C.page.getByTestId('tab-Home').click();
  await expect(C.page.getByTestId(`poll-home-card-poll-${p1}`)).toBeVisible({ timeout: 20_000 });
  await C.page.getByTestId('poll-home-card-name-Ava+F').click();
  await C.page.getByTestId('poll-home-card-name-Mia+F').click();
  await C.page.getByTestId('poll-home-card-see-results').click();
  await expect(C.page.getByTestId('poll-home-card-votes')).toHaveText('2 votes so far');
  await expect(A.page.getByTestId('poll-results-meta')).toHaveText('1 voter · 6 days left', { timeout: 10_000 });

  // Another parent's poll, older than A's, with no votes: B is offered it first.
  const dora = dbAs(info, 'dora');
  const q = 'QQQQQQQQQQ';
  const qCreated = Date.now() - HOUR;
  // a poll holds names its creator loves
  await update(ref(dora, 'u/dora/r'), { 'Liam+M': { rating: 'love', ratedDate: qCreated }, 'Noah+M': { rating: 'love', ratedDate: qCreated } });
  await update(ref(dora), {
    [`polls/${q}`]: {
      creatorUid: 'dora',
      names: [{ key: 'Liam+M' }, { key: 'Noah+M' }],
      createdAt: qCreated,
      expiresAt: qCreated + 7 * DAY,
      voteCount: 0,
      active: true,
    },
    [`pollIndex/active/${q}`]: { voteCount: 0, createdAt: qCreated },
    [`u/dora/polls/created/${q}`]: qCreated,
    [`pollIndex/openBy/dora`]: q,
  });

  // B votes from the hub; with the connection cut the vote fails visibly and nothing is counted.
  await openHub(B.page);
  await expect(B.page.getByTestId('poll-hub-vote-subtitle')).toHaveText('2 polls await your vote');
  await B.page.getByTestId('poll-hub-vote').click();
  await expect(B.page.getByTestId(`poll-vote-poll-${q}`)).toBeVisible({ timeout: 15_000 });
  await B.ctx.setOffline(true);
  const liam = B.page.getByTestId('poll-vote-name-Liam+M');
  await liam.click();
  await expect(B.page.getByTestId('poll-vote-failed')).toBeVisible();
  await expect(liam).toHaveAttribute('aria-checked', 'false');
  await B.page.getByTestId('poll-vote-advance').click();
  await expect(B.page.getByTestId('poll-vote-failed')).toBeVisible();
  await expect(B.page.getByTestId('poll-vote-results')).toHaveCount(0);
  await B.ctx.setOffline(false);
  expect((await get(ref(dora, `polls/${q}/votes`))).val()).toBeNull();
  // back online, B moves on without a thumbs-up (a skip)
  await expect(async () => {
    await B.page.getByTestId('poll-vote-advance').click();
    await expect(B.page.getByTestId('poll-vote-results')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await B.page.getByTestId('poll-vote-continue').click();
  await expect(B.page.getByTestId(`poll-vote-poll-${p1}`)).toBeVisible();
  await B.page.getByTestId('poll-vote-name-Emma+F').click();
  await B.page.getByTestId('poll-vote-advance').click();
  await expect(B.page.getByTestId('poll-vote-results-voters')).toHaveText("How others voted on @Alice1's poll · 2 voters");
  // A's results follow without a reload.
  await expect(A.page.getByTestId('poll-results-meta')).toHaveText('2 voters · 6 days left', { timeout: 10_000 });
  await expect(A.page.getByTestId('poll-results-row-Ava+F-count')).toHaveText('1 vote');
  const dbB = dbAs(info, B.uid);
  expect((await get(ref(dbB, `u/${B.uid}/polls/skipped/${q}`))).val()).toEqual(expect.any(Number));

  // B cannot vote on the same polls again: the queue has moved on.
  await B.page.getByTestId('poll-vote-continue').click();
  await expect(B.page.getByTestId('poll-vote-empty')).toBeVisible();
  await back(B.page);
  await expect(B.page.getByTestId('poll-hub-voted')).toBeVisible();
  await expect(B.page.getByTestId('poll-hub-vote')).toHaveCount(0);

  // A day on, A may end the poll early.
  await advanceClock(A.page, 25 * HOUR);
  await shiftDeviceClock(A.page, 25 * HOUR);
  await back(A.page);
  await A.page.getByTestId('poll-hub-my-polls').click();
  await A.page.getByTestId(`poll-history-row-${p1}`).click();
  await A.page.getByTestId('poll-results-end').click();
  await expect(A.page.getByTestId('poll-results-meta')).toHaveText('2 voters · Closed', { timeout: 10_000 });
  expect(A.dialogs.at(-1)).toContain('End poll early?');
  expect((await get(ref(dbA, `pollIndex/active/${p1}`))).val()).toBeNull();

  // A second poll passes its expiry: the back end closes it and tells A, whose tap opens its results.
  await back(A.page);
  await back(A.page);
  await createPoll(A.page, ['Ava+F', 'Emma+F']);
  await expect(A.page.getByTestId('poll-results-title')).toHaveText('Your poll', { timeout: 15_000 });
  const p2 = (await pollsCreatedBy(dbA, A.uid)).find((id) => id !== p1)!;
  await expect.poll(async () => (await get(ref(dbA, `u/${A.uid}/fcmToken`))).val(), { timeout: 20_000 }).toEqual(expect.any(String));
  // the results took the creation screen's place: back leads to the hub
  await back(A.page);
  const dialogsBefore = A.dialogs.length;
  const swept = await advanceClock(A.page, 7 * DAY);
  await shiftDeviceClock(A.page, 7 * DAY);
  expect(swept.closed).toEqual(expect.arrayContaining([p2]));
  await expect.poll(() => A.dialogs.length, { timeout: 15_000 }).toBeGreaterThan(dialogsBefore);
  expect(A.dialogs.at(-1)).toContain('Your name poll just closed');
  await expect(A.page.getByTestId('poll-results-title')).toHaveText('Your poll', { timeout: 15_000 });
  await expect(A.page.getByTestId('poll-results-meta')).toHaveText('0 voters · Closed');
  // the results page stays open across a reload, read once the user is restored
  await expect(A.page).toHaveURL(new RegExp(`/polls/results/${p2}/creator$`));
  await A.page.reload();
  await expect(A.page.getByTestId('poll-results-title')).toHaveText('Your poll', { timeout: 20_000 });
  await expect(A.page.getByTestId('poll-results-meta')).toHaveText('0 voters · Closed');

  // The same message tapped by someone else opens the results in voter mode.
  await expect.poll(async () => (await get(ref(dbB, `u/${B.uid}/fcmToken`))).val(), { timeout: 20_000 }).toEqual(expect.any(String));
  await B.page.request.post('/__push', {
    data: {
      uid: B.uid,
      message: { data: { type: 'PollEnded', pollId: p2 }, notification: { title: 'Your name poll just closed', body: 'See your poll results.' } },
    },
  });
  await expect(B.page.getByTestId('poll-results-title')).toHaveText("@Alice1's poll", { timeout: 15_000 });
  await expect(B.page.getByTestId('poll-results-end')).toHaveCount(0);
  await expect(B.page.getByTestId('poll-results-locked')).toHaveCount(0);

  // Both history lists keep the closed polls.
  await back(A.page);
  await A.page.getByTestId('poll-hub-my-polls').click();
  await expect(A.page.getByTestId(`poll-history-status-${p1}`)).toHaveText('Closed');
  await expect(A.page.getByTestId(`poll-history-status-${p2}`)).toHaveText('Closed');
  await back(B.page);
  await B.page.getByTestId('polls-close').click();
  await openHub(B.page);
  await B.page.getByTestId('poll-hub-voted').click();
  await expect(B.page.getByTestId(`poll-history-status-${p1}`)).toHaveText('Closed');
});
