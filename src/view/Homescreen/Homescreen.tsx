/*
 * Draws the home page and its three buttons: one goes on to the categories, one shares the store
 * link and one opens it for a rating. The first goes through the pacing step, which receives the
 * target screen instead of the button navigating itself. The other two build the link from the
 * configuration and hand it to the browser side, where a failure never reaches the user.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '@/constant/darkmode';
import { firstConfigRecord } from '@/controller/api_function';
import { useControl } from '@/controller/getcontroll';
import { pacedTap } from '@/controller/pacing';
import { storeLink } from '@/controller/store_link';
import { ports } from '@/platform';
import { report } from '@/platform/log';
import {
  _launchInBrowser,
  AppbarMarlo,
  smallbuttonsaduOrvix,
  smallwidthbuttonOrvix,
} from '@/widget/allwidget';
import { useBackAction } from '@/widget/back_action';
import { showBackDilogOrvix, SnackBarrrOrvix } from '@/widget/dailogbox';
import { useNativeAds } from '@/widget/native_ads';
import { screen } from '@/widget/navigation';
import { ScreenFrame } from '@/widget/screen_frame';
import { useScreenOpening } from '@/widget/screen_opening';

export const LINK_COPIED = 'Link copied';

/**
 * Shares the store link. A browser without a share sheet puts the link on the
 * clipboard instead, which nobody would notice unless the app says so.
 */
export async function shareStoreLink(link: string): Promise<void> {
  // A rejected share counts as 'unavailable', so nothing is said and the promise the button
  // discards does not end as an unhandled rejection.
  const outcome = await ports.browser.share({ message: link }).catch(() => 'unavailable' as const);
  if (outcome === 'copied') SnackBarrrOrvix(LINK_COPIED);
}

export function HomeScreenOrvix() {
  const navigation = useNavigation();
  const c = useColors();
  const { width } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'B', main: 'big' });
  const allads = useControl((c) => c.allads);
  const nativestatus = useControl((c) => c.nativestatus);
  useScreenOpening();

  // The back action asks before leaving, but only while home is the page in front.
  useBackAction(() => showBackDilogOrvix(navigation));

  // A function, so the configuration is read at the press and not at render. Without a record the
  // package is undefined, and `storeLink` falls back to its default package.
  const link = () => storeLink(firstConfigRecord()?.package);

  // The spacer appears when either ad flag is non-zero. Button sizes follow the window: at a width
  // of 390 the large button is given 300 and the two small ones 156 each, which with the 16 gap
  // make 328 and still fit.
  return (
    <ScreenFrame
      testID="HomeScreenOrvix"
      bar={<AppbarMarlo title="marlo cricket" home />}
      ads={ads}
      topAd="big"
      overlay="promo"
    >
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
            onPress={() =>
              void _launchInBrowser(link()).catch((e: unknown) => report('home: rate', e, 'debug'))
            }
          >
            {smallwidthbuttonOrvix(
              width / 2.5,
              <MaterialIcons name="star" size={25} color={c.brandText} />,
              'Rate',
            )}
          </Pressable>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * `flex: 1` gives the column the height left in its parent; without it there would be no spare
 * room to centre the buttons in.
 */
const styles = StyleSheet.create({
  gap: { height: 15 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
});
