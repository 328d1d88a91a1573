import type { Page } from '@playwright/test';

import { Gender, NameRating } from '@/app/enums';
import { buildNameCountLists } from '@/app/nameCountLists';
import { nameCountsAllTimeFemale, nameCountsAllTimeMale, nameCountsLastYearFemale, nameCountsLastYearMale } from '@/namesdb/lists';
import { openNodeNamesDb } from '@/namesdb/nodeNamesDb';
import { formatCount, peakYear } from '@/screens/namedetails/detailsLogic';
import { expect, test } from './support/fixture';
import { backendInfo, closeDbClients, dbAs, rateTopCard, ratingsOf, storedUid, topCardName } from './support/backend';
import { finishIntro } from './support/intro';

// The name detail page in Chromium against the fresh local back end and the shipped names
// database, as a user opens it; every figure the page shows is checked against the app's own
// query functions. (The shipped data describes every variant it lists, so a greyed chip is
// shown by the screen's own test, over a source that lacks a description.)

const SHIPPED_DB = 'assets/namesdb/namedata_en_v1_28bb242d.db';
const lists = buildNameCountLists({
  allTimeMale: nameCountsAllTimeMale,
  allTimeFemale: nameCountsAllTimeFemale,
  lastYearMale: nameCountsLastYearMale,
  lastYearFemale: nameCountsLastYearFemale,
});
let namesDb: ReturnType<typeof openNodeNamesDb>;
let q: ReturnType<typeof openNodeNamesDb>['families'];

test.beforeAll(() => {
  namesDb = openNodeNamesDb({ dbFile: SHIPPED_DB });
  q = namesDb.families;
});

test.afterAll(async () => {
  await closeDbClients();
  await namesDb?.dispose();
});

async function openRateDeck(page: Page): Promise<string> {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  await finishIntro(page, 30_000);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
  expect(problems).toEqual([]);
  return (await storedUid(page))!;
}

/** The variant chips of the open page, each with whether it is greyed out and whether the database describes it. */
async function variantChips(page: Page) {
  const chips = page.getByTestId('details-variants').last().locator('[data-testid^="name-chip-"]');
  await expect(page.getByTestId('name-details-loaded').last()).toBeAttached();
  const found: { testId: string; key: string; grey: boolean; described: boolean }[] = [];
  const names: { firstName: string; gender: Gender }[] = [];
  for (const chip of await chips.all()) {
    const testId = (await chip.getAttribute('data-testid'))!;
    const [firstName, gender] = testId.slice('name-chip-'.length).split('+');
    names.push({ firstName, gender: gender as Gender });
    found.push({ testId, key: `${firstName}|${gender}`, grey: (await chip.getAttribute('aria-disabled')) === 'true', described: false });
  }
  const described = await q.Gpt.hasData(names);
  for (const f of found) f.described = described.has(f.key);
  return found;
}

test('a card opens its page; figures match the database, chips chain pages and Done closes them all', async ({ page }) => {
  const uid = await openRateDeck(page);
  // Rate past cards until one with a described variant.
  let name = '';
  let chips: Awaited<ReturnType<typeof variantChips>> = [];
  for (let i = 0; i < 30; i++) {
    name = await topCardName(page);
    await page.getByTestId('rate-card-top-first').click();
    await expect(page.getByTestId('details-name')).toHaveText(name);
    chips = await variantChips(page);
    // every chip is greyed exactly when the database has no description of it
    for (const c of chips) expect(c.grey, c.testId).toBe(!c.described);
    if (chips.some((c) => c.described)) break;
    await page.getByTestId('name-details-done').click();
    await rateTopCard(page, { button: 'neg' });
  }
  const described = chips.find((c) => c.described)!;

  // Births: the peak year and a few years' figures equal the query's own values.
  const births = await q.Census.get(name);
  const male = lists.nameCountMapMale.has(name) ? births.maleBirthsForUsByYear : [];
  const female = births.femaleBirthsForUsByYear;
  await expect(page.getByTestId('details-popularity-title')).toHaveText(`Most popular in ${peakYear(male, female)}`);
  for (const year of [1910, 1950, 1990, 2010]) {
    const i = year - 1910;
    const label = [String(year), `Female ${formatCount(female[i], 'en')}`, ...(male.length ? [`Male ${formatCount(male[i], 'en')}`] : [])].join(', ');
    await expect(page.getByTestId(`pop-year-${year}`)).toHaveAttribute('aria-label', label);
  }
  // Last year's rank is the place in the built-in last-year list.
  const rank = nameCountsLastYearFemale().findIndex((n) => n.name === name) + 1;
  expect(rank).toBeGreaterThan(0);
  await expect(page.getByTestId('details-last-year-title')).toHaveText(`#${formatCount(rank, 'en')} in popularity for girls last year`);
  // The shipped data has no donor records: no party or profession sections.
  await expect(page.getByTestId('details-parties')).toHaveCount(0);
  await expect(page.getByTestId('details-professions')).toHaveCount(0);

  // (chips are looked up in the variants: a name can also stand among the similar names)
  const variant = (testId: string) => page.getByTestId('details-variants').last().getByTestId(testId);
  // A described variant opens on the same stack; Done closes the whole chain.
  await variant(described.testId).click();
  await expect(page.getByTestId('details-name')).toHaveCount(2);
  await expect(page.getByTestId('details-name').last()).toHaveText(described.key.split('|')[0]);
  await page.getByTestId('name-details-done').last().click();
  await expect(page.getByTestId('name-details-screen')).toHaveCount(0);
  await expect(page.getByTestId('rate-card-top-first')).toHaveText(name);

  // Rating from the header lands in the database.
  await page.getByTestId('rate-card-top-first').click();
  await page.getByTestId('details-rating-trigger').click();
  await page.getByTestId(`details-rating-${NameRating.LOVE}`).click();
  const db = dbAs(await backendInfo(page), uid);
  await expect.poll(async () => (await ratingsOf(db, uid))[`${name}+F`], { timeout: 10_000 }).toBe(NameRating.LOVE);
});

/** WCAG contrast of every section title against the colour actually behind it. */
function titleContrasts(): { title: string; ratio: number }[] {
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const lum = ([r, g, b]: number[]) => {
    const ch = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  };
  const behind = (el: Element | null): number[] => {
    for (let e = el; e; e = e.parentElement) {
      const c = rgb(getComputedStyle(e).backgroundColor);
      if (c.length >= 3 && (c.length === 3 || c[3] > 0)) return c;
    }
    return [255, 255, 255];
  };
  return [...document.querySelectorAll('[data-testid="name-details-screen"] [data-testid$="-title"]')].map((el) => {
    const a = lum(rgb(getComputedStyle(el).color));
    const b = lum(behind(el));
    return { title: el.textContent ?? '', ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05) };
  });
}

test('in the dark theme every section title of the page is readable', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('darkModeState', 'on'));
  await openRateDeck(page);
  await page.getByTestId('rate-card-top-first').click();
  await expect(page.getByTestId('name-details-loaded')).toBeAttached();
  // the page is in the dark theme's own background
  await expect(page.getByTestId('name-details-screen')).toHaveCSS('background-color', 'rgb(44, 44, 46)');
  const contrasts = await page.evaluate(titleContrasts);
  expect(contrasts.length).toBeGreaterThan(2);
  expect(contrasts.filter((c) => c.ratio < 4.5)).toEqual([]);
});
