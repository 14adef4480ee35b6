import { controllerInstance } from '@/controller/getcontroll';
import { ports } from '@/platform';
import type { FullScreenAd } from '@/platform/ads.types';
import { fullScreenAds, showFullScreen, type FullScreenPresence } from './full_screen';

/** Keeps at most one app-open ad for the next return to the app. */
export class AppOpenAdManager {
  loadTime: number | undefined;
  appOpenAd: FullScreenAd | undefined;
  isShowingAd = false;
  private loading = false;

  /** How long a kept ad may be shown after it loaded, in seconds. */
  readonly cacheDuration: number;
  private readonly now: () => number;
  private readonly presence: FullScreenPresence;

  constructor(
    cacheDuration: number = 14_400,
    now: () => number = () => Date.now(),
    presence: FullScreenPresence = fullScreenAds,
  ) {
    this.cacheDuration = cacheDuration;
    this.now = now;
    this.presence = presence;
  }

  /** Starts one load, unless one is under way or an ad is kept already. */
  loadAd(): void {
    const c = controllerInstance().getState();
    if (c.allads !== 0 || this.loading || this.appOpenAd) return;
    this.loading = true;
    ports.ads.loadAppOpen(c.openappid, {
      onLoaded: (ad) => {
        this.loading = false;
        this.loadTime = this.now();
        this.appOpenAd = ad;
      },
      // Silent: the next return to the app starts a new load.
      onFailed: () => {
        this.loading = false;
      },
    });
  }

  showAdIfAvailable(): void {
    const ad = this.appOpenAd;
    if (!ad) {
      this.loadAd();
      return;
    }
    if (this.isShowingAd) return;
    if (this.loadTime === undefined || this.now() - this.cacheDuration * 1000 > this.loadTime) {
      ad.release();
      this.appOpenAd = undefined;
      this.loadAd();
      return;
    }
    // On screen from the request on, so a second return before the ad
    // reports itself shown cannot show it twice.
    this.isShowingAd = true;
    const done = () => {
      this.isShowingAd = false;
      if (this.appOpenAd === ad) this.appOpenAd = undefined;
    };
    showFullScreen(
      ad,
      {
        onFailedToShow: done,
        onDismissed: () => {
          done();
          this.loadAd();
        },
      },
      this.presence,
    );
  }
}
