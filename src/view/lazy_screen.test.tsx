/*
 * Exercises lazyScreen with module loaders whose success or failure each test decides. The wrapped
 * page sits in a real stack between a plain start page and the real no-internet dialog, so a
 * failed load travels through navigation and the dialog's own retry. Call counts show when code is
 * fetched again, while tap and mount counts show whether a page kept its state. One further test
 * compares the web and phone registries with the full list of routes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { type ComponentType, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef, screen, nextScreenOrvix, topRouteName } from '../widget/navigation';
import { NointernetDialog } from '../widget/nointernet';
import type { RootStackParamList } from '../widget/routes';
import { lazyScreen } from './lazy_screen';
import type { SCREENS } from './screens';

const Stack = createNativeStackNavigator();
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Start = () => <Text>start</Text>;

let mounts = 0;
function Page() {
  const [taps, setTaps] = useState(0);
  // The effect has no dependencies and no cleanup, so the counter grows by one per mount and does
  // not fall when a page closes.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>page, {taps} taps</Text>
    </Pressable>
  );
}

/** A module loader that fails as many times as told, then answers with the page. */
function flakyLoader(failures: number) {
  // Jest records a call before running its body, so the first call already sees a length of 1.
  // With failures = 1 the first call throws (1 <= 1) and the second answers (2 > 1). Being async,
  // the function turns the throw into a rejection, which is the form of failure lazyScreen
  // handles.
  const load = jest.fn(async (): Promise<ComponentType> => {
    if (load.mock.calls.length <= failures) throw new Error('chunk failed');
    return Page;
  });
  return load;
}

/**
 * The wrapper comes in ready-made: calling lazyScreen during a render would give a new component
 * type each time, and the page would be mounted afresh.
 */
