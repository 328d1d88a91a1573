/*
 * Tests the settings list through the rows it renders: notifications, community polls, poll
 * display name and language. The screen gets fake services through its providers, and the language
 * row follows a small fake of the names-data state that tests publish to. User 'ann' has an active
 * poll and a display name; any other user has neither. Shared state is reset before each test, and
 * a test that needs another starting point changes the fakes before it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppContext, type AppContextValue } from '@/app/AppContext';
import { AuthContext, type AuthContextValue } from '@/app/AuthContext';
import { setActiveLocale } from '@/i18n';
import type { LocaleDataState } from '@/namesdb/localeDataReadiness';
import type { PermissionState } from '@/platform/permissions';
import { testLog } from '@/platform/testSupport/testLog';
import { type SettingsServices, SettingsServicesProvider } from '../settingsDeps';
import { SettingsListScreen } from '../SettingsListScreen';

// Lets the screen render without a navigation container; a press that navigates has no effect
// here.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => ({ navigate: jest.fn(), getParent: () => undefined }) }));

/**
 * Held in an object that is read at each query, so a change made during a test shows up the next
 * time the screen asks.
 */
const mockPermission: { state: PermissionState } = { state: 'undetermined' };
jest.mock('@/platform/permissions', () => ({
  permissions: { getNotificationPermission: async () => mockPermission.state },
}));
const mockAlerts: string[] = [];
jest.mock('@/platform/alerts', () => ({ alerts: { alert: (title: string) => mockAlerts.push(title) } }));
const mockSnacks: string[] = [];
jest.mock('@/ui/Snackbar', () => ({ showSnackbar: (text: string) => mockSnacks.push(text) }));
// The app state's module imports the phone's push module, which warns outside a device build.
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/profanity', () => ({ profanity: { containsProfanity: () => false } }));

// The readiness machine's published state, set by the tests; the row reads it through the real accessor.
const mockLocaleData = (() => {
  // The real hook factory runs on the fake readiness below, so the tests also cover how the hook
  // subscribes and unsubscribes.
  const { createUseLocaleDataState } = jest.requireActual('@/namesdb/localeDataReadiness');
  let state: LocaleDataState = { status: 'ready' };
  const listeners = new Set<(s: LocaleDataState) => void>();
  const readiness = {
    getLocaleDataState: () => state,
    onLocaleDataChange(listener: (s: LocaleDataState) => void) {
      listeners.add(listener);
      // A new listener gets the current state at once, so it needn't wait for the next change.
      listener(state);
      return () => listeners.delete(listener);
    },
  };
  return {
    useLocaleDataState: createUseLocaleDataState(readiness) as () => LocaleDataState,
    publish(next: LocaleDataState) {
      state = next;
      // Loops over a copy, so a listener that subscribes or unsubscribes during the round doesn't
      // alter who gets this state.
      for (const l of [...listeners]) l(next);
    },
    // Lets a test see whether the screen has let go of its subscription.
    listenerCount: () => listeners.size,
  };
})();
jest.mock('@/namesdb/localeData', () => ({ useLocaleDataState: () => mockLocaleData.useLocaleDataState() }));

const mockServices = {
  polls: {} as Record<'getPollsOptOut' | 'getMyActivePollId' | 'getUsername' | 'setPollsOptOut' | 'claimAndSetUsername', jest.Mock>,
  experiments: { getPollsExperimentConfig: jest.fn(async (): Promise<unknown> => ({ enabled: true })) },
  getApiLevel: async () => null,
  pushToken: {
    bootstrapFcmToken: jest.fn(async () => {
      // Plays the user agreeing to the system prompt: from here on the permission query answers
      // 'granted'.
      mockPermission.state = 'granted';
    }),
  },
  politicsProfessions: { getPoliticsProfessionsEnabled: () => false },
};
// the module reaches the database SDK; the screen takes its services from the provider
jest.mock('@/app/services', () => ({ getServices: jest.fn() }));

beforeEach(() => {
  // The fake lives across all the tests and would otherwise keep the state the previous one
  // published.
  mockLocaleData.publish({ status: 'ready' });
  mockPermission.state = 'undetermined';
  mockAlerts.length = 0;
  mockSnacks.length = 0;
  // Fresh mocks for each test, so a one-time answer or a recorded call can't carry over. The
  // provider is given mockServices itself, so swapping this property is enough.
  mockServices.polls = {
    getPollsOptOut: jest.fn(async () => false),
    getMyActivePollId: jest.fn(async (uid: string) => (uid === 'ann' ? 'POLL000001' : null)),
    getUsername: jest.fn(async (uid: string) => (uid === 'ann' ? 'Ann1' : null)),
    setPollsOptOut: jest.fn(async () => {}),
    claimAndSetUsername: jest.fn(async () => ({ ok: true })),
  };
});

/**
 * Created once, so a rerender for another user passes the same context value and what changes is
 * the signed-in user alone.
 */
