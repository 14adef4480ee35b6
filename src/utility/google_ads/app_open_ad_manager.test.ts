import { controllerInstance, resetControllerForTests } from '../../controller/getcontroll';
import { resetPortsForTests, setPortsForTests } from '../../platform';
import { FakeAds, type FakeFullScreenAd } from '../../platform/testing/ads.fake';
import { AppLifecycleReactor } from './app_lifecycle_reactor';
import { AppOpenAdManager } from './app_open_ad_manager';

const HOUR = 3_600_000;
let fake: FakeAds;
let clock: number;
let manager: AppOpenAdManager;

beforeEach(() => {
  resetControllerForTests();
  controllerInstance().getState().set({ openappid: 'open-unit' });
  fake = new FakeAds();
  setPortsForTests({ ads: fake });
  clock = 1_000_000;
  manager = new AppOpenAdManager(14_400, () => clock);
  new AppLifecycleReactor(manager).listenToAppStateChanges();
});
afterEach(resetPortsForTests);

function loadOne(): FakeFullScreenAd {
  manager.loadAd();
  return fake.pending('appopen')[0]!.succeed() as FakeFullScreenAd;
}

describe('app-open ads on return to the foreground', () => {
  it('shows a fresh ad, then loads the next one after it is dismissed', () => {
    const ad = loadOne();
    fake.emitAppState('foreground');
    expect(ad.shows).toHaveLength(1);
    ad.shown();
    expect(manager.isShowingAd).toBe(true);
    fake.emitAppState('foreground');
    expect(ad.shows).toHaveLength(1);
    ad.dismiss();
    expect(manager.isShowingAd).toBe(false);
    expect(ad.released).toBe(true);
    expect(fake.pending('appopen')).toHaveLength(1);
  });

  it('throws away an ad older than four hours and loads a fresh one instead', () => {
    const ad = loadOne();
    clock += 4 * HOUR + 1;
    fake.emitAppState('foreground');
    expect(ad.shows).toHaveLength(0);
    expect(ad.released).toBe(true);
    expect(manager.appOpenAd).toBeUndefined();
    expect(fake.pending('appopen')).toHaveLength(1);
  });

  it('still shows an ad exactly four hours old', () => {
    const ad = loadOne();
    clock += 4 * HOUR;
    fake.emitAppState('foreground');
    expect(ad.shows).toHaveLength(1);
  });

  it('starts a load, and shows nothing, when no ad is kept', () => {
    fake.emitAppState('foreground');
    expect(fake.pending('appopen')).toHaveLength(1);
    expect(manager.appOpenAd).toBeUndefined();
  });

  it('releases an ad that failed to show without loading again', () => {
    const ad = loadOne();
    fake.emitAppState('foreground');
    ad.failToShow();
    expect(manager.appOpenAd).toBeUndefined();
    expect(manager.isShowingAd).toBe(false);
    expect(fake.pending('appopen')).toHaveLength(0);
  });

  it('ignores going to the background', () => {
    loadOne();
    fake.emitAppState('background');
    expect(fake.requests).toHaveLength(1);
  });
});
