/*
 * Renders the shared account pieces and checks what they show: the settings hook through a small
 * probe component, the two themes against the libraries they are merged from, the auth wrapper
 * against a fake back end, and the not-found screen. Device scheme, link function and services are
 * mocked, while the active language is real module state that a hook resets after each test. In
 * the auth tests the fake pushes users to the wrapper's listeners, and the wrapper passes the
 * latest one on through UserContext.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Auth, AUTH_LOADING_DELAY_MS } from '@/app/AuthWrapper';
import type { AuthUser } from '@/app/authBackend';
import { UserContext } from '@/app/UserContext';
import { setActiveLocale } from '@/i18n';
import { de } from '@/i18n/catalogues/account/de';
import { english } from '@/i18n/catalogues/account/english';
import { fr } from '@/i18n/catalogues/account/fr';
import { accountDarkTheme, accountDefaultTheme } from '@/ui/accountThemes';
import { NotFound } from '../NotFoundScreen';
import { accountColorScheme, useAppSettings } from '../useAppSettings';

// the tests hand the wrapper its auth service
jest.mock('@/app/services', () => ({ getServices: jest.fn() }));
/**
 * The mocked hook reads this on every render, so a test has to set it before rendering. Null means
 * that the device reports no scheme.
 */
const mockScheme: { value: 'light' | 'dark' | null } = { value: null };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockScheme.value }));
const mockLinkTo = jest.fn();
// The rest of the navigation library stays real, because just the link function has to be
// observed.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useLinkTo: () => mockLinkTo }));

// Language and scheme outlive a single test, so without this reset a German or dark case would
// change the texts expected later.
afterEach(async () => {
  mockScheme.value = null;
  await act(() => setActiveLocale('en'));
});

/**
 * Puts text, scheme and theme into one string, such as "OK|dark|dark", so one expectation covers
 * all three. The theme is compared by identity, and anything other than the default object prints
 * as "dark".
 */
function Probe({ k }: { k: string }) {
  const { t, colorScheme, currentTheme } = useAppSettings();
  return <Text testID="probe">{`${t(k)}|${colorScheme}|${currentTheme === accountDefaultTheme ? 'default' : 'dark'}`}</Text>;
}

describe('useAppSettings', () => {
  it('follows the interface language from one render to the next', async () => {
    await act(() => setActiveLocale('de'));
    await render(<Probe k="login-error" />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`${de['login-error']}|light|default`);
    // The test does not render again after this call, so the French text can appear just if the
    // hook itself reacts to the language change.
    await act(() => setActiveLocale('fr'));
    expect(screen.getByTestId('probe')).toHaveTextContent(`${fr['login-error']}|light|default`);
  });

  // An unknown user reads the same as a wrong password, so the message does not tell which of the
  // two was wrong. An auth code without a text of its own falls back to the general error.
  it.each([
    ['auth/user-not-found', english['auth/wrong-password']],
    ['auth/no-such-code', english.unknownError],
    ['PageNotFoundText', 'Oh, no! This page does not exist.'],
  ])('reads %s as "%s"', async (key, text) => {
    await render(<Probe k={key} />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`${text}|light|default`);
  });

  it.each([
    [null, 'light', accountDefaultTheme],
    ['light', 'light', accountDefaultTheme],
    ['dark', 'dark', accountDarkTheme],
  ] as const)('a device scheme %s gives %s', async (reported, scheme, theme) => {
    // The plain function is checked first and the hook after it, so a failure shows whether the
    // mapping or its use in the hook broke.
    expect(accountColorScheme(reported)).toBe(scheme);
    mockScheme.value = reported;
    await render(<Probe k="OK" />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`OK|${scheme}|${theme === accountDefaultTheme ? 'default' : 'dark'}`);
  });
});

describe('the account themes', () => {
  it.each([
    [accountDefaultTheme, false],
    [accountDarkTheme, true],
  ])('take the navigation colours over the toolkit ones, in teal, and keep the toolkit type scale', (theme, dark) => {
    // Expected values are taken from the libraries' own themes instead of being copied, so the
    // test checks which side wins the merge and not particular colours, apart from the teal.
    const navigation = jest.requireActual('@react-navigation/native');
    const paper = jest.requireActual('react-native-paper');
    const nav = dark ? navigation.DarkTheme : navigation.DefaultTheme;
    const material = dark ? paper.MD3DarkTheme : paper.MD3LightTheme;
    expect(theme.dark).toBe(dark);
    expect(theme.colors.primary).toBe('#009688');
    expect(theme.colors.background).toBe(nav.colors.background);
    expect(theme.colors.card).toBe(nav.colors.card);
    expect(theme.colors.secondary).toBe(material.colors.secondary);
    // This compares identity: the merged theme has to carry the toolkit's font object itself, not
    // a rebuilt one.
    expect(theme.fonts).toBe(material.fonts);
    expect(theme.roundness).toBe(material.roundness);
  });
});

