import { render, screen } from '@testing-library/react-native';

import { MyThemeContextProvider } from '../../ui/ThemeContext';
import App from '../App';
import { AppContextProvider } from '../AppContext';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));

describe('App', () => {
  it('renders the shell inside the provider nest', async () => {
    await render(<App />);
    expect(await screen.findByText('Tovrelle')).toBeTruthy();
  });

  it('fails at once when a provider is placed outside the one it reads', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<MyThemeContextProvider>{null}</MyThemeContextProvider>)).rejects.toThrow(
      'No AppContext.Provider found when calling useAppContext.',
    );
    await expect(render(<AppContextProvider>{null}</AppContextProvider>)).rejects.toThrow('Error message: <tbd>');
  });
});
