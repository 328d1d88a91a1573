import type { Browser, Page } from '@playwright/test';
import { get, ref, set } from 'firebase/database';

import { nameOfTheDayFor } from '@/screens/home/dailyNames';
import { dayIndexFromDate } from '@/screens/home/dayIndex';
import { backendInfo, closeDbClients, dbAs, rateTopCard, recordDialogs, storedUid } from './support/backend';
import { expect, test } from './support/fixture';
import { finishIntro } from './support/intro';

test.afterAll(closeDbClients);

// The start-up sweep of downloaded language files warns that a fresh browser has no folder for them yet.
// The browser's clock starts at the real time, as stored answers carry the database server's
// time; the test moves it on to the next day.
const DAY = dayIndexFromDate(new Date());

async function freshPage(browser: Browser, locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ locale });
  const page = await context.newPage();
  await page.clock.install();
  recordDialogs(page);
  return page;
}

async function storedTrivia(page: Page, uid: string): Promise<Record<string, Record<string, unknown>>> {
  const db = dbAs(await backendInfo(page), uid);
  return ((await get(ref(db, `u/${uid}/trivia/submissions`))).val() ?? {}) as Record<string, Record<string, unknown>>;
}

const answerCount = (stored: Record<string, Record<string, unknown>>) => Object.values(stored).reduce((n, b) => n + Object.keys(b).length, 0);

/** Yesterday's answer to the first girls' question, so today asks the second girls' name on an even day, the first boys' on an odd one. */
const todaysAnswer = DAY % 2 === 0 ? { name: 'Elizabeth', key: 'Elizabeth+F' } : { name: 'James', key: 'James+M' };

