/*
 * Checks when a kept app-open ad is shown on a return to the app, by sending app-state events from
 * a FakeAds port through an AppLifecycleReactor to an AppOpenAdManager. The manager, an Admanger
 * and the return rule share one FullScreenPresence, so the rule also learns of ads the others put
 * on screen. All of them follow one clock that the tests move by hand. The first group follows an
 * ad from load to release; the second keeps an ad ready and plays trips away that must, or must
 * not, bring it up.
 */
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds, type FakeFullScreenAd } from '@/platform/testing/ads.fake';
import { AppLifecycleReactor, LEAVING_WINDOW_MS, ReturnRule } from './app_lifecycle_reactor';
import { AppOpenAdManager } from './app_open_ad_manager';
import { AFTER_FULL_SCREEN_MS, FullScreenPresence } from './full_screen';
import { Admanger } from './google_ads';

const HOUR = 3_600_000;
let fake: FakeAds;
let clock: number;
let presence: FullScreenPresence;
let manager: AppOpenAdManager;
let admanger: Admanger;

beforeEach(() => {
  resetControllerForTests();
  controllerInstance().getState().set({ openappid: 'open-unit', interid: 'inter-unit' });
  fake = new FakeAds();
  // The port has to be in place before the reactor starts listening below, because
  // listenToAppStateChanges subscribes to whatever ports.ads is at that moment.
  setPortsForTests({ ads: fake });
  clock = 1_000_000;
  // Reads `clock` anew at each call, so moving it ages the kept ad, the leaving window and the
  // time since the last full-screen ad together.
  const now = () => clock;
  presence = new FullScreenPresence(now);
  // 14,400 seconds is the same span as 4 * HOUR, the limit the two age tests step around.
  manager = new AppOpenAdManager(14_400, now, presence);
  admanger = new Admanger(controllerInstance, undefined, () => {}, presence);
  new AppLifecycleReactor(manager, new ReturnRule(presence, now)).listenToAppStateChanges();
});
afterEach(resetPortsForTests);

/**
 * Settles the load at once, so the ad's loadTime is the current `clock`. It takes the first
 * pending app-open load, so no other may be waiting.
 */
function loadOne(): FakeFullScreenAd {
  manager.loadAd();
  return fake.pending('appopen')[0]!.succeed() as FakeFullScreenAd;
}

/** A trip to the home screen and back. */
const comeBack = () => fake.emitAppState('background', 'foreground');

describe('app-open ads on return to the app', () => {
  it('shows a fresh ad, then loads the next one after it is dismissed', () => {
    const ad = loadOne();
    comeBack();
    expect(ad.shows).toHaveLength(1);
    ad.shown();
    expect(manager.isShowingAd).toBe(true);
    // The ad still counts as on screen, so the rule puts this trip down to it; isShowingAd would
    // stop a second show as well.
    comeBack();
    expect(ad.shows).toHaveLength(1);
    // Dismissing clears the kept ad before loadAd runs. The other way round, loadAd would find an
    // ad still kept and request nothing.
    ad.dismiss();
    expect(manager.isShowingAd).toBe(false);
    expect(ad.released).toBe(true);
    expect(fake.pending('appopen')).toHaveLength(1);
  });

  it('throws away an ad older than four hours and loads a fresh one instead', () => {
    const ad = loadOne();
    // The ad loaded at 1,000,000 and is looked at 15,400,001. Less 14,400,000 that leaves
    // 1,000,001, later than the load time, so the ad is too old.
    clock += 4 * HOUR + 1;
    comeBack();
    expect(ad.shows).toHaveLength(0);
    expect(ad.released).toBe(true);
    expect(manager.appOpenAd).toBeUndefined();
    expect(fake.pending('appopen')).toHaveLength(1);
  });

  it('still shows an ad exactly four hours old', () => {
    const ad = loadOne();
    // The comparison is strict: 15,400,000 less 14,400,000 equals the load time, and equal still
    // passes.
    clock += 4 * HOUR;
    comeBack();
    expect(ad.shows).toHaveLength(1);
  });

  it('starts one load, and shows nothing, when no ad is kept; returns meanwhile start no second load', () => {
    comeBack();
    expect(fake.pending('appopen')).toHaveLength(1);
    comeBack();
    manager.loadAd();
    expect(fake.requests).toHaveLength(1);
    expect(manager.appOpenAd).toBeUndefined();
    // A failed load frees the way for the next return.
    fake.pending('appopen')[0]!.fail();
    comeBack();
    expect(fake.requests).toHaveLength(2);
  });

  it('releases an ad that failed to show without loading again', () => {
    const ad = loadOne();
    comeBack();
    // Unlike a dismissal, a failed show starts no load; the next return finds nothing kept and
    // requests an ad then.
    ad.failToShow();
    expect(ad.released).toBe(true);
    expect(manager.appOpenAd).toBeUndefined();
    expect(manager.isShowingAd).toBe(false);
    expect(fake.pending('appopen')).toHaveLength(0);
  });
});

