import { ports } from '@/platform';
import type { AppStateEvent } from '@/platform/ads.types';
import type { AppOpenAdManager } from './app_open_ad_manager';
import { fullScreenAds, type FullScreenPresence } from './full_screen';

/** How long after the app notes it is leaving a trip to the background is put down to that. */
export const LEAVING_WINDOW_MS = 5_000;

/**
 * Tells a real return from the background apart from the app's own trips
 * away: a full-screen ad (on Android its own screen covers the app), or a
 * browser, share sheet or permission prompt the app opened. An 'inactive'
 * moment never reaches here, so a foreground that follows no background
 * (an iOS alert, Control Centre) is no return either.
 */
export class ReturnRule {
  private away = false;
  private awayOnPurpose = false;
  private leavingUntil = -Infinity;

  private readonly presence: FullScreenPresence;
  private readonly now: () => number;

  constructor(presence: FullScreenPresence = fullScreenAds, now: () => number = () => Date.now()) {
    this.presence = presence;
    this.now = now;
  }

  /** True when `event` is the user coming back to the app. */
  take(event: AppStateEvent): boolean {
    const t = this.now();
    if (event === 'leaving') {
      this.leavingUntil = t + LEAVING_WINDOW_MS;
      return false;
    }
    if (event === 'background') {
      if (this.away) return false;
      this.away = true;
      this.awayOnPurpose = this.presence.busy() || t <= this.leavingUntil;
      this.leavingUntil = -Infinity;
      return false;
    }
    if (!this.away) return false;
    this.away = false;
    const onPurpose = this.awayOnPurpose;
    this.awayOnPurpose = false;
    return !onPurpose && !this.presence.busy();
  }
}

/** Shows the kept app-open ad each time the user comes back to the app. */
export class AppLifecycleReactor {
  private unsubscribe: (() => void) | undefined;

  readonly appOpenAdManager: AppOpenAdManager;
  private readonly rule: ReturnRule;

  constructor(appOpenAdManager: AppOpenAdManager, rule: ReturnRule = new ReturnRule()) {
    this.appOpenAdManager = appOpenAdManager;
    this.rule = rule;
  }

  listenToAppStateChanges(): void {
    this.unsubscribe ??= ports.ads.onAppStateChange((event) => this._onAppStateChanged(event));
  }

  _onAppStateChanged(event: AppStateEvent): void {
    if (this.rule.take(event)) this.appOpenAdManager.showAdIfAvailable();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
