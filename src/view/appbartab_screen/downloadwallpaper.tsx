/*
 * Shows the picture named by the route's image parameter and, when that is a web address, offers a
 * button to save it. A press starts the transfer and moves to the progress screen, which follows
 * the transfer through the download controller, not through route parameters. An image that is not
 * a web address shows the logo and gets no button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { useColors } from '@/constant/darkmode';
import { downloadFilegreen, WALLPAPER_FOLDER, wallpaperFileName } from '@/controller/wallpaper_download';
import { isWebAddress } from '@/platform';
import { AdSlot, useNativeAds } from '@/widget/native_ads';
import { nextScreenOrvix, screen } from '@/widget/navigation';
import type { RootStackParamList } from '@/widget/routes';
import { ScreenFrame } from '@/widget/screen_frame';
import { useScreenOpening } from '@/widget/screen_opening';

/**
 * Serves as the placeholder while a picture loads and as the picture itself when there is no web
 * address.
 */
const LOGO = require('../../../assets/images/logo.png');

/** One wallpaper large, with the round button that saves it. */
export function DownloadwallpaperOrvix() {
  const { image } = useRoute<RouteProp<RootStackParamList, 'DownloadwallpaperOrvix'>>().params;
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const c = useColors();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  // One test decides both the image source and the button, so download is never offered for the
  // logo.
  const web = isWebAddress(image);
  useScreenOpening({ flags: { downloading: false, downloaded: false, downloadprogress: '0' } });

  // The start comes before the navigation because the progress screen looks up the latest transfer
  // as it mounts and reports failure if it finds none. The promise is dropped here, since that
  // screen tells the outcome.
  const download = () => {
    // The transfer runs on its own; the progress screen opens at once.
    void downloadFilegreen(image, wallpaperFileName(image), WALLPAPER_FOLDER);
    nextScreenOrvix(navigation, screen('DownloadscreenOrvix'));
  };

  return (
    <ScreenFrame
      testID="DownloadwallpaperOrvix"
      title="marlo cricket"
      ads={ads}
      bottomAd
      overlay="dataScreen"
      insetBottom
    >
      <ScrollView contentContainerStyle={styles.content}>
        <AdSlot kind="list" ad={ads.main} />
        <Image
          accessibilityLabel="The wallpaper"
          testID="wallpaper-preview"
          source={web ? { uri: image } : LOGO}
          placeholder={LOGO}
          placeholderContentFit="cover"
          contentFit="cover"
          contentPosition="center"
          transition={300}
          style={[styles.picture, { height: H * 0.62 }]}
          accessibilityIgnoresInvertColors
        />
      </ScrollView>
      {web && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download"
          onPress={download}
          style={[styles.fab, { backgroundColor: c.brand, shadowColor: c.shadow }]}
        >
          <MaterialIcons name="file-download" size={H / 25} color={c.onBrand} />
        </Pressable>
      )}
    </ScreenFrame>
  );
}

/**
 * The content's bottom padding of 88 is the button's 56 plus 16 below and 16 above, so the picture
 * can scroll clear of it. The radius of 28 is half the button's side, which makes it round.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 88 },
  picture: { width: '100%' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
