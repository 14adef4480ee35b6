// The frame every screen is drawn in: its root with the test id and the
// theme's background, its bar, the body with the native slot on top and the
// "Loading Ads" overlay over it, and the small native slot below (which some
// screens' overlay covers as well). A screen
// gives its own ads and says which slots and which overlay rule it has; what
// it draws inside is its own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../constant/darkmode';
import { useControl } from '../controller/getcontroll';
import { AppbarMarlo } from './allwidget';
import { AdSlot, LoadingAdsOverlay, overlayHidden, type AdSlotKind, type NativeAds } from './native_ads';
import { popScreenOrvix } from './navigation';
import { AppText } from './text';

/** When a screen's overlay lifts: the rules of `overlayHidden`. */
export type OverlayRule = keyof typeof overlayHidden;

/** Whether the screen's own ads (and, by its rule, the interstitial) let the overlay lift. */
export function overlayLifted(rule: OverlayRule, ads: NativeAds, interready: number): boolean {
  return overlayHidden[rule]({ ...ads, interready });
}

const WAITS_FOR_INTERSTITIAL: readonly OverlayRule[] = ['dataScreen', 'promo'];

/** Its own component, so only the overlay is drawn again when the interstitial settles. */
function FrameOverlay({ rule, ads }: { rule: OverlayRule; ads: NativeAds }) {
  const interready = useControl((c) => (WAITS_FOR_INTERSTITIAL.includes(rule) ? c.interready : 1));
  return <LoadingAdsOverlay visible={!overlayLifted(rule, ads, interready)} />;
}

export type ScreenFrameProps = {
  testID: string;
  /** The shared app bar with this title. */
  title?: string;
  /** A bar of the screen's own in place of the shared one (a `BackBar`, the home screen's bar). */
  bar?: ReactNode;
  /** The native ads the screen holds; without them the frame draws no slot and no overlay. */
  ads?: NativeAds;
  /** The slot at the top of the body, for screens that do not place it inside their content. */
  topAd?: AdSlotKind;
  /** The small slot under the body. */
  bottomAd?: boolean;
  /** When the "Loading Ads" overlay over the body lifts; without a rule there is none. */
  overlay?: OverlayRule;
  /** The overlay covers the small slot under the body too, so no tap reaches that ad while it shows. */
  overlayCoversSmallAd?: boolean;
  /** Keeps the bottom clear of the phone's home indicator (pushed screens). */
  insetBottom?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function ScreenFrame({
  testID,
  title,
  bar,
  ads,
  topAd,
  bottomAd = false,
  overlay,
  overlayCoversSmallAd = false,
  insetBottom = false,
  style,
  children,
}: ScreenFrameProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const cover = ads && overlay && <FrameOverlay rule={overlay} ads={ads} />;
  const body = (
    <>
      <View style={styles.page}>
        {ads && topAd && <AdSlot kind={topAd} ad={ads.main} />}
        {children}
        {!overlayCoversSmallAd && cover}
      </View>
      {ads && bottomAd && <AdSlot kind="small" ad={ads.small} />}
    </>
  );
  return (
    <View
      testID={testID}
      style={[
        styles.page,
        { backgroundColor: c.background },
        insetBottom && { paddingBottom: insets.bottom },
        style,
      ]}
    >
      {bar ?? (title !== undefined && <AppbarMarlo title={title} />)}
      {overlayCoversSmallAd ? (
        // The bar stays out from under the overlay.
        <View style={styles.page}>
          {body}
          {cover}
        </View>
      ) : (
        body
      )}
    </View>
  );
}

export type BackBarProps = {
  title?: string;
  /** Without the arrow: the bar over a frame of tabs, which the tab bar closes. */
  back?: boolean;
  /** Brand blue with white (the match centre), or the account pages' light bar with black. */
  tone?: 'brand' | 'light';
  /** What sits in the bar under its title row (a tab row of the bar's colour). */
  children?: ReactNode;
};

/**
 * The plain bar of the screens that do not carry the shared app bar: the
 * title centred, a back arrow that closes the screen at once.
 */
export function BackBar({ title = 'marlo cricket', back = true, tone = 'brand', children }: BackBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const c = useColors();
  const light = tone === 'light';
  const ink = light ? c.onLightBar : c.onBrand;
  return (
    <View style={{ backgroundColor: light ? c.lightBar : c.brand, paddingTop: insets.top }}>
      {back ? (
        <View style={[styles.backRow, light && styles.lightRow]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            style={styles.back}
            onPress={() => popScreenOrvix(navigation)}
          >
            <MaterialIcons name="arrow-back" size={24} color={ink} />
          </Pressable>
          <AppText
            size={15}
            weight={400}
            color={ink}
            numberOfLines={light ? 1 : undefined}
            style={styles.title}
            pointerEvents="none"
          >
            {title}
          </AppText>
        </View>
      ) : (
        <AppText size={15} weight={400} color={ink} style={[styles.title, styles.titleOnly]}>
          {title}
        </AppText>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  backRow: { height: 52, justifyContent: 'center' },
  lightRow: { height: 56, alignItems: 'center' },
  back: { position: 'absolute', left: 12, zIndex: 1 },
  title: { textAlign: 'center' },
  titleOnly: { paddingVertical: 12 },
});
