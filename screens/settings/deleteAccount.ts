import type { AccountAuth } from '../../app/authBackend';
import { log } from '../../platform/logger';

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
  auth: Pick<AccountAuth, 'currentEmail' | 'reauthenticate' | 'deleteCurrentUser'>;
  deleteAllUserData(uid: string): Promise<void>;
  /** the ratings the device keeps of the user, for an offline start */
  forgetDeviceData(uid: string): Promise<void>;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Re-authenticates, removes everything the user owns in one update, then deletes the user. Nothing
 * is removed unless the password was right; a failure after that leaves the user signed in. When
 * `dataRemoved` says an earlier attempt already removed this user's data, only the login is left.
 */
export async function deleteAccount(
  deps: DeleteAccountDeps,
  uid: string | undefined,
  password: string,
  dataRemoved = false,
): Promise<DeleteAccountOutcome> {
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
  if (!dataRemoved) {
    try {
      await deps.deleteAllUserData(uid);
      await deps.forgetDeviceData(uid);
    } catch (e) {
      log.error('deleteAccount', e);
      return { ok: false, title: 'settings.deleteAccountCouldntTitle', body: 'settings.deleteAccountErrorBody' };
    }
  }
  try {
    await deps.auth.deleteCurrentUser();
    return { ok: true };
  } catch (e) {
    log.error('deleteAccount', e);
    return { ok: false, dataRemoved: true, title: 'settings.deleteAccountCouldntTitle', body: 'settings.deleteAccountLoginLeftBody' };
  }
}
