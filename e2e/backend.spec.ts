import { expect, test } from './support/fixture';

import { backendInfo } from './support/backend';

// The page of the web build reaches the fresh back end it was served with: the injected
// addresses, the database's public "/global" and the push channel, over CORS from the page.
test('the web app is served with its local back end', async ({ page }) => {
  const backend = await backendInfo(page);
  await page.goto('/');
  const seen = await page.evaluate(async (pushUrl) => {
    const injected = (globalThis as Record<string, unknown>).__TOVRELLE_BACKEND__ as { databasePort: number };
    const reg = await (await fetch(`${pushUrl}/register`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json();
    return { databasePort: injected.databasePort, token: reg.token as string };
  }, backend.pushUrl);
  expect(seen.databasePort).toBe(backend.databasePort);
  expect(seen.token).toMatch(/^local-/);
});
