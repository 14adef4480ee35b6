// Browser twin of the ads service: house ads fetched from our ad service and
// drawn by the app itself. Full-screen ads are overlays drawn by <Host />;
// native ads are cards in their slot's height.
import { useEffect, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { request } from './http';
import { settings } from '../settings';
import {
  adError,
  appStateHub,
  noteLeavingApp,
  settleOnce,
  SLOT_HEIGHT,
  type AdError,
  type AdsPort,
  type FactoryId,
  type FullScreenAd,
  type LoadCallbacks,
  type NativeAd,
  type NativeAdSlotProps,
  type ShowCallbacks,
  type AdCardLook,
} from './ads.types';
import { browser } from './browser';
import { fillUrl, parseCreative, type Creative, type HouseAdKind } from './house_ads';
import { report } from './log';

/**
 * What differs between the app and a test. baseUrl both builds the fill address and is handed to
 * the creative parser; openLink may reject, which ends as a debug report and never reaches the
 * screen.
 */
export type HouseAdsDeps = {
  baseUrl: string;
  openLink: (url: string) => Promise<void>;
  /** A fill that takes longer than this counts as failed, so no screen waits forever. */
  timeoutMs?: number;
};

/**
 * Used when timeoutMs is undefined; an explicit 0 is passed on as 0, because the default is
 * applied with ??.
 */
export const FILL_TIMEOUT_MS = 30_000;

/**
 * One full-screen ad on screen. key is both the React key and the handle for removing it, while
 * shown and close are closures over the ad's own state, so the component drawing it needs to know
 * nothing of the ad's life cycle.
 */
type Overlay = {
  key: number;
  kind: 'interstitial' | 'appopen';
  creative: Creative;
  shown: () => void;
  close: () => void;
};

// The overlays on screen, oldest first, and how many hosts can draw them.
function createOverlayStore() {
  // Replaced by a new array on each change and never mutated: useSyncExternalStore compares
  // snapshots by identity, so an in-place push would not redraw the host.
  let overlays: readonly Overlay[] = [];
  let hosts = 0;
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    snapshot: () => overlays,
    add(o: Overlay) {
      overlays = [...overlays, o];
      emit();
    },
    // The result says whether this call took the overlay away. close() relies on it so that a
    // second press, or a press after release(), reports no second dismissal; an unknown key also
    // notifies nobody.
    remove(key: number) {
      if (!overlays.some((o) => o.key === key)) return false;
      overlays = overlays.filter((o) => o.key !== key);
      emit();
      return true;
    },
    // Returns the matching decrement, which Host hands to React as its effect cleanup. A count
    // rather than a flag keeps hasHost true while one host replaces another and both are briefly
    // mounted.
    hostMounted() {
      hosts += 1;
      return () => {
        hosts -= 1;
      };
    },
    hasHost: () => hosts > 0,
  };
}

type OverlayStore = ReturnType<typeof createOverlayStore>;

type HouseNativeAd = NativeAd & { creative: Creative };

/**
 * Checks at run time for the creative this service attaches, since NativeAd's own type doesn't
 * promise one.
 */
function isHouseNativeAd(ad: NativeAd): ad is HouseNativeAd {
  return 'creative' in ad;
}

/**
 * Builds one independent service: overlays, host count and ad keys belong to this call. An ad can
 * therefore be drawn only by the Host returned along with it.
 */
