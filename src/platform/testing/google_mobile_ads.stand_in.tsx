// A small working stand-in of the Google Mobile Ads client for the phone
// twin's tests: it records what the app asks of it (in `log`), keeps every ad
// it made with its live listeners, and lets the test play the SDK's side:
// load results, show results, events, consent answers and hangs.
//
// Use it in a test file with
//   jest.mock('react-native-google-mobile-ads', () => require('./testing/google_mobile_ads.stand_in'));
import { View } from 'react-native';

/**
 * The `as const` keeps each value a literal, so `AdEvent` below is the union of these strings and
 * not plain `string`. The values double as the keys listeners are stored under: one added for
 * `AdEventType.LOADED` is reached by `fire('loaded')`.
 */
export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  PAID: 'paid',
  CLICKED: 'clicked',
  CLOSED: 'closed',
  IMPRESSION: 'impression',
} as const;
type AdEvent = (typeof AdEventType)[keyof typeof AdEventType];

export const NativeAdEventType = {
  IMPRESSION: 'impression',
  CLICKED: 'clicked',
} as const;
type NativeAdEvent = (typeof NativeAdEventType)[keyof typeof NativeAdEventType];

export const AdsConsentStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
  OBTAINED: 'OBTAINED',
} as const;
type ConsentStatus = (typeof AdsConsentStatus)[keyof typeof AdsConsentStatus];

export const AdsConsentPrivacyOptionsRequirementStatus = {
  UNKNOWN: 'UNKNOWN',
  REQUIRED: 'REQUIRED',
  NOT_REQUIRED: 'NOT_REQUIRED',
} as const;
type PrivacyOptionsStatus =
  (typeof AdsConsentPrivacyOptionsRequirementStatus)[keyof typeof AdsConsentPrivacyOptionsRequirementStatus];

export const NativeAssetType = {
  HEADLINE: 'headline',
  ADVERTISER: 'advertiser',
  CALL_TO_ACTION: 'callToAction',
  ICON: 'icon',
} as const;

export type ConsentInfo = {
  status: ConsentStatus;
  canRequestAds: boolean;
  isConsentFormAvailable: boolean;
  privacyOptionsRequirementStatus: PrivacyOptionsStatus;
};

/**
 * Status and permission are set independently: `consentInfo('REQUIRED')` still says ads may be
 * requested unless `false` is passed as the second argument.
 */
export function consentInfo(
  status: ConsentStatus,
  canRequestAds = true,
  privacyOptionsRequirementStatus: PrivacyOptionsStatus = 'NOT_REQUIRED',
): ConsentInfo {
  return { status, canRequestAds, isConsentFormAvailable: true, privacyOptionsRequirementStatus };
}

/** A promise that never settles: a service that hangs. */
export const never = <T,>() => new Promise<T>(() => {});

type Listener = (payload?: unknown) => void;

/** What the test makes the service answer; `resetStandIn` puts the defaults back. */
export const script = {
  // Each entry is a function, so an answer is made anew per call and a test can swap one entry,
  // for example for `never`, without touching the rest.
  requestInfoUpdate: (): Promise<ConsentInfo> => Promise.resolve(consentInfo(AdsConsentStatus.NOT_REQUIRED)),
  loadAndShowConsentFormIfRequired: (): Promise<ConsentInfo> =>
    Promise.resolve(consentInfo(AdsConsentStatus.OBTAINED)),
  /** What the service kept from an earlier launch; before any answer, nothing is allowed. */
  getConsentInfo: (): Promise<ConsentInfo> => Promise.resolve(consentInfo(AdsConsentStatus.UNKNOWN, false)),
  showPrivacyOptionsForm: (): Promise<ConsentInfo> =>
    Promise.resolve(consentInfo(AdsConsentStatus.OBTAINED, true, 'REQUIRED')),
  getUserChoices: (): Promise<{ selectPersonalisedAds: boolean }> =>
    Promise.resolve({ selectPersonalisedAds: true }),
  initialize: (): Promise<unknown[]> => Promise.resolve([]),
  createNative: (): Promise<StandInNativeAd> => Promise.resolve(new StandInNativeAd()),
};
/**
 * A shallow copy taken while the module loads, before a test can replace an entry. A plain
 * reference to `script` would change along with it and leave nothing to restore.
 */
const defaults = { ...script };

/** Every call the app made, in order, e.g. 'requestInfoUpdate', 'initialize', 'create:interstitial'. */
export const log: string[] = [];
export const fullScreenAds: StandInFullScreenAd[] = [];
export const nativeAds: StandInNativeAd[] = [];

/**
 * Empties the arrays in place, because importers hold these same arrays. Ads made earlier are only
 * forgotten here, not destroyed: their listeners stay.
 */
export function resetStandIn(): void {
  Object.assign(script, defaults);
  log.length = 0;
  fullScreenAds.length = 0;
  nativeAds.length = 0;
}

/**
 * Keeps one set of listeners per event type, so the same function added twice for a type is held
 * once, and the first unsubscribe removes it.
 */
