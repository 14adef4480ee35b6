import { render, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { controllerInstance, resetControllerForTests } from '../controller/getcontroll';
import { AppLifecycleReactor, ReturnRule } from '../utility/google_ads/app_lifecycle_reactor';
import { AppOpenAdManager } from '../utility/google_ads/app_open_ad_manager';
import { FullScreenPresence } from '../utility/google_ads/full_screen';
import { resetAdsStartForTests } from './ads.native';
import { PortWebView, resetPortsForTests } from './index';
import { FakeBrowser, FakeWebView, installFakePorts } from './testing';
import {
  messageFromPage,
  mountedWebViews,
  openWindowFromPage,
  theWebView,
} from './testing/react_native_webview.stand_in';
import { AdEventType, fullScreenAds as sdkAds, resetStandIn } from './testing/google_mobile_ads.stand_in';
import * as historyMirror from './history_mirror';
import { LibraryWebView, makeWebView } from './webview.native';
// The browser twin is imported by its file name: in jest a bare import is the phone version.
import { webView } from './webview.tsx';

jest.mock('react-native-webview', () => jest.requireActual('./testing/react_native_webview.stand_in'));
jest.mock('react-native-google-mobile-ads', () => jest.requireActual('./testing/google_mobile_ads.stand_in'));

afterEach(resetPortsForTests);

describe('browser web view', () => {
  it('frames a web address and reports the finished page', async () => {
    const onPageFinished = jest.fn();
    const { View } = webView;
    const r = await render(
      <View uri="https://games.example/1" onPageFinished={onPageFinished} testID="game" />,
    );
    // Nothing is really loaded in jest, so the test finds the iframe element and calls its onLoad
    // by hand.
    const frame = r.container.queryAll((n) => n.type === 'iframe')[0]!;
    expect(frame.props.src).toBe('https://games.example/1');
    // Without this sandbox permission the framed page cannot navigate the tab that holds the app.
    expect(frame.props.sandbox).not.toContain('allow-top-navigation');
    frame.props.onLoad();
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });

  it('tells the history of every load after the first of an address, and starts again with a new one', async () => {
    // The mock does nothing but count, so the real history code does not run here.
    const navigated = jest.spyOn(historyMirror, 'frameNavigated').mockImplementation(() => {});
    const { View } = webView;
    const r = await render(<View uri="https://games.example/1" />);
    // The frame is looked up again on every call, because a rerender may bring a new onLoad and an
    // old one would test the previous address.
    const load = () => r.container.queryAll((n) => n.type === 'iframe')[0]!.props.onLoad();
    load();
    expect(navigated).not.toHaveBeenCalled();
    load();
    load();
    expect(navigated).toHaveBeenCalledTimes(2);
    // The count so far is 0, 1, 2 for three loads of the first address. The load after this
    // rerender is the first of a new address, so the count must stay at 2.
    await r.rerender(<View uri="https://games.example/2" />);
    load();
    expect(navigated).toHaveBeenCalledTimes(2);
    navigated.mockRestore();
  });

  it.each(['javascript:alert(1)', 'file:///data/x.html', ''])('renders nothing for %j', async (uri) => {
    const { View } = webView;
    const r = await render(<View uri={uri} />);
    expect(r.container.queryAll((n) => n.type === 'iframe')).toHaveLength(0);
  });
});

describe('port registry', () => {
  it('draws the installed web view', async () => {
    const fakes = installFakePorts();
    expect(fakes.webView).toBeInstanceOf(FakeWebView);
    const onPageFinished = jest.fn();
    await render(<PortWebView uri="https://news.example/a" onPageFinished={onPageFinished} testID="news" />);
    expect(screen.getByTestId('news')).toBeOnTheScreen();
    expect(fakes.webView.uris).toEqual(['https://news.example/a']);
    // The fake calls the handler of each mounted view, so this works only after render has run the
    // effect that registers the props.
    fakes.webView.finishPage();
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });
});

describe('phone web view', () => {
  // The browser port is passed in, so opened addresses land in FakeBrowser. onMessage and
  // messageOrigin are left out, and the test for a missing bridge depends on that.
  const setup = async (uri = 'https://games.example/1') => {
    const browser = new FakeBrowser();
    const onPageFinished = jest.fn();
    const { View } = makeWebView(browser);
    await render(<View uri={uri} onPageFinished={onPageFinished} testID="game" />);
    return { browser, onPageFinished };
  };

  it('loads the page with JavaScript, zoom and swipes, and reports it finished', async () => {
    const { onPageFinished } = await setup();
    // theWebView() throws unless exactly one view is mounted, so a view left over from another
    // test would show up here as an error.
    const props = theWebView();
    expect(props.source).toEqual({ uri: 'https://games.example/1' });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      allowsBackForwardNavigationGestures: true,
    });
    props.onLoadEnd?.({} as never);
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });

  it("keeps the library's safe multiple-window support on", async () => {
    await setup();
    // The prop may be left out, which leaves the library's default in force; only an explicit
    // false fails.
    expect(theWebView().setSupportMultipleWindows).not.toBe(false);
  });

  it.each([
    ['https://outside.example/article?id=1', ['https://outside.example/article?id=1']],
    ['http://127.0.0.1:4000/games/portal/', ['http://127.0.0.1:4000/games/portal/']],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['javascript:alert(1)', []],
    ['market://details?id=x', []],
  ])('a new window for %j opens %j in the system browser', async (target, opened) => {
    const { browser } = await setup();
    openWindowFromPage(target);
    // Gives promise callbacks already queued a turn before the list is read.
    await Promise.resolve();
    expect(browser.opened).toEqual(opened);
  });

  // The intent address is refused because it is no web address and sits in the top frame. The blob
  // address passes only because isTopFrame is exactly false; with the flag undefined it would be
  // refused.
  it.each([
    ['https://games.example/2', true, true],
    ['intent://x#Intent;end', true, false],
    ['about:blank', true, true],
    // Inside a frame of the page, other schemes are the page's own business.
    ['blob:https://games.example/1', false, true],
  ])('navigation to %j (top frame %j) is allowed: %j', async (url, isTopFrame, allowed) => {
    await setup();
    const request = { url, isTopFrame } as Parameters<
      NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
    >[0];
    expect(theWebView().onShouldStartLoadWithRequest?.(request)).toBe(allowed);
  });

  describe("the page's messages", () => {
    const PLAYER = 'http://127.0.0.1:4001/embed/video/x8abc12';
    const listen = async () => {
      const onMessage = jest.fn();
      const { View } = makeWebView(new FakeBrowser());
      await render(<View uri={PLAYER} onMessage={onMessage} messageOrigin="http://127.0.0.1:4001" />);
      return onMessage;
    };

    // Scheme, host and port must all match, while path and query do not count: /other on port 4001
    // is heard, but the player's own path on port 4000 is not.
    it.each([
      ['the trusted origin', 'http://127.0.0.1:4001/embed/video/x8abc12?start=3', true],
      ['a page the player linked to on the same origin', 'http://127.0.0.1:4001/other', true],
      ['the same host on another port', 'http://127.0.0.1:4000/embed/video/x8abc12', false],
      ['another scheme', 'https://127.0.0.1:4001/embed/video/x8abc12', false],
      ['another host', 'https://outside.example/embed/video/x8abc12', false],
      ['a page with no origin', 'about:blank', false],
      ['no address', '', false],
    ])('from %s are heard: %j', async (_what, url, heard) => {
      const onMessage = await listen();
      messageFromPage('{"type":"player-time"}', url);
      // Comparing the whole call list checks the number of calls and the argument together: one
      // call with the text still unparsed, or none.
      expect(onMessage.mock.calls).toEqual(heard ? [['{"type":"player-time"}']] : []);
    });

    it('reach no bridge when the app does not listen', async () => {
      await setup(PLAYER);
      expect(theWebView().onMessage).toBeUndefined();
    });
  });

  it('draws nothing for an address that is not http(s)', async () => {
    await setup('file:///data/x.html');
    // theWebView() would throw with no view mounted, so the set is checked directly.
    expect(mountedWebViews.size).toBe(0);
  });

  it('takes only props the library has', () => {
    // @ts-expect-error a misspelt prop fails the typecheck
    const wrong = <LibraryWebView displayZoomControls={false} />;
    // The typecheck does the real testing here, since the expected error must occur on the line
    // above; this line just uses the value.
    expect(wrong).toBeTruthy();
  });
});

