/*
 * Drives the app in a browser to check that its screens work for assistive technology and for the
 * keyboard. One looped test opens the main screens in turn, in each theme, and runs axe-core on
 * them: serious and critical findings fail it, while contrast pairs gather in a map that is
 * printed at the end. The other tests find their place by the role and name the accessibility tree
 * gives the focused element, and the two that rate names compare the ratings stored in the backend
 * with what was chosen. Database clients are closed after the last test.
 */
import type { Page } from '@playwright/test';

import { NameRating } from '@/app/enums';
import { backendInfo, closeDbClients, dbAs, deckDealt, ratingsOf, topCardName } from './support/backend';
import { expect, test } from './support/fixture';
import { chooseInSheet } from './support/lists';
import { openApp, openSettings } from './support/settings';

// axe-core on every main screen, light and dark, and the Rate deck driven by the keyboard alone
// and read from the accessibility tree.

test.afterAll(closeDbClients);

const AXE = require.resolve('axe-core/axe.min.js');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

interface ContrastPair {
  ratio: number;
  fg: string;
  bg: string;
  text: string;
}

// Theme colours are fixed by design; contrast is measured and printed, not enforced here. axe
// leaves most text of this page "incomplete" (react-native-web stacks its layers absolutely),
// so those pairs are read from its data where it measured them, or else ("~") from the text's
// own colour on the first opaque layer under it.
async function audit(page: Page): Promise<{ findings: Finding[]; contrast: ContrastPair[] }> {
  // The script lives in the window, so it outlasts moves within the app but is lost on a full page
  // load such as page.goto, after which it is added again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // Runs inside the browser, where nothing of this module is in reach, so the helpers it needs are
  // declared within. What it returns is serialised on the way back, hence plain strings and
  // numbers and no elements.
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResults> } }).axe;
    interface AxeNode {
      target: string[];
      html: string;
      element?: Element;
      any: { id: string; data?: { contrastRatio?: number; fgColor?: string; bgColor?: string; expectedContrastRatio?: string } }[];
    }
    interface AxeResult {
      id: string;
      impact: string | null;
      help: string;
      nodes: AxeNode[];
    }
    interface AxeResults {
      violations: AxeResult[];
      incomplete: AxeResult[];
    }
    const r = await axe.run(document, { resultTypes: ['violations', 'incomplete'], elementRef: true });
    const findings = r.violations
      .filter((v) => v.id !== 'color-contrast')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
      }));
    // 'rgba(0, 0, 0, 0)' gives [0, 0, 0, 0]. A colour in another notation gives [0], since
    // Number('') is 0, which is why callers ask for at least three parts.
    const rgb = (c: string) => (/rgba?\(([^)]*)\)/.exec(c)?.[1] ?? '').split(',').map((v) => Number(v.trim()));
    const luminance = ([r8, g8, b8]: number[]) => {
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r8!) + 0.7152 * lin(g8!) + 0.0722 * lin(b8!);
    };
    const hex = (c: number[]) =>
      `#${c
        .slice(0, 3)
        .map((v) => v.toString(16).padStart(2, '0'))
        .join('')}`;
    // With no fourth part the colour is fully opaque. An alpha from 0.9 up is treated as opaque as
    // well, and what shows through it is not mixed in.
    const opaque = (e: Element) => {
      const c = rgb(getComputedStyle(e).backgroundColor);
      return c.length >= 3 && (c[3] === undefined || c[3] >= 0.9) ? c : undefined;
    };
    // the first opaque layer under the text's middle, a layer beside it in the tree included
    const backgroundOf = (el: Element): number[] | undefined => {
      // elementsFromPoint lists the topmost element first and takes viewport coordinates, as the
      // box has them. Text whose middle lies outside the viewport gives an empty list, so it has
      // no background here.
      const box = el.getBoundingClientRect();
      for (const e of document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)) {
        // Descendants are painted over the element rather than under it. contains() is also true
        // for the element itself, hence the first test: its own background counts.
        if (e !== el && el.contains(e)) continue;
        const c = opaque(e);
        if (c) return c;
      }
      return undefined;
    };
    const measured = (n: AxeNode) => {
      const d = n.any.find((c) => c.id === 'color-contrast')?.data ?? {};
      // icon glyphs (private-use characters) are no text to read
      const text = (n.element?.textContent ?? n.html.replace(/<[^>]*>/g, ''))
        .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
        .slice(0, 30);
      // axe gives the requirement as text such as '3:1' for large print, of which parseFloat takes
      // the 3; 4.5 stands in when there is none.
      const expected = Number.parseFloat(d.expectedContrastRatio ?? '4.5');
      if (d.contrastRatio && d.fgColor && d.bgColor) return { ratio: d.contrastRatio, fg: d.fgColor, bg: d.bgColor, text, expected };
      if (!n.element) return undefined;
      const fg = rgb(getComputedStyle(n.element).color);
      const bg = backgroundOf(n.element);
      if (fg.length < 3 || !bg) return undefined;
      // The lighter one goes on top so the ratio is at least 1. Grey rgb(119, 119, 119) on white
      // has luminances 0.184 and 1, so 1.05 / 0.234 = 4.48, just short of 4.5, and is listed as
      // ~#777777 on #ffffff.
      const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
      return { ratio: (hi! + 0.05) / (lo! + 0.05), fg: `~${hex(fg)}`, bg: hex(bg), text, expected };
    };
    // Both lists are needed: violations hold the pairs axe could judge as failing, incomplete the
    // ones it could not decide. Pairs that meet their requirement, could not be read or have no
    // text left fall out.
    const contrast = [...r.violations, ...r.incomplete]
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .map(measured)
      .filter((c): c is NonNullable<typeof c> => !!c && c.ratio < c.expected && c.text.trim() !== '')
      .map(({ ratio, fg, bg, text }) => ({ ratio, fg, bg, text }));
    return { findings, contrast };
  });
}

