/*
 * Runs the tab bar inside a real tab navigator, so a press travels the full path: the bar emits
 * tabPress, listeners may prevent it, and only then does the navigator switch. Tab B's listener
 * records its presses and reads a flag the tests set; both are reset before each test. The colour
 * mixing is checked on its own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { createTabNavigator } from '../tabNavigator';
import { mixColors, TabBar } from '../TabBar';

const Tabs = createTabNavigator();
const Stack = createNativeStackNavigator();
const tabPresses: string[] = [];
let preventOnB = false;

function First({ navigation }: { navigation: { navigate(name: string): void } }) {
  return <Button title="deeper" onPress={() => navigation.navigate('Second')} />;
}
const Second = () => <Text>second screen</Text>;
function StackTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Second" component={Second} />
    </Stack.Navigator>
  );
}
const B = () => <Text>b screen</Text>;

/**
 * Tab A has only a title and tab B a tabBarLabel, so both sources of a label are covered; A holds
 * a stack, which gives a second press something to pop.
 */
async function renderTabs() {
  await render(
    <NavigationContainer>
      <Tabs.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="A" component={StackTab} options={{ title: 'Alpha', tabBarButtonTestID: 'tab-A' }} />
        <Tabs.Screen
          name="B"
          component={B}
          options={{ tabBarLabel: 'Beta', tabBarButtonTestID: 'tab-B' }}
          listeners={{
            tabPress: (e) => {
              tabPresses.push(e.target ?? '');
              if (preventOnB) e.preventDefault();
            },
          }}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

// the tests run as iOS, where a tab is announced as a button with its place in the bar
const selectedTab = () => screen.getByRole('button', { selected: true }).props.testID;

beforeEach(() => {
  tabPresses.length = 0;
  preventOnB = false;
});

describe('TabBar', () => {
  it('labels each tab with its label or title, and a press opens the tab and marks it selected', async () => {
    await renderTabs();
    expect(screen.getByLabelText('Alpha, tab, 1 of 2')).toBeTruthy();
    expect(screen.getByLabelText('Beta, tab, 2 of 2')).toBeTruthy();
    expect(selectedTab()).toBe('tab-A');
    await fireEvent.press(screen.getByTestId('tab-B'));
    expect(screen.getByText('b screen')).toBeTruthy();
    expect(selectedTab()).toBe('tab-B');
    expect(tabPresses).toHaveLength(1);
  });

  it('leaves the tab closed when a listener prevents the press', async () => {
    await renderTabs();
    // Works after the render because the listener reads the flag at each press.
    preventOnB = true;
    await fireEvent.press(screen.getByTestId('tab-B'));
    expect(tabPresses).toHaveLength(1);
    expect(selectedTab()).toBe('tab-A');
  });

  it('takes a stack back to its first screen when its tab is pressed again', async () => {
    await renderTabs();
    await fireEvent.press(screen.getByText('deeper'));
    expect(screen.getByText('second screen')).toBeTruthy();
    // Tab A is already focused, so the bar only emits tabPress and dispatches no navigation; the
    // pop is the stack's own answer to that event.
    await fireEvent.press(screen.getByTestId('tab-A'));
    // the stack pops on the next frame, once every listener had its say
    await waitFor(() => expect(screen.queryByText('second screen')).toBeNull());
    expect(screen.getByText('deeper')).toBeTruthy();
  });
});

// Halves round up: 28 and 255 average 141.5, so 142 or 8e, and 30 and 255 give 142.5, so 143 or
// 8f. A colour name does not parse, so the first colour comes back unchanged.
describe('mixColors', () => {
  it.each([
    ['rgb(28, 28, 30)', 'rgb(255, 255, 255)', '#8e8e8f'],
    ['#000000', '#ffffff', '#808080'],
    ['white', '#000000', 'white'],
  ])('%s and %s give %s', (a, b, mixed) => expect(mixColors(a, b)).toBe(mixed));
});
