import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredPreferences } from '../AppContext';
import { ColorThemeState, DarkModeState } from '../enums';
import { testLog } from '@/platform/testSupport/testLog';

jest.mock('../services', () => ({ getServices: () => ({}) }));
jest.mock('@/platform/push', () => ({ push: {} }));

async function read(stored: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
  const got: Record<string, string> = {};
  readStoredPreferences({ darkMode: (v) => (got.darkMode = v), colorTheme: (v) => (got.colorTheme = v), lastName: (v) => (got.lastName = v) });
  await new Promise((r) => setTimeout(r, 0));
  return got;
}

describe('stored display preferences', () => {
  it('keeps every default when nothing is stored', async () => {
    expect(await read({})).toEqual({});
  });

  it('takes valid stored values', async () => {
    expect(await read({ darkModeState: 'on', colorThemeState: 'neutral', lastName: 'Smith' })).toEqual({
      darkMode: DarkModeState.on,
      colorTheme: ColorThemeState.neutral,
      lastName: 'Smith',
    });
  });

  it('warns about a stored value that is none of its kind and keeps the default', async () => {
    expect(await read({ darkModeState: 'dark', colorThemeState: 'pink' })).toEqual({});
    expect(testLog.messages('warn')).toEqual(['Invalid stored dark mode state: dark', 'Invalid stored color theme state: pink']);
  });

  it('logs a read that fails and keeps the other preferences', async () => {
    const failure = new Error('storage unavailable');
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      if (key === 'darkModeState') throw failure;
      return key === 'lastName' ? 'Smith' : null;
    });
    try {
      expect(await read({})).toEqual({ lastName: 'Smith' });
    } finally {
      jest.restoreAllMocks();
    }
    expect(testLog.calls('warn')).toEqual([['Reading the stored dark mode state failed', failure]]);
  });
});
