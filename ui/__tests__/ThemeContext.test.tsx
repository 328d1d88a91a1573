/*
 * Checks how a theme is chosen from the dark mode setting, the colour setting and the device's
 * scheme, first in the plain function `chooseTheme` and then through the provider. A shared
 * `mockDevice` stands for the platform: both module mocks read its scheme and register listeners
 * on it, and `setDeviceScheme` changes the scheme and notifies them. `Reader` turns the theme in
 * context into its name, so the provider tests can compare text. The device and the preferences
 * are mutable and are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ColorSchemeName } from 'react-native';
import { Text } from 'react-native';

import { ColorThemeState, DarkModeState } from '@/app/enums';
import { chooseTheme, MyThemeContextProvider, useThemeContext } from '../ThemeContext';
import { darkTheme, darkThemeNeutral, lightTheme, lightThemeNeutral, type Theme } from '../themes';

// The device's appearance, as the platform reports it and announces its changes.
const mockDevice = { scheme: null as ColorSchemeName | null, listeners: new Set<() => void>() };
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names start with "mock". The device is read inside the functions, not while the factory
// runs, so it need not exist yet at that point.
jest.mock('react-native/Libraries/Utilities/Appearance', () => ({
  getColorScheme: () => mockDevice.scheme,
  setColorScheme: jest.fn(),
  addChangeListener: (listener: () => void) => {
    mockDevice.listeners.add(listener);
    return { remove: () => mockDevice.listeners.delete(listener) };
  },
}));

// The preset stubs the scheme hook; this one follows the device as the real hook does.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // React is required here because a lifted factory cannot use the file's own imports.
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockDevice.listeners.add(listener);
    return () => mockDevice.listeners.delete(listener);
  };
  // When a listener fires, React reads the scheme again and redraws the component only if the
  // value has changed.
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockDevice.scheme);
  return { __esModule: true, default: useColorScheme };
});

/**
 * Tests change these fields before rendering, since spreading them into the provider copies the
 * values of that moment.
 */
const prefs = { darkModeState: DarkModeState.system, colorThemeState: ColorThemeState.gendered };

async function setDeviceScheme(scheme: ColorSchemeName | null) {
  // The scheme must change before the listeners run, because they carry no value and their owners
  // read it back from the device.
  mockDevice.scheme = scheme;
  await act(async () => mockDevice.listeners.forEach((l) => l()));
}

/**
 * Keyed by object identity, so a theme that merely equals one of these four has no name and fails
 * the comparison.
 */
const NAMES = new Map<Theme, string>([
  [lightTheme, 'lightTheme'],
  [darkTheme, 'darkTheme'],
  [lightThemeNeutral, 'lightThemeNeutral'],
  [darkThemeNeutral, 'darkThemeNeutral'],
]);

function Reader() {
  return <Text testID="theme">{NAMES.get(useThemeContext())}</Text>;
}

beforeEach(() => {
  mockDevice.scheme = null;
  prefs.darkModeState = DarkModeState.system;
  prefs.colorThemeState = ColorThemeState.gendered;
});

describe('chooseTheme', () => {
  const { on, off, system } = DarkModeState;
  const { gendered, neutral } = ColorThemeState;
  it.each([
    [on, gendered, 'light', 'darkTheme'],
    [on, neutral, null, 'darkThemeNeutral'],
    [off, gendered, 'dark', 'lightTheme'],
    [off, neutral, 'dark', 'lightThemeNeutral'],
    [system, gendered, 'dark', 'darkTheme'],
    [system, neutral, 'dark', 'darkThemeNeutral'],
    [system, gendered, 'light', 'lightTheme'],
    [system, neutral, 'light', 'lightThemeNeutral'],
  ] as const)('dark mode %s, colours %s, device %s: %s', (mode, colors, scheme, expected) => {
    // The last known scheme is 'light' and the current appearance is null, so a dark result in a
    // system row can come only from the device scheme in that row.
    expect(NAMES.get(chooseTheme(mode, colors, scheme, 'light', () => null).theme)).toBe(expected);
  });

  it('asks the current appearance when the device reports no scheme, then falls back to the last known one', () => {
    // The device gives null and the current appearance says 'dark', which wins over the last known
    // 'light'.
    expect(chooseTheme(DarkModeState.system, ColorThemeState.gendered, null, 'light', () => 'dark').theme).toBe(darkTheme);
    expect(chooseTheme(DarkModeState.system, ColorThemeState.gendered, null, 'dark', () => null).theme).toBe(darkTheme);
    // 'unspecified' counts as no scheme, just like null, so the last known 'light' decides.
    expect(chooseTheme(DarkModeState.system, ColorThemeState.gendered, 'unspecified', 'light', () => null).theme).toBe(lightTheme);
  });

  it('remembers a device scheme only while following the system', () => {
    // The fourth argument is the last known scheme; the result replaces its 'light' with the
    // device's 'dark'.
    expect(chooseTheme(DarkModeState.system, ColorThemeState.gendered, 'dark', 'light').lastKnownScheme).toBe('dark');
    // With dark mode forced on, the device's 'dark' is not recorded and 'light' is handed back
    // unchanged.
    expect(chooseTheme(DarkModeState.on, ColorThemeState.gendered, 'dark', 'light').lastKnownScheme).toBe('light');
  });
});

describe('MyThemeContextProvider', () => {
  it('follows the device between dark and light while dark mode follows the system', async () => {
    prefs.colorThemeState = ColorThemeState.neutral;
    mockDevice.scheme = 'dark';
    await render(
      <MyThemeContextProvider {...prefs}>
        <Reader />
      </MyThemeContextProvider>,
    );
    expect(screen.getByTestId('theme')).toHaveTextContent('darkThemeNeutral');
    await setDeviceScheme('light');
    expect(screen.getByTestId('theme')).toHaveTextContent('lightThemeNeutral');
  });

  it.each([DarkModeState.on, DarkModeState.off])('ignores device changes while dark mode is %s', async (mode) => {
    prefs.darkModeState = mode;
    mockDevice.scheme = 'light';
    await render(
      <MyThemeContextProvider {...prefs}>
        <Reader />
      </MyThemeContextProvider>,
    );
    // The device starts light and later turns dark, so for each mode one of the two schemes
    // disagrees with the expected theme.
    const expected = mode === DarkModeState.on ? 'darkTheme' : 'lightTheme';
    expect(screen.getByTestId('theme')).toHaveTextContent(expected);
    await setDeviceScheme('dark');
    expect(screen.getByTestId('theme')).toHaveTextContent(expected);
  });

  it('keeps the last known scheme when the platform stops reporting one', async () => {
    mockDevice.scheme = 'dark';
    await render(
      <MyThemeContextProvider {...prefs}>
        <Reader />
      </MyThemeContextProvider>,
    );
    expect(screen.getByTestId('theme')).toHaveTextContent('darkTheme');
    // Null would fall back to light if the provider had not kept the 'dark' seen at the first
    // render.
    await setDeviceScheme(null);
    expect(screen.getByTestId('theme')).toHaveTextContent('darkTheme');
  });

  it('starts light when the platform reports no scheme at all', async () => {
    // The scheme is still null from the reset before each test, and no earlier one has been seen.
    await render(
      <MyThemeContextProvider {...prefs}>
        <Reader />
      </MyThemeContextProvider>,
    );
    expect(screen.getByTestId('theme')).toHaveTextContent('lightTheme');
  });

  it('gives a reader outside any provider the light theme without throwing', async () => {
    await render(<Reader />);
    expect(screen.getByTestId('theme')).toHaveTextContent('lightTheme');
  });
});
