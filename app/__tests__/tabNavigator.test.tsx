/*
 * Checks when the tab navigator draws its screens: on first showing or on preload, and from then
 * on kept mounted but hidden. Three small tabs log their mounts, and the tests steer them through
 * a navigation ref while comparing what is visible with what exists.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { createTabNavigator } from '../tabNavigator';

type TabList = { A: undefined; B: undefined; C: undefined };
const Tabs = createTabNavigator<TabList>();
const mounts: string[] = [];

function tab(name: keyof TabList) {
  return function Tab() {
    // With no dependencies the effect runs once per mount, so a tab that was thrown away and drawn
    // again would appear twice in mounts.
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text>{`${name} screen`}</Text>;
  };
}
const [A, B, C] = [tab('A'), tab('B'), tab('C')];

async function renderTabs() {
  const ref = createNavigationContainerRef<TabList>();
  await render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator>
        <Tabs.Screen name="A" component={A} options={{ tabBarButtonTestID: 'tab-A' }} />
        <Tabs.Screen name="B" component={B} options={{ tabBarButtonTestID: 'tab-B' }} />
        <Tabs.Screen name="C" component={C} options={{ tabBarButtonTestID: 'tab-C' }} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const shown = (name: string) => !!screen.queryByText(`${name} screen`);
/**
 * Finds hidden screens too, so drawn without shown means mounted in the background.
 */
const drawn = (name: string) => !!screen.queryByText(`${name} screen`, { includeHiddenElements: true });

beforeEach(() => {
  // Emptied in place, because the tab components write to this same array.
  mounts.length = 0;
});

describe('tab navigator', () => {
  it('draws a tab when it is first shown and keeps it, hidden, while another is shown', async () => {
    const nav = await renderTabs();
    expect([shown('A'), drawn('B'), drawn('C')]).toEqual([true, false, false]);
    await act(() => nav.navigate('B'));
    expect([shown('A'), drawn('A'), shown('B'), drawn('C')]).toEqual([false, true, true, false]);
    await act(() => nav.navigate('A'));
    expect([shown('A'), shown('B'), drawn('B')]).toEqual([true, false, true]);
    expect(mounts).toEqual(['A', 'B']);
  });

  it('draws a preloaded tab hidden, and shows that same drawing when it is opened', async () => {
    const nav = await renderTabs();
    // Preloading draws C without moving the focus away from A.
    await act(() => nav.dispatch({ type: 'PRELOAD', payload: { name: 'C' } }));
    expect([shown('A'), shown('C'), drawn('C')]).toEqual([true, false, true]);
    await act(() => nav.navigate('C'));
    expect([shown('A'), shown('C')]).toEqual([false, true]);
    // C is logged once: opening it reuses the preloaded drawing.
    expect(mounts).toEqual(['A', 'C']);
  });
});