export function createHouseAds(deps: HouseAdsDeps): AdsPort & { overlays: OverlayStore } {
  const store = createOverlayStore();
  const appState = appStateHub();
  // Keys are never reused within a service, so a late close() of an old ad can't remove a newer
  // one.
  let nextKey = 1;
  // An ad's link opens in another tab: the page hides because the app sent the user there.
  const openLink = (url: string) => {
    // Noted before the link opens, so listeners hear 'leaving' ahead of the page being hidden.
    noteLeavingApp();
    return deps.openLink(url);
  };

  // Resolves to either a creative or an error value instead of throwing on a refused answer.
  // Callers tell the two apart by the presence of `code`, so Creative must never gain a field of
  // that name.
  async function fill(kind: HouseAdKind, unitId: string, factory?: FactoryId): Promise<Creative | AdError> {
    if (unitId.trim() === '') return adError('invalid-unit', 'empty ad unit id');
    const answer = await request(fillUrl(deps.baseUrl, kind, unitId, factory), {
      timeoutMs: deps.timeoutMs ?? FILL_TIMEOUT_MS,
    });
    if (answer.kind === 'failed') return adError(answer.reason);
    // Has to come before the general status check, which would report an empty answer as an 'http'
    // failure.
    if (answer.status === 204) return adError('no-fill');
    if (answer.status !== 200) return adError('http', `ad service answered ${answer.status}`);
    // The requested kind is passed along so that a creative of another kind is refused, even with
    // status 200.
    const parsed = parseCreative(answer.text, kind, deps.baseUrl);
    return parsed.kind === 'ok' ? parsed.creative : adError('bad-creative', parsed.why);
  }

  function fullScreenAd(kind: 'interstitial' | 'appopen', creative: Creative): FullScreenAd {
    // Moves one way, from ready through showing to done, or straight to done on release or a
    // missing host. show() works from ready alone, so an ad is good for one attempt.
    let state: 'ready' | 'showing' | 'done' = 'ready';
    const key = nextKey++;
    return {
      show(callbacks: ShowCallbacks = {}) {
        if (state !== 'ready') {
          callbacks.onFailedToShow?.(adError('already-used', 'this ad was already shown or released'));
          return;
        }
        // Checked before adding, because an overlay with no host would sit unseen in the store and
        // the caller would wait for a dismissal that can't come.
        if (!store.hasHost()) {
          state = 'done';
          callbacks.onFailedToShow?.(adError('no-host', 'nothing on screen can draw the ad'));
          return;
        }
        state = 'showing';
        store.add({
          key,
          kind,
          creative,
          // The braces drop whatever the caller's callback returns. The overlay calls this from an
          // effect, where a returned value would be taken for a cleanup.
          shown: () => {
            callbacks.onShown?.();
          },
          close: () => {
            // Only the call that really removes the overlay reports the dismissal; after release()
            // the key is gone and this does nothing.
            if (store.remove(key)) {
              state = 'done';
              callbacks.onDismissed?.();
            }
          },
        });
      },
      // Works in any state. An unshown ad becomes unusable, a showing one leaves the screen, and
      // neither calls onDismissed.
      release() {
        state = 'done';
        store.remove(key);
      },
    };
  }

  function loadFullScreen(
    kind: 'interstitial' | 'appopen',
    unitId: string,
    callbacks: LoadCallbacks<FullScreenAd>,
  ) {
    // The second argument tells settleOnce how to dispose of an ad.
    const once = settleOnce(callbacks, (ad) => ad.release());
    fill(kind, unitId).then((r) => ('code' in r ? once.failed(r) : once.loaded(fullScreenAd(kind, r))));
  }

  function HouseNativeSlot({ ad, factoryId, height, look }: NativeAdSlotProps) {
    // An ad without a creative comes from elsewhere, and this slot has nothing to draw for it.
    if (!isHouseNativeAd(ad)) return null;
    return (
      <HouseNativeCard
        creative={ad.creative}
        factoryId={factoryId}
        height={height}
        look={look ?? PLAIN_LOOK}
        openLink={openLink}
      />
    );
  }

  function Host() {
    // Safe to pass unbound, as the store's functions use closures and not `this`. The snapshot
    // serves as the server one too.
    const overlays = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
    // Counted in an effect, so show() succeeds only once the host is really mounted; the returned
    // function lowers the count on unmount.
    useEffect(() => store.hostMounted(), []);
    return (
      <>
        {overlays.map((o) => (
          <HouseAdOverlay key={o.key} overlay={o} openLink={openLink} />
        ))}
      </>
    );
  }

  return {
    overlays: store,
    // House ads know nothing of the user, so there is nothing to consent to.
    start: () => Promise.resolve({ canRequestAds: true, personalised: false }),
    privacyOptionsRequired: () => false,
    onPrivacyOptionsChange: () => () => {},
    showPrivacyOptions: () => Promise.resolve(),
    loadInterstitial: (unitId, callbacks) => loadFullScreen('interstitial', unitId, callbacks),
    loadAppOpen: (unitId, callbacks) => loadFullScreen('appopen', unitId, callbacks),
    loadNative(unitId, factoryId, callbacks) {
      const once = settleOnce(callbacks, (ad) => ad.release());
      fill('native', unitId, factoryId).then((r) => {
        if ('code' in r) once.failed(r);
        else {
          // The creative rides along on the ad so that the slot can draw it later. release() is
          // empty because a card holds nothing beyond this object.
          const ad: HouseNativeAd = { factoryId, creative: r, release() {} };
          once.loaded(ad);
        }
      });
      return { cancel: once.cancel };
    },
    // A listener hears from two sources: the shared hub, which carries 'leaving', and the page's
    // visibility. Where there is no document, only the hub remains.
    onAppStateChange(listener) {
      const off = appState.add(listener);
      if (typeof document === 'undefined') return off;
      const onChange = () => listener(document.visibilityState === 'hidden' ? 'background' : 'foreground');
      document.addEventListener('visibilitychange', onChange);
      // Both sources must be undone, or a listener that was removed would still hear the page hide
      // and show.
      return () => {
        off();
        document.removeEventListener('visibilitychange', onChange);
      };
    },
    noteLeaving: noteLeavingApp,
    NativeAdSlot: HouseNativeSlot,
    Host,
  };
}