test('a fresh user pages through the introduction to Home, whose daily cards follow the day and the stored answers', async ({ browser }) => {
  test.setTimeout(180_000);
  const page = await freshPage(browser);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');

  // The introduction pages through its slides and lands on Home; a reload does not show it again.
  await expect(page.getByTestId('intro-slide-welcome')).toBeVisible({ timeout: 30_000 });
  await finishIntro(page);
  await expect(page.getByTestId('home-card-rate')).toContainText('Swipe to Discover Names');
  await page.reload();
  await expect(page.getByTestId('home-card-rate')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('app-intro')).toHaveCount(0);

  // The name of the day is the day's, for every user.
  const today = nameOfTheDayFor(DAY).firstName;
  await expect(page.getByTestId('home-card-nameOfTheDay')).toContainText(today, { timeout: 20_000 });
  const other = await freshPage(browser);
  await other.goto('/');
  await finishIntro(other);
  await expect(other.getByTestId('home-card-nameOfTheDay')).toContainText(today, { timeout: 20_000 });
  await other.context().close();

  // A right answer yesterday: today asks the next name of the list.
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  const uid = (await storedUid(page))!;
  const yesterday = Date.now() - 86_400_000;
  await set(ref(dbAs(await backendInfo(page), uid), `u/${uid}/trivia/submissions/correct/famous|Mary+F`), { createdDate: yesterday });

  // A burst of taps on an answer stores one answer; the streak counts both days.
  const chip = page.getByTestId(`trivia-choice-${todaysAnswer.name}`);
  await expect(chip).toBeVisible({ timeout: 20_000 });
  await chip.click({ clickCount: 4 });
  await page
    .locator('[data-testid^="trivia-choice-"]')
    .last()
    .click({ timeout: 1_000 })
    .catch(() => undefined);
  await expect(page.getByTestId('trivia-answered')).toContainText("You're on a 2-day winning streak.", { timeout: 20_000 });
  await expect(page.getByTestId('trivia-answered')).toContainText(`Correct answer: ${todaysAnswer.name}`);
  await expect.poll(async () => answerCount(await storedTrivia(page, uid))).toBe(2);
  expect(Object.keys((await storedTrivia(page, uid)).correct).sort()).toEqual([`famous|${todaysAnswer.key}`, 'famous|Mary+F'].sort());

  // No second question the same day, also after a reload.
  // (the browser keeps its place in the app across a reload, so Home is opened again)
  await page.reload();
  await page.getByTestId('tab-Home').click({ timeout: 30_000 });
  await expect(page.getByTestId('home-card-nameOfTheDay')).toBeVisible({ timeout: 30_000 });
  await expect(page.locator('[data-testid^="trivia-choice-"]')).toHaveCount(0);

  // Ratings today: the day's picks were fixed (empty) before the first like and stay so today.
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
  const loved = [await rateTopCard(page, { button: 'love' }), await rateTopCard(page, { button: 'love' })];
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('home-card-rate')).toContainText("You've rated 2 names so far.");
  await expect(page.getByTestId('home-card-dailyPicks')).toHaveCount(0);

  // The next day: a new name of the day, a new question, and picks drawn from the loved names.
  await page.clock.fastForward('24:00:00');
  const tomorrow = nameOfTheDayFor(DAY + 1).firstName;
  await expect(page.getByTestId('home-card-nameOfTheDay')).toContainText(tomorrow, { timeout: 20_000 });
  const picks = page.getByTestId('home-card-dailyPicks').locator('[data-testid^="name-chip-"]');
  await expect(picks.first()).toBeVisible({ timeout: 20_000 });
  const pickNames = await picks.allTextContents();
  expect(pickNames.length).toBeGreaterThan(0);
  for (const name of pickNames) expect(loved).not.toContain(name);
  await expect(page.locator('[data-testid^="trivia-choice-"]')).toHaveCount(4, { timeout: 20_000 });

  // The picks stay the same across a reload on the same day.
  await page.reload();
  await expect(picks.first()).toBeVisible({ timeout: 30_000 });
  expect(await picks.allTextContents()).toEqual(pickNames);

  // Each card opens its place.
  const places: [string, string][] = [
    ['home-card-rate', 'rate-screen'],
    ['home-card-nameOfTheDay', 'name-details-screen'],
    ['home-card-featuredList', 'lists-screen'],
    ['home-card-registry', 'registry-screen'],
    ['home-card-settings', 'settings-list'],
  ];
  for (const [card, place] of places) {
    await page.getByTestId('tab-Home').click();
    await page.getByTestId(card).click();
    await expect(page.getByTestId(place).last()).toBeVisible({ timeout: 20_000 });
    if (place === 'name-details-screen') await page.getByTestId('name-details-done').last().click();
    if (place === 'registry-screen') await page.getByTestId('registry-close').click();
    if (place === 'settings-list') await page.getByTestId('settings-close').last().click();
    await page
      .getByTestId('tab-Home')
      .click()
      .catch(() => undefined);
  }
  await page.getByTestId('tab-Home').click();
  await picks.first().click();
  await expect(page.getByTestId('name-details-title').last()).toHaveText(pickNames[0], { timeout: 20_000 });
  expect(errors).toEqual([]);
  await page.context().close();
});