function App({ lazy }: { lazy: ComponentType }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="StartpageOrvix" component={Start} />
          <Stack.Screen name="HomeScreenOrvix" component={lazy} />
          <Stack.Screen
            name="nointernetOrvix"
            component={NointernetDialog}
            options={{ presentation: 'transparentModal' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const open = () => act(() => nextScreenOrvix(navigationRef, screen('HomeScreenOrvix')));

beforeEach(() => {
  mounts = 0;
});

it('a page whose code fails to come shows the no-internet dialog, and "Retry" brings it', async () => {
  const load = flakyLoader(1);
  await render(<App lazy={lazyScreen(load)} />);
  await open();
  // The dialog is opened by an effect of the failed screen, which stays mounted beneath it and
  // listens for the retry.
  expect(topRouteName()).toBe('nointernetOrvix');
  expect(view.queryByText(/^page/)).toBeNull();

  await act(() => fireEvent.press(view.getByText('Retry')));
  // One failed call and one good one. The failure cleared the stored attempt, so the retry could
  // call the loader again.
  expect(load).toHaveBeenCalledTimes(2);
  expect(topRouteName()).toBe('HomeScreenOrvix');
  expect(view.getByText('page, 0 taps')).toBeTruthy();
});

it('a failed load is not remembered: the page is fetched again the next time it opens', async () => {
  const load = flakyLoader(1);
  await render(<App lazy={lazyScreen(load)} />);
  await open();
  expect(topRouteName()).toBe('nointernetOrvix');
  // Popping to the top closes the dialog and the failed page together, which also removes the
  // page's retry and reconnect listeners.
  await act(() => navigationRef.dispatch({ type: 'POP_TO_TOP' }));
  // Back on the start page nothing is fetched until the page is asked for.
  expect(load).toHaveBeenCalledTimes(1);

  await open();
  expect(load).toHaveBeenCalledTimes(2);
  expect(view.getByText('page, 0 taps')).toBeTruthy();
});

it('a page that arrives while shown is mounted once and keeps its state through later renders', async () => {
  const load = flakyLoader(0);
  const Lazy = lazyScreen(load);
  await render(<App lazy={Lazy} />);
  await open();
  await act(() => fireEvent.press(view.getByText('page, 0 taps')));
  // New route params re-render the page's wrapper.
  await act(() => navigationRef.setParams({ seen: 1 } as never));
  // A second mount would have put the count back to 0, so the surviving tap proves that the same
  // instance is still shown.
  expect(view.getByText('page, 1 taps')).toBeTruthy();
  expect(mounts).toBe(1);

  // Opened again after it arrived, it draws at once, and its code was fetched once.
  await act(() => navigationRef.dispatch({ type: 'POP_TO_TOP' }));
  await open();
  // This is a new instance, hence 0 taps, drawn straight from the component kept by the first
  // load.
  expect(view.getByText('page, 0 taps')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('preloading fetches once, answers whether the code came, and tries again after a failure', async () => {
  const load = flakyLoader(1);
  const Lazy = lazyScreen(load);
  // A failed preload resolves to false instead of rejecting, so callers need no catch. The second
  // call fetches anew and the third reuses the settled attempt: three calls, two loads.
  expect(await Lazy.preload()).toBe(false);
  expect(await Lazy.preload()).toBe(true);
  expect(await Lazy.preload()).toBe(true);
  expect(load).toHaveBeenCalledTimes(2);
});

it('both registries, the web one and the phone one, draw every route', () => {
  // The type rejects a misspelt route but not a forgotten one; comparing with the registries' keys
  // below catches a name missing on either side.
  const routes: (keyof RootStackParamList)[] = [
    'StartpageOrvix',
    'RegisterpageOrvix',
    'LoginOrvix',
    'HomeScreenOrvix',
    'CategorysOrvix',
    'CricketCategoryOrvix',
    'SportOrvix',
    'OffersPromosCategoryOrvix',
    'CategoryDiscriptionOrvix',
    'CricketGamewebOrvix',
    'BottomtabbarOrvix',
    'SettingsOrvix',
    'ProfileOrvix',
    'LivelinematchOrvix',
    'LivescoreboardOrvix',
    'ScoreslidOrvix',
    'NewsdetailOrvix',
    'NewsdisOrvix',
    'GamewebOrvix',
    'DownloadwallpaperOrvix',
    'DownloadscreenOrvix',
    'SeriestabOrvix',
    'SchdetailOrvix',
    'nointernetOrvix',
    'welcomebonusOrvix',
    'showBackDilogOrvix',
  ];
  /* eslint-disable @typescript-eslint/no-require-imports */
  const web = (require('./screens.tsx') as { SCREENS: typeof SCREENS }).SCREENS;
  // The file name is written out in full because a bare './screens' would resolve to a single one
  // of the two by platform.
  const phone = (require('./screens.native.tsx') as { SCREENS: typeof SCREENS }).SCREENS;
  /* eslint-enable @typescript-eslint/no-require-imports */
  for (const registry of [web, phone]) {
    expect(Object.keys(registry).sort()).toEqual([...routes].sort());
    // A component wrapped directly in memo or forwardRef is an object, not a function, and would
    // fail here.
    expect(Object.values(registry).every((c) => typeof c === 'function')).toBe(true);
  }
  // On the web every page but the start page and the dialogs the app needs
  // offline (no internet, leaving) is fetched on demand.
  const onDemand = Object.keys(web).filter((name) => 'preload' in web[name as keyof typeof web]!);
  // Only what lazyScreen returns carries preload, so that property tells the fetched pages from
  // those built in. A route added to the start-up script has to join the exceptions here.
  expect(onDemand.sort()).toEqual(
    routes.filter((r) => !['StartpageOrvix', 'nointernetOrvix', 'showBackDilogOrvix'].includes(r)).sort(),
  );
});

it('a dialog whose code is on its way leaves the page below in view, and one that fails offers "Retry"', async () => {
  // Assigned when the loader runs, which happens as the screen mounts, so it can be called only
  // after the screen has been opened.
  let fail!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<ComponentType>((_, reject) => {
        fail = reject;
      }),
  );
  await render(<App lazy={lazyScreen(load, { dialog: true })} />);
  // Lets what the first frames scheduled run, inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await open();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The load is still pending at this point. A screen wrapped without the dialog option would be
  // showing its plain background now and cover the page below.
  expect(view.queryByTestId('screen-loading')).toBeNull();

  await act(async () => fail(new Error('chunk failed')));
  // The dialog's modal root schedules an update of its own for the next task: let it run inside act.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(topRouteName()).toBe('nointernetOrvix');
  // The failed state draws the same waiting view as the pending one, so a dialog route still adds
  // no background beneath the no-internet dialog.
  expect(view.queryByTestId('screen-loading')).toBeNull();
});
