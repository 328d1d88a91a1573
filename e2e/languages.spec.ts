import type { Page } from '@playwright/test';

import { collectLeaves, textsOfLeaf } from '@/i18n/catalogueShape';
import { english } from '@/i18n/catalogues/account/english';
import { de as deAccount } from '@/i18n/catalogues/account/de';
import { es as esAccount } from '@/i18n/catalogues/account/es';
import { fr as frAccount } from '@/i18n/catalogues/account/fr';
import { id as idAccount } from '@/i18n/catalogues/account/id';
import { it as itAccount } from '@/i18n/catalogues/account/it';
import { nl as nlAccount } from '@/i18n/catalogues/account/nl';
import { ptBR as ptBRAccount } from '@/i18n/catalogues/account/ptBR';
import { ru as ruAccount } from '@/i18n/catalogues/account/ru';
import { zhHans as zhHansAccount } from '@/i18n/catalogues/account/zhHans';
import { de } from '@/i18n/catalogues/de';
import { en } from '@/i18n/catalogues/en';
import { es } from '@/i18n/catalogues/es';
import { fr } from '@/i18n/catalogues/fr';
import { id } from '@/i18n/catalogues/id';
import { it as itCatalogue } from '@/i18n/catalogues/it';
import { nl } from '@/i18n/catalogues/nl';
import { ptBR } from '@/i18n/catalogues/ptBR';
import { ru } from '@/i18n/catalogues/ru';
import { zhHans } from '@/i18n/catalogues/zhHans';
import { recordDialogs } from './support/backend';
import { expect, test } from './support/fixture';
import { finishIntro } from './support/intro';
import { chooseLanguage } from './support/settings';

// The narrowest phone width the screens must hold their texts at.
test.use({ viewport: { width: 360, height: 780 } });

// The start-up sweep of downloaded language files warns that a fresh browser has no folder for them yet.
const TABS = { Home: 'home-screen', Rate: 'rate-screen', Matches: 'matches-screen', Lists: 'lists-screen', Search: 'search-screen' } as const;

/** Every text of a catalogue tree, every form of a plural included. */
function textsOf(...catalogues: unknown[]): Set<string> {
  const texts = new Set<string>();
  for (const catalogue of catalogues) {
    for (const leaf of collectLeaves(catalogue).values()) textsOfLeaf(leaf).forEach((text) => texts.add(text.trim()));
  }
  texts.delete('');
  return texts;
}

const englishTexts = textsOf(en, english);
// The language banner's first line stays English in every language.
const FIXED_ENGLISH = new Set<string>([en.languagePicker.bannerEnglish]);

interface Language {
  readonly code: string;
  readonly texts: Set<string>;
}

const LANGUAGE_SETS: readonly (readonly [string, readonly Language[]])[] = [
  [
    'French, German, Spanish and Portuguese',
    [
      { code: 'fr', texts: textsOf(fr, frAccount) },
      { code: 'de', texts: textsOf(de, deAccount) },
      { code: 'es', texts: textsOf(es, esAccount) },
      { code: 'pt_BR', texts: textsOf(ptBR, ptBRAccount) },
    ],
  ],
  [
    'Italian, Russian, Chinese, Dutch and Indonesian',
    [
      { code: 'it', texts: textsOf(itCatalogue, itAccount) },
      { code: 'ru', texts: textsOf(ru, ruAccount) },
      { code: 'zh_Hans', texts: textsOf(zhHans, zhHansAccount) },
      { code: 'nl', texts: textsOf(nl, nlAccount) },
      { code: 'id', texts: textsOf(id, idAccount) },
    ],
  ],
];

/**
 * What is wrong with the texts now on screen: a missing-key marker, a text that reads as English
 * where the language writes it otherwise, or a text element whose content is wider or taller than
 * its box (a pixel of rounding allowed).
 */
