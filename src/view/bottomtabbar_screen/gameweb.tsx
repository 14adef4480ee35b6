import { useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { controllerInstance, useControl } from '../../controller/getcontroll';
import { isWebAddress, PortWebView } from '../../platform';
import { AppbarMarlo } from '../../widget/allwidget';
import { useBackClosesScreen } from '../../widget/back_action';
import { Lottie } from '../../widget/lottie';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import type { RootStackParamList } from '../../widget/routes';

/**
 * A prediction page inside the app, behind the waiting animation until it has
 * finished loading. Only a web address (http or https) reaches the web view;
 * anything else leaves the animation in place.
 */
export function GamewebOrvix() {
  const { url } = useRoute<RouteProp<RootStackParamList, 'GamewebOrvix'>>().params;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const nativeready = useControl((c) => c.nativeready);

  // `webloaded` is shared with the other web screens, so a 1 left there by one
  // of them must not show this page early; once shown, the page stays while
  // the reader follows its links.
  const [loaded, setLoaded] = useState(false);
  const finished = useRef(false);

  useEffect(() => {
    const c = controllerInstance().getState();
    c.set({ bonus: c.bonus + 0.5, webloaded: finished.current ? 1 : 0 });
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
    <View
      testID="GamewebOrvix"
      style={[styles.page, { backgroundColor: theme.colors.background, paddingBottom: insets.bottom }]}
    >
      <AppbarMarlo title="Sports" />
      <View style={styles.body}>
        <AdSlot kind="list" ad={ads.main} />
        <View style={styles.layers}>
          {!loaded && (
            <View testID="gameweb-waiting" style={[styles.waiting, { height: pageHeight }]}>
              <Lottie name="waite" width={100} />
            </View>
          )}
          {/* Mounted from the start so the page loads while the animation
              plays; only its visibility changes once the page has finished. */}
          <View
            testID="gameweb-layer"
            style={[{ height: pageHeight }, loaded ? null : styles.hiddenLayer]}
            pointerEvents={loaded ? 'auto' : 'none'}
            aria-hidden={!loaded}
            importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
          >
            {isWebAddress(url) && (
              <PortWebView uri={url} onPageFinished={onPageFinished} testID="gameweb-web-view" />
            )}
          </View>
        </View>
        <LoadingAdsOverlay visible={!overlayHidden.game({ nativeready })} />
      </View>
      <AdSlot kind="small" ad={ads.small} />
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
