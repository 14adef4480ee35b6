// Google Mobile Ads. The three native templates are drawn here with its
// NativeAdView, each in its slot's height; full-screen ads are drawn by the
// SDK itself, so Host draws nothing.
import { AppState, Image, StyleSheet, Text, View } from 'react-native';
import {
  AdEventType,
  AppOpenAd,
  InterstitialAd,
  NativeAd as GoogleNativeAd,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import {
  adError,
  settleOnce,
  SLOT_HEIGHT,
  type AdError,
  type AdsPort,
  type FullScreenAd,
  type LoadCallbacks,
  type NativeAd,
  type NativeAdSlotProps,
  type ShowCallbacks,
} from './ads.types';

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

function later(fn: () => void) {
  setTimeout(fn, 0);
}

function loadFullScreen(
  create: (unitId: string) => InterstitialAd | AppOpenAd,
  unitId: string,
  callbacks: LoadCallbacks<FullScreenAd>,
) {
  if (unitId.trim() === '') {
    later(() => callbacks.onFailed(adError('invalid-unit', 'empty ad unit id')));
    return;
  }
  let ad: InterstitialAd | AppOpenAd;
  try {
    ad = create(unitId);
  } catch (e) {
    later(() => callbacks.onFailed(toAdError(e)));
    return;
  }
  const once = settleOnce(callbacks, (loaded) => loaded.release());
  let showing: ShowCallbacks | undefined;
  let state: 'loading' | 'ready' | 'showing' | 'done' = 'loading';

  const wrapper: FullScreenAd = {
    show(cb = {}) {
      if (state !== 'ready') {
        cb.onFailedToShow?.(adError('already-used', 'this ad was already shown or released'));
        return;
      }
      state = 'showing';
      showing = cb;
      ad.show().catch((e: unknown) => {
        state = 'done';
        cb.onFailedToShow?.(toAdError(e));
      });
    },
    release() {
      state = 'done';
      ad.removeAllListeners();
      ad.destroy();
    },
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    state = 'ready';
    once.loaded(wrapper);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (state === 'loading') {
      state = 'done';
      once.failed(toAdError(error));
    } else if (state === 'showing') {
      state = 'done';
      showing?.onFailedToShow?.(toAdError(error));
    }
  });
  ad.addAdEventListener(AdEventType.OPENED, () => showing?.onShown?.());
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    state = 'done';
    showing?.onDismissed?.();
  });
  ad.load();
}

type GoogleBackedNativeAd = NativeAd & { google: GoogleNativeAd };

function isGoogleBacked(ad: NativeAd): ad is GoogleBackedNativeAd {
  return 'google' in ad;
}

function NativeAdSlot({ ad, factoryId, height }: NativeAdSlotProps) {
  if (!isGoogleBacked(ad)) return null;
  const g = ad.google;
  const boxHeight = height ?? SLOT_HEIGHT[factoryId];
  const icon = g.icon?.url;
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

export const ads: AdsPort = {
  loadInterstitial: (unitId, callbacks) =>
    loadFullScreen((id) => InterstitialAd.createForAdRequest(id), unitId, callbacks),
  loadAppOpen: (unitId, callbacks) =>
    loadFullScreen((id) => AppOpenAd.createForAdRequest(id), unitId, callbacks),
  loadNative(unitId, factoryId, callbacks) {
    const once = settleOnce(callbacks, (ad) => ad.release());
    if (unitId.trim() === '') {
      later(() => once.failed(adError('invalid-unit', 'empty ad unit id')));
      return { cancel: once.cancel };
    }
    Promise.resolve()
      .then(() => GoogleNativeAd.createForAdRequest(unitId))
      .then(
        (google) => {
          const ad: GoogleBackedNativeAd = { factoryId, google, release: () => google.destroy() };
          once.loaded(ad);
        },
        (e: unknown) => once.failed(toAdError(e)),
      );
    return { cancel: once.cancel };
  },
  onAppStateChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener('foreground');
      else if (state === 'background') listener('background');
    });
    return () => subscription.remove();
  },
  NativeAdSlot,
  Host: () => null,
};

/** Nothing to draw on phones: the SDK shows full-screen ads itself. */
export const AdsHost = ads.Host;
