// Native ads of a screen, written once: the requests a screen makes when it
// opens, the slots that show an ad or its placeholder, and the "Loading Ads"
// overlay over the screen's body while its ads are not settled.
//
// The controller's flags are written for the screens that read them, but a
// slot draws from the ads its own screen holds, and nothing a closed screen
// receives reaches the controller.
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../constant/darkmode';
import { firstConfigRecord } from '../controller/api_function';
import { controllerInstance, useControl, type GetcontrollFields } from '../controller/getcontroll';
import { NativeAdSlotView, ports, SLOT_HEIGHT, type FactoryId, type NativeAd } from '../platform';
import { BannerNativeShimmer, NativeBigShimmer, NativeShimmer } from './ad_placeholders';
import { Lottie } from './lottie';
import { AppText } from './text';

export type AdVariant = 'A' | 'B';
export type AdSlotKind = 'big' | 'list' | 'small';

export type NativeAdsOptions = {
  /** A: switched off by the configuration; B: requested whatever `nativestatus` says. */
  variant: AdVariant;
  /** The ad above the content: the big template or the list one. */
  main: 'big' | 'list';
  /** Whether the screen also has a small ad at the bottom. */
  small?: boolean;
};

export type NativeAds = {
  main: NativeAd | undefined;
  small: NativeAd | undefined;
  /** Loaded, failed, or never going to be: switched off or not requested. */
  mainSettled: boolean;
  smallSettled: boolean;
  /**
   * This screen's own counterpart of the controller's `nativeready`: one of
   * its ads has settled, or it asked for none. A screen's overlay reads this,
   * never the shared flag, which a screen above it may have reset.
   */
  ready: boolean;
};

const SLOTS: Record<AdSlotKind, { factoryId: FactoryId; Placeholder: ComponentType }> = {
  big: { factoryId: 'listTilebig', Placeholder: NativeBigShimmer },
  list: { factoryId: 'listTile', Placeholder: NativeShimmer },
  small: { factoryId: 'listTilesmall', Placeholder: BannerNativeShimmer },
};

type Held = { ad: NativeAd | undefined; settled: boolean };
const NOTHING: Held = { ad: undefined, settled: false };

/**
 * Whether the screen asks for its ads at all. `allads` in the controller
 * stops every ad of the app; variant A also follows the configuration's
 * switches (the controller's copies stand in before a configuration arrived).
 */
function wantsAds(variant: AdVariant): boolean {
  const c = controllerInstance().getState();
  if (c.allads !== 0) return false;
  if (variant === 'B') return true;
  const record = firstConfigRecord();
  return (record?.allads ?? c.allads) === 0 && (record?.nativestatus ?? c.nativestatus) === 0;
}

/** Requests a screen's native ads when it opens and holds them until it closes. */
export function useNativeAds({ variant, main, small = false }: NativeAdsOptions): NativeAds {
  // Decided once, when the screen opens.
  const [requesting] = useState(() => wantsAds(variant));
  const [mainAd, setMainAd] = useState<Held>(NOTHING);
  const [smallAd, setSmallAd] = useState<Held>(NOTHING);
  const switchedOff = useControl((c) => c.allads !== 0 || c.nativestatus !== 0);

  useEffect(() => {
    const store = controllerInstance();
    let open = true;
    const held: NativeAd[] = [];
    const loads: { cancel(): void }[] = [];

    // The flags of the screen below are cleared before any request can
    // answer, so even an ad that loads at once keeps its flag.
    const reset: Partial<GetcontrollFields> = { bignativeloaded: false };
    if (small) reset.smallnativeloaded = false;
    if (variant === 'A') reset.nativeready = requesting ? 0 : 1;
    store.getState().set(reset);

    const request = (
      factoryId: FactoryId,
      flag: 'bignativeloaded' | 'smallnativeloaded',
      hold: (h: Held) => void,
    ) => {
      const failed = () => {
        if (!open) return;
        hold({ ad: undefined, settled: true });
        if (variant === 'A') store.getState().set({ nativeready: 1 });
      };
      try {
        const load = ports.ads.loadNative(store.getState().nativeid, factoryId, {
          onLoaded: (ad) => {
            if (!open) {
              ad.release();
              return;
            }
            held.push(ad);
            hold({ ad, settled: true });
            store.getState().set(variant === 'A' ? { [flag]: true, nativeready: 1 } : { [flag]: true });
          },
          onFailed: failed,
        });
        loads.push(load);
      } catch {
        // A request that cannot even start is a failed one, not a slot that waits forever.
        failed();
      }
    };

    if (requesting) {
      request(SLOTS[main].factoryId, 'bignativeloaded', setMainAd);
      if (small) request(SLOTS.small.factoryId, 'smallnativeloaded', setSmallAd);
    }

    return () => {
      open = false;
      loads.forEach((l) => l.cancel());
      held.forEach((ad) => ad.release());
      setMainAd(NOTHING);
      setSmallAd(NOTHING);
    };
  }, [variant, main, small, requesting]);

  const off = !requesting || switchedOff;
  return {
    main: mainAd.ad,
    small: smallAd.ad,
    mainSettled: off || mainAd.settled,
    smallSettled: !small || off || smallAd.settled,
    ready: off || mainAd.settled || (small && smallAd.settled),
  };
}

/**
 * One native ad slot: no space at all while native ads are off, the ad once
 * the screen holds it, else the slot's placeholder (for good after a failure).
 */
export function AdSlot({ kind, ad }: { kind: AdSlotKind; ad: NativeAd | undefined }) {
  const off = useControl((c) => c.allads !== 0 || c.nativestatus !== 0);
  const colors = useColors();
  const look = useMemo(
    () => ({ card: colors.adCard, text: colors.adText, muted: colors.adMuted, picture: colors.adPicture }),
    [colors],
  );
  if (off) return null;
  const { factoryId, Placeholder } = SLOTS[kind];
  if (ad)
    return <NativeAdSlotView ad={ad} factoryId={factoryId} height={SLOT_HEIGHT[factoryId]} look={look} />;
  return <Placeholder />;
}

/** Covers its parent (the screen's body, not its app bar) and takes every tap while shown. */
export function LoadingAdsOverlay({ visible }: { visible: boolean }) {
  const c = useColors();
  if (!visible) return null;
  return (
    <View
      testID="loading-ads"
      style={[styles.overlay, { backgroundColor: c.loadingScrim }]}
      aria-modal
      onStartShouldSetResponder={() => true}
    >
      <Lottie name="loadwhite" width={40} />
      <AppText color={c.onFill}>Loading Ads</AppText>
    </View>
  );
}

/**
 * When each kind of screen lifts its overlay. An overlay that waits for a
 * native ad lifts once that ad is settled, so a failed or switched-off ad
 * never leaves the screen covered.
 */
export const overlayHidden = {
  /** The data screens of the match centre, live and media sections. */
  dataScreen: ({ ready, interready }: { ready: boolean; interready: number }) => ready && interready !== 0,
  /** Home screen and the category screens. */
  promo: ({ interready, mainSettled }: { interready: number; mainSettled: boolean }) =>
    interready !== 0 && mainSettled,
  /** Description, settings, register and login. */
  adOnly: ({ mainSettled }: { mainSettled: boolean }) => mainSettled,
  profile: ({ mainSettled, smallSettled }: { mainSettled: boolean; smallSettled: boolean }) =>
    mainSettled && smallSettled,
  /** The web games. */
  game: ({ ready }: { ready: boolean }) => ready,
  /** The live lists, which do not wait for the interstitial. */
  liveList: ({ ready }: { ready: boolean }) => ready,
};

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
