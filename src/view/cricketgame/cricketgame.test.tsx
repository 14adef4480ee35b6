/*
 * Drives the game screen inside a real native stack, with fakes standing in for the ads, the web
 * view and the system. Before each test the controller is reset, new fakes are installed and a
 * default configuration is written. A test then opens the game and moves the fakes by hand,
 * finishing a page, settling an ad or pressing back. What came of it is read from the rendered
 * tree, the fakes' records and the controller's state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lightTheme } from '@/constant/darkmode';
import { holders } from '@/controller/api_function';
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { MoredataappOrvix, type OtherappFields } from '@/model/config_pojo';
import { configRecord } from '@/model/testing/config_fixture';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds } from '@/platform/testing/ads.fake';
import { FakeSystem } from '@/platform/testing/system.fake';
import { FakeWebView } from '@/platform/testing/webview.fake';
import { navigationRef, nextScreenOrvix, screen as target } from '@/widget/navigation';
import type { RootStackParamList } from '@/widget/routes';
import { CricketGamewebOrvix } from './cricketgame';
import { webGameUrl } from '@/widget/web_games';

const Stack = createNativeStackNavigator<RootStackParamList>();
const GAME = webGameUrl(1, 'http://127.0.0.1:4000');

/**
 * Fixed metrics let the safe area provider draw its children on the first render; without them it
 * waits for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Below() {
  return <Text testID="below">catalogue</Text>;
}

/** A stack with a screen below the game, so closing the game has somewhere to go. */
async function openGame(url = GAME, title = 'Casino') {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} theme={lightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="CategorysOrvix" component={Below} />
          <Stack.Screen name="CricketGamewebOrvix" component={CricketGamewebOrvix} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The game is pushed after the render because the navigation ref can act only once its container
  // is mounted.
  await act(() => nextScreenOrvix(navigationRef, target('CricketGamewebOrvix', { url, title })));
}

/** The start page's work: the stored configuration and the controller's copies of it. */
function configure(overrides: Partial<OtherappFields> = {}) {
  // One record feeds both the holder and the controller, so the ad switches agree in the two
  // places. A second call overwrites these fields but leaves others, such as bonus and webloaded,
  // as they are.
  const r = configRecord(overrides);
  holders.moreappdata = MoredataappOrvix.fromJson({ otherapp: [r] });
  controllerInstance()
    .getState()
    .set({ allads: r.allads, nativestatus: r.nativestatus, nativeid: 'unit/native', interready: 1 });
}

/**
 * Queries skip elements hidden from accessibility by default. With this option the helpers below
 * answer whether an element is in the tree, even when it is see-through or covered.
 */
const behind = { includeHiddenElements: true };
const shows = (id: string) => screen.queryByTestId(id, behind) !== null;
const layerShown = () => screen.getByTestId('game-layer', behind).props.style;
const waiting = () => shows('lottie-waite');
const overlayShown = () => shows('loading-ads');
const control = () => controllerInstance().getState();

let ads: FakeAds;
let web: FakeWebView;
let system: FakeSystem;
beforeEach(() => {
  // The reset has to come before configure, which writes into the controller's state.
  resetControllerForTests();
  ads = new FakeAds();
  web = new FakeWebView();
  system = new FakeSystem();
  setPortsForTests({ ads, webView: web, system });
  configure();
});
// The holder is module state and outlives a test, so it is emptied by hand along with the ports.
afterEach(() => {
  resetPortsForTests();
  holders.moreappdata = undefined;
});

/** Hidden layers are laid out but see-through: the page keeps loading behind the animation. */
const isHidden = (style: unknown) =>
  (Array.isArray(style) ? style.flat() : [style]).some((s) => s?.opacity === 0);

