// The settings' Language row while a language's names data comes in: the download held back at
// its exact storage address, then let through on a slowed network, as on a slow phone line.
import type { Route } from '@playwright/test';
import { get, ref } from 'firebase/database';

import { de } from '@/i18n/catalogues/de';
import { backendInfo, closeDbClients, dbAs } from './support/backend';
import { expect, test } from './support/fixture';
import { openApp, openSettings } from './support/settings';

test.afterAll(closeDbClients);

test('switching to German shows the download on the Language row, its share, then the language once it is in', async ({ page, context }) => {
  test.setTimeout(120_000);
  const uid = await openApp(page);
  const info = await backendInfo(page);
  const manifest = (await get(ref(dbAs(info, uid), 'global/localeData/v4/de'))).val() as { url: string };
  // the object's own bytes, as the storage SDK addresses them: gs://<bucket>/<object> -> /v0/b/<bucket>/o/<object>?alt=media
  const [, bucket, object] = /^gs:\/\/([^/]+)\/(.+)$/.exec(manifest.url)!;
  const mediaPath = `/v0/b/${bucket}/o/${encodeURIComponent(object!)}`;
  const isGermanFile = (url: URL) =>
    url.host === `${info.host}:${info.databasePort}` && url.pathname === mediaPath && url.searchParams.get('alt') === 'media';
  let held: (route: Route) => void = () => undefined;
  const arrived = new Promise<Route>((resolve) => (held = resolve));
  await context.route(isGermanFile, (route) => held(route));

  await openSettings(page);
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-de').click();
  await expect(page.getByTestId('language-de')).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  const row = page.getByTestId('settings-language');
  await expect(row).toBeVisible();
  await expect(page.getByTestId('settings-list')).toContainText(de.settings.languageTitle);

  // held: the transfer has begun but no byte or size has come yet
  const route = await arrived;
  await expect(row).toContainText(de.localeDataDownload.starting);
  await expect(row).not.toContainText('%');

  // let through at about 8 MB/s, so the row shows the share as it grows
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 8 * 1024 * 1024, uploadThroughput: -1 });
  await route.continue();
  const shares: number[] = [];
  await expect
    .poll(
      async () => {
        const m = /Herunterladen… (\d+)\s?%/.exec(await row.innerText());
        if (m) shares.push(Number(m[1]));
        return shares.some((p) => p > 0 && p < 100);
      },
      { timeout: 60_000, intervals: [100] },
    )
    .toBe(true);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

  // in and swapped: the row names the language again
  await expect(row).toContainText('Deutsch', { timeout: 60_000 });
  await expect(row).not.toContainText('Herunterladen');
  expect([...shares].sort((a, b) => a - b)).toEqual(shares);
  await expect(page.getByTestId('locale-data-dialog')).toHaveCount(0);
});
