import type { Page } from '@playwright/test';

import { storedUid } from './support/backend';
import { expect, test } from './support/fixture';
import { finishIntro } from './support/intro';

// A reload, or an address typed into the bar, opens the screen the address names: a name's
// detail page with its name and gender, a settings page, the polls hub. Closing what it opened,
// or going Back, lands in the app.

async function openAsFreshUser(page: Page): Promise<void> {
  await page.goto('/');
  await finishIntro(page, 30_000);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
}

// noise of every start that is no part of what these tests look at
test.beforeEach(({ consoleGuard }) => {
  consoleGuard.allow(/Counter metrics not defined/);
});

const shownDetails = (page: Page) => page.getByTestId('name-details-screen').filter({ visible: true });

test("a name's detail page keeps its name and gender across a reload; Done and Back after it land in the app", async ({ page }) => {
  await openAsFreshUser(page);
  // Avery is both a girls' and a boys' name: the boys' one is opened
  await page.getByTestId('tab-Search').click();
  await page.getByTestId('search-gender').getByText('Boy').click();
  await page.getByTestId('search-input').fill('Avery');
  await page.getByTestId('search-row-Avery').click();
  await expect(shownDetails(page).getByTestId('details-name')).toHaveText('Avery');
  await expect(page).toHaveURL(/\/name\/M\/Avery$/);

  await page.reload();
  await expect(shownDetails(page).getByTestId('details-name')).toHaveText('Avery', { timeout: 20_000 });
  await expect(shownDetails(page).getByTestId('details-last-year-title')).toContainText('for boys', { timeout: 20_000 });
  await expect(page).toHaveURL(/\/name\/M\/Avery$/);

  // Back goes to the search it was opened from, in the tabs
  await page.goBack();
  await expect(shownDetails(page)).toHaveCount(0);
  await expect(page.getByTestId('tab-header-title')).toHaveText('Search');
  await expect(page).toHaveURL(/\/search$/);

  // a typed address with an encoded name opens it, and Done closes it over Home
  await page.goto('/name/M/Jos%C3%A9');
  await expect(shownDetails(page).getByTestId('details-name')).toHaveText('José', { timeout: 20_000 });
  await page.getByTestId('name-details-done').filter({ visible: true }).click();
  await expect(shownDetails(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('an address whose name is no name key opens Home', async ({ page }) => {
  await openAsFreshUser(page);
  for (const path of ['/name/F/Em%2Fma', '/name/F/Em.ma', '/name/Q/Emma', '/name/F/Em%2Bma']) {
    await page.goto(path);
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('name-details-screen')).toHaveCount(0);
  }
});

test('settings pages and the polls hub stay open across a reload; Back and close after it land in the app', async ({ page }) => {
  await openAsFreshUser(page);
  await page.getByTestId('settings-gear').click();
  await page.getByTestId('settings-custom-names').click();
  await expect(page.getByTestId('custom-names-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/custom-names$/);
  await page.reload();
  await expect(page.getByTestId('custom-names-screen')).toBeVisible({ timeout: 20_000 });
  // Back leads to the settings list, and closing it to the tabs
  await page.goBack();
  await expect(page.getByTestId('settings-list')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByTestId('settings-color').click();
  await expect(page).toHaveURL(/\/settings\/dark-mode$/);
  await page.reload();
  await expect(page.getByTestId('dark-mode-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('settings-close').filter({ visible: true }).click();
  await expect(page.getByTestId('dark-mode-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // the address earlier builds wrote for the custom names page still opens it
  await page.goto('/settings/CustomNames');
  await expect(page.getByTestId('custom-names-screen')).toBeVisible({ timeout: 20_000 });

  await page.goto('/');
  await page.getByTestId('poll-home-card-hub').click();
  await expect(page.getByTestId('poll-hub')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/polls$/);
  await page.reload();
  await expect(page.getByTestId('poll-hub')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('polls-close').filter({ visible: true }).click();
  await expect(page.getByTestId('poll-hub')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
