import { DarkTheme as NavigationDarkTheme, DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

// The account screens' two themes: the UI toolkit's Material Design 3 theme with the navigation's
// laid over it (the navigation's colours win), in the account screens' teal. The toolkit keeps its
// own type scale: the navigation's font record has another shape and would break its texts.

const ACCOUNT_PRIMARY = '#009688';

export type AccountTheme = MD3Theme & { colors: MD3Theme['colors'] & NavigationTheme['colors'] };

function accountTheme(material: MD3Theme, navigation: NavigationTheme): AccountTheme {
  return {
    ...material,
    ...navigation,
    fonts: material.fonts,
    colors: { ...material.colors, ...navigation.colors, primary: ACCOUNT_PRIMARY },
  };
}

export const accountDefaultTheme: AccountTheme = accountTheme(MD3LightTheme, NavigationDefaultTheme);
export const accountDarkTheme: AccountTheme = accountTheme(MD3DarkTheme, NavigationDarkTheme);
