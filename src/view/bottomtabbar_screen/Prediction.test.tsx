/*
 * Runs the prediction tab and the web page it opens in a small real navigator, with fakes in place
 * of ads, system and web view. The tests tap entries or navigate directly, then compare the shared
 * controller state, the addresses the fake web view holds and the ads requested. Each test starts
 * from a reset controller and fresh fakes, and configure must run before the tab opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
import { GamewebOrvix } from './gameweb';
import { PredictionOrvix } from './Prediction';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Given up front, because the safe-area provider otherwise draws its children only after a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The tab stands in the stack under the main frame's route name, so it is the first screen shown
 * and going back returns to it.
 */
async function openTab() {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} theme={lightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BottomtabbarOrvix" component={PredictionOrvix} />
          <Stack.Screen name="GamewebOrvix" component={GamewebOrvix} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// A pacing count of 2 would bring an interstitial on the second counted tap.
function configure(overrides: Partial<OtherappFields> = {}) {
  // Overrides are spread last and win over the pacing count of 2. The record goes into the
  // configuration holder, and its ad settings are also copied into the controller state.
  const r = configRecord({ interstatus: 2, ...overrides });
  holders.moreappdata = MoredataappOrvix.fromJson({ otherapp: [r] });
  controllerInstance()
    .getState()
    .set({ allads: r.allads, nativestatus: r.nativestatus, nativeid: 'unit/native', interready: 1 });
}

/**
 * Queries also find elements hidden from accessibility, so a covered screen or a hidden layer can
 * still be checked.
 */
const behind = { includeHiddenElements: true };
const shows = (id: string) => screen.queryByTestId(id, behind) !== null;
/**
 * A function, so that each check reads the state as it is at that moment.
 */
const control = () => controllerInstance().getState();
const layerHidden = () =>
  [screen.getByTestId('gameweb-layer', behind).props.style].flat().some((s) => s?.opacity === 0);

let ads: FakeAds;
let web: FakeWebView;
beforeEach(() => {
  // The lists' own row timers run only when a test moves the clock, inside
  // act, and never in between its steps on a slow machine.
  jest.useFakeTimers();
  // The reset has to come before configure, which writes the ad settings into the same controller;
  // the other way round they would be lost.
  resetControllerForTests();
  ads = new FakeAds();
  web = new FakeWebView();
  setPortsForTests({ ads, webView: web, system: new FakeSystem() });
  configure();
});
afterEach(() => {
  jest.useRealTimers();
  resetPortsForTests();
  holders.moreappdata = undefined;
});

describe('PredictionOrvix and GamewebOrvix', () => {
  it('opens each entry’s page at once, uncounted, adding 0.5 per page to the tab’s 0.5', async () => {
    // Taken before the tab opens, so the checks measure what is added and do not depend on the
    // starting value.
    const start = control().bonus;
    await openTab();
    expect(control().bonus).toBe(start + 0.5);
    const pages = [
      ['Get 100% accure prediction', 'http://localhost:4001/prediction/cricket-betting-tips/'],
      ['Match preview', 'http://localhost:4001/prediction/cricket-predictions/'],
      ['Best 11', 'http://localhost:4001/prediction/fantasy-cricket/dream11/'],
    ];
    // The expected bonus is start + 1 after the first page, + 1.5 after the second and + 2 after
    // the third; coming back to the tab adds nothing. The web view must hold the current address
    // alone, so the page before has to be gone by then.
    for (const [i, [title, url]] of pages.entries()) {
      await fireEvent.press(screen.getByRole('button', { name: title, ...behind }));
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'GamewebOrvix', params: { url } });
      expect(web.uris).toEqual([url]);
      expect(control().bonus).toBe(start + 0.5 + 0.5 * (i + 1));
      await act(() => navigationRef.goBack());
    }
    // Three taps would have passed the pacing count of 2 had they been counted.
    expect(control().interclick).toBe(0);
    expect(ads.requests.filter((r) => r.kind === 'interstitial')).toEqual([]);
  });

  it('keeps the page hidden behind the animation until it has finished, whatever another screen left', async () => {
    // Plays the part of an earlier web page that finished loading; opening a new one must set this
    // back to 0.
    control().set({ webloaded: 1 });
    await openTab();
    await act(() =>
      nextScreenOrvix(navigationRef, target('GamewebOrvix', { url: 'http://localhost:4001/prediction/x/' })),
    );
    expect(control().webloaded).toBe(0);
    expect(shows('gameweb-waiting')).toBe(true);
    expect(layerHidden()).toBe(true);
    // The end of loading has to change three things together: the flag, the animation and the
    // layer's opacity.
    await act(() => web.finishPage());
    expect(control().webloaded).toBe(1);
    expect(shows('gameweb-waiting')).toBe(false);
    expect(layerHidden()).toBe(false);
  });

  // Each address has a scheme other than http or https, and the page is expected to wait without
  // loading anything.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end'])(
    'never hands %s to the web view and stays waiting',
    async (url) => {
      await openTab();
      await act(() => nextScreenOrvix(navigationRef, target('GamewebOrvix', { url })));
      expect(web.uris).toEqual([]);
      expect(shows('gameweb-waiting')).toBe(true);
    },
  );

  it('with native ads off shows no slots and no overlay while the page loads', async () => {
    // Replaces the settings from beforeEach before the tab opens; a nativestatus of 1 is the off
    // case here.
    configure({ nativestatus: 1 });
    await openTab();
    expect(shows('loading-ads')).toBe(false);
    await act(() =>
      nextScreenOrvix(navigationRef, target('GamewebOrvix', { url: 'http://localhost:4001/prediction/x/' })),
    );
    expect(ads.requests).toEqual([]);
    // No ad was requested, yet nativeready must be 1 while the web page itself is still waiting.
    expect(control().nativeready).toBe(1);
    expect(shows('gameweb-waiting')).toBe(true);
    expect(shows('loading-ads')).toBe(false);
    expect(shows('nativeshimmer')).toBe(false);
  });
});
