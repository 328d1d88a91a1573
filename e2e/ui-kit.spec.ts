import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixture';

const THEMES = ['lightTheme', 'darkTheme', 'lightThemeNeutral', 'darkThemeNeutral'];

interface Ink {
  /** Pixels that differ clearly from the element's corner (background) pixel. */
  inked: number;
  total: number;
  /** A coarse 8x8 picture of where the ink is, to tell different shapes apart. */
  grid: number[];
}

/** Screenshots an element and measures its ink in the page's own canvas. */
async function inkOf(page: Page, locator: Locator): Promise<Ink> {
  const png = (await locator.screenshot()).toString('base64');
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    const bg = [data[0], data[1], data[2]];
    const grid = new Array(64).fill(0);
    let inked = 0;
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        const i = (y * img.width + x) * 4;
        const diff = Math.abs(data[i] - bg[0]) + Math.abs(data[i + 1] - bg[1]) + Math.abs(data[i + 2] - bg[2]);
        if (diff > 90) {
          inked++;
          grid[Math.floor((y * 8) / img.height) * 8 + Math.floor((x * 8) / img.width)]++;
        }
      }
    }
    return { inked, total: img.width * img.height, grid };
  }, png);
}

function differentShapes(a: Ink, b: Ink): number {
  return a.grid.reduce((sum, v, i) => sum + Math.abs(v - b.grid[i]), 0);
}

test.beforeEach(async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/ui-gallery');
  await expect(page.getByTestId('ui-gallery')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  expect(errors).toEqual([]);
});

test('the gallery shows every control in the four themes with real fonts and glyphs', async ({ page }) => {
  for (const name of THEMES) {
    await expect(page.getByTestId(`gallery-${name}-section`)).toBeAttached();
    await expect(page.getByTestId(`gallery-${name}-card`)).toBeAttached();
    await expect(page.getByTestId(`gallery-${name}-row-Emma`)).toBeAttached();
  }

  // The four text families and the three icon fonts were fetched and decoded.
  const loaded = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')));
  expect(loaded).toEqual(
    expect.arrayContaining(['Gotham-Bold', 'Gotham-Medium', 'Gotham-Book', 'Gotham-LightItalic', 'ionicons', 'material-community', 'octicons']),
  );
  const family = await page.getByTestId('gallery-lightTheme-font-bold').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('Gotham-Bold');

  // Icon glyphs draw as shapes: each has ink, and two different glyphs of a font differ
  // (missing glyphs would all be the same box).
  for (const font of ['ionicons', 'material', 'octicons']) {
    const glyphs = page.getByTestId(`gallery-lightTheme-${font}`).locator(':scope > *');
    const first = await inkOf(page, glyphs.nth(0));
    const second = await inkOf(page, glyphs.nth(3));
    expect(first.inked).toBeGreaterThan(15);
    expect(second.inked).toBeGreaterThan(15);
    expect(differentShapes(first, second)).toBeGreaterThan(10);
  }

  // Vector glyphs: a solid heart has much more ink than the outlined one, and the thumbs differ.
  const heart = await inkOf(page, page.getByTestId('gallery-lightTheme-svg-0'));
  const heartFilled = await inkOf(page, page.getByTestId('gallery-lightTheme-svg-2'));
  const thumbUp = await inkOf(page, page.getByTestId('gallery-lightTheme-svg-5'));
  const thumbDown = await inkOf(page, page.getByTestId('gallery-lightTheme-svg-7'));
  const cardSwipe = await inkOf(page, page.getByTestId('gallery-lightTheme-svg-8'));
  expect(heart.inked).toBeGreaterThan(40);
  expect(heartFilled.inked).toBeGreaterThan(heart.inked * 1.5);
  expect(differentShapes(thumbUp, thumbDown)).toBeGreaterThan(40);
  expect(cardSwipe.inked).toBeGreaterThan(20);

  // Each theme's rate card is painted in its own field colour.
  const fields = await Promise.all(
    THEMES.map((name) => page.getByTestId(`gallery-${name}-card`).evaluate((el) => getComputedStyle(el).backgroundColor)),
  );
  expect(fields).toEqual(['rgb(218, 79, 122)', 'rgb(122, 58, 85)', 'rgb(80, 168, 5)', 'rgb(14, 120, 0)']);

  // The gallery scrolls inside its own view: a tall window shows it whole, one theme at a time.
  await page.setViewportSize({ width: 390, height: 7400 });
  for (const name of THEMES) {
    await page.getByTestId(`gallery-${name}-section`).screenshot({ path: `e2e/.results/ui-gallery-${name}.png` });
  }
});

test('the rating picker rates a name and closes, and the card buttons report their taps', async ({ page }) => {
  await page.getByTestId('gallery-darkTheme-picker-trigger').tap();
  const love = page.getByTestId('gallery-darkTheme-picker-love');
  await expect(love).toBeVisible();
  // The popup fades in: the picture waits until it and everything around it is fully opaque.
  const opaque = () =>
    love.evaluate((el) => {
      for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).opacity !== '1') return false;
      return true;
    });
  await expect.poll(opaque).toBe(true);
  await page.screenshot({ path: 'e2e/.results/ui-gallery-picker.png' });
  await love.tap();
  await expect(page.getByTestId('gallery-darkTheme-picker-value')).toHaveText('love');
  await expect(love).toBeHidden();

  await page.getByTestId('gallery-lightThemeNeutral-card-pos').tap();
  await page.getByTestId('gallery-lightThemeNeutral-card-undo').tap();
  await expect(page.getByTestId('gallery-lightThemeNeutral-log')).toHaveText(
    ['pos Charlotte', 'count rateButtonPos', 'undo', 'count rateUndoButton'].join('\n'),
  );

  // The gender switch turns the card and the rows to the boy's name.
  await page.getByTestId('gallery-lightTheme-gender').getByText('Boy').tap();
  await expect(page.getByTestId('gallery-lightTheme-card-first')).toHaveText('Oliver');
  const field = await page.getByTestId('gallery-lightTheme-card').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(field).toBe('rgb(75, 166, 238)');
});
