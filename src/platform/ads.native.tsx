// Google Mobile Ads. The three native templates are drawn here with its
// NativeAdView, each in its slot's height; full-screen ads are drawn by the
// SDK itself, so Host draws nothing.
import { AppState, Image, StyleSheet, Text, View } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  AppOpenAd,
  InterstitialAd,
  NativeAd as GoogleNativeAd,
  NativeAdEventType,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { controllerInstance } from '../controller/getcontroll';
import {
  adError,
  appStateHub,
  noteLeavingApp,
  settleOnce,
  SLOT_HEIGHT,
  within,
  type AdError,
  type AdsPort,
  type AdsStart,
  type FullScreenAd,
  type LoadCallbacks,
  type NativeAd,
  type NativeAdSlotProps,
  type ShowCallbacks,
} from './ads.types';
import { report } from './log';

/** The consent service's look-up of the user's region. */
export const CONSENT_INFO_WAIT_MS = 10_000;
/** The consent form, while the user reads it; past this the app goes on without personalised ads. */
export const CONSENT_FORM_WAIT_MS = 60_000;
/**
 * Limits how long the SDK's own start may hold back ad requests; past it start() answers with the
 * consent result it already has.
 */
export const INITIALISE_WAIT_MS = 10_000;
const CHOICES_WAIT_MS = 2_000;

/**
 * Turns whatever the SDK throws or reports into the port's error shape. A code or message that is
 * not a string is replaced, so { code: 'show' } keeps its code and gets the message '[object
 * Object]'.
 */
function toAdError(e: unknown): AdError {
  if (e && typeof e === 'object') {
    const { code, message } = e as { code?: unknown; message?: unknown };
    return adError(
      typeof code === 'string' ? code : 'error',
      typeof message === 'string' ? message : String(e),
    );
  }
  return adError('error', String(e));
}

/**
 * Puts a callback off by one timer turn, so a load refused at once still reports after the load
 * call has returned.
 */
function later(fn: () => void) {
  setTimeout(fn, 0);
}

type Consent = { canRequestAds: boolean; personalised: boolean; privacyOptionsRequired: boolean };

const NO_CONSENT: Consent = { canRequestAds: false, personalised: false, privacyOptionsRequired: false };

// The consent service's answer as it stands; nothing is allowed until it has answered.
let consent: Consent = NO_CONSENT;
const privacyListeners = new Set<() => void>();

async function personalisedFor(info: AdsConsentInfo): Promise<boolean> {
  if (!info.canRequestAds) return false;
  if (info.status === AdsConsentStatus.NOT_REQUIRED) return true;
  if (info.status !== AdsConsentStatus.OBTAINED) return false;
  const choices = await within(() => AdsConsent.getUserChoices(), CHOICES_WAIT_MS, undefined);
  return choices?.selectPersonalisedAds === true;
}

