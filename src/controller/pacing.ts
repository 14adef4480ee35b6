import { admanger, type Admanger } from '../utility/google_ads/google_ads';
import { nextScreenOrvix, type Navigator, type ScreenTarget } from '../platform/navigation';
import { firstConfigRecord } from './api_function';
import { controllerInstance } from './getcontroll';

/**
 * The tap-pacing rule. Taps all over the app count toward the next
 * interstitial with one app-wide counter; when it reaches the configuration's
 * `interstatus` exactly, an ad is requested and the count starts again.
 *
 * - `standard`: switched off by `allads` or `rewardedstatus`;
 * - `counted`: counts whatever `rewardedstatus` says (the live board's sound
 *   button, a played fixture);
 * - `everyTap`: requests an ad on every tap without counting, then acts at
 *   once (a live card opens its board while the ad loads).
 *
 * Whatever the variant, `allads` non-zero means no ad is ever requested.
 */
export type PacingVariant = 'standard' | 'counted' | 'everyTap';

export type PacedTap = { navigation: Navigator; target: ScreenTarget } | { action: () => void };

export type PacingDeps = {
  ads: Pick<Admanger, 'showinteradsOrvix' | 'showInteradcopy'>;
  /** The configuration's pacing count; undefined before a configuration arrived. */
  interstatus: () => number | undefined;
};

const defaultDeps: PacingDeps = {
  ads: admanger,
  interstatus: () => firstConfigRecord()?.interstatus,
};

function perform(tap: PacedTap): void {
  if ('action' in tap) tap.action();
  else nextScreenOrvix(tap.navigation, tap.target);
}

function requestAd(tap: PacedTap, ads: PacingDeps['ads']): void {
  if ('action' in tap) {
    ads.showInteradcopy();
    controllerInstance().getState().interadsOrvixzero();
    tap.action();
  } else {
    // The ad manager opens the screen once the ad has settled.
    ads.showinteradsOrvix(tap.navigation, tap.target);
    controllerInstance().getState().interadsOrvixzero();
  }
}

export function pacedTap(
  tap: PacedTap,
  variant: PacingVariant = 'standard',
  deps: PacingDeps = defaultDeps,
): void {
  const c = controllerInstance().getState();
  if (c.allads !== 0 || (variant === 'standard' && c.rewardedstatus !== 0)) {
    perform(tap);
    return;
  }
  if (variant === 'everyTap') {
    deps.ads.showInteradcopy();
    perform(tap);
    return;
  }
  const count = c.interclick + 1;
  c.set({ interclick: count });
  if (deps.interstatus() === count) requestAd(tap, deps.ads);
  else perform(tap);
}
