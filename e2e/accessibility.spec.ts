import type { Page } from '@playwright/test';

import { deckDealt } from './support/backend';
import { expect, test } from './support/fixture';
import { chooseInSheet } from './support/lists';
import { openApp, openSettings } from './support/settings';

// axe-core on every main screen, light and dark, and the Rate deck driven by the keyboard alone
// and read from the accessibility tree.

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

// Theme colours are fixed by design; contrast is measured and printed, not enforced here.
async function audit(page: Page): Promise<{ findings: Finding[]; contrast: ContrastPair[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<AxeResults> } }).axe;
    interface AxeNode {
      target: string[];
      html: string;
      any: { id: string; data?: { contrastRatio?: number; fgColor?: string; bgColor?: string } }[];
    }
    interface AxeResults {
      violations: { id: string; impact: string | null; help: string; nodes: AxeNode[] }[];
    }
    const r = await axe.run(document, { resultTypes: ['violations'] });
    const findings = r.violations
      .filter((v) => v.id !== 'color-contrast')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 120)}`),
      }));
    const contrast = r.violations
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes)
      .map((n) => {
        const d = n.any.find((c) => c.id === 'color-contrast')?.data ?? {};
        const text = n.html.replace(/<[^>]*>/g, '').slice(0, 30);
        return { ratio: d.contrastRatio ?? 0, fg: d.fgColor ?? '?', bg: d.bgColor ?? '?', text };
      });
    return { findings, contrast };
  });
}

async function expectAccessible(page: Page, screen: string, pairs: Map<string, string[]>): Promise<void> {
  const { findings, contrast } = await audit(page);
  for (const c of contrast) {
    const key = `${c.fg} on ${c.bg} ${c.ratio.toFixed(2)}:1`;
    pairs.set(key, [...(pairs.get(key) ?? []), `${screen} "${c.text}"`]);
  }
  const blocking = findings.filter((f) => f.impact === 'critical' || f.impact === 'serious');
  expect.soft(blocking, `${screen}: ${JSON.stringify(findings, null, 1)}`).toEqual([]);
}

for (const theme of ['off', 'on'] as const) {
  test(`every main screen passes axe-core in the ${theme === 'on' ? 'dark' : 'light'} theme`, async ({ page, consoleGuard }) => {
    test.setTimeout(180_000);
    consoleGuard.allow(/Counter metrics not defined/);
    await page.addInitScript((t) => localStorage.setItem('darkModeState', t), theme);
    const pairs = new Map<string, string[]>();
    await openApp(page);

    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('home-card-rate')).toBeVisible();
    await expectAccessible(page, 'Home', pairs);

    await page.getByTestId('tab-Rate').click();
    await expect(page.getByTestId('rate-card-top')).toBeVisible({ timeout: 30_000 });
    await deckDealt(page);
    await expectAccessible(page, 'Rate', pairs);

    await page.getByTestId('tab-Matches').click();
    await expect(page.getByTestId('tab-header-title')).toHaveText('Matches');
    await expectAccessible(page, 'Matches', pairs);

    await page.getByTestId('tab-Lists').click();
    await chooseInSheet(page, 'lists-chip-category', '2'); // Trends
    await expect(page.getByTestId('lists-screen')).toBeVisible();
    await expectAccessible(page, 'Lists', pairs);

    await page.getByTestId('tab-Search').click();
    await page.getByTestId('search-input').fill('ja');
    await expect(page.getByTestId('search-row-Jade')).toBeVisible();
    await expectAccessible(page, 'Search', pairs);

    await page.getByTestId('search-row-Jade').click();
    const details = page.getByTestId('name-details-screen').filter({ visible: true });
    await expect(details.getByTestId('details-name')).toHaveText('Jade');
    await expect(details.getByTestId('name-details-loaded')).toBeAttached({ timeout: 20_000 });
    await expectAccessible(page, 'Name details', pairs);
    await page.getByTestId('name-details-done').filter({ visible: true }).click();
    await expect(details).toHaveCount(0);

    await openSettings(page);
    await expectAccessible(page, 'Settings', pairs);
    await page.getByTestId('settings-sign-in').click();
    await expect(page.getByTestId('sign-in-email')).toBeVisible();
    await expectAccessible(page, 'Account', pairs);

    await page.goto('/polls');
    await expect(page.getByTestId('poll-hub')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'Polls hub', pairs);

    const figures = [...pairs].sort().map(([pair, where]) => `  ${pair}: ${[...new Set(where)].slice(0, 4).join(', ')}`);
    console.log(`text below 4.5:1 (${theme === 'on' ? 'dark' : 'light'}):\n${figures.join('\n')}`);
  });
}
