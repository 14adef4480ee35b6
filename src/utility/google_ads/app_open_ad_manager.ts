import { controllerInstance } from '../../controller/getcontroll';
import { ports } from '../../platform';
import type { FullScreenAd } from '../../platform/ads.types';

/** Keeps at most one app-open ad for the next return to the foreground. */
export class AppOpenAdManager {
  loadTime: number | undefined;
  appOpenAd: FullScreenAd | undefined;
  isShowingAd = false;

  constructor(
    /** How long a kept ad may be shown after it loaded, in seconds. */
    readonly cacheDuration: number = 14_400,
    private readonly now: () => number = Date.now,
  ) {}

  loadAd(): void {
    const c = controllerInstance().getState();
    if (c.allads !== 0) return;
    ports.ads.loadAppOpen(c.openappid, {
      onLoaded: (ad) => {
        this.loadTime = this.now();
        this.appOpenAd = ad;
      },
      // Silent: the next foreground event starts a new load.
      onFailed: () => {},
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
    const done = () => {
      this.isShowingAd = false;
      ad.release();
      if (this.appOpenAd === ad) this.appOpenAd = undefined;
    };
    ad.show({
      onShown: () => {
        this.isShowingAd = true;
      },
      onFailedToShow: done,
      onDismissed: () => {
        done();
        this.loadAd();
      },
    });
  }
}
