import { CommonActions, useTheme } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import type { TabBarProps, TabOptions } from './tabNavigator';

/** Height of the bar above the bottom inset, as phones draw it. */
const TAB_BAR_HEIGHT = 49;
const ICON_SIZE = 25;

/**
 * The app's tab bar: a row of icon-and-label tabs in portrait. It stands in for the navigator's own,
 * which draws each icon twice for a cross-fade, a badge per tab and a link address per tab on
 * the web, and draws them all again on every switch: here a switch draws the two tabs it changes.
 * A press on a tab sends `tabPress` (a stack pops to its first screen on a second press) and then
 * opens the tab unless a listener prevented it; a long press sends `tabLongPress`.
 */
export function TabBar({ state, descriptors, navigation, insets }: TabBarProps) {
  const { colors, fonts } = useTheme();
  const focusedOptions = descriptors[state.routes[state.index]!.key]!.options;
  const activeTint = focusedOptions.tabBarActiveTintColor ?? colors.primary;
  const inactiveTint = focusedOptions.tabBarInactiveTintColor ?? mixColors(colors.text, colors.card);
  return (
    <View
      role="navigation"
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          height: TAB_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        // the app gives plain styles here, never animated values
        focusedOptions.tabBarStyle as StyleProp<ViewStyle>,
      ]}
    >
      <View role="tablist" style={styles.content}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key]!;
          return (
            <TabItem
              key={route.key}
              route={route}
              navigatorKey={state.key}
              navigation={navigation}
              focused={index === state.index}
              label={typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name)}
              position={`${index + 1} of ${state.routes.length}`}
              icon={options.tabBarIcon}
              testID={options.tabBarButtonTestID}
              tint={index === state.index ? activeTint : inactiveTint}
              labelFont={fonts.medium}
            />
          );
        })}
      </View>
    </View>
  );
}

type TabItemProps = {
  route: TabBarProps['state']['routes'][number];
  navigatorKey: string;
  navigation: TabBarProps['navigation'];
  focused: boolean;
  label: string;
  /** "2 of 5": VoiceOver reads it with the label, as the tab role is not announced there. */
  position: string;
  icon: TabOptions['tabBarIcon'];
  testID: string | undefined;
  tint: string;
  labelFont: TextStyle;
};

const TabItem = memo(function TabItem({ route, navigatorKey, navigation, focused, label, position, icon, testID, tint, labelFont }: TabItemProps) {
  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    if (!focused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      role={Platform.OS === 'ios' ? 'button' : 'tab'}
      aria-selected={focused}
      aria-label={Platform.OS === 'ios' ? `${label}, tab, ${position}` : label}
      style={styles.tab}
    >
      <View style={styles.icon}>{icon?.({ focused, color: tint, size: ICON_SIZE }) as ReactNode}</View>
      <Text numberOfLines={1} style={[styles.label, labelFont, { color: tint }]}>
        {label}
      </Text>
    </Pressable>
  );
});

/** The even mix of two colours given as `rgb(r, g, b)` or `#rrggbb`, as `#rrggbb`; the first when either is another form. */
export function mixColors(a: string, b: string): string {
  const x = parseColor(a);
  const y = parseColor(b);
  if (!x || !y) return a;
  return `#${x
    .map((v, i) =>
      Math.round((v + y[i]!) / 2)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

function parseColor(c: string): [number, number, number] | null {
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/.exec(c);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(c);
  return hex ? [parseInt(hex[1]!, 16), parseInt(hex[2]!, 16), parseInt(hex[3]!, 16)] : null;
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, elevation: 8 },
  content: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  // A set line height: "normal" takes the Chinese fallback face's taller metrics, and the box,
  // squeezed to what the icon leaves, cut those glyphs; it may reach into the tab's bottom padding.
  label: { fontSize: 10, lineHeight: 12, flexShrink: 0, textAlign: 'center', backgroundColor: 'transparent' },
});
