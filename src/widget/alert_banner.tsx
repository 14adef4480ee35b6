// The in-app banner of a followed match's alert, at the top of whatever
// screen is open. One shows at a time, for 5 s, and the next waits its turn;
// while a full-screen ad is up the banner waits behind it (its time starts
// again once the ad has gone), so it never covers one. A tap opens the
// match's board.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../constant/darkmode';
import { follows, type FollowWatch, type ToldAlert } from '../controller/follow';
import { ports } from '../platform';
import { fullScreenAds, type FullScreenPresence } from '../utility/google_ads/full_screen';
import { navigationRef, nextScreenOrvix, screen } from './navigation';
import { Tap } from './tap';
import { AppText } from './text';

export const BANNER_MS = 5_000;

type Timers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const systemTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** The alerts waiting to be seen, the first of them on screen unless an ad covers the app. */
export class BannerQueue {
  private readonly queue: ToldAlert[] = [];
  private readonly listeners = new Set<() => void>();
  private timer: unknown;
  private shownNow: ToldAlert | undefined;
  private readonly ads: Pick<FullScreenPresence, 'showing' | 'subscribe'>;
  private readonly timers: Timers;
  private stopWatchingAds: (() => void) | undefined;

  constructor(
    ads: Pick<FullScreenPresence, 'showing' | 'subscribe'> = fullScreenAds,
    timers: Timers = systemTimers,
  ) {
    this.ads = ads;
    this.timers = timers;
  }

  get showing(): ToldAlert | undefined {
    return this.shownNow;
  }

  get waiting(): number {
    return Math.max(0, this.queue.length - (this.shownNow ? 1 : 0));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  push(alert: ToldAlert): void {
    this.queue.push(alert);
    this.stopWatchingAds ??= this.ads.subscribe(() => this.update());
    this.update();
  }

  /** Takes the banner away at once (it was tapped), and shows the next. */
  dismiss(): void {
    if (!this.shownNow) return;
    this.timers.clearTimeout(this.timer);
    this.queue.shift();
    this.update();
  }

  private update(): void {
    const head = this.queue[0];
    const covered = this.ads.showing();
    if (head === undefined) {
      this.stopWatchingAds?.();
      this.stopWatchingAds = undefined;
      this.set(undefined);
      return;
    }
    if (covered) {
      // Behind an ad nothing is read: the banner's 5 s start again after it.
      this.timers.clearTimeout(this.timer);
      this.timer = undefined;
      this.set(undefined);
      return;
    }
    if (this.shownNow === head) return;
    this.set(head);
    this.timer = this.timers.setTimeout(() => this.dismiss(), BANNER_MS);
  }

  private set(alert: ToldAlert | undefined): void {
    if (this.shownNow === alert) return;
    this.shownNow = alert;
    for (const l of [...this.listeners]) l();
  }
}

const banners = new BannerQueue();

const openBoard = (matchid: string) => {
  if (navigationRef.isReady()) nextScreenOrvix(navigationRef, screen('LivescoreboardOrvix', { matchid }));
};

/**
 * Mounted once by the root: watches the followed matches for as long as the
 * app runs, and draws their alerts.
 */
export function AlertBannerHost({
  watch = follows,
  queue = banners,
}: {
  watch?: FollowWatch;
  queue?: BannerQueue;
}) {
  useEffect(() => watch.onAlert((alert) => queue.push(alert)), [watch, queue]);
  // A tap on a system notification opens its board too.
  useEffect(() => ports.notifications.onOpen(openBoard), []);
  const current = useSyncExternalStore(
    queue.subscribe,
    () => queue.showing,
    () => queue.showing,
  );
  const insets = useSafeAreaInsets();
  const c = useColors();
  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingTop: insets.top + 8 }]}>
      <View testID="alert-banner" accessibilityRole="alert" accessibilityLiveRegion="assertive">
        <Tap
          label={current.text}
          accessibilityHint={`Opens the board of ${current.title}`}
          style={[styles.banner, { backgroundColor: c.brand }]}
          onPress={() => {
            queue.dismiss();
            openBoard(current.matchid);
          }}
        >
          <AppText size={14} weight={700} color={c.onBrand} numberOfLines={2}>
            {current.text}
          </AppText>
          {current.title !== '' && (
            <AppText size={11} color={c.onBrand} numberOfLines={1}>
              {current.title}
            </AppText>
          )}
        </Tap>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 10 },
  banner: {
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    elevation: 6,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