class Listeners {
  private readonly byType = new Map<string, Set<Listener>>();
  add(type: string, listener: Listener) {
    const set = this.byType.get(type) ?? new Set();
    set.add(listener);
    this.byType.set(type, set);
    // The unsubscribe holds on to its own set. After `clear` it touches only that detached set, so
    // a listener added again later is not removed by an old unsubscribe.
    return () => set.delete(listener);
  }
  fire(type: string, payload?: unknown) {
    // Walks a copy, so listeners may add or remove others while the event runs. One removed midway
    // still hears this event; one added midway waits for the next.
    [...(this.byType.get(type) ?? [])].forEach((l) => l(payload));
  }
  clear() {
    this.byType.clear();
  }
  get count() {
    // Counts registrations, not functions: one function listening to two types counts as 2.
    let n = 0;
    this.byType.forEach((s) => (n += s.size));
    return n;
  }
}

export class StandInFullScreenAd {
  private readonly listeners = new Listeners();
  loads = 0;
  shows = 0;
  destroyed = false;
  /** What the next show answers: resolved, or a rejection with this error. */
  showError: Error | undefined;

  readonly kind: 'interstitial' | 'app_open';
  readonly adUnitId: string;
  readonly requestOptions: Record<string, unknown> | undefined;

  constructor(
    kind: 'interstitial' | 'app_open',
    adUnitId: string,
    requestOptions: Record<string, unknown> | undefined,
  ) {
    this.kind = kind;
    this.adUnitId = adUnitId;
    this.requestOptions = requestOptions;
    // Registers on creation, so a test finds the ad here even if it was never loaded.
    fullScreenAds.push(this);
    log.push(`create:${kind}`);
  }

  addAdEventListener(type: AdEvent, listener: Listener) {
    if (this.destroyed) throw new Error('ad has been destroyed');
    return this.listeners.add(type, listener);
  }

  removeAllListeners() {
    this.listeners.clear();
  }

  load() {
    // Only counts the call. No event follows by itself: the test plays the result with
    // `fire('loaded')` or `fire('error', …)`.
    if (!this.destroyed) this.loads += 1;
  }

  show(): Promise<void> {
    // Thrown at once, not returned as a rejection, so a `.catch` on the result would miss it; the
    // caller needs a `try` around the call.
    if (this.destroyed) throw new Error('The requested ad has been destroyed.');
    this.shows += 1;
    // `showError` stays set, so later shows reject too until the test clears it. The count above
    // includes rejected shows.
    return this.showError ? Promise.reject(this.showError) : Promise.resolve();
  }

  destroy() {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** Plays one SDK event; a destroyed ad hears nothing, as in the SDK. */
  fire(type: AdEvent, payload?: unknown) {
    if (!this.destroyed) this.listeners.fire(type, payload);
  }

  get listenerCount() {
    return this.listeners.count;
  }
}

export class InterstitialAd extends StandInFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: Record<string, unknown>) {
    return new InterstitialAd('interstitial', adUnitId, requestOptions);
  }
}

export class AppOpenAd extends StandInFullScreenAd {
  static createForAdRequest(adUnitId: string, requestOptions?: Record<string, unknown>) {
    return new AppOpenAd('app_open', adUnitId, requestOptions);
  }
}

export class StandInNativeAd {
  private readonly listeners = new Listeners();
  headline = 'Stand-in headline';
  advertiser = 'Stand-in';
  callToAction = 'Open';
  icon = undefined;
  destroyed = false;
  requestOptions: Record<string, unknown> | undefined;

  addAdEventListener(type: NativeAdEvent, listener: Listener) {
    if (this.destroyed) throw new Error('ad has been destroyed');
    // Here the unsubscribe comes wrapped in an object with `remove`, while full-screen ads return
    // the bare function.
    return { remove: this.listeners.add(type, listener) };
  }

  destroy() {
    this.destroyed = true;
    this.listeners.clear();
  }

  fire(type: NativeAdEvent) {
    if (!this.destroyed) this.listeners.fire(type);
  }

  get listenerCount() {
    return this.listeners.count;
  }
}

export const NativeAd = {
  async createForAdRequest(adUnitId: string, requestOptions?: Record<string, unknown>) {
    // Logged before the wait, so a creation that hangs or fails still leaves its entry in `log`,
    // though nothing reaches `nativeAds`.
    log.push(`create:native:${adUnitId}`);
    const ad = await script.createNative();
    // Set afterwards because `script.createNative` is called without arguments.
    ad.requestOptions = requestOptions;
    nativeAds.push(ad);
    return ad;
  },
};

/**
 * Each method logs first and then looks its answer up in `script` at call time, so a replaced
 * entry counts from the next call, even when that answer never settles.
 */
export const AdsConsent = {
  requestInfoUpdate() {
    log.push('requestInfoUpdate');
    return script.requestInfoUpdate();
  },
  loadAndShowConsentFormIfRequired() {
    log.push('loadAndShowConsentFormIfRequired');
    return script.loadAndShowConsentFormIfRequired();
  },
  getUserChoices() {
    log.push('getUserChoices');
    return script.getUserChoices();
  },
  getConsentInfo() {
    log.push('getConsentInfo');
    return script.getConsentInfo();
  },
  showPrivacyOptionsForm() {
    log.push('showPrivacyOptionsForm');
    return script.showPrivacyOptionsForm();
  },
};

/**
 * One shared object, so repeated `mobileAds()` calls return the same client; only `initialize` is
 * logged.
 */
const instance = {
  initialize() {
    log.push('initialize');
    return script.initialize();
  },
};

export default function mobileAds() {
  return instance;
}

/**
 * Plain views: children render as usual, with no link to an ad object.
 */
export const NativeAdView = View;
export const NativeAsset = View;
export const NativeMediaView = View;
