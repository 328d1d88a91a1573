import { expect, type Page, test } from '@playwright/test';

import { collectLeaves } from '../i18n/catalogueShape';
import { english } from '../i18n/catalogues/account/english';
import { de as deAccount } from '../i18n/catalogues/account/de';
import { es as esAccount } from '../i18n/catalogues/account/es';
import { fr as frAccount } from '../i18n/catalogues/account/fr';
import { ptBR as ptBRAccount } from '../i18n/catalogues/account/ptBR';
import { de } from '../i18n/catalogues/de';
import { en } from '../i18n/catalogues/en';
import { es } from '../i18n/catalogues/es';
import { fr } from '../i18n/catalogues/fr';
import { ptBR } from '../i18n/catalogues/ptBR';
import { recordDialogs } from './support/backend';
import { finishIntro } from './support/intro';

// The narrowest phone width the screens must hold their texts at.
test.use({ viewport: { width: 360, height: 780 } });

const TABS = { Home: 'home-screen', Rate: 'rate-screen', Matches: 'matches-screen', Lists: 'lists-screen', Search: 'search-screen' } as const;

/** Every text of a catalogue tree, both forms of a plural included. */
function textsOf(...catalogues: unknown[]): Set<string> {
  const texts = new Set<string>();
  for (const catalogue of catalogues) {
    for (const leaf of collectLeaves(catalogue).values()) {
      if (leaf.kind === 'text') texts.add(leaf.text.trim());
      if (leaf.kind === 'plural') [leaf.one, leaf.other].forEach((text) => texts.add(text.trim()));
    }
  }
  texts.delete('');
  return texts;
}

const englishTexts = textsOf(en, english);
// The language banner's first line stays English in every language.
const FIXED_ENGLISH = new Set<string>([en.languagePicker.bannerEnglish]);

const LANGUAGES = [
  { code: 'fr', texts: textsOf(fr, frAccount) },
  { code: 'de', texts: textsOf(de, deAccount) },
  { code: 'es', texts: textsOf(es, esAccount) },
  { code: 'pt_BR', texts: textsOf(ptBR, ptBRAccount) },
] as const;

/**
 * What is wrong with the texts now on screen: a missing-key marker, a text that reads as English
 * where the language writes it otherwise, or a text element whose content is wider than its box.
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
    }
    return problems;
  }, forbidden);
}

async function expectTextsRight(page: Page, forbidden: string[], where: string): Promise<void> {
  await expect.poll(() => textProblems(page, forbidden), { message: where, timeout: 10_000 }).toEqual([]);
}

test('in French, German, Spanish and Portuguese every tab and the settings are in that language and fit 360 px', async ({ page }) => {
  test.setTimeout(180_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  recordDialogs(page);
  await page.goto('/');
  await finishIntro(page, 20_000);

  for (const { code, texts } of LANGUAGES) {
    // Texts the language itself writes as in English (the allowed loan words) are not faults.
    const forbidden = [...englishTexts].filter((text) => !texts.has(text) && !FIXED_ENGLISH.has(text));

    await page.getByTestId('settings-gear').click();
    await page.getByTestId('settings-language').click();
    await page.getByTestId(`language-${code}`).click();
    await expect(page.getByTestId(`tabs-${code}-l`)).toBeAttached({ timeout: 20_000 });
    await page.getByTestId('settings-close').last().click();
    await expect(page.getByTestId('language-screen')).toHaveCount(0);

    // The settings opened afresh, list and language screen, in the new language.
    await page.getByTestId('settings-gear').click();
    await expect(page.getByTestId('settings-list')).toBeVisible();
    await expectTextsRight(page, forbidden, `${code}: settings`);
    await page.getByTestId('settings-language').click();
    await expect(page.getByTestId('language-screen')).toBeVisible();
    await expectTextsRight(page, forbidden, `${code}: language screen`);
    await page.getByTestId('settings-close').last().click();
    await expect(page.getByTestId('settings-list')).toHaveCount(0);

    for (const [tab, screen] of Object.entries(TABS)) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(screen)).toBeVisible({ timeout: 20_000 });
      await expectTextsRight(page, forbidden, `${code}: ${tab} tab`);
    }
  }
  expect(errors).toEqual([]);
});
