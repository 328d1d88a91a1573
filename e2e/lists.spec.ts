/*
 * Drives the Lists and Search tabs as a fresh user and compares a full read of each on-screen list
 * with an expectation worked out separately. The browsing expectations come from SQL queries; the
 * advanced-filter and search ones start from the built-in count lists. Names are turned into the
 * `Ivy+F` form because row test ids, rating paths and loveOrder entries all use it. The two
 * love-list tests also read and write the back end as the page's own user, so the app has to be
 * opened first to obtain that uid.
 */
import { type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { get, ref, set } from 'firebase/database';
import path from 'node:path';

import { NameRating } from '@/app/enums';
import { nameCountsAllTimeFemale, nameCountsLastYearFemale } from '@/namesdb/lists';
import { decryptString } from '@/namesdb/scrambler';
import { backendInfo, closeDbClients, dbAs, ratingsOf, storedUid } from './support/backend';
import { expect, test } from './support/fixture';
import { chooseInSheet, readWholeList, showOwnRatings } from './support/lists';
import { finishIntro } from './support/intro';

// The Lists and Search tabs in Chromium against the fresh local back end and the shipped names
// database. Expected lists come from SQL on the database file itself, written here.

const names = new Database(path.join(__dirname, '..', 'assets', 'namesdb', 'namedata_en_v1_28bb242d.db'), { readonly: true });
/**
 * Compares by code unit, not by locale, so the expected order is the same on every machine: 'Z'
 * sorts before 'a'.
 */
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * One row per year holds both rankings as comma-joined names in rank order, so index 0 is rank 1.
 * A year without a row makes `get` return undefined, and reading the column then throws.
 */
function rankedIn(year: number, gender: 'M' | 'F'): string[] {
  const row = names.prepare('SELECT oc_tracking_info1 AS m, oc_tracking_info2 AS f FROM ot_movie_metadata WHERE oc_year = ?').get(year) as {
    m: string;
    f: string;
  };
  return (gender === 'M' ? row.m : row.f).split(',');
}
/**
 * Names and tags meet through oc_trans_freq. The query has no ORDER BY, so callers either sort the
 * result or use it as a set.
 */
function taggedWith(tag: number, gender: 'M' | 'F'): string[] {
  const rows = names
    .prepare(
      'SELECT m.oc_identifier AS n, m.oc_genders AS g FROM ot_double_trans m JOIN ot_chart_points t ON t.oc_trans_freq = m.oc_trans_freq WHERE t.oc_asymptote = ?',
    )
    .all(tag) as { n: string; g: string }[];
  // The gender column is tested for containing the letter, so a name marked with both counts for
  // either gender. The identifiers are stored scrambled, unlike the names in the yearly rankings,
  // and need decrypting here.
  return rows.filter((r) => r.g.includes(gender)).map((r) => decryptString(r.n));
}
const keys = (list: string[], gender: 'M' | 'F') => list.map((n) => `${n}+${gender}`);

// The connection is opened once when the module loads and used by several tests, so it can be
// closed only after the last of them.
test.afterAll(async () => {
  names.close();
  await closeDbClients();
});

/**
 * The uid reaches the page's storage some time after the introduction, so it is polled until
 * present; only then does the non-null assertion on the second read hold.
 */
async function openAsFreshUser(page: Page): Promise<string> {
  await page.goto('/');
  await finishIntro(page, 30_000);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  return (await storedUid(page))!;
}

test('a fresh user browses a year, a trend, a theme and a length for both genders, and narrows by advanced filters', async ({ page }) => {
  const problems: string[] = [];
  // Attached before the first navigation, so errors thrown during start-up are collected too and
  // fail the final assertion.
  page.on('pageerror', (e) => problems.push(e.message));
  await openAsFreshUser(page);
  await page.getByTestId('tab-Lists').click();

  // The first list: the girls' ranking of the last year, with ranks.
  await expect(page.getByTestId('lists-chip-sub')).toContainText('2024');
  const top = rankedIn(2024, 'F').slice(0, 5);
  for (const [i, n] of top.entries()) await expect(page.getByTestId(`lists-row-${n}+F`)).toContainText(`#${i + 1}`);

  await chooseInSheet(page, 'lists-chip-sub', '1910');
  // Waiting for the chip keeps the whole-list read from starting while the 2024 list is still
  // shown.
  await expect(page.getByTestId('lists-chip-sub')).toContainText('1910');
  const year = await readWholeList(page, 'lists-list', 'lists-row-');
  // Every row is compared, and ranks must run from 1 without a gap in the file's own order.
  expect(year).toEqual(keys(rankedIn(1910, 'F'), 'F').map((key, i) => ({ key, rank: i + 1 })));

  await chooseInSheet(page, 'lists-chip-category', '2'); // Trends
  await chooseInSheet(page, 'lists-chip-sub', '10010'); // Frosty
  // Tag lists are expected in name order instead of by popularity, so only the keys are compared.
  expect((await readWholeList(page, 'lists-list', 'lists-row-')).map((r) => r.key)).toEqual(keys(taggedWith(10010, 'F').sort(byCode), 'F'));

  await chooseInSheet(page, 'lists-chip-category', '1'); // Theme
  await chooseInSheet(page, 'lists-chip-sub', '12080'); // Weather
  expect((await readWholeList(page, 'lists-list', 'lists-row-')).map((r) => r.key)).toEqual(keys(taggedWith(12080, 'F').sort(byCode), 'F'));

  await chooseInSheet(page, 'lists-chip-category', '5'); // Length
  await chooseInSheet(page, 'lists-chip-sub', '9 or more letters');
  // Builds the length list from the 2024 ranking: 'Charlotte' with 9 letters stays, 'Isabella'
  // with 8 goes. The rest are put in name order, which discards their ranking.
  const long = (g: 'M' | 'F') =>
    keys(
      rankedIn(2024, g)
        .filter((n) => n.length >= 9)
        .sort(byCode),
      g,
    );
  expect((await readWholeList(page, 'lists-list', 'lists-row-')).map((r) => r.key)).toEqual(long('F'));
  await page.getByTestId('lists-gender').getByText('Boy').click();
  // The girls' rows may still be shown just after the tap, so the first expected boy is awaited
  // before the list is read.
  await expect(page.getByTestId(`lists-row-${long('M')[0]}`)).toBeVisible();
  expect((await readWholeList(page, 'lists-list', 'lists-row-')).map((r) => r.key)).toEqual(long('M'));
  await page.getByTestId('lists-gender').getByText('Girl').click();

  // Three advanced filters together: the built-in list of last year's girls, in its order, with
  // positions in it as ranks (equal counts may stand in another order in the database's own row).
  await page.getByTestId('lists-advanced-filters').click();
  await page.getByTestId('lists-filter-startsWith-K').click();
  await page.getByTestId('lists-filter-length-5 letters').click();
  await page.getByTestId('lists-filter-unisexTag-10000').click();
  await page.getByTestId('lists-advanced-done').click();
  await expect(page.getByTestId('lists-filter-summary')).toContainText('5 letters');
  // Three filters are set, and the summary folds one of them into this counter.
  await expect(page.getByTestId('lists-filter-more')).toHaveText('+1 more');
  const unisex = new Set(taggedWith(10000, 'F'));
  // The rank is taken before filtering, so it is the position in the full list: a match at index
  // 11 keeps rank 12 even when it is the first row shown.
  const expected = nameCountsLastYearFemale()
    .map(({ name: n }, i) => ({ key: `${n}+F`, rank: i + 1, n }))
    .filter(({ n }) => n.length === 5 && n.startsWith('K') && unisex.has(n))
    .map(({ key, rank }) => ({ key, rank }));
  // An empty expectation would also equal an empty screen and prove nothing; the next line reads
  // its first entry as well.
  expect(expected.length).toBeGreaterThan(0);
  await expect(page.getByTestId(`lists-row-${expected[0].key}`)).toBeVisible();
  expect(await readWholeList(page, 'lists-list', 'lists-row-')).toEqual(expected);

  // Clear empties them: the chips and the length list come back.
  await page.getByTestId('lists-filter-clear').click();
  await expect(page.getByTestId('lists-filter-summary')).toHaveCount(0);
  await expect(page.getByTestId('lists-chip-sub')).toContainText('9 or more letters');
  await expect(page.getByTestId(`lists-row-${long('F')[0]}`)).toBeVisible();
  expect(problems).toEqual([]);
});

test('a rating from a row lands in the database, and the loved list keeps its dragged order', async ({ page }) => {
  const uid = await openAsFreshUser(page);
  const db = dbAs(await backendInfo(page), uid);
  await page.getByTestId('tab-Lists').click();

  const first = rankedIn(2024, 'F')[0];
  await page.getByTestId(`lists-row-${first}+F-thumb-trigger`).click();
  await page.getByTestId(`lists-row-${first}+F-thumb-love`).click();
  // The write arrives after the tap returns, hence the poll. Exact equality also shows that no
  // other rating was stored.
  await expect.poll(() => ratingsOf(db, uid), { timeout: 10_000 }).toEqual({ [`${first}+F`]: NameRating.LOVE });
  await expect(page.getByTestId(`lists-row-${first}+F-thumb-trigger`)).toBeVisible();

  // Three more loves, older than the first: the love order appends them by date.
  const more = ['Hazel', 'Ivy', 'Nora'];
  // Dates one millisecond apart leave no ties, so ordering by date has a single outcome.
  for (const [i, n] of more.entries()) await set(ref(db, `u/${uid}/r/${n}+F`), { rating: NameRating.LOVE, ratedDate: 1_700_000_000_000 + i });
  const order = () => get(ref(db, `u/${uid}/loveOrder`)).then((s) => s.val() as string[] | null);
  // The app itself writes the love order in response to the ratings. Once it holds all four names,
  // the stored value becomes the baseline for the drag, so the test need not assume which name
  // comes first.
  await expect.poll(order, { timeout: 10_000 }).toHaveLength(4);
  const stored = (await order())!;

  await showOwnRatings(page, 'love');
  const loveRows = () => readWholeList(page, 'lists-love-list', 'lists-row-').then((r) => r.map((x) => x.key));
  await expect.poll(loveRows).toEqual(stored);

  // Drag the first row's handle down past two rows.
  const handle = (await page.getByTestId(`lists-drag-${stored[0]}`).boundingBox())!;
  const row = (await page.getByTestId(`lists-row-${stored[1]}`).boundingBox())!;
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  // Playwright's touchscreen offers only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // the press on the handle starts the drag: its row turns active, which disables the handle
  await expect(page.getByTestId(`lists-drag-${stored[0]}`)).toHaveAttribute('aria-disabled', 'true');
  // The travel is split into small moves so that the gesture sees continuous motion. With a row of
  // 60 px each move adds 6.6 px and the last one stands at 132 px, a little over two rows.
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (row.height * 2.2 * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();

  // A, B, C, D with A dragged past two rows becomes B, C, A, D.
  const moved = [stored[1], stored[2], stored[0], stored[3]];
  await expect.poll(order, { timeout: 10_000 }).toEqual(moved);
  await expect.poll(loveRows).toEqual(moved);
  expect((await get(ref(db, `u/${uid}/loveOrderReordered`))).val()).toBe(true);
  // the first reorder ranks the top three by place
  await expect(page.getByTestId(`lists-row-${moved[0]}`)).toContainText('#1');

  // Reloading drops the page's in-memory state, so the order must come back from what was stored.
  await page.reload();
  await showOwnRatings(page, 'love');
  await expect.poll(loveRows, { timeout: 20_000 }).toEqual(moved);
});

test('an advanced filter over the loved list shows last-year ranks and no drag handles; Clear brings the love order back', async ({ page }) => {
  const uid = await openAsFreshUser(page);
  const db = dbAs(await backendInfo(page), uid);
  // Loves ordered by hand on another device, one of them a K name.
  const order = ['Nora+F', 'Kinsley+F', 'Hazel+F'];
  // The dates rise in the same sequence as the order written next, so each key named there already
  // has its rating.
  for (const [i, key] of order.entries()) await set(ref(db, `u/${uid}/r/${key}`), { rating: NameRating.LOVE, ratedDate: 1_700_000_000_000 + i });
  await set(ref(db, `u/${uid}/loveOrder`), order);
  await set(ref(db, `u/${uid}/loveOrderReordered`), true);
  await page.reload();

  await showOwnRatings(page, 'love');
  const loveRows = () => readWholeList(page, 'lists-love-list', 'lists-row-');
  // Matches by prefix, so the count covers all rows: three means one handle per loved name, zero
  // means dragging is not offered.
  const handles = page.locator('[data-testid^="lists-drag-"]');
  await expect.poll(loveRows, { timeout: 20_000 }).toEqual([
    { key: order[0], rank: 1 },
    { key: order[1], rank: 2 },
    { key: order[2], rank: 3 },
  ]);
  await expect(handles).toHaveCount(3);

  await page.getByTestId('lists-advanced-filters').click();
  await page.getByTestId('lists-filter-startsWith-K').click();
  await page.getByTestId('lists-advanced-done').click();
  await expect(page.getByTestId('lists-filter-summary')).toContainText('Starts with K');
  // The expectation is every K name among last year's girls, not just the loved one, with
  // positions in the full list as ranks.
  const expected = nameCountsLastYearFemale()
    .map(({ name: n }, i) => ({ key: `${n}+F`, rank: i + 1 }))
    .filter(({ key }) => key.startsWith('K'));
  // More than three entries shows the result is not the loved list narrowed down, since that has
  // only three names.
  expect(expected.length).toBeGreaterThan(3);
  await expect(page.getByTestId(`lists-row-${expected[0].key}`)).toContainText(`#${expected[0].rank}`);
  expect(await readWholeList(page, 'lists-list', 'lists-row-')).toEqual(expected);
  await expect(page.getByTestId('lists-love-list')).toHaveCount(0);
  await expect(handles).toHaveCount(0);

  await page.getByTestId('lists-filter-clear').click();
  await expect.poll(loveRows).toEqual([
    { key: order[0], rank: 1 },
    { key: order[1], rank: 2 },
    { key: order[2], rank: 3 },
  ]);
  await expect(handles).toHaveCount(3);
});

test('search lists the built-in names of the gender that start with the letters, with all-time ranks, and opens one', async ({ page }) => {
  await openAsFreshUser(page);
  await page.getByTestId('tab-Search').click();
  await expect(page.getByTestId('search-hint')).toBeVisible();
  await page.getByTestId('search-input').fill('ja');
  // Matching ignores case, so 'ja' finds 'Jane'. The rank is the entry's own field here, not its
  // position in the list.
  const expected = nameCountsAllTimeFemale()
    .filter((e) => e.name.toLowerCase().startsWith('ja'))
    .map((e) => ({ key: e.name, rank: e.rank }));
  expect(expected.length).toBeGreaterThan(40);
  // Confirms that the built-in list is already in name order, which is why the expectation is used
  // unsorted. The sort works on a mapped copy and leaves the original alone.
  expect(expected.map((e) => e.key)).toEqual(expected.map((e) => e.key).sort(byCode));
  expect(await readWholeList(page, 'search-results', 'search-row-')).toEqual(expected);

  // The trailing space counts as a letter: no name starts with 'ja ', so the search must come up
  // empty.
  await page.getByTestId('search-input').fill('ja ');
  await expect(page.getByTestId('search-no-match')).toBeVisible();
  await page.getByTestId('search-input').fill('ZOE');
  // a row fades while pressed, as the app's pressables do, and comes back when let go
  const row = page.getByTestId('search-row-Zoe');
  const box = (await row.boundingBox())!;
  // Press and release are sent separately because a plain click would leave no moment to observe
  // the faded row.
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await expect(row).toHaveCSS('opacity', '0.7');
  await page.mouse.up();
  await expect(page.getByTestId('name-details-screen')).toContainText('Zoe');
  await expect(row).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('name-details-screen')).toContainText('Zoe');
});