/**
 * Soft expectations let the remaining screens be audited after one fails; the test is still marked
 * failed at the end.
 */
async function expectAccessible(page: Page, screen: string, title: string, pairs: Map<string, string[]>): Promise<void> {
  await expect.soft(page, `${screen}: the page title`).toHaveTitle(title);
  await expect.soft(page.getByRole('main'), `${screen}: one main landmark`).toHaveCount(1);
  const { findings, contrast } = await audit(page);
  for (const c of contrast) {
    const key = `${c.fg} on ${c.bg} ${c.ratio.toFixed(2)}:1`;
    pairs.set(key, [...(pairs.get(key) ?? []), `${screen} "${c.text}"`]);
  }
  // Lesser findings do not fail the test, but the message carries the full list when a blocking
  // one does.
  const blocking = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  expect.soft(blocking, `${screen}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}

for (const theme of ['off', 'on'] as const) {
  test(`every main screen passes axe-core in the ${theme === 'on' ? 'dark' : 'light'} theme`, async ({ page, consoleGuard }) => {
    test.setTimeout(180_000);
    consoleGuard.allow(/Counter metrics not defined/);
    // Init scripts run before the page's own on every load, so the theme is already stored when
    // the app starts, and again after the later goto.
    await page.addInitScript((t) => localStorage.setItem('darkModeState', t), theme);
    const pairs = new Map<string, string[]>();
    await openApp(page);

    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-card-rate')).toBeVisible();
    await expectAccessible(page, 'Home', 'Home', pairs);

    await page.getByTestId('tab-Rate').click();
    await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
    await deckDealt(page);
    await expectAccessible(page, 'Rate', 'Rate', pairs);

    await page.getByTestId('tab-Matches').click();
    await expect(page.getByTestId('tab-header-title')).toHaveText('Matches');
    await expectAccessible(page, 'Matches', 'Matches', pairs);

    await page.getByTestId('tab-Lists').click();
    await chooseInSheet(page, 'lists-chip-category', '2'); // Trends
    await expect(page.getByTestId('lists-screen')).toBeVisible();
    await expectAccessible(page, 'Lists', 'Lists', pairs);

    await page.getByTestId('tab-Search').click();
    await page.getByTestId('search-input').fill('ja');
    await expect(page.getByTestId('search-row-Jade')).toBeVisible();
    await expectAccessible(page, 'Search', 'Search', pairs);

    await page.getByTestId('search-row-Jade').click();
    const details = page.getByTestId('name-details-screen').filter({ visible: true });
    await expect(details.getByTestId('details-name')).toHaveText('Jade');
    await expect(details.getByTestId('name-details-loaded')).toBeAttached({ timeout: 20_000 });
    await expectAccessible(page, 'Name details', 'Jade', pairs);
    await page.getByTestId('name-details-done').filter({ visible: true }).click();
    await expect(details).toHaveCount(0);

    await openSettings(page);
    await expectAccessible(page, 'Settings', 'Settings', pairs);
    await page.getByTestId('settings-sign-in').click();
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    await expectAccessible(page, 'Account', 'Sign in', pairs);

    await page.goto('/polls');
    await expect(page.getByTestId('poll-hub')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'Polls hub', 'Create or view a poll', pairs);

    // Sorted as text, so by foreground colour first. Repeats are dropped and at most four places
    // are shown for each pair.
    const figures = [...pairs].sort().map(([pair, where]) => `  ${pair}: ${[...new Set(where)].slice(0, 4).join(', ')}`);
    console.log(`text below 4.5:1 (${theme === 'on' ? 'dark' : 'light'}):\n${figures.join('\n')}`);
  });
}

interface Focused {
  role: string;
  name: string;
}

/** The focused element's role and accessible name, as the browser's accessibility tree has them. */
async function focused(page: Page): Promise<Focused> {
  const snapshot = await page.locator('*:focus').ariaSnapshot();
  // one line: `- role "name"` (and, for a button with text, `: text`)
  const m = /^- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(snapshot.trim());
  // The name comes quoted with backslash escapes, so an escaped quote is turned back into a plain
  // one. A line that does not match gives an empty role and name.
  return { role: m?.[1] ?? '', name: m?.[2]?.replace(/\\(.)/g, '$1') ?? '' };
}

/** Presses Tab until the focus is on what `wanted` accepts; fails after `max` presses. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, max = 40): Promise<Focused> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    // Tab can leave the page with nothing focused, for instance past its last stop; that press
    // counts towards max and the walk goes on.
    if ((await page.locator('*:focus').count()) === 0) continue;
    const f = await focused(page);
    if (wanted(f)) return f;
    seen.push(`${f.role} "${f.name}"`);
  }
  throw new Error(`not reached by Tab; passed ${seen.join(', ')}`);
}

test('three cards are rated with the keyboard alone, names and buttons read from the accessibility tree', async ({ page }) => {
  const uid = await openApp(page);
  const db = dbAs(await backendInfo(page), uid);

  await tabTo(page, (f) => f.role === 'tab' && f.name === 'Rate');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
  await deckDealt(page);
  await expect(page).toHaveTitle('Rate');

  const choices = [
    { button: 'Like', rating: NameRating.POSITIVE },
    { button: 'Not for me', rating: NameRating.NEGATIVE },
    { button: 'Love!', rating: NameRating.LOVE },
  ];
  const expected: Record<string, NameRating> = {};
  for (const [i, choice] of choices.entries()) {
    const name = await topCardName(page);
    const cardName = `${name}, Girl`;
    // the first card is reached from the page's start; each next one takes the focus as it comes up
    if (i === 0) await tabTo(page, (f) => f.name === cardName);
    await expect(page.locator('*:focus')).toHaveAccessibleName(cardName);
    await expect(page.locator('*:focus')).toHaveRole('button');

    // the card's buttons follow its name, and after them the tabs: the card beneath is skipped
    const walk: string[] = [];
    for (;;) {
      await page.keyboard.press('Tab');
      const f = await focused(page);
      if (f.role === 'tab') break;
      walk.push(`${f.role} ${f.name}`);
    }
    // Undo is there from the second card on, once there is a rating to take back. A button of the
    // card beneath would show up here as an extra entry.
    expect(walk).toEqual([...(i > 0 ? ['button Undo'] : []), 'button Not for me', 'button Like', 'button Love!']);
    // The walk left the focus on a tab, past the buttons, so Tab must go round the page to come
    // back to the chosen one.
    await tabTo(page, (f) => f.name === choice.button);
    await page.keyboard.press('Enter');
    // Wait for the next card, or the following round could read the old name again.
    await expect(page.getByTestId('rate-card-top-first')).not.toHaveText(name);
    expected[`${name}+F`] = choice.rating;
  }
  // The writes may arrive some time after the keys were pressed, hence the poll. toEqual wants
  // exactly these three, so a rating stored for another name fails it.
  await expect.poll(() => ratingsOf(db, uid), { timeout: 10_000 }).toEqual(expected);
  await expect(page.locator('*:focus')).toHaveAccessibleName(`${await topCardName(page)}, Girl`);
});

test('a search result is rated and opened with the keyboard: the name is a button, the rating control the next stop', async ({ page }) => {
  const uid = await openApp(page);
  const db = dbAs(await backendInfo(page), uid);
  await page.getByTestId('tab-Search').click();
  await page.getByTestId('search-input').fill('zoe');
  await expect(page.getByTestId('search-row-Zoe')).toBeVisible();

  await tabTo(page, (f) => f.role === 'button' && f.name === 'Zoe');
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ role: 'button', name: 'Rate' });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('search-row-Zoe-thumb-love')).toBeVisible();
  await tabTo(page, (f) => f.name === 'Love!');
  await page.keyboard.press('Enter');
  await expect.poll(() => ratingsOf(db, uid), { timeout: 10_000 }).toEqual({ 'Zoe+F': NameRating.LOVE });
  await expect(page.getByTestId('search-row-Zoe-thumb-love')).toHaveCount(0);
  await expect(page.getByTestId('search-row-Zoe-thumb-trigger')).toHaveAccessibleName('Rated, Love!');

  // the row opens from its name, and only once
  await page.getByTestId('search-row-Zoe-thumb-trigger').focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toEqual({ role: 'button', name: 'Zoe' });
  await page.keyboard.press('Enter');
  const details = page.getByTestId('name-details-screen').filter({ visible: true });
  await expect(details.getByTestId('details-name')).toHaveText('Zoe');
  // Counted without the visibility filter, so a second page opened by the same key press and
  // hidden under the first would be found.
  await expect(page.getByTestId('name-details-screen')).toHaveCount(1);
});

test('Escape closes the settings, a filter sheet, a rating popup, a name page and the polls hub', async ({ page }) => {
  await openApp(page);

  await tabTo(page, (f) => f.name === 'Settings');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('settings-list')).toBeVisible();
  await page.getByTestId('settings-sign-in').click();
  // from inside a text field too, which keeps its keys to itself
  await page.getByTestId('sign-in-email').fill('parent@example.com');
  // One Escape from the sign-in form closes the settings as a whole and leads back to Home, not
  // one step back to the list.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-list')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('tab-Rate').click();
  await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('rate-advanced-filters').click();
  await expect(page.getByTestId('rate-filters-done')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('rate-filters-done')).toHaveCount(0);
  await expect(page.getByTestId('rate-card-top')).toBeVisible();

  const name = await topCardName(page);
  await page.getByTestId('rate-card-top-first').click();
  const details = page.getByTestId('name-details-screen').filter({ visible: true });
  await expect(details.getByTestId('details-name')).toHaveText(name);
  // the rating popup open on it closes first
  await details.getByTestId('details-rating-trigger').click();
  await expect(page.getByTestId('details-rating-love')).toBeVisible();
  // One layer for each press: the first closes the popup and the name page stays, the second
  // closes the page.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('details-rating-love')).toHaveCount(0);
  await expect(details.getByTestId('details-name')).toHaveText(name);
  await page.keyboard.press('Escape');
  await expect(details).toHaveCount(0);
  // The same card on top shows that looking at the name and closing the page did not move the deck
  // on.
  await expect(page.getByTestId('rate-card-top-first')).toHaveText(name);

  await page.goto('/polls');
  await expect(page.getByTestId('poll-hub')).toBeVisible({ timeout: 20_000 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('poll-hub')).toHaveCount(0);
});
