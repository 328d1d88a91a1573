import { expect, type Page } from '@playwright/test';

import { storedUid } from './backend';
import { finishIntro } from './intro';

/** Opens the app in a fresh profile, finishes the introduction and waits for the anonymous user. */
export async function openApp(page: Page): Promise<string> {
  await page.goto('/');
  await finishIntro(page);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  return (await storedUid(page))!;
}

export async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('settings-gear').click();
  await expect(page.getByTestId('settings-list')).toBeVisible();
}

/** Switches the app to a language from the settings' Language page, then closes the settings. */
export async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.getByTestId('settings-gear').click();
  await page.getByTestId('settings-language').click();
  await page.getByTestId(`language-${code}`).click();
  await expect(page.getByTestId(`tabs-${code}-l`)).toBeAttached({ timeout: 20_000 });
  await page.getByTestId('settings-close').last().click();
  await expect(page.getByTestId('language-screen')).toHaveCount(0);
}

/** On the custom names page: opens the field of a gender's section, types the name and submits it. */
export async function submitCustomName(page: Page, gender: 'F' | 'M', name: string): Promise<void> {
  await page.getByTestId(`custom-names-add-${gender}`).click();
  await page.getByTestId(`custom-names-input-${gender}`).fill(name);
  await page.getByTestId(`custom-names-input-${gender}`).press('Enter');
}
