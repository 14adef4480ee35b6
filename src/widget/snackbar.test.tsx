/*
 * Checks when a message bar appears around a full-screen ad and how long it then stays. Most tests
 * pair a fresh `SnackQueue` with a fake ad watch and step the clock across the tick or millisecond
 * where the bar should change. One test goes through `SnackBarrrOrvix` and the mounted host
 * instead, which use the module's own queue and the controller's state.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { controllerInstance, resetControllerForTests } from '../controller/getcontroll';
import { METRICS } from '../testing/screen_harness';
import {
  AD_LOAD_WAIT_MS,
  AD_WATCH_MS,
  AFTER_AD_SNACK_MS,
  showAfterFullScreenAd,
  SnackBarHost,
  SnackBarrrOrvix,
  type AdWatch,
} from './snackbar';
import { SNACK_MS, SnackQueue } from './snackbar_queue';

/** Ads the test moves by hand, on jest's clock. */
function ads() {
  // Tests change these flags directly; the watch reads them afresh on every tick, so a change is
  // noticed up to `AD_WATCH_MS` later.
  const state = { onScreen: false, loading: false };
  const watch: AdWatch = {
    onScreen: () => state.onScreen,
    loading: () => state.loading,
    now: () => Date.now(),
    every: (tick, ms) => {
      const h = setInterval(tick, ms);
      return () => clearInterval(h);
    },
  };
  return { state, watch };
}

