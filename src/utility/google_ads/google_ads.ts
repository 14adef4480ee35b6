import { controllerInstance, type GetcontrollStore } from '@/controller/getcontroll';
import { ports } from '@/platform';
import type { FullScreenAd } from '@/platform/ads.types';
import { nextScreenOrvix, type Navigator, type ScreenTarget } from '@/platform/navigation';
import { fullScreenAds, showFullScreen, type FullScreenPresence } from './full_screen';

/** How long a tap that opens a screen waits for its interstitial. */
export const NAVIGATION_AD_WAIT_MS = 8_000;
/** How long the start page waits for its app-open ad. */
export const START_AD_WAIT_MS = 5_000;
/** Delays of the further requests after a failed interstitial load; then it gives up. */
export const INTERSTITIAL_RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000];

type Timers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const realTimers: Timers = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * Loads and shows the app's full-screen ads. It keeps no schedule: callers
 * decide when an ad is due. With every ad switched off it requests nothing.
 */
export class Admanger {
  interstitialAd: FullScreenAd | undefined;

  private readonly store: () => GetcontrollStore;
  private readonly timers: Timers;
  private readonly log: (line: string) => void;
  private readonly presence: FullScreenPresence;

  constructor(
    store: () => GetcontrollStore = controllerInstance,
    timers: Timers = realTimers,
    log: (line: string) => void = (line) => console.log(line),
    presence: FullScreenPresence = fullScreenAds,
  ) {
    this.store = store;
    this.timers = timers;
    this.log = log;
    this.presence = presence;
  }

  // A newer interstitial takes the place of the last one; the last one is
  // released unless it is still on screen (it releases itself once closed).
  private keep(ad: FullScreenAd): void {
    const previous = this.interstitialAd;
    if (previous && previous !== ad && !this.presence.has(previous)) previous.release();
    this.interstitialAd = ad;
  }

  private show(ad: FullScreenAd): void {
    showFullScreen(
      ad,
      {
        onDismissed: () => this.forget(ad),
        onFailedToShow: () => this.forget(ad),
      },
      this.presence,
    );
  }

  private forget(ad: FullScreenAd): void {
    if (this.interstitialAd === ad) this.interstitialAd = undefined;
  }

  private get c() {
    return this.store().getState();
  }

  /** Interstitial for a tap that opens a screen: the screen opens once the ad has loaded, failed or timed out. */
  showinteradsOrvix(navigation: Navigator, target: ScreenTarget): void {
    if (this.c.allads !== 0) {
      nextScreenOrvix(navigation, target);
      return;
    }
    this.c.set({ interready: 0 });
    let settled = false;
    const open = () => nextScreenOrvix(navigation, target);
    const timer = this.timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      this.c.set({ interready: 1 });
      open();
    }, NAVIGATION_AD_WAIT_MS);
    ports.ads.loadInterstitial(this.c.interid, {
      onLoaded: (ad) => {
        if (settled) {
          // The user has already been let through; an ad now would cover a screen they are using.
          ad.release();
          return;
        }
        settled = true;
        this.timers.clearTimeout(timer);
        this.keep(ad);
        this.c.set({ interready: 1 });
        this.log('Object ');
        open();
        this.show(ad);
      },
      onFailed: () => {
        if (settled) return;
        settled = true;
        this.timers.clearTimeout(timer);
        this.c.set({ interready: 1 });
        open();
      },
    });
  }

  /** Interstitial for any other paced tap; a failed load is tried a bounded number of times. */
  showInteradcopy(): void {
    if (this.c.allads !== 0) return;
    this.c.set({ interready: 0 });
    this.requestCopy(0);
  }

  private requestCopy(failures: number): void {
    if (this.c.allads !== 0) {
      this.c.set({ interready: 1 });
      return;
    }
    ports.ads.loadInterstitial(this.c.interid, {
      onLoaded: (ad) => {
        this.keep(ad);
        this.c.set({ interready: 1 });
        this.log('Object ');
        this.show(ad);
      },
      onFailed: () => {
        const delay = INTERSTITIAL_RETRY_DELAYS_MS[failures];
        if (delay === undefined) {
          // Given up: lift the overlays that wait for this ad.
          this.c.set({ interready: 1 });
          return;
        }
        this.timers.setTimeout(() => this.requestCopy(failures + 1), delay);
      },
    });
  }

  /** The start-up app-open ad; `openappdone` becomes 1 once it is shown, has failed or is too slow. */
  startpageopenappOrvix(): void {
    if (this.c.allads !== 0) {
      this.c.openappOrvixone();
      return;
    }
    let settled = false;
    const timer = this.timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      this.c.openappOrvixone();
    }, START_AD_WAIT_MS);
    ports.ads.loadAppOpen(this.c.openappid, {
      onLoaded: (ad) => {
        if (settled) {
          ad.release();
          return;
        }
        settled = true;
        this.timers.clearTimeout(timer);
        showFullScreen(ad, {}, this.presence);
        this.c.openappOrvixone();
      },
      onFailed: () => {
        if (settled) return;
        settled = true;
        this.timers.clearTimeout(timer);
        this.c.openappOrvixone();
      },
    });
  }
}

/** The app's one ad manager. */
export const admanger = new Admanger();
