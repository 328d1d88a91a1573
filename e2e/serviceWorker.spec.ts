import { expect, test } from './support/fixture';

import { finishIntro } from './support/intro';

// The web build's service worker keeps the app's code between visits; nothing else goes through
// it.

test("a returning visit runs the page's scripts from the service worker, and other requests pass it by", async ({ page }) => {
  await page.goto('/');
  await finishIntro(page, 30_000);
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
  // registered once the first cards are drawn; it takes the page over when active
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), { timeout: 20_000 }).toMatch(/\/sw\.js$/);

  const served = new Map<string, boolean>();
  page.on('response', (r) => served.set(new URL(r.url()).pathname, r.fromServiceWorker()));
  await page.reload();
  await expect(page.getByTestId('tab-Rate')).toBeVisible({ timeout: 30_000 });
  const scripts = () => page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname));
  expect((await scripts()).length).toBeGreaterThan(0);
  // a script the page adds when idle (the Matches tab's) is answered a moment after its tag
  await expect.poll(async () => (await scripts()).filter((script) => served.get(script) !== true)).toEqual([]);
  // the page itself, the names file and the back end's answers come from the network
  expect([...served].filter(([p, fromWorker]) => fromWorker && !p.startsWith('/_expo/static/js/'))).toEqual([]);
});