// The real phone web view, browser port and ads port, with only the libraries
// stood in: a page's new window is a trip the app sent the user on.
describe('phone web view and the app-open ad', () => {
  // Holds the handler captured by the AppState mock below, so a test can play state changes
  // itself.
  let appStateChange: (state: AppStateStatus) => void = () => {};
  let reactor: AppLifecycleReactor | undefined;

  beforeEach(() => {
    resetStandIn();
    resetAdsStartForTests();
    resetControllerForTests();
    controllerInstance().getState().set({ openappid: 'open-unit' });
    // Each subscription overwrites the captured handler, so the latest one hears the changes. Its
    // remove() does nothing, which leaves the handler in place after the reactor stops.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStateChange = handler as (state: AppStateStatus) => void;
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    // If openURL is already a mock, spyOn returns that same mock with its old calls. They are
    // cleared so that the check for no calls sees this test alone.
    jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  });
  afterEach(() => {
    // The reactor is still undefined if the first setup failed before creating it.
    reactor?.stop();
    jest.restoreAllMocks();
  });

  async function appWithKeptAd() {
    // The manager and the return rule must share one presence, as the rule judges a return by what
    // is noted there.
    const presence = new FullScreenPresence();
    const manager = new AppOpenAdManager(14_400, Date.now, presence);
    manager.loadAd();
    // A timer turn lets pending promise work from loadAd() finish before the ad is looked up.
    await new Promise((r) => setTimeout(r, 0));
    // Taking the first entry relies on the list holding no ads from earlier tests.
    const sdkAd = sdkAds[0]!;
    sdkAd.fire(AdEventType.LOADED);
    reactor = new AppLifecycleReactor(manager, new ReturnRule(presence));
    reactor.listenToAppStateChanges();
    // No fakes are installed in this group, so the port draws the real phone view with the real
    // browser port behind it.
    await render(<PortWebView uri="https://games.example/1" testID="game" />);
    return sdkAd;
  }
  const awayAndBack = () => {
    appStateChange('background');
    appStateChange('active');
  };

  // The link marks the next return as the app's own doing, and that return uses the mark up: shows
  // stays 0 after the first trip and becomes 1 after the second.
  it('shows no app-open ad on coming back from a target=_blank link', async () => {
    const sdkAd = await appWithKeptAd();
    openWindowFromPage('https://outside.example/article');
    // There is no await before this check, so the address must reach openURL in the same turn as
    // the page's event.
    expect(Linking.openURL).toHaveBeenCalledWith('https://outside.example/article');
    awayAndBack();
    expect(sdkAd.shows).toBe(0);
    // The next trip away is the user's own: the kept ad shows.
    awayAndBack();
    expect(sdkAd.shows).toBe(1);
  });

  // The counterpart of the test above: a refused link must leave no mark, or the user's own first
  // return would wrongly go without the ad. Here shows is 1 after a single trip.
  it('opens nothing and notes nothing for a link that is not a web address', async () => {
    const sdkAd = await appWithKeptAd();
    openWindowFromPage('intent://scan/#Intent;scheme=zxing;end');
    expect(Linking.openURL).not.toHaveBeenCalled();
    awayAndBack();
    expect(sdkAd.shows).toBe(1);
  });
});