test('in French the language banner shows on first launch, opens the Language screen and stays away once used; no registry or trivia', async ({
  browser,
}) => {
  const page = await freshPage(browser, 'fr-FR');
  await page.goto('/');
  await finishIntro(page);
  const banner = page.getByTestId('locale-banner');
  await expect(banner).toContainText('Wrong language? Tap to change it.', { timeout: 20_000 });
  // the cards below the name of the day follow it, once the names database is open
  await expect(page.getByTestId('home-card-settings')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home-card-registry')).toHaveCount(0);
  await expect(page.getByTestId('home-card-trivia')).toHaveCount(0);

  await page.getByTestId('locale-banner-open').click();
  await expect(page.getByTestId('language-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('settings-close').last().click();
  await expect(banner).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('home-card-settings')).toBeVisible({ timeout: 30_000 });
  // the tabs are rebuilt in French once the language is resolved, which is when the banner would show
  await expect(page.getByTestId('tabs-fr-l')).toBeAttached({ timeout: 20_000 });
  await expect(banner).toHaveCount(0);
  await page.context().close();
});

test('an English browser in the United States offers the registry page, with its link and disclosure', async ({ browser }) => {
  const page = await freshPage(browser, 'en-US');
  await page.goto('/');
  await finishIntro(page);
  await page.getByTestId('home-card-registry-button').click();
  await expect(page.getByTestId('registry-screen')).toContainText('We earn a small commission through Babylist');
  // the registry's own site: the request it asks for is enough (this machine may have no way out)
  const asked = page.context().waitForEvent('request', (r) => r.url().startsWith('https://www.babylist.com/'));
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('registry-create').click();
  await popup;
  expect((await asked).isNavigationRequest()).toBe(true);
  await page.getByTestId('registry-close').click();
  await expect(page.getByTestId('home-card-registry')).toBeVisible();
  await page.context().close();
});

/** Records, in every frame from the page's first on, the distinct top edges each Home card was drawn at. */
function recordCardTops(): void {
  const tops: Record<string, number[]> = {};
  (window as unknown as { __cardTops: typeof tops }).__cardTops = tops;
  const frame = () => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="home-card-"], [data-testid^="poll-home-card-"]'))) {
      const id = el.dataset.testid ?? '';
      // whole cards only, not their buttons and texts
      if (!el.parentElement?.closest('[data-testid="home-screen"]') || /-(button|surface|hub|body)$/.test(id) || el.getClientRects().length === 0)
        continue;
      const top = el.getBoundingClientRect().top;
      const seen = (tops[id] ??= []);
      if (!seen.some((t) => Math.abs(t - top) < 0.5)) seen.push(top);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Controls (buttons, links, anything in the tab order) on Home that stand inside another one. */
function nestedControls(): string[] {
  const controls = 'button, a[href], [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
  return Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="home-screen"] :is(${controls})`))
    .filter((el) => el.parentElement?.closest(controls))
    .map((el) => `${el.dataset.testid ?? el.tagName} in ${el.parentElement!.closest<HTMLElement>(controls)!.dataset.testid ?? 'control'}`);
}

test('Home draws each card where it stays while the late ones arrive, and nests no control in another', async ({ browser }) => {
  test.setTimeout(120_000);
  const page = await freshPage(browser);
  await page.goto('/');
  await finishIntro(page);
  // a returning user's start: Home is the first screen
  await page.addInitScript(recordCardTops);
  await page.reload();
  await expect(page.getByTestId('home-card-nameOfTheDay')).toContainText(nameOfTheDayFor(DAY).firstName, { timeout: 30_000 });
  await expect(page.locator('[data-testid^="trivia-choice-"]')).toHaveCount(4, { timeout: 20_000 });
  // the poll card: its summary, or another parent's poll when one is open
  const pollCard = page.locator('[data-testid="poll-home-card-summary"], [data-testid^="poll-home-card-poll-"]');
  await expect(pollCard).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home-card-settings')).toBeVisible();
  // a few frames more, for a late move to show
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  const tops = await page.evaluate(() => (window as unknown as { __cardTops: Record<string, number[]> }).__cardTops);
  expect(Object.keys(tops)).toEqual(
    expect.arrayContaining(['home-card-rate', 'home-card-nameOfTheDay', 'home-card-trivia', 'home-card-featuredList', 'home-card-settings']),
  );
  const moved = Object.entries(tops).filter(([, seen]) => Math.max(...seen) - Math.min(...seen) > 1);
  expect(moved).toEqual([]);

  expect(await page.evaluate(nestedControls)).toEqual([]);
  // a whole card still opens its place
  await page.getByTestId('home-card-rate').click();
  await expect(page.getByTestId('rate-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-Home').click();
  if (await page.getByTestId('poll-home-card-summary').isVisible()) {
    await page.getByTestId('poll-home-card-summary').click();
    await expect(page.getByTestId('poll-hub')).toBeVisible({ timeout: 15_000 });
  }
  await page.context().close();
});
