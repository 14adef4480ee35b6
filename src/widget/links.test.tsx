import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen as shown } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetLinksForTests } from '../platform/navigation';
import { resetPortsForTests, setPortsForTests } from '../platform';
import { FakeLinking } from '../platform/testing/linking.fake';
import { FakeSystem } from '../platform/testing/system.fake';
import { rootStack, useRootStackBack } from './back_action';
import { ExitDialog } from './exit_dialog';
import { NointernetDialog, nointernetOrvix, onNointernetRetry } from './nointernet';
import {
  followLinks,
  navigationRef,
  nextScreenOrvix,
  openLinkAboveHome,
  pendingLink,
  screen,
  takePendingLink,
} from './navigation';

const Root = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();

/**
 * With starting metrics the safe-area provider draws its children at once instead of waiting for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

// The tab frame's own navigator, with its tabs' names: what a link opens it on is what it shows.
function Frame() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {['Home', 'Schedule', 'Series'].map((name) => (
        <Tabs.Screen key={name} name={name} component={page(`tab ${name}`)} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * These must be the names the navigation helpers ask for, since a stack can't open a route it has
 * not registered. The first is where the stack starts, as no initial route is set.
 */
const PAGES = [
  'StartpageOrvix',
  'RegisterpageOrvix',
  'LoginOrvix',
  'HomeScreenOrvix',
  'SettingsOrvix',
  'LivescoreboardOrvix',
  'SeriestabOrvix',
  'NewsdisOrvix',
];

function App() {
  const changed = useRootStackBack();
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} onStateChange={changed}>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {PAGES.map((name) => (
            <Root.Screen key={name} name={name} component={page(name)} />
          ))}
          <Root.Screen name="BottomtabbarOrvix" component={Frame} />
          {/* A plain page here: what it shows is what matters, not how it is presented. */}
          <Root.Screen name="showBackDilogOrvix" component={ExitDialog} />
          <Root.Screen name="nointernetOrvix" component={NointernetDialog} />
        </Root.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

let system: FakeSystem;
beforeEach(() => {
  system = new FakeSystem();
  setPortsForTests({ system });
  resetLinksForTests();
});
afterEach(() => resetPortsForTests());

const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Asked by slot because the address depends on the whole stack, not just on the page's name: an
 * article, for one, answers with the address of the page below it.
 */
const addresses = () => (routes() ?? []).map((_, slot) => rootStack.address!(slot));
const push = (target: ReturnType<typeof screen>) => act(() => nextScreenOrvix(navigationRef, target));

it('the link the app was opened at waits for the way in, then opens above home', async () => {
  await render(<App />);
  const phone = new FakeLinking('marlocricket://match/5001');
  let stop = () => {};
  await act(async () => {
    stop = followLinks(phone);
  });
  // The start page is still up: nothing opens by itself yet, and the start
  // page shows the link's address.
  expect(routes()).toEqual(['StartpageOrvix']);
  // The link is already turned into a screen target while it waits; looking at it here leaves it
  // in place for the take further down.
  expect(pendingLink()).toEqual({ name: 'LivescoreboardOrvix', params: { matchid: '5001' } });
  expect(addresses()).toEqual(['/match/5001']);

  // A newcomer's pages keep showing it while the link waits.
  await push(screen('RegisterpageOrvix'));
  await push(screen('LoginOrvix'));
  expect(addresses()).toEqual(['/match/5001', '/match/5001', '/match/5001']);

  // Taking the link also clears it, so it can't open twice. There is no home in the stack yet, so
  // home is put on top of the three pages first and the board above it.
  await act(() => openLinkAboveHome(takePendingLink()!));
  expect(routes()).toEqual([
    'StartpageOrvix',
    'RegisterpageOrvix',
    'LoginOrvix',
    'HomeScreenOrvix',
    'LivescoreboardOrvix',
  ]);
  // With the link gone, the pages below show their own addresses again, and the start page has
  // none.
  expect(addresses()).toEqual([undefined, '/register', '/login', '/', '/match/5001']);
  expect(pendingLink()).toBeUndefined();
  stop();
  expect(phone.listening).toBe(0);
});