const app = {
  partnerContext: {},
  ratedNamesRef: { current: new Map() },
  countersRef: { current: {} },
  timestampsRef: { current: new Map() },
} as unknown as AppContextValue;

/**
 * Rendering this again with another uid puts the same component types in the same places, so the
 * screen stays mounted and sees its user change.
 */
const ui = (uid: string) => (
  <AuthContext.Provider value={{ currentUser: { uid }, isSignedIn: () => false } as unknown as AuthContextValue}>
    <AppContext.Provider value={app}>
      <SettingsServicesProvider value={mockServices as unknown as SettingsServices}>
        <SettingsListScreen />
      </SettingsServicesProvider>
    </AppContext.Provider>
  </AuthContext.Provider>
);

/**
 * Lists the row ids in display order. A component and the native element it renders can both carry
 * a testID, so elements whose type isn't a string are left out, and repeats keep their first
 * place: settings-a, other, settings-a gives settings-a.
 */
const rowIds = () =>
  screen.root
    .findAll((n) => typeof n.props.testID === 'string' && typeof n.type === 'string')
    .map((n) => n.props.testID as string)
    .filter((id, i, all) => id.startsWith('settings-') && all.indexOf(id) === i);

describe('the notification and poll rows of the settings list', () => {
  it('sit after the colours; the switch waits for the active poll, the name row sets a name with "@"', async () => {
    await render(ui('ann'));
    // Waits for the loaded name, after which the poll rows can be read without waiting.
    expect(await screen.findByText('@Ann1')).toBeTruthy();
    const ids = rowIds();
    const at = ids.indexOf('settings-color');
    // Taking five ids from the colour row on checks that these rows are neighbours, whatever else
    // is in the list. Without a colour row the index is -1, and slice(-1, 4) holds at most one id,
    // so the check fails too.
    expect(ids.slice(at, at + 5)).toEqual([
      'settings-color',
      'settings-notifications',
      'settings-community-polls',
      'settings-poll-display-name',
      'settings-politics',
    ]);
    expect(screen.getByTestId('settings-notifications')).toHaveTextContent(/Tap to enable push notifications/);
    expect(screen.getByText('Wait for your active poll to close to change this.')).toBeTruthy();
    expect(screen.getByTestId('settings-community-polls')).toBeDisabled();

    await fireEvent.press(screen.getByTestId('settings-poll-display-name'));
    expect(screen.getByTestId('display-name-input')).toHaveProp('value', 'Ann1');
    await fireEvent.changeText(screen.getByTestId('display-name-input'), 'Bea2');
    await fireEvent.press(screen.getByTestId('display-name-save'));
    // The row adds the "@" for display; the service gets the bare name, as the next check shows.
    expect(await screen.findByText('@Bea2')).toBeTruthy();
    expect(mockServices.polls.claimAndSetUsername).toHaveBeenCalledWith('ann', 'Bea2');
    expect(screen.queryByTestId('display-name-prompt')).toBeNull();
  });

  it('a refused opt-out write springs the switch back; turning notifications on says so', async () => {
    mockServices.polls.setPollsOptOut.mockRejectedValueOnce(new Error('offline'));
    await render(ui('bea'));
    const toggle = await screen.findByTestId('settings-community-polls');
    expect(screen.getByText('Tap to set a display name for your polls')).toBeTruthy();
    // The switch shows the opposite of the stored opt-out: getPollsOptOut answers false, so it is
    // on.
    expect(toggle).toHaveProp('value', true);
    await fireEvent(toggle, 'valueChange', false);
    // The warning marks the moment the write has failed. The switch was on before the press as
    // well, so checking it without this wait could pass before anything had happened.
    await waitFor(() => expect(testLog.messages('warn')).toContain('Failed to update polls opt-out'));
    expect(screen.getByTestId('settings-community-polls')).toHaveProp('value', true);

    await fireEvent.press(screen.getByTestId('settings-notifications'));
    // The new text appears once the permission has turned to 'granted', which the fake
    // bootstrapFcmToken brings about.
    await waitFor(() => expect(screen.getByTestId('settings-notifications')).toHaveTextContent(/On — tap to manage in system settings/));
    expect(mockServices.pushToken.bootstrapFcmToken).toHaveBeenCalledWith('bea');
    // a brief message, not a dialog
    expect(mockSnacks).toEqual(['Notifications are on']);
    expect(mockAlerts).toEqual([]);
  });

  it('hides the poll rows when polls are off and the notification row when the browser blocks it', async () => {
    // Set before rendering, so the screen's query finds the permission already denied.
    mockPermission.state = 'denied';
    mockServices.experiments.getPollsExperimentConfig.mockResolvedValueOnce({ enabled: false });
    await render(ui('ann'));
    await waitFor(() => expect(mockServices.experiments.getPollsExperimentConfig).toHaveBeenCalled());
    // Gives the resolved answers a turn to reach the screen, so the rows are looked for after they
    // could have appeared.
    await act(async () => {});
    expect(screen.queryByTestId('settings-community-polls')).toBeNull();
    expect(screen.queryByTestId('settings-poll-display-name')).toBeNull();
    expect(screen.queryByTestId('settings-notifications')).toBeNull();
  });

  it("shows a new user only that user's poll settings; the earlier load that ends late is dropped", async () => {
    // Assigned when the screen asks for ann's name, so the test must wait for that call before
    // using it.
    let releaseAnn!: (name: string) => void;
    // Holds back the first answer only; the later call for 'bea' gets the default, which is null.
    mockServices.polls.getUsername.mockImplementationOnce(() => new Promise((r) => (releaseAnn = r)));
    const view = await render(ui('ann'));
    await waitFor(() => expect(mockServices.polls.getUsername).toHaveBeenCalledWith('ann'));
    await view.rerender(ui('bea'));
    expect(await screen.findByText('Tap to set a display name for your polls')).toBeTruthy();
    await act(async () => releaseAnn('Ann1'));
    expect(screen.queryByText('@Ann1')).toBeNull();
    // Ann's active poll would have locked this switch, so its being free shows that her poll
    // wasn't taken over either.
    expect(screen.getByTestId('settings-community-polls')).not.toBeDisabled();
  });
});

