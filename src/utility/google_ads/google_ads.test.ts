/*
 * Tests Admanger's interstitials and its start-up app-open ad against a FakeAds port, whose
 * pending requests each test settles by hand. Two rules run through the tests: the user is never
 * held up for good by an ad, and a full-screen ad is released once it is finished with. Progress
 * is read from the shared store, where `interready` is 0 while an interstitial is awaited and
 * `openappdone` turns 1 when the start page may go on. Timers are simulated, so waits and retries
 * pass at once.
 */
import { controllerInstance, resetControllerForTests } from '@/controller/getcontroll';
import { resetPortsForTests, setPortsForTests } from '@/platform';
import { FakeAds, FakeFullScreenAd } from '@/platform/testing/ads.fake';
import {
  Admanger,
  INTERSTITIAL_RETRY_DELAYS_MS,
  NAVIGATION_AD_WAIT_MS,
  START_AD_WAIT_MS,
} from './google_ads';

const c = () => controllerInstance().getState();
const target = { name: 'StartpageOrvix' } as const;

let fake: FakeAds;
let manager: Admanger;
let logged: string[];

beforeEach(() => {
  // Simulated timers must be in place before a test requests an ad, since a wait started on a real
  // timer would not move with advanceTimersByTime.
  jest.useFakeTimers();
  resetControllerForTests();
  fake = new FakeAds();
  setPortsForTests({ ads: fake });
  logged = [];
  // The third argument receives the log lines, which lets the first test check them.
  manager = new Admanger(controllerInstance, undefined, (l) => logged.push(l));
  c().set({ interid: 'inter-unit', openappid: 'open-unit' });
});

afterEach(() => {
  resetPortsForTests();
  jest.useRealTimers();
});

