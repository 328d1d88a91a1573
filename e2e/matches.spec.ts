import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, PlaywrightWorkerArgs } from '@playwright/test';
import { get, ref } from 'firebase/database';
import jsQR from 'jsqr';

import { createRatingsStore } from '@/cloud/ratingsStore';
import { backendInfo, closeDbClients, dbAs, recordDialogs, storedUid } from './support/backend';
import { expect, test } from './support/fixture';
import { finishIntro } from './support/intro';

test.afterAll(closeDbClients);

interface Profile {
  page: Page;
  dialogs: string[];
  close(): Promise<void>;
}

/**
 * A browser profile of its own on disk, as a user's browser keeps it (storage, service worker),
 * launched as the config launches every browser.
 */
async function openProfile(playwright: PlaywrightWorkerArgs['playwright']): Promise<Profile> {
  const { launchOptions, viewport, hasTouch, isMobile, baseURL } = test.info().project.use;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovrelle-profile-'));
  const context = await playwright.chromium.launchPersistentContext(dir, { ...launchOptions, viewport, hasTouch, isMobile, baseURL });
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    page,
    dialogs: recordDialogs(page),
    async close() {
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Through the introduction the profile shows first, signed in; gives its user id. */
async function signedIn(page: Page): Promise<string> {
  await finishIntro(page, 20_000);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  return (await storedUid(page))!;
}

/** The link the QR code on the page holds, read back from its drawn pixels. */
async function qrLink(page: Page): Promise<string | undefined> {
  const drawn = await page.getByTestId('invite-qr').evaluate(async (box) => {
    const svg = box.querySelector('svg')!;
    const side = 400;
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side + 40;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fff';
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.drawImage(image, 20, 20, side, side);
    return { data: Array.from(g.getImageData(0, 0, canvas.width, canvas.height).data), side: canvas.width };
  });
  return jsQR(Uint8ClampedArray.from(drawn.data), drawn.side, drawn.side)?.data;
}

/** Back out of the invite screen and the settings modal to the tabs. */
async function leaveSettings(page: Page) {
  await page.goBack();
  await expect(page.getByTestId('invite-partner-screen')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('settings-list')).toHaveCount(0);
}

const count = (page: Page, preset: string) => page.getByTestId(`matches-section-${preset}-count`);

test('two browser profiles link by the QR code, see each other’s ratings as matches live, and a new code ends the link', async ({
  playwright,
  baseURL,
  consoleGuard,
}) => {
  test.setTimeout(180_000);
  // when A ends the link, the rules stop B's read of A's ratings before B's watch hears of it
  consoleGuard.allow(/startMonitoringRatingChanges subscription ended: permission_denied at \/u\/[^/]+\/r:/);
  const a = await openProfile(playwright);
  const b = await openProfile(playwright);
  try {
    await a.page.goto('/');
    const aUid = await signedIn(a.page);
    const info = await backendInfo(a.page);
    const dbA = dbAs(info, aUid);

    // A's invite screen draws the invite link of the page's own origin as a QR code with the "qr" tag.
    await a.page.getByTestId('settings-gear').click();
    await a.page.getByTestId('settings-invite').click();
    await expect(a.page.getByTestId('invite-qr')).toBeVisible({ timeout: 20_000 });
    const inviteId = (await get(ref(dbA, `sentInvites/${aUid}/inviteId`))).val() as string;
    const link = (await qrLink(a.page))!;
    expect(link).toBe(`${baseURL}/app/partner/?id=${inviteId}&src=qr`);

    // B's browser has never opened the app: the link leads through the introduction and the
    // sign-in, then accepts; both sides show the partner's groups.
    await b.page.goto(link);
    const bUid = await signedIn(b.page);
    await expect.poll(async () => (await get(ref(dbA, `invites/${inviteId}/recipientUid`))).val(), { timeout: 20_000 }).toBe(bUid);
    await expect.poll(() => b.dialogs.join('|'), { timeout: 20_000 }).toContain('You now have a partner!');
    await leaveSettings(a.page);
    for (const p of [a.page, b.page]) {
      await p.getByTestId('tab-Matches').click();
      await expect(p.getByTestId('matches-heading-superMatches')).toBeVisible({ timeout: 20_000 });
    }

    // Each rates through its own signed-in client of the real database; A's tab follows without a reload.
    const rate = (uid: string, entries: [string, 'love' | 'pos'][]) =>
      createRatingsStore(dbAs(info, uid)).updateRatingsInDb(
        uid,
        entries.map(([name, rating]) => ({ namePlusGender: `${name}+F`, newRating: rating as never })),
      );
    // A's device is registered for pushes, so the back end can tell it of the matches B makes.
    await expect.poll(async () => (await get(ref(dbA, `u/${aUid}/fcmToken`))).val(), { timeout: 20_000 }).toEqual(expect.any(String));
    await rate(aUid, [
      ['Olivia', 'love'],
      ['Emma', 'love'],
      ['Charlotte', 'pos'],
    ]);
    // one name a write, as a user rates by hand (a write of many names at once is a sync and tells nobody)
    const byB: [string, 'love' | 'pos'][] = [
      ['Olivia', 'love'],
      ['Emma', 'pos'],
      ['Charlotte', 'pos'],
      ['Amelia', 'love'],
    ];
    for (const entry of byB) await rate(bUid, [entry]);
    await expect(count(a.page, 'loveLove')).toHaveText('1 name', { timeout: 20_000 });
    await expect(count(a.page, 'lovePos')).toHaveText('1 name');
    await expect(count(a.page, 'posPos')).toHaveText('1 name');
    await expect(count(a.page, 'noneLove')).toHaveText('1 name');
    await expect(count(a.page, 'nonePos')).toHaveText('0 names');
    await expect(count(b.page, 'loveLove')).toHaveText('1 name', { timeout: 20_000 });
    await expect(count(b.page, 'posLove')).toHaveText('1 name');
    // A rated first, so the back end tells A of the super and the strong match; both show while the app is open.
    await expect.poll(() => a.dialogs.join('|'), { timeout: 20_000 }).toContain('You both love Olivia!');
    await expect.poll(() => a.dialogs.join('|'), { timeout: 20_000 }).toContain('Your partner also likes Emma!');

    // The banner tells of the new matches; its chip opens the super matches with the name marked new.
    await expect(a.page.getByTestId('matches-chip-superMatches')).toHaveText('1 new super match', { timeout: 20_000 });
    await a.page.getByTestId('matches-chip-superMatches').click();
    await expect(a.page.getByTestId('matches-banner')).toHaveCount(0);
    await expect(a.page.getByTestId('matches-section-loveLove-row-Olivia-badge')).toHaveText('New');
    await a.page.getByTestId('matches-section-noneLove-header').click();
    await expect(a.page.getByTestId('matches-section-noneLove-row-Amelia')).toBeVisible();

    // A linked user changes partner from the settings: the confirmation (accepted) removes B and opens
    // the invite screen, where a new code replaces the link; it ends on both sides and the old link is expired.
    await a.page.getByTestId('settings-gear').click();
    const asked = a.dialogs.length;
    await a.page.getByTestId('settings-change-partner').click();
    await expect.poll(() => a.dialogs.slice(asked).join('|')).toContain('Disconnect from your current partner?');
    await expect(a.page.getByTestId('invite-qr')).toBeVisible({ timeout: 20_000 });
    await a.page.getByTestId('invite-regenerate').click();
    await expect.poll(() => qrLink(a.page), { timeout: 20_000 }).not.toBe(link);
    const newId = (await get(ref(dbA, `sentInvites/${aUid}/inviteId`))).val() as string;
    expect(await qrLink(a.page)).toBe(`${baseURL}/app/partner/?id=${newId}&src=qr`);
    await leaveSettings(a.page);
    await expect(a.page.getByTestId('matches-heading-superMatches')).toHaveCount(0, { timeout: 20_000 });
    await expect(a.page.getByTestId('matches-invite-card')).toBeVisible();
    await expect(b.page.getByTestId('matches-heading-superMatches')).toHaveCount(0, { timeout: 20_000 });
    await b.page.goto(link);
    await expect.poll(() => b.dialogs.join('|'), { timeout: 20_000 }).toContain('Invitation expired');
  } finally {
    await a.close();
    await b.close();
  }
});
