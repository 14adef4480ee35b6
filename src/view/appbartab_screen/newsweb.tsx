import { useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { controllerInstance } from '../../controller/getcontroll';
import type { NativeAd } from '../../platform';
import { AppbarMarlo } from '../../widget/allwidget';
import { useBackClosesScreen } from '../../widget/back_action';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import type { RootStackParamList } from '../../widget/routes';
import { WaitingWebPage } from '../../widget/web_page';

/**
 * A web page inside the app, under the shared app bar: a news article, or a
 * video highlight played full screen.
 */
export function NewsdisOrvix() {
  const { url } = useRoute<RouteProp<RootStackParamList, 'NewsdisOrvix'>>().params;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // One request for the screen: the list ad drawn by the page view and the
  // small ad of the bottom bar. Both are released when the screen closes,
  // which is also when its page view goes.
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });

  useEffect(() => {
    const c = controllerInstance().getState();
    c.set({ bonus: c.bonus + 0.5 });
  }, []);

  return (
    <View
      testID="NewsdisOrvix"
      style={[styles.page, { backgroundColor: theme.colors.background, paddingBottom: insets.bottom }]}
    >
      <AppbarMarlo title="marlo cricket" />
      <NewswebOrvix url={url} ad={ads.main} adsReady={ads.ready} />
      <AdSlot kind="small" ad={ads.small} />
    </View>
  );
}

/**
 * The page itself, behind the waiting animation until it has finished
 * loading. Only a web address (http or https) ever reaches the web view;
 * anything else leaves the animation in place.
 */
export function NewswebOrvix({
  url,
  ad,
  adsReady,
}: {
  url: string;
  ad: NativeAd | undefined;
  /** Whether the hosting screen's own ads have settled. */
  adsReady: boolean;
}) {
  const { height } = useWindowDimensions();

  // The system back closes the screen rather than stepping back through the
  // pages opened inside the view.
  useBackClosesScreen();

  const pageHeight = height / 1.58;

  return (
    <View testID="NewswebOrvix" style={styles.body}>
      <AdSlot kind="list" ad={ad} />
      <WaitingWebPage
        url={url}
        height={pageHeight}
        ids={{ waiting: 'news-page-waiting', layer: 'news-page-layer', view: 'news-web-view' }}
      />
      <LoadingAdsOverlay visible={!overlayHidden.game({ ready: adsReady })} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
