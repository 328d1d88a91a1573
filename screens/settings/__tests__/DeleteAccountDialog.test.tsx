/*
 * Tests the delete-account dialog when a first attempt fails at the server step and a retry
 * succeeds. Alerts and snackbars are recorded in arrays, and the fake services write their step
 * names into one shared list, so the test can check the order of steps as well as the messages.
 * The user and the services reach the dialog through the two context providers.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '@/app/AuthContext';
import { en } from '@/i18n';
import { lightTheme } from '@/ui/ThemeContext';
import { DeleteAccountDialog } from '../DeleteAccountDialog';
import { type SettingsServices, SettingsServicesProvider } from '../settingsDeps';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * when the names start with "mock". The array is touched when an alert is shown, by which time it
 * exists.
 */
const mockAlerts: [string, string | undefined][] = [];
jest.mock('@/platform/alerts', () => ({ alerts: { alert: (title: string, body?: string) => mockAlerts.push([title, body]) } }));
const mockSnacks: string[] = [];
jest.mock('@/ui/Snackbar', () => ({ showSnackbar: (text: string) => mockSnacks.push(text) }));

const mockCalls: string[] = [];
const mockServices = {
  accountAuth: {
    currentEmail: () => 'ann@example.test',
    reauthenticate: jest.fn(async () => void mockCalls.push('reauth')),
    signOut: jest.fn(async () => void mockCalls.push('signOut')),
  },
  deleteAccountOnServer: jest.fn(async () => void mockCalls.push('server')),
  localRatings: { forgetUser: jest.fn(async (uid: string) => void mockCalls.push(`forget ${uid}`)) },
};
// the module reaches the database SDK; the screen takes its services from the provider
jest.mock('@/app/services', () => ({ getServices: jest.fn() }));

beforeEach(() => {
  // Emptied in place, because the mocks keep pushing to these same arrays.
  mockAlerts.length = 0;
  mockSnacks.length = 0;
  mockCalls.length = 0;
});

const ui = (uid: string, onClose: () => void) => (
  <AuthContext.Provider value={{ currentUser: { uid, isAnonymous: false } } as unknown as AuthContextValue}>
    <SettingsServicesProvider value={mockServices as unknown as SettingsServices}>
      <DeleteAccountDialog theme={lightTheme} visible onClose={onClose} />
    </SettingsServicesProvider>
  </AuthContext.Provider>
);

describe('the delete-account dialog', () => {
  it('says the data is gone when the login stays and keeps the password; its retry finishes, closes and says so briefly', async () => {
    const onClose = jest.fn();
    // Replaces the fake for one call, so the retry gets the default that succeeds. The step is
    // recorded before the throw, which keeps the failed attempt in the order checked at the end.
    mockServices.deleteAccountOnServer.mockImplementationOnce(async () => {
      mockCalls.push('server');
      throw new Error('login-left');
    });
    await render(ui('ann', onClose));
    await fireEvent.changeText(screen.getByTestId('delete-account-password'), 'secret1');
    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(mockAlerts).toHaveLength(1));
    expect(mockAlerts[0]).toEqual([en.settings.deleteAccountCouldntTitle, en.settings.deleteAccountLoginLeftBody]);
    // The kept password lets the second press reauthenticate without typing it again.
    expect(screen.getByTestId('delete-account-password')).toHaveProp('value', 'secret1');
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('delete-account-confirm'));
    await waitFor(() => expect(mockSnacks).toEqual([en.settings.deleteAccountSnackbar]));
    expect(mockAlerts).toHaveLength(1);
    expect(onClose).toHaveBeenCalled();
    // The first pass ends at 'forget ann': local ratings go even though the login is left, but
    // there is no sign-out. The retry repeats all three steps and then signs out.
    expect(mockCalls).toEqual(['reauth', 'server', 'forget ann', 'reauth', 'server', 'forget ann', 'signOut']);
  });
});
