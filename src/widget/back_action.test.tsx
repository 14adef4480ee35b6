/*
 * Drives the back action hooks end to end: a small app with a real root stack is rendered over a
 * fake system port, and back presses are sent through that port. The pages take the press in
 * different ways: through a handler of their own while in front, or through the root stack's
 * default when they have none. The tests read the route names and the value pressBack returns
 * after each press. The fake must be in place before the app renders, because the hooks reach for
 * ports.system in their effects.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetPortsForTests, setPortsForTests } from '../platform';
import { FakeSystem } from '../platform/testing/system.fake';
import { useBackAction, useBackClosesScreen, useRootStackBack } from './back_action';
import { ExitDialog, showBackDilogOrvix } from './exit_dialog';
import { navigationRef, nextScreenOrvix, screen, topRouteName } from './navigation';
import { closeNointernet, NointernetDialog, nointernetOrvix, onNointernetRetry } from './nointernet';

const Root = createNativeStackNavigator();
const Frame = createNativeStackNavigator();

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once; without them
 * it waits for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Start = () => <Text>start</Text>;
const FirstTab = () => <Text>first tab</Text>;
const SecondTab = () => <Text>second tab</Text>;

function Home() {
  const navigation = useNavigation();
  useBackAction(() => showBackDilogOrvix(navigation));
  return <Text>home</Text>;
}

function WebPage() {
  useBackClosesScreen();
  return <Text>web page</Text>;
}

/** A frame of its own pages, standing in for the tab frame: Back closes it as a whole. */
function TabFrame() {
  return (
    <Frame.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Frame.Screen name="first" component={FirstTab} />
      <Frame.Screen name="second" component={SecondTab} />
    </Frame.Navigator>
  );
}

function App() {
  // The hook hands the root stack over on mount; its returned callback must go to onStateChange,
  // or the system would not be told of later navigation.
  const changed = useRootStackBack();
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} onStateChange={changed}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="StartpageOrvix" component={Start} />
          <Root.Screen name="HomeScreenOrvix" component={Home} />
          <Root.Screen name="BottomtabbarOrvix" component={TabFrame} />
          <Root.Screen name="NewsdisOrvix" component={WebPage} />
          <Root.Screen
            name="showBackDilogOrvix"
            component={ExitDialog}
            options={{ presentation: 'transparentModal' }}
          />
          <Root.Screen
            name="nointernetOrvix"
            component={NointernetDialog}
            options={{ presentation: 'transparentModal' }}
          />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

let system: FakeSystem;
beforeEach(() => {
  system = new FakeSystem();
  setPortsForTests({ system });
});
afterEach(() => resetPortsForTests());

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const back = async () => {
  // Carried out of the act callback so that the result is returned only after the renders and
  // effects caused by the press have settled.
  let took = false;
  await act(() => {
    took = system.pressBack();
  });
  return took;
};

it('the system back walks the root stack: a frame closes whole, home asks, the dialog closes, the start page lets go', async () => {
  await render(<App />);
  await act(() => nextScreenOrvix(navigationRef, screen('HomeScreenOrvix')));
  await act(() => nextScreenOrvix(navigationRef, screen('BottomtabbarOrvix')));
  // Puts a second page on the frame's own stack, so that a back press popping the inner stack
  // instead of the root one would leave the frame in place and fail the check below.
  await act(() => navigationRef.navigate('BottomtabbarOrvix', { screen: 'second' } as never));
  await act(() => nextScreenOrvix(navigationRef, screen('NewsdisOrvix', { url: 'https://n.example/' })));
  // A lower bound, since the hook also reports once on mount and the frame's inner page change
  // reaches the container too.
  expect(system.stackChanges).toBeGreaterThanOrEqual(3);

  expect(await back()).toBe(true); // the web page closes itself
  expect(routes()).toEqual(['StartpageOrvix', 'HomeScreenOrvix', 'BottomtabbarOrvix']);
  expect(await back()).toBe(true); // the frame goes, from whichever of its pages
  expect(routes()).toEqual(['StartpageOrvix', 'HomeScreenOrvix']);

  expect(await back()).toBe(true);
  expect(topRouteName()).toBe('showBackDilogOrvix');
  // The dialog now has focus, so its own handler runs: it pops the dialog and leaves home below.
  expect(await back()).toBe(true);
  expect(routes()).toEqual(['StartpageOrvix', 'HomeScreenOrvix']);
  // Home's handler is tied to focus, so it is armed again once the dialog has gone.
  expect(await back()).toBe(true); // home still asks, every time
  expect(topRouteName()).toBe('showBackDilogOrvix');

  await act(() => navigationRef.dispatch({ type: 'POP_TO_TOP' }));
  // Only the start page is left: it arms no handler and the root stack's depth is 1, so nobody
  // takes the press.
  expect(await back()).toBe(false);
  expect(system.exits).toBe(0);
});

it('the back action on the no-internet dialog is a "Retry"', async () => {
  await render(<App />);
  const retried = jest.fn();
  const off = onNointernetRetry(retried);
  await act(() => nointernetOrvix());
  expect(topRouteName()).toBe('nointernetOrvix');
  expect(await back()).toBe(true);
  // One press both closes the dialog and runs the retry hook, exactly once.
  expect(routes()).toEqual(['StartpageOrvix']);
  expect(retried).toHaveBeenCalledTimes(1);
  off();
  await act(() => closeNointernet());
});
