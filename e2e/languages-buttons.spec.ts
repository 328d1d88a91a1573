import type { Locator } from '@playwright/test';

import { type Database, ref, serverTimestamp, set, update } from 'firebase/database';

import { id } from '@/i18n/catalogues/id';
import { it as itCatalogue } from '@/i18n/catalogues/it';
import { backendInfo, closeDbClients, dbAs, recordDialogs, storedUid } from './support/backend';
import { expect, test } from './support/fixture';
import { finishIntro } from './support/intro';
import { chooseLanguage } from './support/settings';

// The poll buttons whose labels run longest in Indonesian and Italian, on the narrowest phone
// width: each label stays whole on one line inside its button.
test.use({ viewport: { width: 360, height: 780 } });
test.afterAll(closeDbClients);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** How the label inside a button sits: its lines, and whether its text runs past its box or the screen. */
function labelFit(button: Locator) {
  return button.evaluate((el) => {
    const label = Array.from(el.querySelectorAll<HTMLElement>('*')).find((e) =>
      Array.from(e.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    );
    if (!label) return { text: '', lines: 0, clipped: true };
    const range = document.createRange();
    range.selectNodeContents(label);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    const lines = new Set(rects.map((r) => Math.round(r.top))).size;
    const right = Math.max(...rects.map((r) => r.right), el.getBoundingClientRect().right);
    const clipped =
      label.scrollWidth > label.clientWidth + 1 || el.scrollWidth > el.clientWidth + 1 || right > document.documentElement.clientWidth + 1;
    return { text: label.textContent ?? '', lines, clipped };
  });
}

async function expectLabelFits(button: Locator, text: string): Promise<void> {
  await expect(button).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => labelFit(button), { message: text }).toEqual({ text, lines: 1, clipped: false });
}

/** Another parent's open poll of two boys' names, created `ago` ms before now. */
async function otherParentsPoll(db: Database, creator: string, pollId: string, ago: number): Promise<void> {
  const created = Date.now() - ago;
  await update(ref(db, `u/${creator}/r`), { 'Liam+M': { rating: 'love', ratedDate: created }, 'Noah+M': { rating: 'love', ratedDate: created } });
  await update(ref(db), {
    [`polls/${pollId}`]: {
      creatorUid: creator,
      names: [{ key: 'Liam+M' }, { key: 'Noah+M' }],
      createdAt: created,
      expiresAt: created + 7 * DAY,
      voteCount: 0,
      active: true,
    },
    [`pollIndex/active/${pollId}`]: { voteCount: 0, createdAt: created },
    [`u/${creator}/polls/created/${pollId}`]: created,
    [`pollIndex/openBy/${creator}`]: pollId,
  });
}

const LANGUAGES = [
  { code: 'id', texts: id.polls },
  { code: 'it', texts: itCatalogue.polls },
] as const;

test('the long poll buttons of Indonesian and Italian fit 360 px on one line', async ({ page, consoleGuard }) => {
  test.setTimeout(180_000);
  // the settings opened for the language before the counters are in
  consoleGuard.allow(/Counter metrics not defined/);
  recordDialogs(page);
  await page.goto('/');
  await finishIntro(page, 20_000);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  const uid = (await storedUid(page))!;
  const info = await backendInfo(page);
  const db = dbAs(info, uid);

  // Two loved girls' names to post; three other parents' polls, so that after each vote on the
  // Home card another one is next.
  for (const key of ['Emma+F', 'Ava+F']) await set(ref(db, `u/${uid}/r/${key}`), { rating: 'love', ratedDate: serverTimestamp() });
  // the back end is shared with the other specs: these polls are ended when the test is done
  const opened: [creator: string, pollId: string][] = ['langdora', 'langeli', 'langfay'].map((creator, i) => [creator, `LANGPOLL0${i}`]);
  for (const [i, [creator, pollId]] of opened.entries()) await otherParentsPoll(dbAs(info, creator), creator, pollId, (3 - i) * HOUR);
  try {
    for (const { code, texts } of LANGUAGES) {
      await chooseLanguage(page, code);

      // Home: vote on the poll in front, see its results; the step button offers the next poll.
      await page.getByTestId('tab-Rate').click();
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('poll-home-card-name-Liam+M').click({ timeout: 20_000 });
      await page.getByTestId('poll-home-card-see-results').click();
      await expectLabelFits(page.getByTestId('poll-home-card-advance'), texts.homeCard.nextPollLabel);

      // The poll creation screen, with two loved names to post.
      await page.goto('/polls/new');
      await expect(page.getByTestId('poll-create-name-Emma+F')).toBeVisible({ timeout: 20_000 });
      await expectLabelFits(page.getByTestId('poll-create-submit'), texts.create.submit);
      await page.goto('/');
    }

    // An own poll a day old, which its creator may end early.
    const mine = 'LANGPOLLME';
    opened.push([uid, mine]);
    const created = Date.now() - 25 * HOUR;
    await update(ref(db), {
      [`polls/${mine}`]: {
        creatorUid: uid,
        names: [{ key: 'Emma+F' }, { key: 'Ava+F' }],
        createdAt: created,
        expiresAt: created + 7 * DAY,
        voteCount: 0,
        active: true,
      },
      [`pollIndex/active/${mine}`]: { voteCount: 0, createdAt: created },
      [`u/${uid}/polls/created/${mine}`]: created,
      [`pollIndex/openBy/${uid}`]: mine,
    });
    for (const { code, texts } of LANGUAGES) {
      await chooseLanguage(page, code);
      // Home card, hub, own polls, the poll's results.
      await page.getByTestId('tab-Home').click();
      await page.getByTestId('poll-home-card-hub').first().click({ timeout: 20_000 });
      await page.getByTestId('poll-hub-my-polls').click({ timeout: 20_000 });
      await page.getByTestId(`poll-history-row-${mine}`).click({ timeout: 20_000 });
      await expectLabelFits(page.getByTestId('poll-results-end'), texts.results.endPollEarly);
      await page.goto('/');
    }
  } finally {
    // ended as their creators end a poll early
    for (const [creator, pollId] of opened)
      await update(ref(dbAs(info, creator)), { [`polls/${pollId}/active`]: false, [`pollIndex/active/${pollId}`]: null });
  }
});
