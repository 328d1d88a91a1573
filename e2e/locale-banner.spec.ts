import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixture';
import { finishIntro } from './support/intro';

interface LineMetrics {
  textWidth: number;
  boxWidth: number;
  height: number;
  fontSize: number;
  fontWeight: string;
}

/** How a banner line is drawn: its text's width on one line against its box, and its font. */
const metricsOf = (line: Locator) =>
  line.evaluate((el): LineMetrics => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const style = getComputedStyle(el);
    return {
      textWidth: range.getBoundingClientRect().width,
      boxWidth: el.clientWidth,
      height: el.getBoundingClientRect().height,
      fontSize: parseFloat(style.fontSize),
      fontWeight: style.fontWeight,
    };
  });

// A narrow phone, where the lines at their full size are wider than the banner.
for (const locale of ['fr-FR', 'ru-RU']) {
  test(`in ${locale} on a narrow screen each banner line stays on one line, whole, shrunk to fit; the English one semibold`, async ({ browser }) => {
    const context = await browser.newContext({ locale, viewport: { width: 320, height: 640 } });
    const page = await context.newPage();
    await page.goto('/');
    await finishIntro(page);
    await expect(page.getByTestId('locale-banner')).toBeVisible({ timeout: 20_000 });
    const english = page.getByTestId('locale-banner-english');
    const translated = page.getByTestId('locale-banner-translated');
    await expect(english).toHaveText('Wrong language? Tap to change it.');

    for (const line of [english, translated]) {
      // the fitting follows the layout and the fonts' arrival
      await expect
        .poll(async () => {
          const m = await metricsOf(line);
          return m.textWidth <= m.boxWidth + 0.5 && m.height < m.fontSize * 2;
        })
        .toBe(true);
    }
    const first = await metricsOf(english);
    expect(first.fontWeight).toBe('600');
    expect(first.fontSize).toBeLessThan(14);
    expect(first.fontSize).toBeGreaterThanOrEqual(7);
    await context.close();
  });
}