async function textProblems(page: Page, forbidden: string[]): Promise<string[]> {
  return page.evaluate((forbiddenTexts) => {
    const forbiddenSet = new Set(forbiddenTexts);
    const problems: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const ownText = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (!ownText) continue;
      const style = getComputedStyle(el);
      if (el.getClientRects().length === 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      // The name cards show first names from the data, which may happen to be English words.
      if (el.closest('[data-testid^="rate-card"]')) continue;
      const text = (el.textContent ?? '').trim();
      if (text.includes('[missing')) problems.push(`missing key: ${text}`);
      if (forbiddenSet.has(text) || forbiddenSet.has(ownText)) problems.push(`English: ${text}`);
      if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) {
        problems.push(`clipped (${el.scrollWidth} > ${el.clientWidth} px): ${text}`);
      }
      if (el.clientHeight > 0 && el.scrollHeight > el.clientHeight + 1) {
        problems.push(`cut vertically (${el.scrollHeight} > ${el.clientHeight} px): ${text}`);
      }
    }
    return problems;
  }, forbidden);
}

async function expectTextsRight(page: Page, forbidden: string[], where: string): Promise<void> {
  await expect.poll(() => textProblems(page, forbidden), { message: where, timeout: 10_000 }).toEqual([]);
}

/**
 * Chinese characters on screen drawn in their element's font: a font without them draws the same
 * box for each, so distinct characters must leave distinct, inked bitmaps. Returns what is wrong.
 */
async function chineseInkProblems(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const samples = new Map<string, string>();
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (el.getClientRects().length === 0) continue;
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const family = getComputedStyle(el).fontFamily;
        for (const char of (node.textContent ?? '').match(/\p{Script=Han}/gu) ?? []) if (!samples.has(char)) samples.set(char, family);
      }
    }
    const chars = [...samples].slice(0, 8);
    if (chars.length < 4) return [`only ${chars.length} Chinese characters on screen`];
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 48;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return ['no canvas'];
    const bitmaps: string[] = [];
    for (const [char, family] of chars) {
      await document.fonts.load(`32px ${family}`, char);
      ctx.clearRect(0, 0, 48, 48);
      ctx.font = `32px ${family}`;
      ctx.fillText(char, 4, 38);
      const alpha = ctx.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3);
      if (!alpha.some((a) => a > 0)) return [`${char} (${family}) left no ink`];
      bitmaps.push(alpha.join(','));
    }
    return new Set(bitmaps).size === bitmaps.length ? [] : [`boxes: ${chars.map(([c]) => c).join('')} share a glyph`];
  });
}

for (const [name, languages] of LANGUAGE_SETS) {
  test(`in ${name} every tab and the settings are in that language and fit 360 px`, async ({ page }) => {
    test.setTimeout(240_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    recordDialogs(page);
    await page.goto('/');
    await finishIntro(page, 20_000);

    for (const { code, texts } of languages) {
      // Texts the language itself writes as in English (the allowed loan words) are not faults.
      const forbidden = [...englishTexts].filter((text) => !texts.has(text) && !FIXED_ENGLISH.has(text));
      const expectScreenRight = async (where: string) => {
        await expectTextsRight(page, forbidden, `${code}: ${where}`);
        if (code === 'zh_Hans')
          await expect.poll(() => chineseInkProblems(page), { message: `${code}: ${where} glyphs`, timeout: 10_000 }).toEqual([]);
      };

      await chooseLanguage(page, code);

      // The settings opened afresh, list and language screen, in the new language.
      await page.getByTestId('settings-gear').click();
      await expect(page.getByTestId('settings-list')).toBeVisible();
      await expectScreenRight('settings');
      await page.getByTestId('settings-language').click();
      await expect(page.getByTestId('language-screen')).toBeVisible();
      await expectTextsRight(page, forbidden, `${code}: language screen`);
      await page.getByTestId('settings-close').last().click();
      await expect(page.getByTestId('settings-list')).toHaveCount(0);

      for (const [tab, screen] of Object.entries(TABS)) {
        await page.getByTestId(`tab-${tab}`).click();
        await expect(page.getByTestId(screen)).toBeVisible({ timeout: 20_000 });
        await expectScreenRight(`${tab} tab`);
      }
    }
    expect(errors).toEqual([]);
  });
}
