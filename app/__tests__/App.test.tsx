import { fireEvent, render, screen } from '@testing-library/react-native';

import { MyThemeContextProvider } from '../../ui/ThemeContext';
import App from '../App';
import { AppContextProvider } from '../AppContext';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));
jest.mock('../../platform/push', () => ({
  push: {
    onMessage: () => () => {},
    onNotificationOpened: () => () => {},
    onTokenRefresh: () => () => {},
    getInitialNotification: async () => null,
  },
}));
// No user ever signs in here: the shell is drawn without the cloud.
jest.mock('../services', () => {
  const { createLaunchLinkGate } = jest.requireActual('../partnerLinks');
  const done = async () => {};
  return {
    getServices: () => ({
      authBackend: { onAuthStateChanged: () => () => {}, currentUser: () => null, signInAnonymously: done, currentIdToken: async () => null },
      idTokens: { remember: () => {} },
      partnerInvites: {},
      ratings: {},
      records: { recordLocaleActivation: done },
      engine: {},
      invites: {},
      migrateUid: done,
      experiments: { initExperiments: done },
      politicsProfessions: { initPoliticsProfessionsGate: done },
      homePartnerCardSlot: { initHomePartnerCardSlotGate: done },
      appUtils: { forceUpdateIfNecessary: done, checkAppIntroHasBeenShown: async () => true, isRegistryRelevant: () => false },
      launchLinkGate: createLaunchLinkGate(),
    }),
  };
});

describe('App', () => {
  it('draws the tab shell with its titles, and the gear opens the settings', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await render(<App />);
    expect(await screen.findByTestId('tabs-en-l')).toBeTruthy();
    expect(screen.getByTestId('tab-header-title')).toHaveTextContent('Home');
    for (const tab of ['Home', 'Rate', 'Matches', 'Lists', 'Search']) expect(screen.getByTestId(`tab-${tab}`)).toHaveTextContent(tab, { exact: false });
    await fireEvent.press(screen.getByTestId('settings-gear'));
    expect(await screen.findByTestId('settings-list')).toBeTruthy();
  });

  it('fails at once when a provider is placed outside the one it reads', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<MyThemeContextProvider>{null}</MyThemeContextProvider>)).rejects.toThrow(
      'No AppContext.Provider found when calling useAppContext.',
    );
    await expect(render(<AppContextProvider>{null}</AppContextProvider>)).rejects.toThrow('Error message: <tbd>');
  });
});