it('a link that comes while home is open closes what is above home and opens there', async () => {
  await render(<App />);
  const phone = new FakeLinking();
  let stop = () => {};
  await act(async () => {
    stop = followLinks(phone);
  });
  await push(screen('HomeScreenOrvix'));
  // Slot 1 is home, above the start page in slot 0. A route's key belongs to that one instance, so
  // finding the same key later proves home was kept, not closed and opened anew.
  const homeKey = navigationRef.getRootState()!.routes[1]!.key;
  await push(screen('SettingsOrvix'));
  await push(screen('NewsdisOrvix', { url: 'https://news.example/a' }));
  // An article has no address: it shows the one of the page below.
  expect(addresses()).toEqual([undefined, '/', '/settings', '/settings']);

  // Two screens are above home now, settings and the article, and both must go. The id in the path
  // and the decoded name in the query become the series page's params.
  await act(() => phone.open('marlocricket://series/300?name=Coastal%20T20%20Trophy'));
  expect(routes()).toEqual(['StartpageOrvix', 'HomeScreenOrvix', 'SeriestabOrvix']);
  expect(navigationRef.getRootState()!.routes[1]!.key).toBe(homeKey);
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    seriesid: '300',
    seriesname: 'Coastal T20 Trophy',
  });

  // The frame opens on the tab its address names; an unknown link is home alone.
  await act(() => phone.open('marlocricket://schedule'));
  expect(shown.getByText('tab Schedule')).toBeTruthy();
  expect(addresses().at(-1)).toBe('/schedule');
  // The schedule frame from the link before is closed although this address leads nowhere.
  await act(() => phone.open('marlocricket://nothing/here'));
  expect(routes()).toEqual(['StartpageOrvix', 'HomeScreenOrvix']);
  stop();
});

it.each([
  ['a browser tab', 'tab-stays', true],
  ['iOS, which keeps apps open', 'refused', false],
  ['Android', 'closed', false],
] as const)('"Yes" on the exit dialog in %s', async (_where, outcome, closePage) => {
  // Sets what the fake answers when asked to exit. The dialog swaps itself for the closing page on
  // 'tab-stays' alone; the other two answers leave it as it is.
  system.exitOutcome = outcome;
  await render(<App />);
  await push(screen('HomeScreenOrvix'));
  await push(screen('SettingsOrvix'));
  await act(() => navigationRef.navigate('showBackDilogOrvix' as never));
  await act(() => fireEvent.press(shown.getByText('Yes')));
  expect(system.exits).toBe(1);
  expect(shown.queryByText('You can close this tab now') !== null).toBe(closePage);
  if (!closePage) return;
  await act(() => fireEvent.press(shown.getByText('Open marlo cricket again')));
  // The way back in opens the home link, which closes both the dialog and the settings page
  // beneath it.
  expect(routes()).toEqual(['StartpageOrvix', 'HomeScreenOrvix']);
});

it('"Close" on the no-internet dialog in a browser tab says the tab can be closed; back in, the page below tries again', async () => {
  system.exitOutcome = 'tab-stays';
  await render(<App />);
  const retried = jest.fn();
  const off = onNointernetRetry(retried);
  // Shown straight over the start page, with no home in the stack; that is what sets this way back
  // apart from the exit dialog's.
  await act(() => nointernetOrvix());
  await act(() => fireEvent.press(shown.getByText('Close')));
  expect(shown.getByText('You can close this tab now')).toBeTruthy();
  // No home yet (the start page's step had no connection): back in is its "Retry".
  await act(() => fireEvent.press(shown.getByText('Open marlo cricket again')));
  // The dialog is gone and no home was added: the start page is left to redo its own step, which
  // the single retry call below stands for.
  expect(routes()).toEqual(['StartpageOrvix']);
  expect(retried).toHaveBeenCalledTimes(1);
  // The hook is taken off so that it doesn't stay registered after this test.
  off();
});
