import type { Route } from '@playwright/test';

import { expect, test } from './support/fixture';

import { NameRating } from '@/app/enums';
import { backendInfo, closeDbClients, dbAs, rateTopCard, ratingsOf, storedUid } from './support/backend';
import { finishIntro } from './support/intro';

// The names file held back for the whole test, as on a slow network: the deck deals from the
// built-in lists and the user's ratings, and no name the user rated comes back.

const NAMES_FILE = /\/namedata_[a-z]{2}_v\d+_[0-9a-f]+\.[0-9a-f]+\.db(\?|$)/;

test.afterAll(closeDbClients);

test('a new user swipes 30 cards while the names file is held back, and no rated name is dealt again', async ({ page, context }) => {
  const held: Route[] = [];
  await context.route(NAMES_FILE, (route) => void held.push(route));
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));

  await page.goto('/');
  await finishIntro(page, 30_000);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  const uid = (await storedUid(page))!;
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });

  const expected: Record<string, string> = {};
  for (let i = 0; i < 30; i++) {
    // each next card comes from what is at hand: rateTopCard fails when the deck waits for the file
    const left = i % 2 === 0;
    const name = await rateTopCard(page, { swipe: left ? [-220, 0] : [220, 0] });
    expect(expected[`${name}+F`], `${name} was dealt again`).toBeUndefined();
    expected[`${name}+F`] = left ? NameRating.NEGATIVE : NameRating.POSITIVE;
  }
  // the file was asked for after the first cards and never arrived
  expect(held.length).toBeGreaterThan(0);

  const db = dbAs(await backendInfo(page), uid);
  await expect.poll(() => ratingsOf(db, uid), { timeout: 10_000 }).toEqual(expected);
  expect(problems).toEqual([]);
  for (const route of held) await route.abort().catch(() => undefined);
});

test('the names file comes compressed after the first card and opens in the browser', async ({ page }) => {
  // the SQLite layer's routine line says when the file is open
  await page.addInitScript(() => localStorage.setItem('logLevel', 'debug'));
  const opened = new Promise<void>((resolve) => page.on('console', (m) => m.text().startsWith('SQLite: opened namedata_') && resolve()));
  const requestedAt: number[] = [];
  page.on('request', (r) => void (NAMES_FILE.test(r.url()) && requestedAt.push(Date.now())));
  const file = page.waitForResponse((r) => NAMES_FILE.test(r.url()), { timeout: 60_000 });

  await page.goto('/');
  await finishIntro(page, 30_000);
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
  const cardAt = Date.now();
  const response = await file;
  expect(requestedAt[0]).toBeGreaterThanOrEqual(cardAt - 1000);
  expect(await response.headerValue('content-encoding')).toMatch(/^(gzip|br)$/);
  await opened;
});
