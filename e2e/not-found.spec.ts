// An address that is no page of the app: the not-found page, in the account texts of the active
// language, and its button back to the start.
import { english } from '@/i18n/catalogues/account/english';
import { expect, test } from './support/fixture';
import { openApp } from './support/settings';

test('/no/such/page shows the not-found page over the tabs; its button leads Home', async ({ page, consoleGuard }) => {
  // the settings list drawn at once after a load, before the counters are in, says so
  consoleGuard.allow(/Counter metrics not defined/);
  await openApp(page);

  await page.goto('/no/such/page');
  const notFound = page.getByTestId('not-found-screen');
  await expect(notFound).toBeVisible({ timeout: 30_000 });
  await expect(notFound).toContainText(english.PageNotFoundText);
  // the address bar keeps what was typed
  expect(new URL(page.url()).pathname).toBe('/no/such/page');
  await expect(page.getByTestId('home-screen')).toBeAttached();

  await page.getByTestId('not-found-home').filter({ hasText: english.home }).click();
  await expect(notFound).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');

  // an address the app knows still opens its page
  await page.goto('/settings');
  await expect(page.getByTestId('settings-list')).toBeVisible({ timeout: 30_000 });
  await expect(notFound).toHaveCount(0);
});
