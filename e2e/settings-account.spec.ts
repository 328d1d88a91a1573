/*
 * Drives account creation, sign-in, password reset and deletion through the settings screens, then
 * checks the outcome in the database with SDK clients signed in as the user concerned. Both tests
 * start from an anonymous user, note its id, and let createAccount run the form until the
 * migration call has answered. From there they expect a different stored id that owns the old
 * data: ratings in the first test, a partner link in the second. The first test is one long chain,
 * since its later steps need the account, the ratings and the password left by the earlier ones.
 */
import type { Page } from '@playwright/test';
import { get, ref, set } from 'firebase/database';

import { backendInfo, closeDbClients, dbAs, ratingsOf, recordDialogs, sendInvitation, storedUid } from './support/backend';
import { finishIntro } from './support/intro';
import { expect, test } from './support/fixture';
import { openApp, openSettings } from './support/settings';

test.afterAll(closeDbClients);

/**
 * Twenty distinct keys, from NameA+F (code 65) to NameT+F (code 84). They must not repeat: as
 * object keys duplicates would merge, and the counts of 20 below would fail.
 */
const NAMES = Array.from({ length: 20 }, (_, i) => `Name${String.fromCharCode(65 + i)}+F`);

/** Opens the account form of the settings and creates the account; gives the callable's answer. */
async function createAccount(page: Page, email: string) {
  await openSettings(page);
  await page.getByTestId('settings-sign-in').click();
  await page.getByTestId('sign-in-create').click();
  await page.getByTestId('create-email').fill(email);
  await page.getByTestId('create-password').fill('secret12');
  // the server moves the anonymous user's data: the page's origin may call it
  const migrated = page.waitForResponse((r) => r.url().endsWith('/migrateUid') && r.request().method() === 'POST', { timeout: 20_000 });
  // The wait for the response is already running when the click goes out; started afterwards, it
  // could miss a quick answer and time out.
  await page.getByTestId('create-submit').click();
  const answer = await migrated;
  // The body is passed as the assertion's message, so a refused migration shows the server's own
  // error text.
  expect(answer.status(), await answer.text()).toBe(200);
  return ((await answer.json()) as { result: Record<string, unknown> }).result;
}

