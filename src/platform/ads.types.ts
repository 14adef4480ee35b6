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

/**
 * How the ads service came up: whether ads may be requested at all (where the
 * user's region needs consent, only once it was given), and whether they may
 * be personalised.
 */
export type AdsStart = { canRequestAds: boolean; personalised: boolean };

/** The colours of a native ad card the app draws itself, from the screen's theme; the phones' own templates ignore it. */
export type AdCardLook = { card: string; text: string; muted: string; picture: string };

export type NativeAdSlotProps = { ad: NativeAd; factoryId: FactoryId; height?: number; look?: AdCardLook };

export interface AdsPort {
  /**
   * Gathers consent where the user's region needs it, then starts the service.
   * Runs once; later calls get the same answer. Never rejects, and answers
   * within a bounded wait. Every load waits for it, so nothing is requested
   * before it has answered, and while ads may not be requested every load
   * fails at once without reaching the service.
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
  /**
   * Whether the user must be able to revisit their consent choices (a
   * "Privacy choices" entry); known once `start` has answered, false before.
   */
  privacyOptionsRequired(): boolean;
  /** Called whenever `privacyOptionsRequired` may have changed. */
  onPrivacyOptionsChange(listener: () => void): () => void;
  /**
   * Shows the consent service's privacy options. Never rejects. A changed
   * answer applies from then on: refused ads are requested no more.
   */
  showPrivacyOptions(): Promise<void>;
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

// Whoever hands the screen to another app says so here first; every ads
// service that is listening for app-state events hears it as 'leaving'.
const leavingListeners = new Set<() => void>();

/**
 * The one step before the app hands the screen to another app (a browser, the
 * share sheet, a store page, a permission prompt): the trip to the background
 * that follows is the app's own doing, and the return is no resume.
 */
export function noteLeavingApp(): void {
  [...leavingListeners].forEach((l) => l());
}

/** Hears every `noteLeavingApp` until the returned function is called. */
export function onLeavingApp(listener: () => void): () => void {
  leavingListeners.add(listener);
  return () => {
    leavingListeners.delete(listener);
  };
}

/** The listeners of app-state events, with the app's own 'leaving' notes fed in. */
export function appStateHub() {
  const listeners = new Set<(event: AppStateEvent) => void>();
  let offLeaving: (() => void) | undefined;
  const emit = (event: AppStateEvent) => [...listeners].forEach((l) => l(event));
  return {
    // The app's own leaving reaches this hub while it has listeners, and only then.
    add(listener: (event: AppStateEvent) => void) {
      listeners.add(listener);
      if (listeners.size === 1) offLeaving = onLeavingApp(() => emit('leaving'));
      return () => {
        if (!listeners.delete(listener) || listeners.size > 0) return;
        offLeaving?.();
        offLeaving = undefined;
      };
    },
    emit,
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