describe('a message bar shown after the full-screen ad', () => {
  // Jest's fake clock moves `Date.now` along with the timers, so the watch's waiting limit and its
  // ticks advance together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the ad that is loading and on screen, then shows for its whole time', () => {
    const q = new SnackQueue();
    const { state, watch } = ads();
    state.loading = true;
    showAfterFullScreenAd(q, 'Download Complete !', watch);
    expect(q.showing).toBeUndefined();
    jest.advanceTimersByTime(300);
    state.loading = false;
    state.onScreen = true;
    // Far beyond `AD_LOAD_WAIT_MS`: that limit applies to a loading ad only, and one on screen
    // holds the bar for as long as it is up.
    jest.advanceTimersByTime(10_000);
    expect(q.showing).toBeUndefined();
    state.onScreen = false;
    jest.advanceTimersByTime(AD_WATCH_MS);
    expect(q.showing?.message).toBe('Download Complete !');
    // The bar came up on the tick just passed, so 2900 of its 3000 ms go by here and the last 100
    // below.
    jest.advanceTimersByTime(SNACK_MS - AD_WATCH_MS);
    expect(q.showing?.message).toBe('Download Complete !');
    jest.advanceTimersByTime(AD_WATCH_MS);
    expect(q.showing).toBeUndefined();
    // Neither the queue's timer nor the watch's interval may outlive the bar.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows at once when no ad is about, and does not wait long for one that never loads', () => {
    const q = new SnackQueue();
    const { state, watch } = ads();
    showAfterFullScreenAd(q, 'now', watch);
    // No time has passed: the first look at the ads happens within the call itself, not on the
    // first interval.
    expect(q.showing?.message).toBe('now');
    jest.advanceTimersByTime(SNACK_MS);

    state.loading = true; // a load that fails and is retried keeps this up for a long time
    showAfterFullScreenAd(q, 'later', watch);
    // At 2900 ms the bar is still held. At 3000 the wait is no longer below the limit, so that
    // tick shows it even though `loading` is still true.
    jest.advanceTimersByTime(AD_LOAD_WAIT_MS - AD_WATCH_MS);
    expect(q.showing).toBeUndefined();
    jest.advanceTimersByTime(AD_WATCH_MS);
    expect(q.showing?.message).toBe('later');
  });

  it('takes the bar back when an ad comes up over it and shows it afresh after', () => {
    const q = new SnackQueue();
    const { state, watch } = ads();
    showAfterFullScreenAd(q, 'saved', watch);
    jest.advanceTimersByTime(1000);
    state.onScreen = true;
    jest.advanceTimersByTime(AD_WATCH_MS);
    // Taking the bar back must not count as its end, or the watch would stop and the message would
    // never return.
    expect(q.showing).toBeUndefined();
    jest.advanceTimersByTime(5000);
    state.onScreen = false;
    jest.advanceTimersByTime(AD_WATCH_MS);
    expect(q.showing?.message).toBe('saved');
    // The first showing had used 1100 ms, yet the second runs the full 3000 because it is a new
    // entry in the queue.
    jest.advanceTimersByTime(SNACK_MS - 1);
    expect(q.showing?.message).toBe('saved');
    jest.advanceTimersByTime(1);
    expect(q.showing).toBeUndefined();
  });

  it('waits its turn behind a bar already showing, and can be closed while it waits for the ad', () => {
    const q = new SnackQueue();
    const { state, watch } = ads();
    q.show('first');
    showAfterFullScreenAd(q, 'second', watch);
    // With no ad about, 'second' enters the queue at once and its turn is decided there, not by
    // the watch.
    expect(q.showing?.message).toBe('first');
    jest.advanceTimersByTime(SNACK_MS);
    expect(q.showing?.message).toBe('second');
    jest.advanceTimersByTime(SNACK_MS);

    state.onScreen = true;
    const held = showAfterFullScreenAd(q, 'dropped', watch);
    // Nothing has reached the queue yet, so closing only ends the watch; the ad's going away
    // afterwards must not bring the message up.
    held.close();
    state.onScreen = false;
    jest.advanceTimersByTime(1000);
    expect(q.showing).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('how long a bar stays', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    resetControllerForTests();
    // No interstitial on its way: a bar after one shows at once.
    controllerInstance().getState().set({ interready: 1 });
  });
  afterEach(() => jest.useRealTimers());

  // The host re-renders when a queue timer fires, so the clock has to be moved inside `act`.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('gives the word said after a full-screen ad 5 s, the others 3 s, one after another', async () => {
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeProvider value={DefaultTheme}>
          <SnackBarHost />
        </ThemeProvider>
      </SafeAreaProvider>,
    );
    expect(AFTER_AD_SNACK_MS).toBe(5000);
    // Both are asked for in the same step: the first takes the screen for 5 s and the second waits
    // in the queue, its 3 s starting only when it is shown.
    await act(async () => {
      SnackBarrrOrvix('Download Complete !', { afterFullScreenAd: true });
      SnackBarrrOrvix('Enter Mobile Number');
    });
    expect(screen.getByText('Download Complete !')).toBeOnTheScreen();
    await wait(4999);
    expect(screen.getByText('Download Complete !')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByText('Download Complete !')).toBeNull();
    expect(screen.getByText('Enter Mobile Number')).toBeOnTheScreen();
    // Counted from the change of bars at 5000 ms, so the second one leaves at 8000.
    await wait(SNACK_MS - 1);
    expect(screen.getByText('Enter Mobile Number')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('keeps a bar its own time when the queue was made with another', () => {
    const q = new SnackQueue();
    q.show('long', 5000);
    // No time of its own, so it falls back to the queue's 3000 ms and does not inherit the 5000 of
    // the bar before it.
    q.show('short');
    jest.advanceTimersByTime(4999);
    expect(q.showing?.message).toBe('long');
    jest.advanceTimersByTime(1);
    expect(q.showing?.message).toBe('short');
    jest.advanceTimersByTime(SNACK_MS);
    expect(q.showing).toBeUndefined();
  });

  it('gives a bar shown afresh after an ad came over it its whole 5 s again', () => {
    const q = new SnackQueue();
    const { state, watch } = ads();
    showAfterFullScreenAd(q, 'Download Failed !', watch, AFTER_AD_SNACK_MS);
    jest.advanceTimersByTime(4000);
    state.onScreen = true;
    // Withdrawn at 4100 ms with 900 left; the remainder is discarded and the showing that starts
    // at 4200 lasts until 9200.
    jest.advanceTimersByTime(AD_WATCH_MS);
    expect(q.showing).toBeUndefined();
    state.onScreen = false;
    jest.advanceTimersByTime(AD_WATCH_MS);
    expect(q.showing?.message).toBe('Download Failed !');
    jest.advanceTimersByTime(AFTER_AD_SNACK_MS - 1);
    expect(q.showing?.message).toBe('Download Failed !');
    jest.advanceTimersByTime(1);
    expect(q.showing).toBeUndefined();
  });
});
