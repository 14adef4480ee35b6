// Installs a double for every port and hands them to the test.
import { resetPortsForTests, setPortsForTests } from '../index';
import { FakeAds } from './ads.fake';
import { FakeBrowser } from './browser.fake';
import { FakeConnectivity } from './connectivity.fake';
import { FakeFiles } from './files.fake';
import { FakeKeepAwake } from './keep_awake.fake';
import { FakeNotifications } from './notifications.fake';
import { FakePreferences } from './preferences.fake';
import { FakeSpeech } from './speech.fake';
import { FakeSystem } from './system.fake';
import { FakeWebView } from './webview.fake';

/**
 * Each call builds new doubles, so what one test recorded or steered is not carried into the next
 * set. The result keeps the concrete Fake types, which lets a test reach members such as
 * finishPage() or pressBack().
 */
export function installFakePorts() {
  const fakes = {
    connectivity: new FakeConnectivity(),
    preferences: new FakePreferences(),
    speech: new FakeSpeech(),
    webView: new FakeWebView(),
    browser: new FakeBrowser(),
    system: new FakeSystem(),
    files: new FakeFiles(),
    ads: new FakeAds(),
    keepAwake: new FakeKeepAwake(),
    notifications: new FakeNotifications(),
  };
  // The registry gets the very object the caller gets. With copies, a test would steer doubles
  // that the app code never talks to.
  setPortsForTests(fakes);
  return fakes;
}

/**
 * Installing does not undo itself, so a suite pairs it with this reset, as webview.test.tsx does
 * in afterEach.
 */
export { resetPortsForTests };
export { FakeAds, FakeFullScreenAd, FakeNativeAd, type AdRequest } from './ads.fake';
export { FakeBrowser } from './browser.fake';
export { FakeConnectivity } from './connectivity.fake';
export { FakeFiles } from './files.fake';
export { FakeKeepAwake } from './keep_awake.fake';
export { FakeNotifications } from './notifications.fake';
export { FakePreferences } from './preferences.fake';
export { FakeSpeech } from './speech.fake';
export { FakeSystem } from './system.fake';
export { FakeWebView } from './webview.fake';