async function consentFrom(info: AdsConsentInfo): Promise<Consent> {
  return {
    canRequestAds: info.canRequestAds === true,
    personalised: await personalisedFor(info),
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/**
 * What the user allows. Where the region look-up does not answer, the answer
 * the consent service kept from an earlier launch still holds; with none, no
 * ad is requested. A dismissed, failed or unanswered form allows what the
 * service says it allows, which for a first launch is nothing.
 */
async function gatherConsent(): Promise<Consent> {
  let info = await within(() => AdsConsent.requestInfoUpdate(), CONSENT_INFO_WAIT_MS, undefined);
  if (info?.status === AdsConsentStatus.REQUIRED) {
    info = await within(() => AdsConsent.loadAndShowConsentFormIfRequired(), CONSENT_FORM_WAIT_MS, undefined);
  }
  info ??= await within(() => AdsConsent.getConsentInfo(), CHOICES_WAIT_MS, undefined);
  return info ? consentFrom(info) : NO_CONSENT;
}

/**
 * Ads the user does not allow are switched off as the configuration's
 * `allads` switches them off, so every screen and ad rule already knows what
 * to do: no request, nothing waiting for an ad, overlays lifted, slots empty.
 */
function switchAdsOff(): void {
  const c = controllerInstance().getState();
  c.set({ allads: c.allads === 0 ? 1 : c.allads, nativeready: 1, interready: 1 });
  c.openappOrvixone();
}

function settle(next: Consent): void {
  const requirementChanged = next.privacyOptionsRequired !== consent.privacyOptionsRequired;
  consent = next;
  if (!next.canRequestAds) switchAdsOff();
  if (requirementChanged) [...privacyListeners].forEach((l) => l());
}

/**
 * Shared by start() and the ad loads. Keeping the promise rather than its result lets calls that
 * arrive during the start-up wait on the same run.
 */
let started: Promise<AdsStart> | undefined;

// Consent comes before the SDK starts: starting it may already load ads, so
// without consent it is not started at all.
function start(): Promise<AdsStart> {
  started ??= (async () => {
    const answer = await gatherConsent().catch(() => NO_CONSENT);
    if (answer.canRequestAds) await within(() => mobileAds().initialize(), INITIALISE_WAIT_MS, []);
    settle(answer);
    return { canRequestAds: answer.canRequestAds, personalised: answer.personalised };
  })();
  // The configuration is copied into the controller before each start-up
  // step asks; a refusal is applied on every asking, after that copy.
  return started.then((answer) => {
    if (!consent.canRequestAds) switchAdsOff();
    return answer;
  });
}

async function showPrivacyOptions(): Promise<void> {
  const info = await AdsConsent.showPrivacyOptionsForm().catch((e: unknown) => {
    report('ads: privacy options', e);
    return undefined;
  });
  if (info) settle(await consentFrom(info));
}

/** Forgets the start-up, so a test can run it again. */
export function resetAdsStartForTests(): void {
  started = undefined;
  consent = NO_CONSENT;
}

/** The request options for the user's consent, or nothing where no ad may be requested. */
async function requestOptions(): Promise<RequestOptions | undefined> {
  await start();
  if (!consent.canRequestAds) return undefined;
  return consent.personalised ? {} : { requestNonPersonalizedAdsOnly: true };
}

const NOT_ALLOWED = () => adError('no-consent', 'the user does not allow ads');

type GoogleFullScreen = InterstitialAd | AppOpenAd;

function loadFullScreen(
  create: (unitId: string, options: RequestOptions) => GoogleFullScreen,
  unitId: string,
  callbacks: LoadCallbacks<FullScreenAd>,
) {
  if (unitId.trim() === '') {
    later(() => callbacks.onFailed(adError('invalid-unit', 'empty ad unit id')));
    return;
  }
  void requestOptions().then((options) => {
    if (!options) {
      callbacks.onFailed(NOT_ALLOWED());
      return;
    }
    let ad: GoogleFullScreen;
    try {
      ad = create(unitId, options);
    } catch (e) {
      callbacks.onFailed(toAdError(e));
      return;
    }
    watchFullScreen(ad, callbacks);
  });
}

// Each ad carries its own listeners; they go with it the moment it is done
// (failed, closed, failed to show, released), so none outlive their ad.
function watchFullScreen(ad: GoogleFullScreen, callbacks: LoadCallbacks<FullScreenAd>) {
  const once = settleOnce(callbacks, (loaded) => loaded.release());
  let showing: ShowCallbacks | undefined;
  // Moves forward only, from loading through ready and showing to done, and can jump to done from
  // each earlier state. The event handlers check it first, so late or repeated events change
  // nothing.
  let state: 'loading' | 'ready' | 'showing' | 'done' = 'loading';
  const dispose = () => {
    // Set before the ad is torn down, so whatever the teardown sets off already finds the ad
    // finished.
    state = 'done';
    ad.removeAllListeners();
    ad.destroy();
  };

  const wrapper: FullScreenAd = {
    show(cb = {}) {
      if (state !== 'ready') {
        cb.onFailedToShow?.(adError('already-used', 'this ad was already shown or released'));
        return;
      }
      // Must come before ad.show(), since the OPENED, CLOSED and show-error handling acts only in
      // this state.
      state = 'showing';
      showing = cb;
      ad.show().catch((e: unknown) => {
        // One failed show can arrive both as an ERROR event and as this rejection; the first
        // disposes of the ad and the second stops here, so the caller hears of it once.
        if (state === 'done') return;
        dispose();
        cb.onFailedToShow?.(toAdError(e));
      });
    },
    release() {
      // A second release, or one after the ad was closed, does nothing. No dismissal is reported,
      // because the listeners go with the ad.
      if (state !== 'done') dispose();
    },
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (state !== 'loading') return;
    state = 'ready';
    once.loaded(wrapper);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (state === 'loading') {
      dispose();
      once.failed(toAdError(error));
    } else if (state === 'showing') {
      dispose();
      showing?.onFailedToShow?.(toAdError(error));
    }
  });
  ad.addAdEventListener(AdEventType.OPENED, () => {
    if (state === 'showing') showing?.onShown?.();
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (state !== 'showing') return;
    // Disposing comes first, so a callback that loads the next ad runs when this one is already
    // gone.
    dispose();
    showing?.onDismissed?.();
  });
  // Loading starts last, so no event can arrive before its listener is in place.
  ad.load();
}

type GoogleBackedNativeAd = NativeAd & { google: GoogleNativeAd };

function isGoogleBacked(ad: NativeAd): ad is GoogleBackedNativeAd {
  return 'google' in ad;
}

/**
 * Draws one of three layouts chosen by factoryId. The texts and the icon sit in NativeAsset
 * wrappers, which tell the SDK which view shows which part of the ad.
 */
function NativeAdSlot({ ad, factoryId, height }: NativeAdSlotProps) {
  if (!isGoogleBacked(ad)) return null;
  const g = ad.google;
  // An explicit height wins over the template's own. With 115 the listTile media square is 115 -
  // 16 = 99, which leaves the card's padding of 8 above and below.
  const boxHeight = height ?? SLOT_HEIGHT[factoryId];
  const icon = g.icon?.url;
  // A function because the line limit differs: listTile has room for two lines, the other layouts
  // for one.
  const headline = (lines: number) => (
    <NativeAsset assetType={NativeAssetType.HEADLINE}>
      <Text style={styles.headline} numberOfLines={lines}>
        {g.headline}
      </Text>
    </NativeAsset>
  );
  const advertiser = g.advertiser ? (
    <NativeAsset assetType={NativeAssetType.ADVERTISER}>
      <Text style={styles.advertiser} numberOfLines={1}>
        {g.advertiser}
      </Text>
    </NativeAsset>
  ) : null;
  const cta = (
    <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
      <Text style={styles.cta} numberOfLines={1}>
        {g.callToAction}
      </Text>
    </NativeAsset>
  );
  const iconView = icon ? (
    <NativeAsset assetType={NativeAssetType.ICON}>
      <Image source={{ uri: icon }} style={styles.icon} />
    </NativeAsset>
  ) : null;
  const badge = <Text style={styles.badge}>Ad</Text>;

  return (
    <NativeAdView nativeAd={g} testID={`native-ad-${factoryId}`} style={[styles.card, { height: boxHeight }]}>
      {factoryId === 'listTilebig' ? (
        <>
          <NativeMediaView style={styles.media} resizeMode="cover" />
          <View style={styles.row}>
            {iconView}
            <View style={styles.grow}>
              {headline(1)}
              {advertiser}
            </View>
            {cta}
          </View>
        </>
      ) : factoryId === 'listTile' ? (
        <View style={[styles.row, styles.grow]}>
          <NativeMediaView style={{ width: boxHeight - 16, height: boxHeight - 16 }} resizeMode="cover" />
          <View style={styles.grow}>
            {headline(2)}
            {advertiser}
            {cta}
          </View>
        </View>
      ) : (
        <View style={[styles.row, styles.grow]}>
          {iconView}
          <View style={styles.grow}>
            {headline(1)}
            {advertiser}
          </View>
          {cta}
        </View>
      )}
      {badge}
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', overflow: 'hidden', backgroundColor: '#fff', padding: 8, gap: 8 },
  media: { width: '100%', flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  icon: { width: 44, height: 44, borderRadius: 6 },
  headline: { fontSize: 14, fontWeight: '700', color: '#000' },
  advertiser: { fontSize: 11, color: '#666' },
  cta: {
    backgroundColor: '#157DEC',
    color: '#fff',
    fontWeight: '700',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 4,
    left: 4,
    backgroundColor: '#F5B400',
    color: '#000',
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
});

const appState = appStateHub();
/**
 * The single platform subscription, held only while the hub has listeners.
 */
let appStateSubscription: { remove(): void } | undefined;

// AppState says 'inactive' for an alert, Control Centre or the app switcher's
// first frame on iOS: the app never left, so that is reported as nothing.
function watchAppState() {
  appStateSubscription ??= AppState.addEventListener('change', (state) => {
    if (state === 'active') appState.emit('foreground');
    else if (state === 'background') appState.emit('background');
  });
}

export const ads: AdsPort = {
  start,
  loadInterstitial: (unitId, callbacks) =>
    loadFullScreen((id, options) => InterstitialAd.createForAdRequest(id, options), unitId, callbacks),
  loadAppOpen: (unitId, callbacks) =>
    loadFullScreen((id, options) => AppOpenAd.createForAdRequest(id, options), unitId, callbacks),
  loadNative(unitId, factoryId, callbacks) {
    const once = settleOnce(callbacks, (ad) => ad.release());
    if (unitId.trim() === '') {
      later(() => once.failed(adError('invalid-unit', 'empty ad unit id')));
      return { cancel: once.cancel };
    }
    requestOptions()
      .then((options) => {
        if (!options) throw NOT_ALLOWED();
        return GoogleNativeAd.createForAdRequest(unitId, options);
      })
      .then(
        (google) => {
          // A tap on the ad opens its page outside the app.
          google.addAdEventListener(NativeAdEventType.CLICKED, noteLeavingApp);
          const ad: GoogleBackedNativeAd = { factoryId, google, release: () => google.destroy() };
          once.loaded(ad);
        },
        (e: unknown) => once.failed(toAdError(e)),
      );
    return { cancel: once.cancel };
  },
  onAppStateChange(listener) {
    const off = appState.add(listener);
    watchAppState();
    return () => {
      off();
      if (appState.size === 0) {
        appStateSubscription?.remove();
        appStateSubscription = undefined;
      }
    };
  },
  noteLeaving: noteLeavingApp,
  privacyOptionsRequired: () => consent.privacyOptionsRequired,
  onPrivacyOptionsChange(listener) {
    privacyListeners.add(listener);
    return () => {
      privacyListeners.delete(listener);
    };
  },
  showPrivacyOptions,
  NativeAdSlot,
  Host: () => null,
};

/** Nothing to draw on phones: the SDK shows full-screen ads itself. */
export const AdsHost = ads.Host;
