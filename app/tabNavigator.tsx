import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { memo, type ReactNode, useState } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

import { TabBar } from './TabBar';

/** What a tab screen can set: its label and icon in the bar, and the bar's look while it is shown. */
export type TabOptions = {
  title?: string;
  tabBarLabel?: string;
  tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  tabBarButtonTestID?: string;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabBarActiveTintColor?: string;
  tabBarInactiveTintColor?: string;
  /** Tabs have no header of their own; kept so that screen options shared with stacks type-check. */
  headerShown?: boolean;
};

export type TabEventMap = {
  /** A press on the tab's button; `behavior` says what a press on the tab already shown does. */
  tabPress: { data: { behavior: { scrollToTop: boolean; popToTop: boolean } } | undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

type TabNavigationProp = NavigationProp<ParamListBase, string, string | undefined, TabNavigationState<ParamListBase>, TabOptions, TabEventMap>;
export type TabDescriptor = Descriptor<TabOptions, TabNavigationProp, RouteProp<ParamListBase>>;
export type TabNavigationHelpers = NavigationHelpers<ParamListBase, TabEventMap> & TabActionHelpers<ParamListBase>;

export type TabBarProps = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, TabDescriptor>;
  navigation: TabNavigationHelpers;
  insets: EdgeInsets;
};

type TabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TabOptions,
  TabEventMap,
  TabNavigationProp
> &
  TabRouterOptions & { tabBar?: (props: TabBarProps) => ReactNode };

/**
 * The tabs and their bar, drawn with plain views: a tab is drawn when it is first shown or
 * preloaded and kept after, hidden while another is shown. A switch draws again the navigator,
 * the bar and the two scenes whose visibility changes, and nothing animates. In the browser a
 * preloaded tab not yet shown is laid out behind the shown one, so that its first tap does not
 * wait for its layout either; once shown and left, a tab is out of the layout while hidden.
 */
function TabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  tabBar = renderTabBar,
}: TabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    TabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout });
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const focusedKey = state.routes[state.index]!.key;
  const [drawn, setDrawn] = useState<readonly string[]>([focusedKey]);
  const toDraw = [focusedKey, ...state.preloadedRouteKeys].filter((key) => !drawn.includes(key));
  if (toDraw.length > 0) setDrawn([...drawn, ...toDraw]);
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {/* the shown tab is the page's main content; the bar is its navigation */}
        <View style={styles.scenes} role="main">
          {state.routes.map((route) =>
            drawn.includes(route.key) ? (
              <TabScene
                key={route.key}
                descriptor={descriptors[route.key]!}
                visibility={route.key === focusedKey ? 'shown' : shown.includes(route.key) ? 'hidden' : 'behind'}
                background={colors.background}
              />
            ) : null,
          )}
        </View>
        {tabBar({ state, descriptors: descriptors as Record<string, TabDescriptor>, navigation, insets })}
      </View>
    </NavigationContent>
  );
}

const renderTabBar = (props: TabBarProps) => <TabBar {...props} />;

/** Shown; hidden and out of the layout; or (a preloaded tab not yet shown) hidden but laid out. */
type SceneVisibility = 'shown' | 'hidden' | 'behind';

/** One tab's screen; out of reach of taps and screen readers unless shown. */
const TabScene = memo(function TabScene({
  descriptor,
  visibility,
  background,
}: {
  descriptor: TabDescriptor;
  visibility: SceneVisibility;
  background: string;
}) {
  const shown = visibility === 'shown';
  return (
    <View
      style={[styles.scene, { backgroundColor: background }, visibility === 'hidden' && styles.hidden, visibility === 'behind' && styles.behind]}
      aria-hidden={!shown}
      pointerEvents={shown ? 'box-none' : 'none'}
    >
      {descriptor.render()}
    </View>
  );
});

type TabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabOptions;
  EventMap: TabEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName, string | undefined, TabNavigationState<ParamList>, TabOptions, TabEventMap>;
  };
  Navigator: typeof TabNavigator;
};

/** A tab navigator and its screens, typed for the tabs of `ParamList`. */
export function createTabNavigator<const ParamList extends ParamListBase>(): TypedNavigator<TabTypeBag<ParamList>> {
  return createNavigatorFactory(TabNavigator)() as TypedNavigator<TabTypeBag<ParamList>>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  // phones have no hidden-but-laid-out views: there it is the same as hidden
  behind: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' },
});