describe('waiting for the page', () => {
  it('waits behind the animation until the page has finished, then shows the page and keeps it', async () => {
    // What another web screen left behind: this page has not finished yet.
    control().set({ webloaded: 1 });
    await openGame();
    // Ads settled, so nothing but the waiting hides the page.
    await act(() => ads.requests.forEach((r) => r.fail()));
    // Every request has failed and the overlay is gone, so a failed ad counts as settled just as a
    // loaded one does.
    expect(overlayShown()).toBe(false);

    expect(screen.getByText('Casino')).toBeTruthy();
    expect(waiting()).toBe(true);
    // The 1 set before opening has become 0: the screen clears the leftover value itself, and
    // would otherwise take the page for finished.
    expect(control().webloaded).toBe(0);
    // The page is already loading, out of sight and out of reach.
    expect(web.uris).toEqual([GAME]);
    expect(isHidden(layerShown())).toBe(true);
    expect(screen.getByTestId('game-layer', behind).props.pointerEvents).toBe('none');
    // Asked without the hidden option, the same web view that is already loading is not found, so
    // a screen reader cannot reach it either.
    expect(screen.queryByTestId('game-web-view')).toBeNull();

    await act(() => web.finishPage());
    expect(waiting()).toBe(false);
    expect(isHidden(layerShown())).toBe(false);
    expect(screen.getByTestId('game-web-view')).toBeTruthy();
    expect(control().webloaded).toBe(1);

    // Links followed inside the game finish more pages; the game stays.
    await act(() => web.finishPage());
    // Setting webloaded back to 0 imitates another screen's reset. The game stays in view, so the
    // end of waiting is remembered apart from the flag's current value.
    await act(() => control().set({ webloaded: 0 }));
    expect(waiting()).toBe(false);
    expect(isHidden(layerShown())).toBe(false);
    // Still a single address: neither the end of the waiting nor the later changes loaded the game
    // again.
    expect(web.uris).toEqual([GAME]);
  });

  it.each([['javascript:alert(1)'], ['file:///etc/passwd'], ['intent://x#Intent;end']])(
    'never hands %s to a web view and keeps waiting',
    async (url) => {
      await openGame(url);
      // No address reaches the web view, so no page can finish and the animation stays up.
      expect(web.uris).toEqual([]);
      expect(waiting()).toBe(true);
    },
  );
});

describe('native ads', () => {
  it('asks for the list and small ads and lifts the overlay once they settle', async () => {
    await openGame();
    // The order matters to the steps below: request 0 is the list ad, request 1 the small one.
    expect(ads.requests.map((r) => r.factoryId)).toEqual(['listTile', 'listTilesmall']);
    expect(overlayShown()).toBe(true);
    expect(shows('nativeshimmer')).toBe(true);
    expect(shows('bannernativeshimmer')).toBe(true);

    await act(() => void ads.requests[0]!.succeed());
    // The small ad is still loading, as its shimmer shows, yet the overlay has lifted: it waits
    // for the main ad alone.
    expect(overlayShown()).toBe(false);
    expect(shows('native-ad-listTile')).toBe(true);
    expect(shows('bannernativeshimmer')).toBe(true);
  });

  // Each row turns on one switch and leaves the other at its default, proving that either is
  // enough to stop the requests.
  it.each([
    ['allads', { allads: 1 }],
    ['nativestatus', { nativestatus: 1 }],
  ])(
    'with %s on requests nothing, the slots take no space and the game still waits for its page',
    async (_c, sw) => {
      configure(sw);
      // Starting from 0 shows that the 1 expected below is set by opening the screen, even though
      // no ad was requested.
      control().set({ nativeready: 0 });
      await openGame();
      expect(ads.requests).toHaveLength(0);
      expect(control().nativeready).toBe(1);
      expect(overlayShown()).toBe(false);
      for (const id of [
        'nativeshimmer',
        'bannernativeshimmer',
        'native-ad-listTile',
        'native-ad-listTilesmall',
      ]) {
        expect(shows(id)).toBe(false);
      }
      expect(waiting()).toBe(true);
      await act(() => web.finishPage());
      expect(waiting()).toBe(false);
    },
  );
});

it('adds half a dollar to the bonus at every opening', async () => {
  await openGame();
  // A reset controller starts at 10, so the first opening gives 10 + 0.5 = 10.5 and the second 11.
  expect(control().bonus).toBe(10.5);
  // Going back removes the screen from the stack, so the next navigation mounts a new one, which
  // earns the bonus again.
  await act(() => navigationRef.goBack());
  await act(() =>
    nextScreenOrvix(navigationRef, target('CricketGamewebOrvix', { url: GAME, title: 'Casino' })),
  );
  expect(control().bonus).toBe(11);
});

it('closes the game on the system back and on the app bar "Back"', async () => {
  await openGame();
  // A true answer means that a handler took the press. The void keeps the assertion's result from
  // becoming the callback's return value.
  await act(() => void expect(system.pressBack()).toBe(true));
  expect(navigationRef.getCurrentRoute()?.name).toBe('CategorysOrvix');
  // Nothing of the closed game answers the back action any more.
  expect(system.pressBack()).toBe(false);

  // With ads switched off no overlay is up when the button is looked up by its role.
  configure({ allads: 1 });
  await act(() =>
    nextScreenOrvix(navigationRef, target('CricketGamewebOrvix', { url: GAME, title: 'Bingo' })),
  );
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
  expect(navigationRef.getCurrentRoute()?.name).toBe('CategorysOrvix');
});
