import { expect, test } from './support/fixture';

test('the app renders under its registry name with its fonts', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root[data-app-key="velquistfree"]')).toBeAttached();
  await expect(page.getByTestId('tab-Home')).toContainText('Home', { timeout: 20_000 });
  const families = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, ''));
  });
  expect(families).toEqual(expect.arrayContaining(['Gotham-Bold']));
  expect(errors).toEqual([]);
});
