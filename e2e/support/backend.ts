// What the end-to-end tests share: the fresh back end's addresses, the browser's signed-in user,
// database clients of the real SDK signed in as a given user, and the app's own rating steps.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, type Database, get, getDatabase, goOffline, ref } from 'firebase/database';

import { createInvitesStore } from '@/cloud/invitesStore';
import { createPartnerInvites, type PartnerInvites } from '@/cloud/partnerInvites';
import { createRatingsStore } from '@/cloud/ratingsStore';
import { englishT, partnerState } from '@/cloud/testSupport/partnerState';

export interface BackendInfo {
  host: string;
  databasePort: number;
  authPort: number;
  pushUrl: string;
  firebaseOptions: Record<string, string>;
}

/** The addresses of the back end that served this page (published by the e2e static server). */
export async function backendInfo(from: Page | APIRequestContext): Promise<BackendInfo> {
  const request = 'request' in from ? from.request : from;
  return (await (await request.get('/__backend.json')).json()) as BackendInfo;
}

/** The signed-in user id as the auth SDK stored it for this browser profile. */
export function storedUid(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) return resolve(undefined);
          const all = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
          all.onsuccess = () => resolve((all.result as { value?: { uid?: string } }[]).find((r) => r.value?.uid)?.value?.uid);
          all.onerror = () => resolve(undefined);
        };
      }),
  );
}

const apps: FirebaseApp[] = [];

/** A database client of the real SDK signed in as `uid`; closeDbClients ends them all. */
export function dbAs(info: BackendInfo, uid: string): Database {
  const app = initializeApp(info.firebaseOptions, `e2e-client-${apps.length + 1}-${process.pid}`);
  apps.push(app);
  const db = getDatabase(app);
  connectDatabaseEmulator(db, info.host, info.databasePort, { mockUserToken: { sub: uid, user_id: uid } });
  return db;
}

export async function closeDbClients(): Promise<void> {
  for (const app of apps.splice(0)) {
    goOffline(getDatabase(app));
    await deleteApp(app);
  }
}

/** The user's ratings as the database holds them: name key to rating. */
export async function ratingsOf(db: Database, uid: string): Promise<Record<string, string>> {
  const stored = ((await get(ref(db, `u/${uid}/r`))).val() ?? {}) as Record<string, { rating: string }>;
  return Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, v.rating]));
}

/**
 * Every alert the app shows on `page` is read and answered as a user would, with its first button
 * that is not the cancel one (the cancel one when it is alone); gives their texts, "title\n\nmessage".
 */
export function recordDialogs(page: Page): string[] {
  const seen: string[] = [];
  const dialog = page.getByTestId('alert-dialog');
  const answerEach = async () => {
    while (!page.isClosed()) {
      try {
        await dialog.waitFor({ state: 'visible', timeout: 0 });
        const title = dialog.getByTestId('alert-dialog-title');
        const shown = await title.elementHandle();
        const message = await dialog.getByTestId('alert-dialog-message').allInnerTexts();
        seen.push([await title.innerText(), ...message].join('\n\n'));
        const accept = dialog.locator('[role="button"]:not([data-testid="alert-dialog-cancel"])');
        await ((await accept.count()) > 0 ? accept.first() : dialog.getByTestId('alert-dialog-cancel')).click();
        // the next alert is a new dialog
        await shown?.waitForElementState('hidden');
      } catch {
        // the page closed, or the alert went by itself
        if (!page.isClosed()) await page.waitForTimeout(50).catch(() => {});
      }
    }
  };
  void answerEach();
  return seen;
}

/** A one-finger swipe through Chromium's touch input, as a phone sends it. */
export async function touchSwipe(page: Page, from: { x: number; y: number }, dx: number, dy: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const topCardName = (page: Page) => page.getByTestId('rate-card-top-first').innerText();

/** The partner-invitation flows of a user other than the browser's, over that user's database client. */
export function partnerFlows(db: Database): PartnerInvites {
  const ratings = createRatingsStore(db);
  return createPartnerInvites({
    invites: createInvitesStore(db),
    incrementCounter: (u, c) => ratings.incrementCounter(u, c),
    getPushToken: async () => 'local-token',
    random: { bytes: (count: number) => globalThis.crypto.getRandomValues(new Uint8Array(count)) },
    share: { share: async () => 'shared' as const },
    alerts: { alert: () => {} },
    analytics: { logEvent: () => {}, setUserId: () => {}, setUserProperty: () => {} },
    t: englishT,
    promptForNotificationsAfterInvite: async () => {},
  });
}

/** A fresh invitation sent by `uid`; gives its id. */
export async function sendInvitation(db: Database, uid: string): Promise<string> {
  const flows = partnerFlows(db);
  return flows.getOrCreateInviteId(
    uid,
    partnerState(uid, () => flows),
  );
}

/**
 * `partnerUid` invites and `uid` accepts, both through the SDK as the app does; gives both users'
 * databases and `unlink`, the partner taking the link back.
 */
export async function linkPartners(info: BackendInfo, uid: string, partnerUid: string) {
  const partnerDb = dbAs(info, partnerUid);
  const pFlows = partnerFlows(partnerDb);
  const inviteId = await pFlows.getOrCreateInviteId(
    partnerUid,
    partnerState(partnerUid, () => pFlows),
  );
  const mineDb = dbAs(info, uid);
  const mFlows = partnerFlows(mineDb);
  await mFlows.acceptPartnerInvitation(
    uid,
    inviteId,
    partnerState(uid, () => mFlows),
  );
  mFlows.stopAllWatches();
  const unlink = async () => {
    await pFlows.removePartner(
      partnerUid,
      partnerState(partnerUid, () => pFlows),
    );
    pFlows.stopAllWatches();
  };
  return { partnerDb, mineDb, unlink };
}

/** Waits until every card stack the deck asked for has been dealt (the deck is no longer busy). */
export async function deckDealt(page: Page): Promise<void> {
  await expect(page.getByTestId('rate-deck')).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
}

/** Rates the top card of the deck, by a swipe or a button, and waits for the next; gives the rated name. */
export async function rateTopCard(page: Page, how: { swipe: [number, number] } | { button: 'neg' | 'pos' | 'love' }): Promise<string> {
  const name = await topCardName(page);
  if ('swipe' in how) {
    const box = (await page.getByTestId('rate-card-top').boundingBox())!;
    await touchSwipe(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, ...how.swipe);
  } else {
    await page.getByTestId(`rate-card-top-${how.button}`).click();
  }
  await expect(page.getByTestId('rate-card-top-first')).not.toHaveText(name);
  return name;
}
