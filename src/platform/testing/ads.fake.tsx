import { Text, View } from 'react-native';

import {
  adError,
  SLOT_HEIGHT,
  type AdError,
  type AdsPort,
  type AdsStart,
  type AppStateEvent,
  type FactoryId,
  type FullScreenAd,
  type LoadCallbacks,
  type NativeAd,
  type NativeAdSlotProps,
  type ShowCallbacks,
  noteLeavingApp,
  onLeavingApp,
} from '../ads.types';

export type AdKind = 'interstitial' | 'appopen' | 'native';

/** A full-screen ad whose life the test plays: shown, dismissed, failed to show. */
export class FakeFullScreenAd implements FullScreenAd {
  shows: ShowCallbacks[] = [];
  released = false;

  readonly kind: 'interstitial' | 'appopen';
  readonly unitId: string;

  constructor(kind: 'interstitial' | 'appopen', unitId: string) {
    this.kind = kind;
    this.unitId = unitId;
  }

  show(callbacks: ShowCallbacks = {}) {
    this.shows.push(callbacks);
  }

  release() {
    this.released = true;
  }

  private get current() {
    return this.shows[this.shows.length - 1];
  }

  shown() {
    this.current?.onShown?.();
  }

  dismiss() {
    this.current?.onDismissed?.();
  }

  failToShow(error: AdError = adError('show-failed')) {
    this.current?.onFailedToShow?.(error);
  }
}

export class FakeNativeAd implements NativeAd {
  released = false;
  readonly factoryId: FactoryId;
  readonly unitId: string;
  constructor(factoryId: FactoryId, unitId: string) {
    this.factoryId = factoryId;
    this.unitId = unitId;
  }
  release() {
    this.released = true;
  }
}

/** One load the fake was asked for, waiting for the test to settle it. */
export type AdRequest = {
  kind: AdKind;
  unitId: string;
  factoryId?: FactoryId;
  cancelled: boolean;
  settled: boolean;
  /** Hands over a fresh fake ad and returns it. */
  succeed(): FakeFullScreenAd | FakeNativeAd;
  fail(error?: AdError): void;
};

/** Records every request; nothing loads until the test says so. */
export class FakeAds implements AdsPort {
  readonly requests: AdRequest[] = [];
  private appStateListeners = new Set<(event: AppStateEvent) => void>();
  /** How often start was called; it answers at once unless the test holds it with `holdStart`. */
  starts = 0;
  private startAnswer: Promise<AdsStart> = Promise.resolve({ canRequestAds: true, personalised: true });
  private privacyRequired = false;
  private readonly privacyListeners = new Set<() => void>();
  /** How often the privacy options were shown. */
  privacyOptionsShown = 0;

  privacyOptionsRequired() {
    return this.privacyRequired;
  }

  /** Plays the consent service saying whether privacy options are required. */
  setPrivacyOptionsRequired(required: boolean) {
    this.privacyRequired = required;
    [...this.privacyListeners].forEach((l) => l());
  }

  onPrivacyOptionsChange(listener: () => void) {
    this.privacyListeners.add(listener);
    return () => {
      this.privacyListeners.delete(listener);
    };
  }

  showPrivacyOptions() {
    this.privacyOptionsShown += 1;
    return Promise.resolve();
  }

  start() {
    this.starts += 1;
    return this.startAnswer;
  }

  /** Holds start until the returned function is called with its answer. */
  holdStart(): (answer: AdsStart) => void {
    let answer!: (a: AdsStart) => void;
    this.startAnswer = new Promise((resolve) => (answer = resolve));
    return answer;
  }

  private record<Ad>(
    kind: AdKind,
    unitId: string,
    factoryId: FactoryId | undefined,
    make: () => Ad & (FakeFullScreenAd | FakeNativeAd),
    callbacks: LoadCallbacks<Ad>,
  ): AdRequest {
    const req: AdRequest = {
      kind,
      unitId,
      factoryId,
      cancelled: false,
      settled: false,
      succeed() {
        if (req.settled) throw new Error(`the ${kind} request was already settled`);
        req.settled = true;
        const ad = make();
        if (req.cancelled) ad.release();
        else callbacks.onLoaded(ad);
        return ad;
      },
      fail(error = adError('no-fill')) {
        if (req.settled) throw new Error(`the ${kind} request was already settled`);
        req.settled = true;
        if (!req.cancelled) callbacks.onFailed(error);
      },
    };
    this.requests.push(req);
    return req;
  }

  loadInterstitial(unitId: string, callbacks: LoadCallbacks<FullScreenAd>) {
    this.record(
      'interstitial',
      unitId,
      undefined,
      () => new FakeFullScreenAd('interstitial', unitId),
      callbacks,
    );
  }

  loadAppOpen(unitId: string, callbacks: LoadCallbacks<FullScreenAd>) {
    this.record('appopen', unitId, undefined, () => new FakeFullScreenAd('appopen', unitId), callbacks);
  }

  loadNative(unitId: string, factoryId: FactoryId, callbacks: LoadCallbacks<NativeAd>) {
    const req = this.record(
      'native',
      unitId,
      factoryId,
      () => new FakeNativeAd(factoryId, unitId),
      callbacks,
    );
    return {
      cancel() {
        req.cancelled = true;
      },
    };
  }

  private offLeaving: (() => void) | undefined;

  // Like the real ports, it hears the app's own leaving while someone listens.
  onAppStateChange(listener: (event: AppStateEvent) => void) {
    this.appStateListeners.add(listener);
    this.offLeaving ??= onLeavingApp(() => this.emitAppState('leaving'));
    return () => {
      this.appStateListeners.delete(listener);
      if (this.appStateListeners.size > 0) return;
      this.offLeaving?.();
      this.offLeaving = undefined;
    };
  }

  noteLeaving() {
    noteLeavingApp();
  }

  /** Plays platform events in order, e.g. `emitAppState('background', 'foreground')`. */
  emitAppState(...events: AppStateEvent[]) {
    for (const event of events) [...this.appStateListeners].forEach((l) => l(event));
  }

  get appStateListenerCount() {
    return this.appStateListeners.size;
  }

  /** Requests of one kind not yet settled, oldest first. */
  pending(kind?: AdKind) {
    return this.requests.filter((r) => !r.settled && (kind === undefined || r.kind === kind));
  }

  NativeAdSlot = ({ factoryId, height }: NativeAdSlotProps) => (
    <View testID={`native-ad-${factoryId}`} style={{ height: height ?? SLOT_HEIGHT[factoryId] }}>
      <Text>Ad</Text>
    </View>
  );

  Host = () => null;
}
