import { deleteAccount } from '../deleteAccount';

const setup = (over: { email?: string | null; reauth?: Error; wipe?: Error; remove?: Error } = {}) => {
  const calls: string[] = [];
  const deps = {
    auth: {
      currentEmail: () => (over.email === undefined ? 'a@b.test' : over.email),
      reauthenticate: jest.fn(async () => {
        calls.push('reauth');
        if (over.reauth) throw over.reauth;
      }),
      deleteCurrentUser: jest.fn(async () => {
        calls.push('deleteUser');
        if (over.remove) throw over.remove;
      }),
    },
    deleteAllUserData: jest.fn(async () => {
      calls.push('wipe');
      if (over.wipe) throw over.wipe;
    }),
    forgetDeviceData: jest.fn(async () => void calls.push('forget')),
  };
  return { deps, calls };
};

describe('deleteAccount', () => {
  it('re-authenticates, removes the data, then the user', async () => {
    const { deps, calls } = setup();
    expect(await deleteAccount(deps, 'u1', 'pw ')).toEqual({ ok: true });
    expect(deps.auth.reauthenticate).toHaveBeenCalledWith('a@b.test', 'pw ');
    // the ratings the device kept for an offline start go with the data
    expect(calls).toEqual(['reauth', 'wipe', 'forget', 'deleteUser']);
  });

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
    expect(deps.deleteAllUserData).not.toHaveBeenCalled();
    expect(deps.auth.deleteCurrentUser).not.toHaveBeenCalled();
  });

  it('keeps the user when the data could not be removed', async () => {
    const { deps, calls } = setup({ wipe: new Error('permission_denied') });
    expect(await deleteAccount(deps, 'u1', 'pw')).toMatchObject({ ok: false, title: 'settings.deleteAccountCouldntTitle' });
    expect(calls).toEqual(['reauth', 'wipe']);
  });

  it('says the data is gone when only the login could not be removed, and a retry removes just the login', async () => {
    const { deps, calls } = setup({ remove: new Error('auth/network-request-failed') });
    expect(await deleteAccount(deps, 'u1', 'pw')).toEqual({
      ok: false,
      dataRemoved: true,
      title: 'settings.deleteAccountCouldntTitle',
      body: 'settings.deleteAccountLoginLeftBody',
    });
    expect(calls).toEqual(['reauth', 'wipe', 'forget', 'deleteUser']);

    deps.auth.deleteCurrentUser.mockImplementation(async () => void calls.push('deleteUser'));
    calls.length = 0;
    expect(await deleteAccount(deps, 'u1', 'pw', true)).toEqual({ ok: true });
    expect(calls).toEqual(['reauth', 'deleteUser']);
  });

  it('asks for the password again on a retry, and a wrong one removes nothing', async () => {
    const { deps, calls } = setup({ reauth: new Error('auth/wrong-password') });
    expect(await deleteAccount(deps, 'u1', 'nope', true)).toMatchObject({ ok: false, title: 'settings.deleteAccountWrongPasswordTitle' });
    expect(calls).toEqual(['reauth']);
  });
});
