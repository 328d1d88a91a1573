import { expect, type Page, test } from '@playwright/test';
import { get, ref } from 'firebase/database';

import { backendInfo, closeDbClients, dbAs, ratingsOf, recordDialogs } from './support/backend';
import { showOwnRatings } from './support/lists';
import { openApp, openSettings, submitCustomName } from './support/settings';

test.afterAll(closeDbClients);

const closeSettings = (page: Page) => page.getByTestId('settings-close').last().click();

/** The background colour of the Home screen as the browser draws it. */
const homeBackground = (page: Page) =>
  page.getByTestId('home-screen').evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const bg = getComputedStyle(node).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)') return bg;
    }
    return '';
  });

test('custom names, last name, colours and language from the settings modal', async ({ page }) => {
  const dialogs = recordDialogs(page);
  const uid = await openApp(page);
  const db = dbAs(await backendInfo(page), uid);

  // A custom name is written under the user and shows in its section; a forbidden character is refused in words.
  await openSettings(page);
  await page.getByTestId('settings-custom-names').click();
  await submitCustomName(page, 'F', 'Zelphira');
  await expect(page.getByTestId('custom-name-Zelphira+F')).toBeVisible({ timeout: 15_000 });
  expect((await get(ref(db, `u/${uid}/customNames/Zelphira+F`))).exists()).toBe(true);

  await submitCustomName(page, 'M', 'Jo.hn');
  await expect.poll(() => dialogs.join('\n')).toContain('Name not allowed');
  expect((await get(ref(db, `u/${uid}/customNames`))).val()).toEqual({ 'Zelphira+F': expect.anything() });
  await expect(page.getByTestId('custom-names-input-M')).toHaveValue('Jo.hn');

  // Adding it again is refused as already added.
  await submitCustomName(page, 'F', 'Zelphira');
  await expect.poll(() => dialogs.join('\n')).toContain("You've already added that custom name.");

  // Loved here, the custom name is one of the user's loved names in the Lists tab.
  await page.getByTestId('custom-names-cancel').click();
  await page.getByTestId('custom-name-rate-Zelphira+F-trigger').click();
  await page.getByTestId('custom-name-rate-Zelphira+F-love').click();
  await expect.poll(async () => (await ratingsOf(db, uid))['Zelphira+F'], { timeout: 15_000 }).toBe('love');
  await closeSettings(page);
  await showOwnRatings(page, 'love');
  await expect(page.getByTestId('lists-row-Zelphira+F')).toBeVisible({ timeout: 15_000 });

  // The last name shows on the rate cards.
  await openSettings(page);
  await page.getByTestId('settings-last-name').click();
  await page.getByTestId('last-name-input').fill('Marvell');
  await closeSettings(page);
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top-last')).toHaveText('Marvell', { timeout: 20_000 });

  // Each colour theme and dark mode recolours Home.
  await page.getByTestId('tab-Home').click();
  const seen = new Set<string>();
  for (const [colour, dark] of [
    ['gendered', 'off'],
    ['neutral', 'off'],
    ['neutral', 'on'],
    ['gendered', 'on'],
  ]) {
    await openSettings(page);
    await page.getByTestId('settings-color').click();
    await page.getByTestId(`color-theme-${colour}`).click();
    await page.getByTestId(`dark-mode-${dark}`).click();
    await expect(page.getByTestId(`color-theme-${colour}`)).toHaveAttribute('aria-checked', 'true');
    await closeSettings(page);
    await expect(page.getByTestId(`tabs-en-${dark === 'on' ? 'd' : 'l'}`)).toBeAttached();
    seen.add(`${colour}/${dark}:${await homeBackground(page)}`);
  }
  expect(seen.size).toBe(4);
  expect(new Set([...seen].map((s) => s.split(':')[1])).size).toBeGreaterThan(1);

  // The language screen switches to German; the list beneath shows German.
  await openSettings(page);
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-de').click();
  await expect(page.getByTestId('language-de')).toHaveAttribute('aria-checked', 'true');
  await page.goBack().catch(() => undefined);
  await closeSettings(page);
  await openSettings(page);
  // The row shows the German names file's download and install first, then the language's name.
  await expect(page.getByTestId('settings-language')).toContainText('Deutsch', { timeout: 60_000 });
  await expect(page.getByTestId('settings-list')).toContainText('Sprache');

  // Help lists its topics and opens a page.
  await page.getByTestId('settings-help').click();
  await page.getByTestId('faq-howMatch').click();
  await expect(page.getByTestId('faq-details')).toBeVisible();
});

