import type { AccountAuth } from '@/app/authBackend';
import { log } from '@/platform/logger';

export type DeleteAccountOutcome =
  | { ok: true }
  /** The data is gone but the login is not: a retry has only the login left to remove. */
  | { ok: false; dataRemoved: true; title: 'settings.deleteAccountCouldntTitle'; body: 'settings.deleteAccountLoginLeftBody' }
  | {
      ok: false;
      title:
        | 'settings.deleteAccountErrorUidTitle'
        | 'settings.deleteAccountErrorEmailTitle'
        | 'settings.deleteAccountWrongPasswordTitle'
        | 'settings.deleteAccountTooManyTitle'
        | 'settings.deleteAccountPasswordErrorTitle'
        | 'settings.deleteAccountCouldntTitle';
      dataRemoved?: undefined;
      body:
        | 'settings.deleteAccountErrorBody'
        | 'settings.deleteAccountWrongPasswordBody'
        | 'settings.deleteAccountTooManyBody'
        | 'settings.deleteAccountPasswordErrorBody';
    };

export interface DeleteAccountDeps {
  auth: Pick<AccountAuth, 'currentEmail' | 'reauthenticate' | 'signOut'>;
  /**
   * The back end removes the user's data and login together; after a run that removed the data
   * but not the login it fails with `LOGIN_LEFT` in its message, and a second call finishes.
   */
  deleteOnServer(): Promise<void>;
  /** the ratings the device keeps of the user, for an offline start */
  forgetDeviceData(uid: string): Promise<void>;
}

/** How the back end says it removed the data but not the login. */
export const LOGIN_LEFT = 'login-left';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Re-authenticates (the back end asks for a fresh sign-in), then has the back end remove the data
 * and the login in one operation. Nothing is removed unless the password was right. A run that
 * removed the data but not the login says so, and the next try finishes it.
 */
export async function deleteAccount(deps: DeleteAccountDeps, uid: string | undefined, password: string): Promise<DeleteAccountOutcome> {
  if (!uid) return { ok: false, title: 'settings.deleteAccountErrorUidTitle', body: 'settings.deleteAccountErrorBody' };
  const email = deps.auth.currentEmail();
  if (!email) return { ok: false, title: 'settings.deleteAccountErrorEmailTitle', body: 'settings.deleteAccountErrorBody' };
  try {
    await deps.auth.reauthenticate(email, password);
  } catch (e) {
    const m = messageOf(e);
    // The newer servers answer a wrong password as invalid credentials.
    if (m.includes('wrong-password') || m.includes('invalid-credential')) {
      return { ok: false, title: 'settings.deleteAccountWrongPasswordTitle', body: 'settings.deleteAccountWrongPasswordBody' };
    }
    if (m.includes('too-many-requests')) return { ok: false, title: 'settings.deleteAccountTooManyTitle', body: 'settings.deleteAccountTooManyBody' };
    return { ok: false, title: 'settings.deleteAccountPasswordErrorTitle', body: 'settings.deleteAccountPasswordErrorBody' };
  }
  try {
    await deps.deleteOnServer();
  } catch (e) {
    log.error('deleteAccount', e);
    if (!messageOf(e).includes(LOGIN_LEFT))
      return { ok: false, title: 'settings.deleteAccountCouldntTitle', body: 'settings.deleteAccountErrorBody' };
    await deps.forgetDeviceData(uid);
    return { ok: false, dataRemoved: true, title: 'settings.deleteAccountCouldntTitle', body: 'settings.deleteAccountLoginLeftBody' };
  }
  await deps.forgetDeviceData(uid);
  // the login is gone on the server; the device lets go of it, and a new user is signed in
  await deps.auth.signOut().catch((e: unknown) => log.warn('deleteAccount: local sign-out failed', e));
  return { ok: true };
}