test('an anonymous user keeps 20 ratings into a new account; wrong and right passwords on sign-in, reset and deletion', async ({
  page,
  browser,
  consoleGuard,
}) => {
  test.setTimeout(120_000);
  // the wrong e-mail and password below
  consoleGuard.allow(/status of 400 .*accounts:signInWithPassword/);
  // the settings opened before the new user's counters arrive
  consoleGuard.allow(/Counter metrics not defined/);
  const dialogs = recordDialogs(page);
  const info = await backendInfo(page);
  const anon = await openApp(page);
  // Written straight to the anonymous user's branch, replacing whatever is there, so exactly these
  // 20 ratings are up for the move.
  await set(ref(dbAs(info, anon), `u/${anon}/r`), Object.fromEntries(NAMES.map((k) => [k, { rating: 'pos', ratedDate: Date.now() }])));

  // Create an account: the 20 ratings follow to the new user id.
  const email = `p${Date.now()}@example.test`;
  expect(await createAccount(page, email)).toMatchObject({ moved: true });
  await expect(page.getByTestId('settings-list')).toBeVisible();
  await expect(page.getByTestId('snackbar')).toHaveText('Signed in');
  await expect(page.getByTestId('settings-delete-account')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('settings-sign-in')).toHaveCount(0);
  // The stored id has to change before it is read into account; read too early, it would still be
  // the anonymous one and the checks below would look at the wrong branch.
  await expect.poll(() => storedUid(page)).not.toBe(anon);
  const account = (await storedUid(page))!;
  const accountDb = dbAs(info, account);
  await expect.poll(async () => Object.keys(await ratingsOf(accountDb, account)).length, { timeout: 20_000 }).toBe(20);

  // A second browser: an unknown e-mail and a wrong password show their texts; the right one signs in.
  const other = await browser.newPage();
  // A page from browser.newPage has a context of its own and shares no storage with the first, so
  // it starts signed out of the account. Its dialogs are kept in a separate list.
  const otherDialogs = recordDialogs(other);
  await openApp(other);
  await openSettings(other);
  await other.getByTestId('settings-sign-in').click();
  for (const [mail, pw] of [
    [`nobody${Date.now()}@example.test`, 'whatever1'],
    [email, 'wrongpass'],
  ]) {
    await other.getByTestId('sign-in-email').fill(mail);
    await other.getByTestId('sign-in-password').fill(pw);
    await other.getByTestId('sign-in-submit').click();
    await expect.poll(() => otherDialogs.length).toBeGreaterThan(0);
    // pop takes the dialog off the list as well as checking it. Left there, it would satisfy the
    // length check of the second pass before that attempt had been answered.
    expect(otherDialogs.pop()).toContain('Login Error');
    await expect(other.getByTestId('sign-in-email')).toHaveValue(mail);
  }

  // Forgot password: the reset code read from the emulator sets a new password, which signs in.
  await other.getByTestId('sign-in-forgot').click();
  await other.getByTestId('forgot-email').fill(email);
  await other.getByTestId('forgot-submit').click();
  await expect.poll(() => otherDialogs.join('\n')).toContain('Password Reset Link Sent');
  const project = info.firebaseOptions.projectId;
  const codes = (await (await other.request.get(`http://${info.host}:${info.authPort}/emulator/v1/projects/${project}/oobCodes`)).json()) as {
    oobCodes: { email: string; requestType: string; oobCode: string }[];
  };
  // The emulator lists the codes of the whole project, so they are narrowed to this e-mail and to
  // password resets, and the last one listed is taken.
  const code = codes.oobCodes.filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET').pop()!.oobCode;
  // The new password is set by a direct request to the auth emulator, not through a page of the
  // app.
  const reset = await other.request.post(
    `http://${info.host}:${info.authPort}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=${info.firebaseOptions.apiKey}`,
    { data: { oobCode: code, newPassword: 'newsecret34' } },
  );
  expect(reset.ok()).toBe(true);
  await openSettings(other);
  await other.getByTestId('settings-sign-in').click();
  await other.getByTestId('sign-in-email').fill(email);
  await other.getByTestId('sign-in-password').fill('newsecret34');
  await other.getByTestId('sign-in-submit').click();
  await expect(other.getByTestId('settings-delete-account')).toBeVisible({ timeout: 15_000 });
  // The same id as in the first browser shows that the reset kept the account and its data.
  await expect.poll(() => storedUid(other)).toBe(account);
  await other.close();

  // Delete account: a wrong password removes nothing; the right one removes every record.
  await page.getByTestId('settings-delete-account').click();
  // This was the right password at creation, but the reset in the other browser replaced it with
  // newsecret34, so it now serves as the wrong one.
  await page.getByTestId('delete-account-password').fill('secret12');
  await page.getByTestId('delete-account-confirm').click();
  await expect.poll(() => dialogs.join('\n')).toContain('Wrong password');
  // Counted only after the error dialog has appeared, when the refused attempt is over.
  expect(Object.keys(await ratingsOf(accountDb, account))).toHaveLength(20);
  await page.getByTestId('delete-account-password').fill('newsecret34');
  await page.getByTestId('delete-account-confirm').click();
  // said in a brief message that goes by itself, not a dialog
  await expect(page.getByTestId('snackbar')).toHaveText('Account deleted');
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  expect(dialogs.join('\n')).not.toContain('Account deleted');
  // Read once, without polling: the user's whole branch must already be gone when the message has
  // been shown.
  expect((await get(ref(accountDb, `u/${account}`))).val()).toBeNull();
  await expect(page.getByTestId('settings-sign-in')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedUid(page)).not.toBe(account);
});

test('a user who came by an invitation link keeps the partner in the new account, told once', async ({ page }) => {
  const dialogs = recordDialogs(page);
  const info = await backendInfo(page);
  const sender = `sender${Date.now()}`;
  const senderDb = dbAs(info, sender);
  const inviteId = await sendInvitation(senderDb, sender);
  // Reads the database afresh on each call, so it can be polled; the value is null as long as no
  // recipient is recorded.
  const recipient = async () => (await get(ref(senderDb, `invites/${inviteId}/recipientUid`))).val() as string | null;

  await page.goto(`/app/partner/?id=${inviteId}&src=qr`);
  await finishIntro(page, 20_000);
  await expect.poll(() => storedUid(page), { timeout: 20_000 }).toBeTruthy();
  const anon = (await storedUid(page))!;
  // The invitation must name the anonymous user before the account is created, or the later change
  // of recipient would prove nothing about the move.
  await expect.poll(recipient, { timeout: 20_000 }).toBe(anon);
  await expect.poll(() => dialogs.join('|')).toContain('You now have a partner!');

  expect(await createAccount(page, `q${Date.now()}@example.test`)).toMatchObject({ moved: true });
  await expect(page.getByTestId('settings-delete-account')).toBeVisible({ timeout: 15_000 });
  const account = (await storedUid(page))!;
  expect(account).not.toBe(anon);
  // The link is checked from both ends: the sender's invitation now names the new id, and the new
  // user's own record points back to the same invitation.
  await expect.poll(recipient, { timeout: 20_000 }).toBe(account);
  expect((await get(ref(dbAs(info, account), `acceptedInvites/${account}/inviteId`))).val()).toBe(inviteId);
  // the launch link is not read again for the account: no second alert, no "expired"
  expect(dialogs.filter((d) => /partner|Invitation/.test(d))).toEqual([expect.stringContaining('You now have a partner!')]);
});
