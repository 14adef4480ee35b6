import type { FullScreenAd, ShowCallbacks } from '@/platform/ads.types';

/**
 * How long after a full-screen ad went away the app still counts as busy with
 * it. On Android the ad's own screen sends the app to the background and back;
 * its "closed" and the app's return arrive in either order, close together.
 */
export const AFTER_FULL_SCREEN_MS = 2_000;

/** Which of the app's full-screen ads are on screen, and when the last one went. */
export class FullScreenPresence {
  private readonly onScreen = new Set<FullScreenAd>();
  private readonly listeners = new Set<() => void>();
  private lastGone = -Infinity;
  private readonly now: () => number;

  constructor(now: () => number = () => Date.now()) {
    this.now = now;
  }

  has(ad: FullScreenAd): boolean {
    return this.onScreen.has(ad);
  }

  /** True while a full-screen ad is up, and shortly after. */
  busy(): boolean {
    return this.onScreen.size > 0 || this.now() - this.lastGone <= AFTER_FULL_SCREEN_MS;
  }

  /** True only while a full-screen ad is up, without the grace period of `busy`. */
  showing(): boolean {
    return this.onScreen.size > 0;
  }

  /** Called whenever an ad comes up or goes; read `showing` for the state. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  up(ad: FullScreenAd): void {
    if (this.onScreen.has(ad)) return;
    this.onScreen.add(ad);
    this.notify();
  }

  gone(ad: FullScreenAd): void {
    if (!this.onScreen.delete(ad)) return;
    this.lastGone = this.now();
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch {
        // One listener's fault must not keep the others, or the ad code, from running.
      }
    }
  }
}

export const fullScreenAds = new FullScreenPresence();

/**
 * Shows `ad` and releases it once it is closed or could not be shown. From the
 * show request on it counts as on screen: the platform may send the app to the
 * background before it reports the ad as shown.
 */
export function showFullScreen(
  ad: FullScreenAd,
  callbacks: ShowCallbacks = {},
  presence: FullScreenPresence = fullScreenAds,
): void {
  let done = false;
  const finish = () => {
    if (done) return false;
    done = true;
    presence.gone(ad);
    ad.release();
    return true;
  };
  presence.up(ad);
  ad.show({
    onShown: () => callbacks.onShown?.(),
    onFailedToShow: (error) => {
      if (finish()) callbacks.onFailedToShow?.(error);
    },
    onDismissed: () => {
      if (finish()) callbacks.onDismissed?.();
    },
  });
}