describe('interstitial for a tap that opens a screen', () => {
  it('opens the screen, then shows the loaded ad over it', () => {
    const navigation = { dispatch: jest.fn() };
    manager.showinteradsOrvix(navigation, target);
    expect(c().interready).toBe(0);
    // The tap is held back while the load is open: the screen opens only when the load succeeds,
    // fails or runs out of time.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    const ad = fake.pending('interstitial')[0]!.succeed() as FakeFullScreenAd;
    expect(c().interready).toBe(1);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(ad.shows).toHaveLength(1);
    expect(manager.interstitialAd).toBe(ad);
    expect(logged).toEqual(['Object ']);
  });

  it('opens the screen without an ad when the load fails', () => {
    const navigation = { dispatch: jest.fn() };
    manager.showinteradsOrvix(navigation, target);
    fake.pending('interstitial')[0]!.fail();
    expect(c().interready).toBe(1);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('lets the user through after the wait, and never shows a late ad', () => {
    const navigation = { dispatch: jest.fn() };
    manager.showinteradsOrvix(navigation, target);
    // No answer has come from the port here; the wait alone opens the screen and lifts the
    // overlay.
    jest.advanceTimersByTime(NAVIGATION_AD_WAIT_MS);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(c().interready).toBe(1);
    // The request cannot be called back once sent, so its ad may still arrive. By then the user
    // has moved on, so it is released unshown, and the screen must not open a second time.
    const late = fake.pending('interstitial')[0]!.succeed() as FakeFullScreenAd;
    expect(late.shows).toHaveLength(0);
    expect(late.released).toBe(true);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('interstitial for other taps', () => {
  it('shows the ad once loaded', () => {
    manager.showInteradcopy();
    expect(c().interready).toBe(0);
    const ad = fake.pending('interstitial')[0]!.succeed() as FakeFullScreenAd;
    expect(ad.shows).toHaveLength(1);
    expect(c().interready).toBe(1);
  });

  it('retries a failed load later, and succeeds', () => {
    manager.showInteradcopy();
    fake.pending('interstitial')[0]!.fail();
    // The overlay stays up between tries, since a retry is still to come. Here that differs from a
    // tap that opens a screen, which goes on at the first failure.
    expect(c().interready).toBe(0);
    expect(fake.pending('interstitial')).toHaveLength(0);
    jest.advanceTimersByTime(INTERSTITIAL_RETRY_DELAYS_MS[0]!);
    const ad = fake.pending('interstitial')[0]!.succeed() as FakeFullScreenAd;
    expect(ad.shows).toHaveLength(1);
    expect(c().interready).toBe(1);
  });

  it('gives up after a bounded number of requests and lifts the overlays', () => {
    manager.showInteradcopy();
    fake.pending('interstitial')[0]!.fail();
    // The first retry comes 5,000 ms after the first failure.
    jest.advanceTimersByTime(5_000);
    fake.pending('interstitial')[0]!.fail();
    // The second waits 15,000 ms: nothing is pending after 14,999, and the request goes out on the
    // next millisecond.
    jest.advanceTimersByTime(14_999);
    expect(fake.pending('interstitial')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    fake.pending('interstitial')[0]!.fail();
    expect(c().interready).toBe(1);
    jest.advanceTimersByTime(60_000);
    // The first request and two retries make three; a further minute brings no fourth.
    expect(fake.requests).toHaveLength(3);
  });
});

describe('start-up app-open ad', () => {
  it('is shown, then the start page may go on', () => {
    manager.startpageopenappOrvix();
    expect(c().openappdone).toBe(0);
    const ad = fake.pending('appopen')[0]!.succeed() as FakeFullScreenAd;
    expect(fake.requests[0]!.unitId).toBe('open-unit');
    expect(ad.shows).toHaveLength(1);
    // Set as soon as the ad is shown, without waiting for it to be closed.
    expect(c().openappdone).toBe(1);
  });

  it.each([
    ['fails', () => fake.pending('appopen')[0]!.fail()],
    ['is too slow', () => jest.advanceTimersByTime(START_AD_WAIT_MS)],
  ])('never holds the start page when the ad %s', (_name, settle) => {
    manager.startpageopenappOrvix();
    // Settles the request either by a failed load or by letting START_AD_WAIT_MS pass with no
    // answer.
    settle();
    expect(c().openappdone).toBe(1);
  });
});

describe('with every ad switched off', () => {
  it('requests nothing and lets every tap through', () => {
    // Any value but 0 switches ads off.
    c().set({ allads: 1 });
    const navigation = { dispatch: jest.fn() };
    manager.showinteradsOrvix(navigation, target);
    manager.showInteradcopy();
    manager.startpageopenappOrvix();
    expect(fake.requests).toHaveLength(0);
    // No timer was advanced, so the screen opened directly and not after the ad wait.
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
    expect(c().openappdone).toBe(1);
  });
});

describe('full-screen ads are let go', () => {
  it.each<[string, (ad: FakeFullScreenAd) => void]>([
    ['closed', (ad) => ad.dismiss()],
    ['failed to show', (ad) => ad.failToShow()],
  ])('an interstitial is released once %s', (_name, end) => {
    manager.showInteradcopy();
    const ad = fake.pending('interstitial')[0]!.succeed() as FakeFullScreenAd;
    // Being shown does not release the ad; it has to live until it closes or reports that it could
    // not be shown.
    expect(ad.released).toBe(false);
    end(ad);
    expect(ad.released).toBe(true);
    expect(manager.interstitialAd).toBeUndefined();
  });

  it('a newer interstitial replaces one not shown, and never pulls one off the screen', () => {
    const navigation = { dispatch: jest.fn() };
    manager.showinteradsOrvix(navigation, target);
    // Asks for a second interstitial while the first is still loading, so both requests are open
    // and can be settled in turn.
    manager.showInteradcopy();
    const [first, second] = fake.pending('interstitial');
    const onScreen = first!.succeed() as FakeFullScreenAd;
    const next = second!.succeed() as FakeFullScreenAd;
    // The first ad is on screen, so it loses its place in interstitialAd but is not released; its
    // own dismissal does that.
    expect(onScreen.released).toBe(false);
    expect(manager.interstitialAd).toBe(next);
    onScreen.dismiss();
    expect(onScreen.released).toBe(true);
    // Closing the older ad must leave the field alone, because it now holds the newer one.
    expect(manager.interstitialAd).toBe(next);

    // One kept but never shown (its show never reached the screen) goes when replaced.
    const unshown = new FakeFullScreenAd('interstitial', 'inter-unit');
    // Set directly, with no show request, so the ad never counted as on screen and nothing
    // protects it when the next one loads.
    manager.interstitialAd = unshown;
    manager.showInteradcopy();
    fake.pending('interstitial')[0]!.succeed();
    expect(unshown.released).toBe(true);
  });

  it('the start-up app-open ad is released once closed', () => {
    manager.startpageopenappOrvix();
    const ad = fake.pending('appopen')[0]!.succeed() as FakeFullScreenAd;
    ad.dismiss();
    expect(ad.released).toBe(true);
  });
});