describe('what counts as coming back', () => {
  it.each<[string, () => void]>([
    // iOS: an alert or Control Centre makes the app inactive, never background.
    ['inactive → active', () => fake.emitAppState('foreground')],
    ['a repeated active', () => fake.emitAppState('foreground', 'foreground')],
    ['going to the background alone', () => fake.emitAppState('background')],
    [
      // Android: the ad's own screen covers the app, which comes back as it closes.
      'an interstitial closed, then active',
      () => {
        admanger.showInteradcopy();
        const inter = fake.pending('interstitial')[0]!.succeed() as FakeFullScreenAd;
        // An interstitial is up at this moment, so the trip is marked as the app's own here, and
        // the dismissal that follows does not change that.
        fake.emitAppState('background');
        inter.dismiss();
        fake.emitAppState('foreground');
      },
    ],
    [
      'active before the interstitial reports closed',
      () => {
        admanger.showInteradcopy();
        const inter = fake.pending('interstitial')[0]!.succeed() as FakeFullScreenAd;
        fake.emitAppState('background', 'foreground');
        inter.dismiss();
      },
    ],
    [
      'a return while an interstitial is still up',
      () => {
        admanger.showInteradcopy();
        fake.pending('interstitial')[0]!.succeed();
        comeBack();
      },
    ],
    [
      'the start-up app-open ad closed, then active',
      () => {
        admanger.startpageopenappOrvix();
        const start = fake.pending('appopen')[0]!.succeed() as FakeFullScreenAd;
        fake.emitAppState('background');
        start.dismiss();
        fake.emitAppState('foreground');
      },
    ],
    [
      'a share sheet or browser the app opened',
      () => {
        fake.noteLeaving();
        // 500 ms is inside the 5,000 ms window. The trip is judged when the app goes to the
        // background, so the minute spent away afterwards makes no difference.
        clock += 500;
        fake.emitAppState('background');
        clock += 60_000;
        fake.emitAppState('foreground');
      },
    ],
  ])('%s shows no app-open ad', (_name, play) => {
    // An ad must be ready before the events play; with none kept, zero shows would say nothing
    // about the rule.
    const kept = loadOne();
    play();
    expect(kept.shows).toHaveLength(0);
    expect(manager.appOpenAd).toBe(kept);
  });

  it('a real return after those still shows the ad', () => {
    const kept = loadOne();
    admanger.showInteradcopy();
    const inter = fake.pending('interstitial')[0]!.succeed() as FakeFullScreenAd;
    fake.emitAppState('background');
    inter.dismiss();
    fake.emitAppState('foreground');
    fake.noteLeaving();
    // Going to the background uses up the note of leaving. If it lasted, the trip below, 2,001 ms
    // later, would still fall within the 5,000 ms window and show nothing.
    fake.emitAppState('background', 'foreground');
    expect(kept.shows).toHaveLength(0);

    // One millisecond past the grace period, because busy() still holds at exactly 2,000 ms.
    clock += AFTER_FULL_SCREEN_MS + 1;
    comeBack();
    expect(kept.shows).toHaveLength(1);
  });

  it('a note of leaving that no trip away followed runs out', () => {
    const kept = loadOne();
    fake.noteLeaving();
    clock += LEAVING_WINDOW_MS + 1;
    comeBack();
    expect(kept.shows).toHaveLength(1);
  });

  it("the app-open ad's own close is no return", () => {
    const kept = loadOne();
    comeBack();
    kept.shown();
    // Android: the ad's screen sends the app away; closing it brings it back.
    fake.emitAppState('background');
    kept.dismiss();
    // With the next ad loaded before the app reports its return, a wrong answer from the rule
    // would show it at once, one ad straight after another.
    const next = fake.pending('appopen')[0]!.succeed() as FakeFullScreenAd;
    fake.emitAppState('foreground');
    expect(next.shows).toHaveLength(0);
  });
});
