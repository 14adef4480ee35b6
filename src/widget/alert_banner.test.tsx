/*
 * Drives the banner queue and its host together on fake timers, from an alert told by a hand-fed
 * watch to the text on screen. Each test builds its own queue and ad presence, so no alert carries
 * over from one to the next. The host must be mounted before the first alert is told, since it
 * subscribes in an effect and an earlier alert would reach no listener. Clock steps, taps and ad
 * changes run inside `act`, so the redraw is done before the next expectation.
 */
import { DefaultTheme, ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ToldAlert } from '../controller/follow';
import { installFakePorts, resetPortsForTests } from '../platform/testing';
import { METRICS } from '../testing/screen_harness';
import { FullScreenPresence } from '../utility/google_ads/full_screen';
import { AlertBannerHost, BANNER_MS, BannerQueue } from './alert_banner';

const alert = (n: number): ToldAlert => ({
  key: `k${n}`,
  kind: 'wicket',
  matchid: '5001',
  text: `WICKET · India 9${n}/3 (15.4)`,
  title: 'India vs Australia',
});

/** A follow watch that tells what the test hands it. */
function fakeWatch() {
  const listeners = new Set<(a: ToldAlert) => void>();
  return {
    onAlert: (l: (a: ToldAlert) => void) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    tell: (a: ToldAlert) =>
      act(async () => {
        listeners.forEach((l) => l(a));
      }),
  };
}

async function mount(queue: BannerQueue) {
  const watch = fakeWatch();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider value={DefaultTheme}>
        <AlertBannerHost watch={watch as never} queue={queue} />
      </ThemeProvider>
    </SafeAreaProvider>,
  );
  return watch;
}

/**
 * Gives null when no banner is up, where `getByRole` alone would throw.
 */
const shownText = () =>
  screen.queryByTestId('alert-banner') && screen.getByRole('button').props.accessibilityLabel;

beforeEach(() => {
  // The queue's default timers look up the global `setTimeout` when they are called, so the fakes
  // must be in place before an alert shows.
  jest.useFakeTimers();
  installFakePorts();
});
afterEach(() => {
  jest.useRealTimers();
  resetPortsForTests();
});

it('shows each alert for 5 s, the next waiting behind it; a tap takes it away at once', async () => {
  const queue = new BannerQueue(new FullScreenPresence());
  const watch = await mount(queue);
  await watch.tell(alert(1));
  await watch.tell(alert(2));
  await watch.tell(alert(3));
  expect(shownText()).toBe(alert(1).text);
  await act(async () => {
    // At 4,999 ms the first alert must still stand; the single millisecond after it fires the
    // timer and brings the second.
    jest.advanceTimersByTime(BANNER_MS - 1);
  });
  expect(shownText()).toBe(alert(1).text);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(shownText()).toBe(alert(2).text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button'));
  });
  expect(shownText()).toBe(alert(3).text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button'));
  });
  expect(screen.queryByTestId('alert-banner')).toBeNull();
});

it('never covers a full-screen ad: it waits, then has its whole 5 s', async () => {
  const ads = new FullScreenPresence();
  const ad = {} as never;
  const queue = new BannerQueue(ads);
  const watch = await mount(queue);
  await act(async () => {
    ads.up(ad);
  });
  await watch.tell(alert(1));
  await act(async () => {
    jest.advanceTimersByTime(2 * BANNER_MS);
  });
  expect(screen.queryByTestId('alert-banner')).toBeNull();
  await act(async () => {
    ads.gone(ad);
  });
  expect(shownText()).toBe(alert(1).text);
  // An ad over the banner takes it away; after the ad it starts again.
  await act(async () => {
    // Uses up 4,000 of the 5,000 ms before the ad comes. The banner must then last another 4,999
    // ms after it, which a timer that merely resumed with its last 1,000 ms would fail.
    jest.advanceTimersByTime(BANNER_MS - 1000);
  });
  await act(async () => {
    ads.up(ad);
  });
  expect(screen.queryByTestId('alert-banner')).toBeNull();
  await act(async () => {
    ads.gone(ad);
  });
  await act(async () => {
    jest.advanceTimersByTime(BANNER_MS - 1);
  });
  expect(shownText()).toBe(alert(1).text);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.queryByTestId('alert-banner')).toBeNull();
});