test('the feedback row asks for stars; 5 stars and Rate the app note a store review', async ({ page }) => {
  const dialogs = recordDialogs(page);
  const uid = await openApp(page);
  const db = dbAs(await backendInfo(page), uid);
  await openSettings(page);
  await page.getByTestId('settings-feedback').click();
  await expect(page.getByTestId('settings-list')).toHaveCount(0);
  await expect(page.getByTestId('review-star-prompt')).toBeVisible();
  await page.getByTestId('review-star-5').click();
  await expect.poll(() => dialogs.join('\n')).toContain("Glad you're enjoying it!");
  await expect.poll(async () => (await get(ref(db, `u/${uid}/metrics/counters/reviewRequest`))).val(), { timeout: 15_000 }).toBe(1);
  await expect(page.getByTestId('review-star-prompt')).toHaveCount(0);
});

test('2 stars in the star prompt lead to the support e-mail draft', async ({ page }) => {
  // The browser opens a mailto: address through window.open; keep what it was asked to open.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const dialogs = recordDialogs(page);
  const uid = await openApp(page);
  await openSettings(page);
  await page.getByTestId('settings-feedback').click();
  await expect(page.getByTestId('review-star-prompt')).toBeVisible();
  await page.getByTestId('review-star-2').click();
  await expect.poll(() => dialogs.join('\n')).toContain('Sorry to hear that.');
  const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  await expect.poll(opened).toHaveLength(1);
  const draft = new URL((await opened())[0]);
  expect(draft.protocol).toBe('mailto:');
  expect(draft.pathname).toBe('support@tovrelle.app');
  expect(draft.searchParams.get('body')).toContain(uid);
  await expect(page.getByTestId('review-star-prompt')).toHaveCount(0);
});

test('the poll rows: a display name set from the settings shows with "@"; the polls switch stores the opt-out', async ({ page }) => {
  const uid = await openApp(page);
  const db = dbAs(await backendInfo(page), uid);
  await openSettings(page);
  const nameRow = page.getByTestId('settings-poll-display-name');
  await expect(nameRow).toContainText('Tap to set a display name for your polls', { timeout: 15_000 });
  await nameRow.click();
  await expect(page.getByTestId('display-name-input')).toHaveValue('');
  await page.getByTestId('display-name-input').fill('Zelphy7');
  await page.getByTestId('display-name-save').click();
  await expect(nameRow).toContainText('@Zelphy7', { timeout: 15_000 });
  await expect(page.getByTestId('display-name-prompt')).toHaveCount(0);
  expect((await get(ref(db, `u/${uid}/username`))).val()).toBe('Zelphy7');

  // Shown again from the stored name, and offered without its "@" for editing.
  await closeSettings(page);
  await openSettings(page);
  await expect(nameRow).toContainText('@Zelphy7', { timeout: 15_000 });
  await nameRow.click();
  await expect(page.getByTestId('display-name-input')).toHaveValue('Zelphy7');
  await page.getByTestId('display-name-cancel').click();

  // the browser's switch is a checkbox inside the element with the test id
  const polls = page.getByTestId('settings-community-polls').getByRole('switch');
  await expect(polls).toBeChecked();
  await polls.click();
  await expect(polls).not.toBeChecked();
  await expect.poll(async () => (await get(ref(db, `u/${uid}/pollsOptOut`))).val(), { timeout: 15_000 }).toBe(true);
});

test('with notifications allowed in the browser the Notifications row reads as on', async ({ page }) => {
  await page.context().grantPermissions(['notifications']);
  await openApp(page);
  await openSettings(page);
  await expect(page.getByTestId('settings-notifications')).toContainText('On — tap to manage in system settings');
});
