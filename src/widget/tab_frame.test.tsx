import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '../constant/darkmode';
import { WhileFocused, whileSelected } from './tab_frame';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Root = { Frame: undefined; Pushed: undefined };
type Tabs = { A: undefined; B: undefined };
const Stack = createNativeStackNavigator<Root>();
const Top = createMaterialTopTabNavigator<Tabs>();
const ref = createNavigationContainerRef<Root>();

// Each page counts its makings and holds a count of its own, as a page's state.
const made: Record<string, number> = {};
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    made[name] = (made[name] ?? 0) + 1;
  }, [name]);
  return (
    <Pressable testID={`page-${name}`} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${name} tapped ${taps}`}</Text>
    </Pressable>
  );
}

const PageA = whileSelected(() => <Counter name="A" />);
// The older name, used by render callbacks inside a tab screen.
function PageB() {
  return (
    <WhileFocused>
      <Counter name="B" />
    </WhileFocused>
  );
}

function Frame() {
  return (
    <Top.Navigator screenOptions={{ lazy: true }}>
      <Top.Screen name="A" component={PageA} options={{ tabBarAccessibilityLabel: 'tab A' }} />
      <Top.Screen name="B" component={PageB} options={{ tabBarAccessibilityLabel: 'tab B' }} />
    </Top.Navigator>
  );
}

function Pushed() {
  return <Text>pushed</Text>;
}

async function open() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={ref} theme={lightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Frame" component={Frame} />
          <Stack.Screen name="Pushed" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// The native stack keeps a covered screen in the tree but hidden from queries.
const behind = { includeHiddenElements: true };

afterEach(() => {
  jest.useRealTimers();
});
beforeEach(() => {
  // The lists' own row timers run only when a test moves the clock, inside
  // act, and never in between its steps on a slow machine.
  jest.useFakeTimers();
  for (const key of Object.keys(made)) delete made[key];
});

describe('a tab page', () => {
  it('stays exactly as it was under a pushed screen, and is not made again when the screen closes', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('page-A')));
    expect(screen.getByText('A tapped 1')).toBeTruthy();

    await act(async () => ref.dispatch(StackActions.push('Pushed')));
    expect(screen.getByText('pushed')).toBeTruthy();
    // Covered, not focused, but still selected in its own bar: it keeps its state.
    expect(screen.getByText('A tapped 1', behind)).toBeTruthy();

    await act(async () => ref.dispatch(StackActions.pop()));
    expect(screen.getByText('A tapped 1')).toBeTruthy();
    expect(made).toEqual({ A: 1 });
  });

  it('is made anew each time its tab is selected and dropped when another tab is', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('page-A')));
    await act(async () => fireEvent.press(screen.getByLabelText('tab B')));
    expect(screen.queryByTestId('page-A', behind)).toBeNull();
    expect(screen.getByText('B tapped 0')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('tab A')));
    expect(screen.queryByTestId('page-B', behind)).toBeNull();
    // A fresh page: its own state starts over.
    expect(screen.getByText('A tapped 0')).toBeTruthy();
    expect(made).toEqual({ A: 2, B: 1 });
  });
});
