import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../constant/darkmode';
import { controllerInstance } from '../controller/getcontroll';
import { fullScreenAds } from '../utility/google_ads/full_screen';
import { SnackQueue, type SnackHandle } from './snackbar_queue';
import { AppText } from './text';

const snacks = new SnackQueue();

export type SnackOptions = {
  /**
   * Wait while a full-screen ad is loading or on screen, and start again if
   * one comes up over the bar, so its whole time is spent where it can be read.
   */
  afterFullScreenAd?: boolean;
  /** How long the bar stays: 3 s, or 5 s for one said after a full-screen ad. */
  durationMs?: number;
};

/**
 * A bar said after a full-screen ad tells the outcome of what the ad broke
 * into (the wallpaper's "Download Complete !" / "Download Failed !"): it stays
 * five seconds, where the app's other bars stay three.
 */
export const AFTER_AD_SNACK_MS = 5_000;

/** Shows a red message bar at the bottom; a new bar waits behind the one showing. */
export function SnackBarrrOrvix(message: string, options: SnackOptions = {}): SnackHandle {
  if (options.afterFullScreenAd)
    return showAfterFullScreenAd(snacks, message, appAds, options.durationMs ?? AFTER_AD_SNACK_MS);
  return snacks.show(message, options.durationMs);
}

/** How long a bar waits for an ad that is still loading; one that never comes is not waited for. */
export const AD_LOAD_WAIT_MS = 3_000;
/** How often a held bar looks at the ads again. */
export const AD_WATCH_MS = 100;

/** What a held bar needs to know of the full-screen ads. */
export type AdWatch = {
  /** An ad is on screen (or has only just gone). */
  onScreen(): boolean;
  /** An ad has been asked for and has not arrived yet. */
  loading(): boolean;
  now(): number;
  /** Calls `tick` every `ms` until the returned stop is called. */
  every(tick: () => void, ms: number): () => void;
};

const appAds: AdWatch = {
  onScreen: () => fullScreenAds.busy(),
  loading: () => controllerInstance().getState().interready === 0,
  now: () => Date.now(),
  every: (tick, ms) => {
    const handle = setInterval(tick, ms);
    return () => clearInterval(handle);
  },
};

/**
 * Hands `message` to the queue once no full-screen ad is loading or up. If an
 * ad comes up while the bar shows, the bar is taken back and shown afresh
 * after it. The watch ends when the bar has had its time or is closed.
 */
export function showAfterFullScreenAd(
  queue: SnackQueue,
  message: string,
  ads: AdWatch,
  durationMs?: number,
): SnackHandle {
  const asked = ads.now();
  let shown: SnackHandle | undefined;
  let seen = false;
  let done = false;
  const unsubscribe = queue.subscribe(() => {
    if (shown === undefined) return;
    if (queue.showing?.id === shown.id) seen = true;
    else if (seen) finish();
  });
  const blocked = () => ads.onScreen() || (ads.loading() && ads.now() - asked < AD_LOAD_WAIT_MS);
  const tick = () => {
    if (done) return;
    if (shown === undefined) {
      if (blocked()) return;
      seen = false;
      shown = queue.show(message, durationMs);
      if (queue.showing?.id === shown.id) seen = true;
    } else if (seen && ads.onScreen()) {
      const covered = shown;
      shown = undefined;
      covered.close();
    }
  };
  const stop = ads.every(tick, AD_WATCH_MS);
  function finish() {
    done = true;
    stop();
    unsubscribe();
  }
  tick();
  return {
    get id() {
      return shown?.id ?? -1;
    },
    close: () => {
      const current = shown;
      finish();
      current?.close();
    },
  };
}

/** Draws the message bar that is showing; mounted once by the root. */
export function SnackBarHost() {
  const current = useSyncExternalStore(
    snacks.subscribe,
    () => snacks.showing,
    () => snacks.showing,
  );
  const insets = useSafeAreaInsets();
  const c = useColors();
  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingBottom: insets.bottom + 12 }]}>
      <View
        style={[styles.bar, { backgroundColor: c.snackbar }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snackbar"
      >
        <AppText size={14} color={c.onFill} style={styles.text}>
          {current.message}
        </AppText>
        {/* An action without a label, as the bar has always had; it does nothing. */}
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" style={styles.action}>
          <AppText size={14} color={c.onFill}>
            {''}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  bar: {
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1 },
  action: { minWidth: 8 },
});