describe('the Language row', () => {
  // drawn once its poll and notification rows are in
  const shown = async () => {
    // Waiting for both loads keeps their late updates out of the checks that follow. The view is
    // handed back for tests that unmount it.
    const view = await render(ui('ann'));
    await screen.findByText('@Ann1');
    await waitFor(() => expect(screen.getByTestId('settings-notifications')).toBeTruthy());
    return view;
  };

  afterEach(async () => {
    // The active locale lives outside the components, so without this reset the English cases
    // below would start in German. The screen can still be mounted here, hence act.
    await act(() => setActiveLocale('en'));
  });

  it('follows the names data of a switch: the download, its share, the install, then the language', async () => {
    await shown();
    // A function, so each check looks the row up again in the current tree.
    const row = () => screen.getByTestId('settings-language');
    expect(row()).toHaveTextContent(/English/);

    await act(async () => {
      await setActiveLocale('de');
      mockLocaleData.publish({ status: 'checking' });
    });
    // While the data is being checked the row already names the new language, with no progress
    // text.
    expect(row()).toHaveTextContent(/Deutsch/);
    // A total of 0 gives no percentage, as there is nothing to divide by. 5242880 of 10485760
    // bytes is 0.5, shown as 50%, and equal numbers give 100%. Installing has no share, and
    // 'ready' brings the language name back.
    const steps: [LocaleDataState, string][] = [
      [{ status: 'downloading', progress: { bytesTransferred: 0, totalBytes: 0 } }, 'Herunterladen…'],
      [{ status: 'downloading', progress: { bytesTransferred: 5242880, totalBytes: 10485760 } }, 'Herunterladen… 50%'],
      [{ status: 'downloading', progress: { bytesTransferred: 10485760, totalBytes: 10485760 } }, 'Herunterladen… 100%'],
      [{ status: 'installing' }, 'Installieren…'],
      [{ status: 'ready' }, 'Deutsch'],
    ];
    for (const [state, text] of steps) {
      await act(async () => mockLocaleData.publish(state));
      // The $ ties the text to the end of the row. Without it 'Herunterladen…' would also match
      // 'Herunterladen… 50%', and the first step couldn't show that the percentage is absent.
      expect(row()).toHaveTextContent(new RegExp(`${text}$`));
    }
  });

  // Covers the states that need attention too: after an error or a needed app update the row falls
  // back to the plain language name.
  it.each<[LocaleDataState, string]>([
    [{ status: 'downloading', progress: { bytesTransferred: 0, totalBytes: 0 } }, 'Downloading…'],
    [{ status: 'downloading', progress: { bytesTransferred: 5242880, totalBytes: 10485760 } }, 'Downloading… 50%'],
    [{ status: 'installing' }, 'Installing…'],
    [{ status: 'error', error: 'Error: offline' }, 'English'],
    [{ status: 'needs_app_update', locale: 'en' }, 'English'],
  ])('reads %j as "%s" in English', async (state, text) => {
    // Published before the screen mounts, so the row has to pick up a state that already holds,
    // where the test above sends changes to a mounted row.
    mockLocaleData.publish(state);
    await shown();
    expect(screen.getByTestId('settings-language')).toHaveTextContent(new RegExp(`${text}$`));
  });

  it('stops following the readiness state when the screen goes away', async () => {
    const view = await shown();
    // One subscription for the whole screen. Checking it first shows that the 0 after unmounting
    // comes from unsubscribing and not from a row that hadn't subscribed.
    expect(mockLocaleData.listenerCount()).toBe(1);
    await view.unmount();
    expect(mockLocaleData.listenerCount()).toBe(0);
  });
});
