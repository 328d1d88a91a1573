import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { createTabNavigator } from '../tabNavigator';
import type { AppContextValue } from '../AppContext';
import { AppContext, useAppContext } from '../AppContext';
import { AppStateHeldWhileHidden } from '../hiddenTabState';
import { ShownTabProvider } from '../shownTab';

// The app state module pulls in the whole cloud set-up; here the state is one number.
jest.mock('../AppContext', () => {
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  const context = createContext(undefined);
  return { AppContext: context, useAppContext: () => useContext(context) };
});

const Root = createNativeStackNavigator();
const Tabs = createTabNavigator();
const drawings: Record<string, number[]> = { A: [], B: [] };

/** What a tab draws from the state; the tab's own component only reads it. */
function Value({ name, value }: { name: string; value: number }) {
  drawings[name].push(value);
  return <Text testID={`tab-${name}-value`}>{String(value)}</Text>;
}

function tab(name: 'A' | 'B') {
  return function Tab() {
    return <Value name={name} value={useAppContext().ratedNamesChanged} />;
  };
}
const TabA = tab('A');
const TabB = tab('B');

const heldWhileHidden = ({ route, children }: { route: { key: string }; children: ReactNode }) => (
  <AppStateHeldWhileHidden routeKey={route.key}>{children}</AppStateHeldWhileHidden>
);

const bump: { current?: () => void } = {};
/** The app state's provider, as in the app: its children stay the same elements at each change. */
function StateProvider({ children }: { children: ReactNode }) {
  const [n, setN] = useState(0);
  useLayoutEffect(() => {
    bump.current = () => setN((x) => x + 1);
  }, []);
  return <AppContext.Provider value={{ ratedNamesChanged: n } as AppContextValue}>{children}</AppContext.Provider>;
}

const shownTab = ({ state, children }: { state: { routes: { key: string }[]; index: number }; children: ReactNode }) => (
  <ShownTabProvider state={state}>{children}</ShownTabProvider>
);

function TabsScreen() {
  return (
    <Tabs.Navigator layout={shownTab} screenLayout={heldWhileHidden}>
      <Tabs.Screen name="A" component={TabA} options={{ tabBarButtonTestID: 'tab-A' }} />
      <Tabs.Screen name="B" component={TabB} options={{ tabBarButtonTestID: 'tab-B' }} />
    </Tabs.Navigator>
  );
}

// The tabs inside a root stack, as in the app, whose screens open a tab by the tabs' route.
const root = createNavigationContainerRef<{ Tabs: { screen: 'A' | 'B' } | undefined }>();
const app = (
  <StateProvider>
    <NavigationContainer ref={root}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs" component={TabsScreen} />
      </Root.Navigator>
    </NavigationContainer>
  </StateProvider>
);

const value = (name: string) => screen.getByTestId(`tab-${name}-value`, { includeHiddenElements: true }).props.children;

describe('a tab that another tab hides', () => {
  it('is not drawn again for app state changes until it is shown, and then draws the latest', async () => {
    await render(app);
    await act(async () => bump.current!());
    expect(value('A')).toBe('1');

    await fireEvent.press(screen.getByTestId('tab-B'));
    expect(value('B')).toBe('1');
    const drawnWhileShown = drawings.A.length;
    for (let i = 0; i < 3; i++) await act(async () => bump.current!());
    expect(value('B')).toBe('4');
    expect(drawings.A.length).toBe(drawnWhileShown);
    expect(value('A')).toBe('1');

    await fireEvent.press(screen.getByTestId('tab-A'));
    expect(value('A')).toBe('4');
    expect(drawings.A.slice(drawnWhileShown)).not.toContain(1); // no drawing of the held state on the way back
  });

  it('draws the latest when it is opened through the tabs route from outside', async () => {
    await render(app);
    await fireEvent.press(screen.getByTestId('tab-B'));
    await fireEvent.press(screen.getByTestId('tab-A'));
    for (let i = 0; i < 2; i++) await act(async () => bump.current!());
    expect(value('B')).toBe('0');
    await act(async () => root.navigate('Tabs', { screen: 'B' }));
    expect(value('B')).toBe('2');
    // shown, it follows the state, where a held tab would stay on its value
    await act(async () => bump.current!());
    expect(value('B')).toBe('3');
  });
});
