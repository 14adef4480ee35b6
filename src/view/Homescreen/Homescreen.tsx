/*
 * Draws the home page: an ad slot above a button to the categories and two buttons that use the
 * app's store link. "Go" passes through `pacedTap` with its target screen, while "Share" and
 * "Rate" act directly on a link built from the first configuration record. The controller's
 * `allads`, `nativestatus` and `interready` decide the spacing under the ad and, together with the
 * state of the main ad, whether the loading overlay covers the page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useTheme } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '../../constant/darkmode';
import { APP_ID, firstConfigRecord } from '../../controller/api_function';
import { controllerInstance, useControl } from '../../controller/getcontroll';
import { pacedTap } from '../../controller/pacing';
import { ports } from '../../platform';
import { settings } from '../../settings';
import {
  _launchInBrowser,
  AppbarMarlo,
  smallbuttonsaduOrvix,
  smallwidthbuttonOrvix,
} from '../../widget/allwidget';
import { useBackAction } from '../../widget/back_action';
import { showBackDilogOrvix, SnackBarrrOrvix } from '../../widget/dailogbox';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import { screen } from '../../widget/navigation';

/** The app's page in the store, for "Share" and "Rate". */
export function storeLink(pkg: string | undefined, storeUrl: string = settings.storeUrl): string {
  // Encoding keeps the package inside the one `id` value: `x&y=1#z` becomes `x%26y%3D1%23z` and
  // adds no second key or fragment. `??` falls back to `APP_ID` only for null or undefined; an
  // empty package would be kept.
  return `${storeUrl}/store/apps/details?id=${encodeURIComponent(pkg ?? APP_ID)}`;
}

export const LINK_COPIED = 'Link copied';

/**
 * Shares the store link. A browser without a share sheet puts the link on the
 * clipboard instead, which nobody would notice unless the app says so.
 */
export async function shareStoreLink(link: string): Promise<void> {
  // A rejected share is turned into an outcome, so it ends silently like a dismissed one and the
  // caller can ignore the promise.
  const outcome = await ports.browser.share({ message: link }).catch(() => 'unavailable' as const);
  if (outcome === 'copied') SnackBarrrOrvix(LINK_COPIED);
}

export function HomeScreenOrvix() {
  const navigation = useNavigation();
  const theme = useTheme();
  const c = useColors();
  // Button widths follow the window: at 390 wide, "Go" gets 300 and the lower two 156 each, which
  // with their gap of 16 take 328 and fit side by side.
  const { width } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'B', main: 'big' });
  const allads = useControl((c) => c.allads);
  const nativestatus = useControl((c) => c.nativestatus);
  const interready = useControl((c) => c.interready);

  // Adds 0.5 to `bonus` on mount, not on each render. It reads the store directly, so this effect
  // does not subscribe the page to `bonus`.
  useEffect(() => {
    const c = controllerInstance().getState();
    c.set({ bonus: c.bonus + 0.5 });
  }, []);

  // The back action asks before leaving, but only while home is the page in front.
  useBackAction(() => showBackDilogOrvix(navigation));

  // A function, so the package is read at the moment of the tap; a configuration that arrives
  // after the last render is still used.
  const link = () => storeLink(firstConfigRecord()?.package);

  // The spacer under the ad slot is left out only when `allads` and `nativestatus` are both 0.
  return (
    <View testID="HomeScreenOrvix" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppbarMarlo title="marlo cricket" home />
      <View style={styles.body}>
        <AdSlot kind="big" ad={ads.main} />
        {(allads !== 0 || nativestatus !== 0) && <View style={styles.gap} />}
        <View style={styles.column}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Go"
            onPress={() => pacedTap({ navigation, target: screen('CategorysOrvix') })}
          >
            {smallbuttonsaduOrvix(width / 1.3)}
          </Pressable>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={() => void shareStoreLink(link())}
            >
              {smallwidthbuttonOrvix(
                width / 2.5,
                <MaterialIcons name="share" size={25} color={c.brandText} />,
                'Share',
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Rate"
              // A device with nothing to open the link simply does nothing.
              onPress={() => void _launchInBrowser(link()).catch(() => {})}
            >
              {smallwidthbuttonOrvix(
                width / 2.5,
                <MaterialIcons name="star" size={25} color={c.brandText} />,
                'Rate',
              )}
            </Pressable>
          </View>
        </View>
        <LoadingAdsOverlay visible={!overlayHidden.promo({ interready, mainSettled: ads.mainSettled })} />
      </View>
    </View>
  );
}

/**
 * `column` takes the height that the ad slot and spacer leave over and centres the buttons within
 * it, so they move when the slot's height changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  gap: { height: 15 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
