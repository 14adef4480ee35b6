import { ports } from '../../platform';
import type { AppVisibility } from '../../platform/ads.types';
import type { AppOpenAdManager } from './app_open_ad_manager';

/** Shows the kept app-open ad each time the app comes back to the foreground. */
export class AppLifecycleReactor {
  private unsubscribe: (() => void) | undefined;

  constructor(readonly appOpenAdManager: AppOpenAdManager) {}

  listenToAppStateChanges(): void {
    this.unsubscribe ??= ports.ads.onAppStateChange((state) => this._onAppStateChanged(state));
  }

  _onAppStateChanged(state: AppVisibility): void {
    if (state === 'foreground') this.appOpenAdManager.showAdIfAvailable();
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
