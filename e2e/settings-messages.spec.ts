import { get, ref } from 'firebase/database';

import { de } from '@/i18n/catalogues/de';
import { en } from '@/i18n/catalogues/en';
import { backendInfo, closeDbClients, dbAs, recordDialogs } from './support/backend';
import { expect, test } from './support/fixture';
import { openApp, openSettings, submitCustomName } from './support/settings';

test.afterAll(closeDbClients);

// Headless Chromium on Linux has no share sheet: the app copies and says so.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// A fresh profile has no names-data folder yet, and the start-up sweep of old files logs that.
const APP_LINK = 'https://tovrelle.app/link/app';

test('without a share sheet, Share copies the app link and confirms it briefly in the active language', async ({ page }) => {
  const dialogs = recordDialogs(page);
  await openApp(page);
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');

  await openSettings(page);
  await page.getByTestId('settings-share').click();
  const snackbar = page.getByTestId('snackbar');
  await expect(snackbar).toHaveText(en.common.copiedToClipboard);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(APP_LINK);
  // a message at the foot of the screen that goes by itself, not a dialog
  const box = (await snackbar.boundingBox())!;
  expect(box.y + box.height).toBeGreaterThan(page.viewportSize()!.height - 120);
  await expect(snackbar).toHaveCount(0, { timeout: 10_000 });
  expect(dialogs).toEqual([]);

  // In German the same confirmation is German.
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-de').click();
  await expect(page.getByTestId('tabs-de-l')).toBeAttached({ timeout: 20_000 });
  await page.getByTestId('settings-close').last().click();
  await expect(page.getByTestId('language-screen')).toHaveCount(0);
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await openSettings(page);
  await page.getByTestId('settings-share').click();
  await expect(snackbar).toHaveText(de.common.copiedToClipboard);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(APP_LINK);
});

test('a custom name of blanks is refused as empty, not as holding forbidden characters', async ({ page }) => {
  const dialogs = recordDialogs(page);
  const uid = await openApp(page);
  const db = dbAs(await backendInfo(page), uid);

  await openSettings(page);
  await page.getByTestId('settings-custom-names').click();
  await submitCustomName(page, 'F', '   ');
  await expect.poll(() => dialogs.join('\n')).toContain(en.customNames.emptyNameBody);
  expect(dialogs.join('\n')).toContain(en.customNames.emptyNameTitle);
  expect(dialogs.join('\n')).not.toContain(en.customNames.invalidNameBody);
  await expect(page.getByTestId('custom-names-input-F')).toHaveValue('   ');

  // a forbidden character keeps its own message
  await page.getByTestId('custom-names-input-F').fill('An/na');
  await page.getByTestId('custom-names-input-F').press('Enter');
  await expect.poll(() => dialogs.join('\n')).toContain(en.customNames.invalidNameBody);
  expect((await get(ref(db, `u/${uid}/customNames`))).exists()).toBe(false);
});
