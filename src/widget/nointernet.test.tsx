/*
 * Drives the no-connection dialog through a real navigation container, so each test judges it by
 * the route list and the text on screen. A fake system port goes in before each test; afterwards
 * the dialog's routes are closed and then the ports reset. The retry hooks and the shown reason
 * live in module state rather than in the rendered tree, so a hook that one test registers has to
 * be taken off before the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetPortsForTests, setPortsForTests } from '../platform';
import { FakeSystem } from '../platform/testing/system.fake';
import { navigationRef } from './navigation';
import {
  closeNointernet,
  closeNointernetDialog,
  NointernetDialog,
  nointernetOrvix,
  onNointernetRetry,
} from './nointernet';

const Root = createNativeStackNavigator();

/**
 * With metrics given up front the provider draws its children at once instead of waiting for a
 * measurement from the native side.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Start = () => <Text>start</Text>;

function App() {
  // The shared navigationRef has to be attached here: until it is ready, nointernetOrvix records
  // the reason but opens nothing.
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="StartpageOrvix" component={Start} />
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

beforeEach(() => setPortsForTests({ system: new FakeSystem() }));
afterEach(async () => {
  await act(() => closeNointernetDialog());
  resetPortsForTests();
});

/**
 * Undefined while the container has no state yet, which shown() reads as not showing.
 */
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
const shown = () => routes()?.includes('nointernetOrvix') ?? false;
// The dialog's modal root schedules an update of its own for the next task: let it run inside act.
async function openDialog(...args: Parameters<typeof nointernetOrvix>) {
  await act(() => nointernetOrvix(...args));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
const retry = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));

/** A step the test answers by hand, as the start page's run would. */
function step() {
  // Each "Retry" that gets through leaves its resolver here, so the length counts the runs started
  // and the last entry is the newest.
  const runs: ((ran: boolean) => void)[] = [];
  const off = onNointernetRetry(() => new Promise<boolean>((answer) => runs.push(answer)));
  return {
    runs,
    off,
    answer: (ran: boolean) => act(async () => runs[runs.length - 1]!(ran)),
  };
}

it.each([
  ['offline', 'No Internet', 'Please Check Your Internet Connection!'],
  ['service', 'Service Unavailable', 'Please try again in a moment.'],
] as const)('a %s failure is told as such', async (reason, title, message) => {
  await render(<App />);
  await openDialog(reason);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
});

it('"Retry" keeps the dialog up while the step runs and fails, and closes it once the step could run', async () => {
  await render(<App />);
  const s = step();
  await openDialog('service');

  await retry();
  expect(shown()).toBe(true);
  // A second tap while the step runs starts no second run.
  await retry();
  expect(s.runs).toHaveLength(1);

  // Still failing, now for want of a connection: the same dialog says so.
  await openDialog('offline');
  // Answering false also ends the retry in progress, which lets the next tap start a second run.
  await s.answer(false);
  expect(shown()).toBe(true);
  expect(routes()?.filter((r) => r === 'nointernetOrvix')).toHaveLength(1);
  expect(screen.getByText('No Internet')).toBeTruthy();

  await retry();
  expect(s.runs).toHaveLength(2);
  await s.answer(true);
  expect(routes()).toEqual(['StartpageOrvix']);
  // Left registered, this hook would make the next test's "Retry" wait for a promise nobody
  // answers.
  s.off();
});

it('with no step to run again, "Retry" just closes the dialog', async () => {
  await render(<App />);
  await openDialog();
  await retry();
  expect(routes()).toEqual(['StartpageOrvix']);
});

it('a connection coming back closes a dialog about the connection, not one about the service', async () => {
  await render(<App />);
  await openDialog('service');
  await act(() => closeNointernet());
  expect(shown()).toBe(true);
  expect(screen.getByText('Service Unavailable')).toBeTruthy();

  // The dialog is still up, so this only changes its reason from 'service' to 'offline'; the same
  // closing call now works.
  await openDialog('offline');
  await act(() => closeNointernet());
  expect(shown()).toBe(false);
});
