import type { Page } from '@playwright/test';

import { get, ref, set } from 'firebase/database';

import { NameRating } from '@/app/enums';
import { createRatingsStore } from '@/cloud/ratingsStore';
import { partnerState } from '@/cloud/testSupport/partnerState';
import { nameCountsLastYearFemale } from '@/namesdb/lists';
import { expect, test } from './support/fixture';
import {
  backendInfo,
  closeDbClients,
  dbAs,
  deckDealt,
  partnerFlows,
  rateTopCard,
  ratingsOf,
  sendInvitation,
  storedUid,
  topCardName,
} from './support/backend';
import { finishIntro } from './support/intro';

// The Rate tab in Chromium against the fresh local back end and the shipped names data: every
// rating is read back from the database through the SDK, signed in as the browser's user.

const GIRLS = nameCountsLastYearFemale().map((n) => n.name);

test.afterAll(closeDbClients);

/** Opens the app as a fresh user, on the Rate tab with a dealt deck; gives the user id. */
async function openRateTab(page: Page): Promise<string> {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  await finishIntro(page, 30_000);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top').or(page.getByTestId('all-done-pool'))).toBeVisible({ timeout: 30_000 });
  // the two or three stacks asked for at mount have all arrived
  await deckDealt(page);
  expect(problems).toEqual([]);
  return (await storedUid(page))!;
}

test('a fresh user rates by touch and by the buttons, undoes, and filters the deck', async ({ page }) => {
  const uid = await openRateTab(page);
  const info = await backendInfo(page);
  const db = dbAs(info, uid);

  const expected: Record<string, string> = {};
  const left: [number, number] = [-220, 0];
  const right: [number, number] = [220, 0];
  const up: [number, number] = [0, -320];
  expected[await rateTopCard(page, { swipe: left })] = NameRating.NEGATIVE;
  expected[await rateTopCard(page, { swipe: right })] = NameRating.POSITIVE;
  expected[await rateTopCard(page, { swipe: up })] = NameRating.LOVE;
  expected[await rateTopCard(page, { button: 'neg' })] = NameRating.NEGATIVE;
  expected[await rateTopCard(page, { button: 'pos' })] = NameRating.POSITIVE;
  const last = await rateTopCard(page, { button: 'love' });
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
    const name = await topCardName(page);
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
  await finishIntro(page, 30_000);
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

  await page.getByTestId('tab-Rate').click();
  const pool = page.getByTestId('all-done-pool');
  // Once the app's subscription has delivered them, the deck holds only the two names left.
  const onlyLeftDealt = async () => (await pool.isVisible()) || left.includes(await topCardName(page).catch(() => ''));
  await expect.poll(onlyLeftDealt, { timeout: 30_000 }).toBe(true);
  for (let i = 0; i < 6 && !(await pool.isVisible()); i++) {
    await expect(page.getByTestId('rate-card-top').or(pool)).toBeVisible({ timeout: 30_000 });
    if (await pool.isVisible()) break;
    const name = await topCardName(page);
    await page.getByTestId('rate-card-top-pos').click();
    await expect(page.getByTestId('rate-card-top-first').or(pool)).not.toHaveText(name);
  }
  await expect(pool).toBeVisible();
  await expect(page.getByText("You've rated them all!")).toBeVisible();
  await expect(page.getByText(`You rated ${GIRLS.length} names`)).toBeVisible();
  const rated = await ratingsOf(db, uid);
  expect(left.map((n) => rated[`${n}+F`])).toEqual([NameRating.POSITIVE, NameRating.POSITIVE]);
});

test('a name the partner loved comes third in a new stack', async ({ page }) => {
  const uid = await openRateTab(page);
  const info = await backendInfo(page);
  const partnerUid = `partner${Date.now()}`;
  const partnerDb = dbAs(info, partnerUid);
  const userDb = dbAs(info, uid);
  const loved = GIRLS[GIRLS.length - 3]; // far back in the pool: the deck's own draws rarely reach it

  const inviteId = await sendInvitation(partnerDb, partnerUid);
  await createRatingsStore(partnerDb).updateRatingsInDb(partnerUid, [{ namePlusGender: `${loved}+F`, newRating: NameRating.LOVE }]);
  const userFlows = partnerFlows(userDb);
  await expect(
    userFlows.acceptPartnerInvitation(
      uid,
      inviteId,
      partnerState(uid, () => userFlows),
      'qr',
    ),
  ).resolves.toMatchObject({ inviteId });

  // The app reads the link at start-up. A new stack (gender there and back) deals the partner's
  // love third: two ratings on, it is on top.
  await page.reload();
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
  await expect(async () => {
    await page.getByText('Boy').click();
    await page.getByText('Girl').click();
    await deckDealt(page);
    await rateTopCard(page, { button: 'neg' });
    await rateTopCard(page, { button: 'neg' });
    await expect(page.getByTestId('rate-card-top-first')).toHaveText(loved, { timeout: 1000 });
  }).toPass({ timeout: 30_000 });
});