/**
 * Stands in for the auth service with two listener sets and one current user. Both report and
 * newToken store the user before they call listeners, so a listener that asks currentUser gets the
 * new value.
 */
function fakeAuth() {
  const state = new Set<(u: AuthUser | null) => void>();
  const tokens = new Set<(uid: string, token: string) => void>();
  let current: AuthUser | null = null;
  return {
    backend: {
      // The comma expression registers the listener and then returns the function that removes it,
      // which is what lets the unmount test count down to zero.
      onAuthStateChanged: (l: (u: AuthUser | null) => void) => (state.add(l), () => void state.delete(l)),
      onIdTokenChanged: (l: (uid: string, token: string) => void) => (tokens.add(l), () => void tokens.delete(l)),
      currentUser: () => current,
    },
    report(u: AuthUser | null) {
      current = u;
      state.forEach((l) => l(u));
    },
    // Token listeners receive a uid and a token but not the whole user, so anything else about the
    // user has to come from currentUser.
    newToken(u: AuthUser) {
      current = u;
      tokens.forEach((l) => l(u.uid, 'token'));
    },
    listeners: () => state.size + tokens.size,
  };
}

function Reader() {
  return <UserContext.Consumer>{(u) => <Text testID="reader">{u?.uid ?? 'none'}</Text>}</UserContext.Consumer>;
}

describe('Auth', () => {
  // Fake timers let the loading delay pass at once; the real ones come back afterwards so that
  // other suites are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits quietly, says it is loading after a second, then publishes the latest user until it goes away', async () => {
    const auth = fakeAuth();
    const view = await render(<Auth backend={auth.backend} />);
    expect(screen.getByTestId('auth-loading')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    // Advancing by exactly the delay is enough for a timer due at that moment to fire, and act
    // flushes the render it causes.
    await act(async () => jest.advanceTimersByTime(AUTH_LOADING_DELAY_MS));
    expect(screen.getByText('Loading...')).toBeTruthy();

    await act(async () => auth.report({ uid: 'anon1', isAnonymous: true }));
    expect(screen.queryByTestId('auth-loading')).toBeNull();
    expect(screen.getByTestId('auth-signed-in')).toBeTruthy();
    await act(async () => auth.newToken({ uid: 'mail1', isAnonymous: false }));
    await act(async () => auth.report(null));
    expect(screen.getByTestId('auth-no-user')).toBeTruthy();

    // Two means one listener for auth state and one for ID tokens. Zero after the unmount proves
    // that both unsubscribe functions were called.
    expect(auth.listeners()).toBe(2);
    await view.unmount();
    expect(auth.listeners()).toBe(0);
  });

  it('carries the latest user, from auth reports and from new ID tokens, to what it wraps', async () => {
    const auth = fakeAuth();
    await render(
      <Auth backend={auth.backend}>
        <Reader />
      </Auth>,
    );
    // Until the first report it is unknown whether there is a user, so the wrapped content must
    // not be rendered yet.
    expect(screen.queryByTestId('reader')).toBeNull();
    await act(async () => auth.report({ uid: 'anon1', isAnonymous: true }));
    expect(screen.getByTestId('reader')).toHaveTextContent('anon1');
    await act(async () => auth.newToken({ uid: 'mail1', isAnonymous: false }));
    expect(screen.getByTestId('reader')).toHaveTextContent('mail1');
    // After a sign-out the children disappear altogether; the reader would otherwise still be
    // there and show "none".
    await act(async () => auth.report(null));
    expect(screen.queryByTestId('reader')).toBeNull();
  });
});

describe('NotFound', () => {
  it('says the page does not exist in the active language and its button asks for the start path', async () => {
    await act(() => setActiveLocale('de'));
    await render(<NotFound />);
    // The pattern requires the message first and the button label somewhere after it, both in
    // German.
    expect(screen.getByTestId('not-found-screen')).toHaveTextContent(new RegExp(`${de.PageNotFoundText}.*${de.home}`));
    await fireEvent.press(screen.getByTestId('not-found-home'));
    expect(mockLinkTo).toHaveBeenCalledWith('/');
  });
});
