import type { Page } from '@playwright/test';
import { get, ref } from 'firebase/database';

import { fr } from '@/i18n/catalogues/fr';
import { backendInfo, closeDbClients, dbAs, rateTopCard, ratingsOf, recordDialogs, sendInvitation, storedUid } from './support/backend';
import { expect, test } from './support/fixture';
import { showOwnRatings } from './support/lists';
import { finishIntro } from './support/intro';

const TABS = ['Home', 'Rate', 'Matches', 'Lists', 'Search'] as const;
const TITLES = { Home: 'Home', Rate: 'Rate', Matches: 'Matches', Lists: 'Lists', Search: 'Search' };

/** Rates the top card of the deck with its button; resolves to the rated first name. */
async function rateOnRateTab(page: Page, button: 'love' | 'pos' | 'neg'): Promise<string> {
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 20_000 });
  return rateTopCard(page, { button });
}

test.afterAll(closeDbClients);

/** A value under the user's own data, read by the real SDK signed in as that user. */
async function storedUserValue(page: Page, uid: string, path: string): Promise<unknown> {
  return (await get(ref(dbAs(await backendInfo(page), uid), `u/${uid}/${path}`))).val();
}

/** The user's ratings as the database holds them. */
async function storedRatings(page: Page, uid: string): Promise<Record<string, string>> {
  return ratingsOf(dbAs(await backendInfo(page), uid), uid);
}

test('a fresh browser signs in, keeps its user and data across a reload, and rebuilds the tabs for language and dark mode', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const dialogs = recordDialogs(page);
  await page.goto('/');

  // First run: the introduction opens over the tabs; finishing it closes it.
  await finishIntro(page, 20_000);
  await expect(page.getByTestId('tabs-en-l')).toBeVisible();
  await expect(page.getByTestId('tab-header-title')).toHaveText('Home');
  for (const tab of TABS) await expect(page.getByTestId(`tab-${tab}`)).toContainText(TITLES[tab]);

  // The tab header follows the focused tab.
  await page.getByTestId('tab-Matches').click();
  await expect(page.getByTestId('tab-header-title')).toHaveText('Matches');

  // A rating reaches the cloud and comes back through the subscription into the lists.
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  const uid = (await storedUid(page))!;
  const name = await rateOnRateTab(page, 'love');
  await showOwnRatings(page, 'love');
  await expect(page.getByTestId('lists-screen')).toContainText(name);

  // A reload keeps the same anonymous user and its rating, and no introduction.
  await page.reload();
  await showOwnRatings(page, 'love');
  await expect(page.getByTestId('lists-screen')).toContainText(name, { timeout: 20_000 });
  expect(await storedUid(page)).toBe(uid);
  await expect(page.getByTestId('app-intro')).toHaveCount(0);
  expect(await storedRatings(page, uid)).toEqual({ [`${name}+F`]: 'love' });

  // The gear opens the settings; dark mode rebuilds the tabs behind the open modal.
  await page.getByTestId('settings-gear').click();
  await expect(page.getByTestId('settings-list')).toBeVisible();
  await page.getByTestId('settings-color').click();
  await page.getByTestId('dark-mode-on').click();
  await expect(page.getByTestId('tabs-en-d')).toBeAttached();
  await page.getByTestId('settings-close').last().click();
  await page.getByTestId('settings-gear').click();
  await expect(page.getByTestId('settings-list')).toBeVisible();

  // So does a language switch; the modal stays open on the language screen.
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-fr').click();
  await expect(page.getByTestId('tabs-fr-d')).toBeAttached();
  await expect(page.getByTestId('language-screen')).toBeVisible();
  await page.getByTestId('settings-close').last().click();
  await expect(page.getByTestId('language-screen')).toHaveCount(0);
  // Rebuilt tabs start from their first screen, titled in the new language.
  await expect(page.getByTestId('tab-header-title')).toHaveText(fr.tabs.home);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('tab-Rate')).toContainText(fr.tabs.rate);

  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test("the browser's Back closes a modal and goes back a tab, and an invitation link opens the app and links the partner", async ({ page }) => {
  const info = await backendInfo(page);
  const partnerUid = `sender${Date.now()}`;
  const partnerDb = dbAs(info, partnerUid);
  const inviteId = await sendInvitation(partnerDb, partnerUid);
  const dialogs = recordDialogs(page);

  // The link as the served page makes it, opened in a fresh browser.
  await page.goto(`/app/partner/?id=${inviteId}&src=qr`);
  await finishIntro(page, 20_000);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  const uid = (await storedUid(page))!;
  // The launch link is read once the user has signed in, after the address bar shows the app's own path.
  await expect.poll(async () => (await get(ref(partnerDb, `invites/${inviteId}/recipientUid`))).val(), { timeout: 20_000 }).toBe(uid);
  await expect.poll(() => dialogs.join('|'), { timeout: 20_000 }).toContain('You now have a partner!');

  await page.getByTestId('tab-Lists').click();
  await expect(page).toHaveURL(/\/lists$/);
  await page.getByTestId('settings-gear').click();
  await expect(page.getByTestId('settings-list')).toBeVisible();
  await expect(page).toHaveURL(/\/settings$/);
  await page.goBack();
  await expect(page.getByTestId('settings-list')).toHaveCount(0);
  await expect(page.getByTestId('lists-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('tab-header-title')).toHaveText('Home');
});

test('with the sign-in service unreachable the offline alert shows after 5 seconds, and sign-in follows once it is back', async ({
  page,
  request,
  consoleGuard,
}) => {
  // the sign-in requests refused below
  consoleGuard.allow(/ERR_CONNECTION_REFUSED .*accounts:signUp/);
  const backend = await backendInfo(request);
  const authOrigin = `http://${backend.host}:${backend.authPort}`;
  await page.route(`${authOrigin}/**`, (route) => route.abort('connectionrefused'));
  const dialogs = recordDialogs(page);
  const started = Date.now();
  await page.goto('/');

  await expect.poll(() => dialogs.length, { timeout: 15_000 }).toBe(1);
  expect(Date.now() - started).toBeGreaterThanOrEqual(5_000);
  expect(dialogs[0]).toContain('Your device is offline');
  expect(dialogs[0]).toContain('You can still explore name lists and view name details');

  await page.unroute(`${authOrigin}/**`);
  // The retries go on; the next one signs in and the app works with the new user.
  await finishIntro(page, 15_000);
  await expect.poll(() => storedUid(page), { timeout: 15_000 }).toBeTruthy();
  const name = await rateOnRateTab(page, 'pos');
  await showOwnRatings(page, 'pos');
  await expect(page.getByTestId('lists-screen')).toContainText(name);
  const uid = (await storedUid(page))!;
  expect(await storedRatings(page, uid)).toEqual({ [`${name}+F`]: 'pos' });
  // The friction of the offline start is recorded for the user who signed in after it.
  expect(typeof (await storedUserValue(page, uid, 'metrics/timestamps/lastFrictionState'))).toBe('number');
  expect(dialogs).toHaveLength(1);
});