/**
 * A press handler has nobody to hand a rejection to, so a link that fails to open is reported at
 * debug level and the ad stays as it was.
 */
function openQuietly(openLink: (url: string) => Promise<void>, url: string) {
  openLink(url).catch((e: unknown) => report('house ads: advertiser link', e, 'debug'));
}

/**
 * Stacked above the app by the overlay style. The close button is 36 across with a hit slop of 12
 * on each side, giving a touch area of up to 60. The picture is left out when the creative has
 * none, and the text and buttons still show.
 */
function HouseAdOverlay({
  overlay,
  openLink,
}: {
  overlay: Overlay;
  openLink: (url: string) => Promise<void>;
}) {
  const { creative, shown } = overlay;
  // Reported from an effect, so onShown means the overlay was mounted and not merely queued. shown
  // is created once per show(), so redraws caused by other overlays don't run it again.
  useEffect(() => {
    shown();
  }, [shown]);
  return (
    <View testID={`house-ad-${overlay.kind}`} style={styles.overlay} accessibilityViewIsModal>
      {creative.image !== '' && (
        <Image
          source={{ uri: creative.image }}
          style={styles.overlayImage}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      )}
      <View style={styles.overlayText}>
        <Text style={styles.badge}>Ad</Text>
        <Text style={styles.overlayHeadline} numberOfLines={3}>
          {creative.headline}
        </Text>
        {creative.body !== '' && (
          <Text style={styles.overlayBody} numberOfLines={4}>
            {creative.body}
          </Text>
        )}
        <Text style={styles.overlayAdvertiser}>{creative.advertiser}</Text>
        <Pressable
          accessibilityRole="link"
          testID="house-ad-cta"
          style={styles.cta}
          onPress={() => openQuietly(openLink, creative.clickUrl)}
        >
          <Text style={styles.ctaText}>{creative.cta}</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        testID="house-ad-close"
        hitSlop={12}
        style={styles.close}
        onPress={overlay.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

/**
 * The colours a card drawn by the app takes from the theme around it: its
 * box, its headline, its small print and the box of a missing picture. The
 * creative's own picture, the "Ad" badge and the button keep theirs.
 */

// A card with no theme given: the light one.
const PLAIN_LOOK: AdCardLook = { card: '#fff', text: '#000', muted: '#666', picture: '#e0e0e0' };

/**
 * Draws one of three layouts chosen by factoryId, all built from the same badge, button and
 * picture helpers. Theme colours are laid over the static styles, which carry sizes alone for the
 * box and its texts.
 */
function HouseNativeCard({
  creative,
  factoryId,
  height,
  look,
  openLink,
}: {
  creative: Creative;
  factoryId: FactoryId;
  height?: number;
  look: AdCardLook;
  openLink: (url: string) => Promise<void>;
}) {
  // A height given by the slot wins; otherwise the template's fixed one is used, so the box keeps
  // its size whatever the creative holds.
  const boxHeight = height ?? SLOT_HEIGHT[factoryId];
  const card = [styles.card, { backgroundColor: look.card }];
  const headline = [styles.headline, { color: look.text }];
  const advertiser = [styles.advertiser, { color: look.muted }];
  const open = () => openQuietly(openLink, creative.clickUrl);
  const badge = <Text style={[styles.badge, styles.cardBadge]}>Ad</Text>;
  const cta = (size: 'small' | 'normal') => (
    <Pressable
      accessibilityRole="link"
      onPress={open}
      style={[styles.cta, size === 'small' && styles.ctaSmall]}
    >
      <Text style={styles.ctaText} numberOfLines={1}>
        {creative.cta}
      </Text>
    </Pressable>
  );
  // An empty address draws a plain box in the same style, so the layout doesn't shift when a
  // picture is missing.
  const picture = (style: object, uri: string) =>
    uri === '' ? (
      <View style={[style, { backgroundColor: look.picture }]} />
    ) : (
      <Image source={{ uri }} style={style} resizeMode="cover" />
    );

  // The picture takes what the row leaves over. In a box of 240, less 16 of padding, a gap of 8
  // and a row at least 44 high for the icon, that is 172 at most.
  if (factoryId === 'listTilebig') {
    return (
      <View testID={`native-ad-${factoryId}`} style={[card, { height: boxHeight }]}>
        {picture({ width: '100%', flex: 1 }, creative.image)}
        <View style={styles.row}>
          {picture(styles.icon, creative.icon)}
          <View style={styles.grow}>
            <Text style={headline} numberOfLines={1}>
              {creative.headline}
            </Text>
            <Text style={advertiser} numberOfLines={1}>
              {creative.advertiser}
            </Text>
          </View>
          {cta('normal')}
        </View>
        {badge}
      </View>
    );
  }
  if (factoryId === 'listTile') {
    // The card pads 8 above and 8 below, so the square picture just fits: 115 - 16 = 99. Change
    // this together with the padding in styles.card.
    const side = boxHeight - 16;
    return (
      <View testID={`native-ad-${factoryId}`} style={[card, styles.row, { height: boxHeight }]}>
        {picture({ width: side, height: side, borderRadius: 6 }, creative.icon || creative.image)}
        <View style={styles.grow}>
          <Text style={headline} numberOfLines={2}>
            {creative.headline}
          </Text>
          <Text style={advertiser} numberOfLines={1}>
            {creative.advertiser}
          </Text>
          {cta('small')}
        </View>
        {badge}
      </View>
    );
  }
  // Any remaining factoryId gets the small layout. At 60 high, the padding leaves 44, exactly the
  // icon's height. An empty icon falls back to the main picture, as in the layout above.
  return (
    <View testID={`native-ad-${factoryId}`} style={[card, styles.row, { height: boxHeight }]}>
      {picture(styles.icon, creative.icon || creative.image)}
      <View style={styles.grow}>
        <Text style={headline} numberOfLines={1}>
          {creative.headline}
        </Text>
        <Text style={advertiser} numberOfLines={1}>
          {creative.advertiser}
        </Text>
      </View>
      {cta('small')}
      {badge}
    </View>
  );
}

// A shade deeper than the brand blue, so the white label of the button reads
// (5.5:1) whichever theme the app around the ad is in.
const BRAND = '#1068C6';

/**
 * Sizes here are tied to the slot heights: card padding of 8 and an icon of 44 fill the 60 of the
 * smallest card with nothing to spare.
 */
const styles = StyleSheet.create({
  // Creatives are drawn for the 1.91:1 shape of native media; a tall screen
  // shows the whole picture in the middle rather than a cropped strip of it.
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#000',
    justifyContent: 'center',
  },
  overlayImage: { width: '100%', aspectRatio: 600 / 314 },
  overlayText: { padding: 20, backgroundColor: '#111', gap: 8 },
  overlayHeadline: { color: '#fff', fontSize: 22, fontWeight: '700' },
  overlayBody: { color: '#ddd', fontSize: 14 },
  overlayAdvertiser: { color: '#aaa', fontSize: 12 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#fff', fontSize: 18 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: '#F5B400',
    color: '#000',
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  cardBadge: { position: 'absolute', top: 4, left: 4 },
  card: { width: '100%', overflow: 'hidden', borderRadius: 8, padding: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  icon: { width: 44, height: 44, borderRadius: 6 },
  headline: { fontSize: 14, fontWeight: '700' },
  advertiser: { fontSize: 11 },
  cta: {
    backgroundColor: BRAND,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    alignItems: 'center',
  },
  ctaSmall: { paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  ctaText: { color: '#fff', fontWeight: '700' },
});

/**
 * The one instance the app uses. Creating it sends no request; the service is first asked when
 * something is loaded.
 */
export const ads: AdsPort = createHouseAds({
  baseUrl: settings.adsUrl,
  // Wrapped in an arrow so that open is called on browser, and looked up at the time of the press.
  openLink: (url) => browser.open(url),
});

/** The root mounts this once, above the navigator; `@/platform` exports the same host through `ports`. */
export const AdsHost = ads.Host;
