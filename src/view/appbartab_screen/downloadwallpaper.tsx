/*
 * Shows the picture named by the route's `image` parameter and starts saving it. One address check
 * decides both what is drawn and whether the download button exists: a web address gets the
 * picture and the button, anything else gets the bundled logo and no button. Opening the screen
 * resets the shared download fields. Pressing the button starts the transfer and then opens the
 * progress screen, which looks up the latest transfer as it mounts.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../../constant/darkmode';
import { controllerInstance, useControl } from '../../controller/getcontroll';
import { downloadFilegreen, WALLPAPER_FOLDER, wallpaperFileName } from '../../controller/wallpaper_download';
import { isWebAddress } from '../../platform';
import { AppbarMarlo } from '../../widget/allwidget';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import { nextScreenOrvix, screen } from '../../widget/navigation';
import type { RootStackParamList } from '../../widget/routes';

/**
 * Serves both as the placeholder while a web picture loads and as the picture itself when `image`
 * is not a web address.
 */
const LOGO = require('../../../assets/images/logo.png');

/** One wallpaper large, with the round button that saves it. */
export function DownloadwallpaperOrvix() {
  const { image } = useRoute<RouteProp<RootStackParamList, 'DownloadwallpaperOrvix'>>().params;
  const navigation = useNavigation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height: H } = useWindowDimensions();
  const c = useColors();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const interready = useControl((c) => c.interready);
  const web = isWebAddress(image);

  useEffect(() => {
    // Read once at mount, not subscribed to, so these fields never redraw the screen. The progress
    // screen adds its own 0.5 as it opens: a bonus of 2 becomes 2.5 here and 3 there.
    const c = controllerInstance().getState();
    c.set({ downloading: false, downloaded: false, downloadprogress: '0', bonus: c.bonus + 0.5 });
  }, []);

  // Reachable only while `web` is true, so `image` is a web address here. The promise is dropped,
  // and the outcome is told by the progress screen.
  const download = () => {
    // The transfer runs on its own; the progress screen opens at once.
    void downloadFilegreen(image, wallpaperFileName(image), WALLPAPER_FOLDER);
    // Must come after the transfer is started: the progress screen takes `latestTransfer()` when
    // it mounts and reports a failure if there is none.
    nextScreenOrvix(navigation, screen('DownloadscreenOrvix'));
  };

  return (
    <View
      testID="DownloadwallpaperOrvix"
      style={[styles.page, { backgroundColor: theme.colors.background, paddingBottom: insets.bottom }]}
    >
      <AppbarMarlo title="marlo cricket" />
      <View style={styles.body}>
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
            style={[styles.fab, { backgroundColor: c.brand }]}
          >
            <MaterialIcons name="file-download" size={H / 25} color="#FFFFFF" />
          </Pressable>
        )}
        <LoadingAdsOverlay visible={!overlayHidden.dataScreen({ ready: ads.ready, interready })} />
      </View>
      <AdSlot kind="small" ad={ads.small} />
    </View>
  );
}

/**
 * The bottom padding of 88 lets the picture scroll clear of the button, which takes up 16 + 56 =
 * 72, with 16 to spare. The radius of 28 is half of 56, which makes the button round. `elevation`
 * draws the shadow on Android, the `shadow` fields on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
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
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
