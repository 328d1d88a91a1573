/*
 * Draws the app over mocked platform modules and services, then drives it by presses, a language
 * change and push messages. The push and alert mocks share module-level state with the tests:
 * listeners the app registers land in pushState, alerts land in shownAlerts, and a test calls them
 * back by hand. Nothing clears that state between tests, so the push test depends on its order of
 * steps and resets the launch message itself. The last test renders two providers without the
 * parents they read from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App, { AppThemeProvider } from '../App';
import { AppContextProvider } from '../AppContext';
import { navigationRef } from '../navigation';
import { setActiveLocale, t } from '@/i18n';

// Fonts count as loaded from the first render, with no error; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));
// The deck's background draw has its own tests; here its animations would outlive each test.
jest.mock('../preloadTab', () => ({ usePreloadTab: () => {} }));
// The push service and the alerts, driven by the tests.
const pushState: { onMessage?: (m: unknown) => void; onOpened?: (m: unknown) => void; initial: unknown } = { initial: null };
jest.mock('@/platform/push', () => ({
  push: {
    // Subscribing overwrites the stored listener and returns an unsubscribe that does nothing, so
    // pushState keeps the last listener even after an unmount.
    onMessage: (l: (m: unknown) => void) => ((pushState.onMessage = l), () => {}),
    onNotificationOpened: (l: (m: unknown) => void) => ((pushState.onOpened = l), () => {}),
    onTokenRefresh: () => () => {},
    // Read at the time of the call: a test has to set the launch message before it renders the
    // app.
    getInitialNotification: async () => pushState.initial,
  },
}));
const shownAlerts: { title: string; buttons?: { text: string; onPress?: () => void }[] }[] = [];
// Keeps an alert's title and buttons and draws nothing; a test makes the choice by calling a
// button's onPress.
jest.mock('@/platform/alerts', () => ({
  alerts: { alert: (title: string, _body?: string, buttons?: { text: string; onPress?: () => void }[]) => void shownAlerts.push({ title, buttons }) },
}));
// No user ever signs in here: the shell is drawn without the cloud.
const mockOnPoll = jest.fn((_id: unknown, deliver: (poll: null) => void) => {
  deliver(null);
  return () => {};
});
jest.mock('../services', () => {
  // The launch link gate is the real one, while the services around it give fixed answers.
  const { createLaunchLinkGate } = jest.requireActual('../partnerLinks');
  const done = async () => {};
  return {
    getServices: () => ({
      authBackend: {
        // The listener is never called, so no sign-in is ever reported, in line with currentUser
        // answering null.
        onAuthStateChanged: () => () => {},
        beforeUserChange: () => () => {},
        currentUser: () => null,
        signInAnonymously: done,
        currentIdToken: async () => null,
      },
      idTokens: { remember: () => {} },
      partnerInvites: {},
      ratings: { watchRatingWrites: () => () => {} },
      records: { recordLocaleActivation: done },
      engine: {},
      invites: {},
      migrateUid: done,
      experiments: { initExperiments: done },
      politicsProfessions: { initPoliticsProfessionsGate: done, getPoliticsProfessionsEnabled: () => true },
      homePartnerCardSlot: { initHomePartnerCardSlotGate: done, getHomePartnerCardSlot: () => 'original' },
      appUtils: { forceUpdateIfNecessary: done, checkAppIntroHasBeenShown: async () => true, isRegistryRelevant: () => false },
      launchLinkGate: createLaunchLinkGate(),
      polls: { onPoll: (id: unknown, deliver: (poll: null) => void) => mockOnPoll(id, deliver), getUsername: async () => null },
    }),
  };
});

describe('App', () => {
  it('draws the tab shell with its titles, and the gear opens the settings', async () => {
    await render(<App />);
    // The id doubles as the tab navigator's key, built from the language and whether the theme is
    // dark.
    expect(await screen.findByTestId('tabs-en-l')).toBeTruthy();
    expect(screen.getByTestId('tab-header-title')).toHaveTextContent('Home');
    // In English each tab's title equals its route name, so one word serves for both the id and
    // the text.
    for (const tab of ['Home', 'Rate', 'Matches', 'Lists', 'Search'])
      expect(screen.getByTestId(`tab-${tab}`)).toHaveTextContent(tab, { exact: false });
    await fireEvent.press(screen.getByTestId('settings-gear'));
    expect(await screen.findByTestId('settings-list')).toBeTruthy();
  });

  it("redraws the header's title and the gear's label in a new language", async () => {
    await render(<App />);
    expect(await screen.findByTestId('tabs-en-l')).toBeTruthy();
    // The shell's locale listener gives the tab navigator a new key, so it is rebuilt under
    // another id.
    await act(async () => setActiveLocale('de'));
    try {
      expect(await screen.findByTestId('tabs-de-l')).toBeTruthy();
      expect(screen.getByTestId('tab-header-title')).toHaveTextContent(t('tabs.home'));
      expect(screen.getByTestId('settings-gear').props.accessibilityLabel).toBe(t('settings.title'));
      // Without this, a label left in English would also pass the line above if the two texts were
      // equal.
      expect(t('settings.title')).not.toBe('Settings');
    } finally {
      // The locale outlives the render, and the next test looks for English texts, so it is put
      // back even when an expectation fails.
      await act(async () => setActiveLocale('en'));
    }
  });

  it('routes a launch tap once the container is ready, and a match message through its alert', async () => {
    pushState.initial = { data: { type: 'PollEnded', pollId: 'POLL123456' } };
    await render(<App />);
    // the poll's page opens; with no user signed in here, it waits rather than read the poll
    expect(await screen.findByTestId('poll-results-loading')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'PollResultsModal', params: { pollId: 'POLL123456' } });
    expect(mockOnPoll).not.toHaveBeenCalled();
    await act(async () => navigationRef.goBack());
    await act(async () => pushState.onMessage!({ data: { type: 'PartnerSuperMatch', namePlusGender: 'Emma+F' } }));
    expect(shownAlerts.map((a) => a.title)).toEqual(['New super match']);
    await act(async () => shownAlerts[0].buttons!.find((b) => b.text === 'See matches')!.onPress!());
    expect(await screen.findByTestId('matches-screen')).toBeTruthy();
    expect(screen.getByTestId('tab-header-title')).toHaveTextContent('Matches');
    // A tap from the background on a match goes to the same tab without an alert.
    await act(async () => pushState.onOpened!({ data: { type: 'PartnerStrongMatch' } }));
    // Still the one alert from the foreground message; an alert for this tap would make two.
    expect(shownAlerts).toHaveLength(1);
    pushState.initial = null;
  });

  it('fails at once when a provider is placed outside the one it reads', async () => {
    // The async wrapper turns an error thrown during the render into a rejection, which rejects
    // can match.
    await expect(async () => render(<AppThemeProvider>{null}</AppThemeProvider>)).rejects.toThrow(
      'No AppContext.Provider found when calling useAppContext.',
    );
    await expect(async () => render(<AppContextProvider>{null}</AppContextProvider>)).rejects.toThrow('Error message: <tbd>');
  });
});
