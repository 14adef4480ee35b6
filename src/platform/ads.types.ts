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

/**
 * What the port tells about the app's place on screen: it came to the front,
 * went behind something, or is about to hand the screen to something the app
 * itself started (a browser, a share sheet, a permission prompt, an ad's link),
 * so the coming trip to the background is not the user leaving.
 */
export type AppStateEvent = AppVisibility | 'leaving';

/** How the ads service came up: whether the user's answer allows personalised ads. */
export type AdsStart = { personalised: boolean };

export type NativeAdSlotProps = { ad: NativeAd; factoryId: FactoryId; height?: number };

export interface AdsPort {
  /**
   * Gathers consent where the user's region needs it, then starts the service.
   * Runs once; later calls get the same answer. Never rejects, and answers
   * within a bounded wait (non-personalised when consent could not be had).
   * Every load waits for it, so nothing is requested before it has answered.
   */
  start(): Promise<AdsStart>;
  loadInterstitial(unitId: string, callbacks: LoadCallbacks<FullScreenAd>): void;
  loadAppOpen(unitId: string, callbacks: LoadCallbacks<FullScreenAd>): void;
  /** After cancel, neither callback is called and a late ad is released. */
  loadNative(unitId: string, factoryId: FactoryId, callbacks: LoadCallbacks<NativeAd>): { cancel(): void };
  /** Foreground and background as the platform reports them, and the app's own 'leaving' notes. */
  onAppStateChange(listener: (event: AppStateEvent) => void): () => void;
  /** The app is about to hand the screen to an outside activity of its own doing. */
  noteLeaving(): void;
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

/** The listeners of app-state events, with the app's own 'leaving' notes fed in. */
export function appStateHub() {
  const listeners = new Set<(event: AppStateEvent) => void>();
  return {
    add(listener: (event: AppStateEvent) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(event: AppStateEvent) {
      [...listeners].forEach((l) => l(event));
    },
    get size() {
      return listeners.size;
    },
  };
}

/** Settles with `fallback` when `work` has not answered within `ms`, and never rejects. */
export function within<T>(work: () => Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    let started: Promise<T>;
    try {
      started = work();
    } catch {
      started = Promise.resolve(fallback);
    }
    started.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}
