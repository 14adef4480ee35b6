import { useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { controllerInstance, useControl } from '../../controller/getcontroll';
import { isWebAddress, PortWebView, type NativeAd } from '../../platform';
import { AppbarMarlo } from '../../widget/allwidget';
import { useBackClosesScreen } from '../../widget/back_action';
import { Lottie } from '../../widget/lottie';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import type { RootStackParamList } from '../../widget/routes';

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
      <NewswebOrvix url={url} ad={ads.main} />
      <AdSlot kind="small" ad={ads.small} />
    </View>
  );
}

/**
 * The page itself, behind the waiting animation until it has finished
 * loading. Only a web address (http or https) ever reaches the web view;
 * anything else leaves the animation in place.
 */
export function NewswebOrvix({ url, ad }: { url: string; ad: NativeAd | undefined }) {
  const { height } = useWindowDimensions();
  const nativeready = useControl((c) => c.nativeready);

  // The controller's `webloaded` is shared with the other web screens, so a 1
  // left there by one of them must not show this page early; and once shown,
  // the page stays while the reader follows its links.
  const [loaded, setLoaded] = useState(false);
  const finished = useRef(false);

  useEffect(() => {
    controllerInstance()
      .getState()
      .set({ webloaded: finished.current ? 1 : 0 });
  }, []);

  const onPageFinished = useCallback(() => {
    finished.current = true;
    setLoaded(true);
    controllerInstance().getState().set({ webloaded: 1 });
  }, []);

  // The system back closes the screen rather than stepping back through the
  // pages opened inside the view.
  useBackClosesScreen();

  const pageHeight = height / 1.58;

  return (
    <View testID="NewswebOrvix" style={styles.body}>
      <AdSlot kind="list" ad={ad} />
      <View style={styles.layers}>
        {!loaded && (
          <View testID="news-page-waiting" style={[styles.waiting, { height: pageHeight }]}>
            <Lottie name="waite" width={100} />
          </View>
        )}
        {/* Mounted from the start so the page loads while the animation plays;
            only its visibility changes once the page has finished. */}
        <View
          testID="news-page-layer"
          style={[{ height: pageHeight }, loaded ? null : styles.hiddenLayer]}
          pointerEvents={loaded ? 'auto' : 'none'}
          aria-hidden={!loaded}
          importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
        >
          {isWebAddress(url) && (
            <PortWebView uri={url} onPageFinished={onPageFinished} testID="news-web-view" />
          )}
        </View>
      </View>
      <LoadingAdsOverlay visible={!overlayHidden.game({ nativeready })} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  layers: { flex: 1 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  hiddenLayer: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
