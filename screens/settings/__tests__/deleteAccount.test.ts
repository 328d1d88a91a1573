/*
 * Checks the order and the stopping points of account deletion: re-authentication, removal on the
 * server, forgetting the device data, sign-out. The fake dependencies write each step into one
 * shared list, so a test can compare the whole sequence. Failures are injected per step, and the
 * result has to name the matching title and, where checked, the body to show.
 */
import { deleteAccount, LOGIN_LEFT } from '../deleteAccount';

const setup = (over: { email?: string | null; reauth?: Error; server?: Error[] } = {}) => {
  const calls: string[] = [];
  // Copied because each server call takes one failure off the front. Once the list is empty the
  // call succeeds, which is how a second try can end differently from the first.
  const serverFailures = [...(over.server ?? [])];
  const deps = {
    auth: {
      // Undefined means that the test did not choose an address and gets the default; null has to
      // pass through, since it is the case without an e-mail.
      currentEmail: () => (over.email === undefined ? 'a@b.test' : over.email),
      reauthenticate: jest.fn(async () => {
        calls.push('reauth');
        if (over.reauth) throw over.reauth;
      }),
      signOut: jest.fn(async () => void calls.push('signOut')),
    },
    deleteOnServer: jest.fn(async () => {
      // The step is noted before it may throw, so a failed call still shows up in the list.
      calls.push('server');
      const failure = serverFailures.shift();
      if (failure) throw failure;
    }),
    forgetDeviceData: jest.fn(async () => void calls.push('forget')),
  };
  return { deps, calls };
};

describe('deleteAccount', () => {
  it('re-authenticates, has the back end remove the data and the login, then lets go of the user on the device', async () => {
    const { deps, calls } = setup();
    // The trailing space is deliberate: a password has to reach re-authentication untrimmed.
    expect(await deleteAccount(deps, 'u1', 'pw ')).toEqual({ ok: true });
    expect(deps.auth.reauthenticate).toHaveBeenCalledWith('a@b.test', 'pw ');
    // the ratings the device kept for an offline start go with the data
    expect(calls).toEqual(['reauth', 'server', 'forget', 'signOut']);
  });

  // Some messages wrap the code in longer text and one is the bare code, so the code has to be
  // recognised in both forms. An unrecognised error gets the general password title.
  it.each([
    ['no user id', undefined, {}, 'settings.deleteAccountErrorUidTitle'],
    ['no e-mail', 'u1', { email: null }, 'settings.deleteAccountErrorEmailTitle'],
    ['a wrong password', 'u1', { reauth: new Error('Firebase: Error (auth/wrong-password).') }, 'settings.deleteAccountWrongPasswordTitle'],
    ['invalid credentials', 'u1', { reauth: new Error('Firebase: Error (auth/invalid-credential).') }, 'settings.deleteAccountWrongPasswordTitle'],
    ['too many tries', 'u1', { reauth: new Error('auth/too-many-requests') }, 'settings.deleteAccountTooManyTitle'],
    ['another sign-in error', 'u1', { reauth: new Error('network') }, 'settings.deleteAccountPasswordErrorTitle'],
  ])('%s removes nothing', async (_, uid, over, title) => {
    const { deps } = setup(over);
    expect(await deleteAccount(deps, uid, 'pw')).toMatchObject({ ok: false, title });
    expect(deps.deleteOnServer).not.toHaveBeenCalled();
    expect(deps.forgetDeviceData).not.toHaveBeenCalled();
  });

  it('keeps the user and its device data when the back end removed nothing', async () => {
    const { deps, calls } = setup({ server: [new Error('functions/unavailable')] });
    expect(await deleteAccount(deps, 'u1', 'pw')).toEqual({
      ok: false,
      title: 'settings.deleteAccountCouldntTitle',
      body: 'settings.deleteAccountErrorBody',
    });
    // Neither "forget" nor "signOut" follows the failed server step, so the user can simply try
    // again.
    expect(calls).toEqual(['reauth', 'server']);
  });

  it('says the data is gone when only the login stayed, and the next try finishes the job', async () => {
    const { deps, calls } = setup({ server: [new Error(LOGIN_LEFT)] });
    expect(await deleteAccount(deps, 'u1', 'pw')).toEqual({
      ok: false,
      dataRemoved: true,
      title: 'settings.deleteAccountCouldntTitle',
      body: 'settings.deleteAccountLoginLeftBody',
    });
    // The data is gone, so the device copy goes too, but there is no sign-out: the user must stay
    // signed in to repeat the deletion.
    expect(calls).toEqual(['reauth', 'server', 'forget']);
    // Cleared so that the next expectation sees the second attempt alone, which runs all the steps
    // again.
    calls.length = 0;
    expect(await deleteAccount(deps, 'u1', 'pw')).toEqual({ ok: true });
    expect(calls).toEqual(['reauth', 'server', 'forget', 'signOut']);
  });
});
