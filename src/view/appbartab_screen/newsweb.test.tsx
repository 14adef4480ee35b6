/*
 * Drives NewsdisOrvix through a real navigation stack, with the ad, web view and system ports
 * replaced by fakes. Tests open the screen over a plain detail screen, act through the fakes by
 * finishing the page, settling an ad or pressing back, and read the outcome from the rendered
 * tree, the shared controller and what the fakes recorded. The controller, the ports and the
 * config holder are module-wide state, so they are set up anew before each test. The address alone
 * decides between the article under the app bar and the full-screen player.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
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
import { NewsdisOrvix } from './newsweb';
import { awaitPlace } from './player_handoff';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ARTICLE = 'http://127.0.0.1:4000/news/articles/openers-steady-the-chase.html';

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Below() {
  return <Text>detail</Text>;
}

/**
 * The detail screen comes first in the stack and the article is pushed over it, so the back tests
 * have a screen to land on. The push has to wait for the render, because navigationRef is filled
 * only once the container has mounted.
 */
async function openArticle(url = ARTICLE) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={navigationRef} theme={lightTheme}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="NewsdetailOrvix" component={Below} />
          <Stack.Screen name="NewsdisOrvix" component={NewsdisOrvix} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(() => nextScreenOrvix(navigationRef, target('NewsdisOrvix', { url })));
}

/**
 * Writes the same ad flags to the config holder and to the controller, so code reading either sees
 * one setting. A test's override must be made before openArticle to count from the first render.
 */
function configure(overrides: Partial<OtherappFields> = {}) {
  const r = configRecord(overrides);
  holders.moreappdata = MoredataappOrvix.fromJson({ otherapp: [r] });
  controllerInstance()
    .getState()
    .set({ allads: r.allads, nativestatus: r.nativestatus, nativeid: 'unit/native', interready: 1 });
}

const behind = { includeHiddenElements: true };
const shows = (id: string) => screen.queryByTestId(id, behind) !== null;
const control = () => controllerInstance().getState();
/**
 * The style may be one object or an array, so it is wrapped and flattened one level before looking
 * for opacity 0. A missing layer makes getByTestId throw, so it cannot pass for a visible one.
 */
const layerHidden = () =>
  [screen.getByTestId('news-page-layer', behind).props.style].flat().some((s) => s?.opacity === 0);

let ads: FakeAds;
let web: FakeWebView;
let system: FakeSystem;
// The controller is reset before configure writes its flags into it. New fakes keep one test's
// recorded requests and addresses out of the next.
beforeEach(() => {
  resetControllerForTests();
  ads = new FakeAds();
  web = new FakeWebView();
  system = new FakeSystem();
  setPortsForTests({ ads, webView: web, system });
  configure();
});
afterEach(() => {
  resetPortsForTests();
  holders.moreappdata = undefined;
});

describe('NewsdisOrvix and its page view', () => {
  it('loads the page behind the waiting animation and shows it once it has finished', async () => {
    // Another web screen left its page marked finished; this one is not.
    control().set({ webloaded: 1 });
    await openArticle();
    // With every ad request settled, whatever still waits on screen is waiting for the page alone.
    await act(() => ads.requests.forEach((r) => r.fail()));
    expect(screen.getByText('marlo cricket')).toBeTruthy();
    expect(control().webloaded).toBe(0);
    expect(shows('news-page-waiting')).toBe(true);
    expect(web.uris).toEqual([ARTICLE]);
    expect(layerHidden()).toBe(true);

    await act(() => web.finishPage());
    expect(control().webloaded).toBe(1);
    expect(shows('news-page-waiting')).toBe(false);
    expect(layerHidden()).toBe(false);
    expect(screen.getByTestId('news-web-view')).toBeTruthy();
  });

  // None of these is an http or https address, and none is a player address either, so they all
  // take the article path.
  it.each([['1'], ['javascript:alert(1)'], ['file:///etc/passwd'], ['']])(
    'never hands %j to a web view and stays on the animation',
    async (url) => {
      await openArticle(url);
      expect(web.uris).toEqual([]);
      expect(shows('news-page-waiting')).toBe(true);
      expect(control().webloaded).toBe(0);
    },
  );

  it('asks once for the list and the small ad, lifting "Loading Ads" when the first settles', async () => {
    control().set({ interready: 0 }); // not consulted on this screen
    await openArticle();
    expect(ads.requests.map((r) => r.factoryId)).toEqual(['listTile', 'listTilesmall']);
    expect(shows('loading-ads')).toBe(true);
    // Request 1 is the small ad, by the order checked above. The list ad is still pending, so its
    // shimmer stays while the overlay goes.
    await act(() => void ads.requests[1]!.succeed());
    expect(shows('loading-ads')).toBe(false);
    expect(shows('native-ad-listTilesmall')).toBe(true);
    expect(shows('nativeshimmer')).toBe(true);
  });

  it('with native ads off asks for none and keeps no room for them', async () => {
    configure({ allads: 1 });
    await openArticle();
    expect(ads.requests).toHaveLength(0);
    expect(shows('nativeshimmer') || shows('bannernativeshimmer')).toBe(false);
    expect(shows('loading-ads')).toBe(false);
  });

  it('adds 0.5 to the bonus and closes on the system back', async () => {
    await openArticle();
    expect(control().bonus).toBe(10.5);
    await act(() => void expect(system.pressBack()).toBe(true));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewsdetailOrvix');
    // The closed screen no longer listens for back, so a second press is taken by nobody.
    expect(system.pressBack()).toBe(false);
  });
});

describe("a highlight's player, full screen", () => {
  // The origin must be that of settings.videoWebUrl and the path /embed/video/ plus an id, or the
  // article screen would open instead.
  const PLAYER = 'http://localhost:4001/embed/video/x8abc12';

  it('fills the screen with no bar or ads, lets the screen turn while open, and hands its place back on leaving', async () => {
    const resume = jest.fn();
    // Plays the card's part. It must be waiting before the screen closes, since handBack drops a
    // place nobody waits for.
    awaitPlace('x8abc12', resume);
    await openArticle(`${PLAYER}?start=4`);
    expect(screen.queryByText('marlo cricket')).toBeNull();
    expect(ads.requests).toHaveLength(0);
    expect(web.uris).toEqual([`${PLAYER}?start=4`]);
    expect(system.turning).toBe(true);
    expect(control().bonus).toBe(10.5);

    // Only the video host's page is heard, and only about this video.
    await act(() =>
      web.postFromPage({ type: 'player-time', video: 'x8abc12', seconds: 9, state: 'playing' }, PLAYER),
    );
    // The same video from another origin: were it heard, 99 and paused would replace 9 and
    // playing, as the last accepted report wins.
    await act(() =>
      web.postFromPage(
        { type: 'player-time', video: 'x8abc12', seconds: 99, state: 'paused' },
        'http://127.0.0.1:4000/x',
      ),
    );
    await act(() => void system.pressBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewsdetailOrvix');
    expect(system.turning).toBe(false);
    // Comparing the whole call list also proves that resume ran exactly once.
    expect(resume.mock.calls).toEqual([[{ video: 'x8abc12', seconds: 9, playing: true }]]);
  });
});
