import { expect, type Page } from '@playwright/test';

/** Pages through the first-run introduction with its Next button and finishes it with Done. */
export async function finishIntro(page: Page, timeout = 30_000): Promise<void> {
  await expect(page.getByTestId('app-intro')).toBeVisible({ timeout });
  for (let i = 0; i < 10; i++) {
    if (await page.getByTestId('app-intro-done').isVisible()) break;
    await page.getByTestId('app-intro-next').click();
  }
  await page.getByTestId('app-intro-done').click();
  await expect(page.getByTestId('app-intro')).toHaveCount(0);
}
