/*
 * Assembles the Lists tab and the Search tab from their screens and the providers those screens
 * read. The Lists navigator sits inside both providers, so the list and its sheets work on the
 * same selection although they are separate routes. The Search tab gets only the tab's state and
 * services, because its screen does not use the list filters.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ListsRouteParams } from '@/app/navigation';
import { Icon } from '@/ui/icons';
import { MyPressable } from '@/ui/MyPressable';
import { useThemeContext } from '@/ui/ThemeContext';
import type { Theme } from '@/ui/themes';
import { AdvancedFiltersSheetScreen } from './AdvancedFiltersSheet';
import { useAppListsTab } from './appListsTab';
import { Lists } from './Lists';
import { ListsTabProvider } from './listsDeps';
import { ListsFiltersProvider } from './listsFilters';
import { ListsFiltersSheetScreen } from './ListsFiltersSheet';
import type { BottomSheetContentType } from './listsSheetOptions';
import { SearchScreen } from './SearchScreen';
import { noHeaderTitle } from '@/ui/noHeaderTitle';
import { t } from '@/i18n';

export { Lists } from './Lists';

/**
 * The sheets receive no selection through their params; they read it from context. Only the
 * filters sheet takes an argument, and it may be left out.
 */
export type ListsTabParamList = {
  ListsScreen: ListsRouteParams | undefined;
  AdvancedFiltersSheet: undefined;
  ListsFiltersSheet: { contentType?: BottomSheetContentType } | undefined;
};

/**
 * Created once at module level. Inside a component, each drawing would make a new navigator type,
 * and React would unmount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<ListsTabParamList>();

/** A modal with a header that holds only a close button, which goes back one screen. */
export function modalCloseOptions(navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>, theme: Theme): NativeStackNavigationOptions {
  return {
    presentation: 'modal',
    headerShown: true,
    headerTitle: noHeaderTitle,
    headerShadowVisible: false,
    headerStyle: { backgroundColor: theme.colors.background },
    // The navigator's header is the only part that draws this button, so headerShown has to stay
    // true for it to appear. The stack hides headers by default.
    headerLeft: () => (
      <MyPressable testID="lists-sheet-close" accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={() => navigation.goBack()}>
        <Icon name="close" size={24} color={theme.colors.settingsHeaderForeground} />
      </MyPressable>
    ),
  };
}

/** The Lists tab: one shared selection around the list screen and its two sheets. */
export function ListsTabStack() {
  const theme = useThemeContext();
  // Read once for both providers, so the analytics given to the filters are those of the same
  // services the screens get from useListsTab.
  const tab = useAppListsTab();
  return (
    <ListsTabProvider value={tab}>
      <ListsFiltersProvider listsAnalytics={tab.services.analytics}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ListsScreen" component={Lists} />
          <Stack.Screen name="AdvancedFiltersSheet" component={AdvancedFiltersSheetScreen} options={{ presentation: 'modal', headerShown: false }} />
          <Stack.Screen
            name="ListsFiltersSheet"
            component={ListsFiltersSheetScreen}
            options={({ navigation }) => modalCloseOptions(navigation, theme)}
          />
        </Stack.Navigator>
      </ListsFiltersProvider>
    </ListsTabProvider>
  );
}

/** The Search tab (and the search modal) over the app's state and services. */
export function SearchTab() {
  // This is a separate provider from the one around the Lists navigator. A component added below
  // it that calls useListsFilters would also need a ListsFiltersProvider here.
  return (
    <ListsTabProvider value={useAppListsTab()}>
      <SearchScreen />
    </ListsTabProvider>
  );
}
