import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import { en } from '../../../i18n';
import { lightTheme } from '../../../ui/ThemeContext';
import { DeleteAccountDialog } from '../DeleteAccountDialog';

const mockAlerts: [string, string | undefined][] = [];
jest.mock('../../../platform/alerts', () => ({ alerts: { alert: (title: string, body?: string) => mockAlerts.push([title, body]) } }));
const mockSnacks: string[] = [];
jest.mock('../../../ui/Snackbar', () => ({ showSnackbar: (text: string) => mockSnacks.push(text) }));

const mockCalls: string[] = [];
const mockServices = {
  accountAuth: {
    currentEmail: () => 'ann@example.test',
    reauthenticate: jest.fn(async () => void mockCalls.push('reauth')),
    deleteCurrentUser: jest.fn(async () => void mockCalls.push('deleteUser')),
  },
  accountDeletion: { deleteAllUserData: jest.fn(async (uid: string) => void mockCalls.push(`wipe ${uid}`)) },
  localRatings: { forgetUser: jest.fn(async () => {}) },
};
jest.mock('../../../app/services', () => ({ getServices: () => mockServices }));

beforeEach(() => {
  mockAlerts.length = 0;
  mockSnacks.length = 0;
  mockCalls.length = 0;
});

const ui = (uid: string, onClose: () => void) => (
  <AuthContext.Provider value={{ currentUser: { uid, isAnonymous: false } } as unknown as AuthContextValue}>
    <DeleteAccountDialog theme={lightTheme} visible onClose={onClose} />
  </AuthContext.Provider>
);

describe('the delete-account dialog', () => {
  it('says the data is gone when the login stays, keeps the password, and its retry removes only the login', async () => {
    const onClose = jest.fn();
    mockServices.accountAuth.deleteCurrentUser.mockImplementationOnce(async () => {
      mockCalls.push('deleteUser');
      throw new Error('Firebase: Error (auth/network-request-failed).');
    });
    await render(ui('ann', onClose));
    await fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret1');
    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    expect(mockAlerts[0]).toEqual([en.settings.deleteAccountCouldntTitle, en.settings.deleteAccountLoginLeftBody]);
    expect(screen.getByTestId('delete-account-password')).toHaveProp('value', 'secret1');
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(mockSnacks).toEqual([en.settings.deleteAccountSnackbar]));
    expect(mockAlerts).toHaveLength(1);
    expect(onClose).toHaveBeenCalled();
    expect(mockCalls).toEqual(['reauth', 'wipe ann', 'deleteUser', 'reauth', 'deleteUser']);
  });

  it("removes a new user's data even after another user's login stayed", async () => {
    mockServices.accountAuth.deleteCurrentUser.mockRejectedValueOnce(new Error('offline'));
    const view = await render(ui('ann', jest.fn()));
    await fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret1');
    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    await view.rerender(ui('bea', jest.fn()));
    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(mockSnacks).toHaveLength(1));
    expect(mockCalls.filter((c) => c.startsWith('wipe'))).toEqual(['wipe ann', 'wipe bea']);
  });
});
