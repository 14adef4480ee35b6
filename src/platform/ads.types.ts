// What the app's ad code asks of an ads service: full-screen ads (interstitial
// and app-open) by unit id, native ads by unit id and template, and foreground
// and background events.
import type { ComponentType } from 'react';

export type FactoryId = 'listTilebig' | 'listTile' | 'listTilesmall';

/** The height of the box each native template is drawn in. */
export const SLOT_HEIGHT: Readonly<Record<FactoryId, number>> = {
  listTilebig: 240,
  listTile: 115,
  listTilesmall: 60,
};

export type AdError = { code: string; message: string };

export type ShowCallbacks = {
  onShown?: () => void;
  onFailedToShow?: (error: AdError) => void;
  onDismissed?: () => void;
};

export interface FullScreenAd {
  /** Shows the ad once; a second show, or one after release, fails to show. */
  show(callbacks?: ShowCallbacks): void;
  release(): void;
}

export interface NativeAd {
  readonly factoryId: FactoryId;
  release(): void;
}

export type LoadCallbacks<Ad> = {
  onLoaded: (ad: Ad) => void;
  onFailed: (error: AdError) => void;
};

export type AppVisibility = 'foreground' | 'background';

export type NativeAdSlotProps = { ad: NativeAd; factoryId: FactoryId; height?: number };

export interface AdsPort {
  loadInterstitial(unitId: string, callbacks: LoadCallbacks<FullScreenAd>): void;
  loadAppOpen(unitId: string, callbacks: LoadCallbacks<FullScreenAd>): void;
  /** After cancel, neither callback is called and a late ad is released. */
  loadNative(unitId: string, factoryId: FactoryId, callbacks: LoadCallbacks<NativeAd>): { cancel(): void };
  onAppStateChange(listener: (state: AppVisibility) => void): () => void;
  /** Draws a loaded native ad in a box of its slot's height. */
  NativeAdSlot: ComponentType<NativeAdSlotProps>;
  /** Mounted once at the app root: where this service draws its own overlays. */
  Host: ComponentType;
}

export function adError(code: string, message: string = code): AdError {
  return { code, message };
}

/** Callbacks that are called at most once between them, and never after cancel. */
export function settleOnce<Ad>(callbacks: LoadCallbacks<Ad>, release: (ad: Ad) => void) {
  let done = false;
  return {
    loaded(ad: Ad) {
      if (done) return release(ad);
      done = true;
      callbacks.onLoaded(ad);
    },
    failed(error: AdError) {
      if (done) return;
      done = true;
      callbacks.onFailed(error);
    },
    cancel() {
      done = true;
    },
  };
}
