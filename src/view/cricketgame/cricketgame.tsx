import { useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { controllerInstance, useControl } from '../../controller/getcontroll';
import { PortWebView } from '../../platform';
import { AppbarMarlo } from '../../widget/allwidget';
import { useBackClosesScreen } from '../../widget/back_action';
import { Lottie } from '../../widget/lottie';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import type { RootStackParamList } from '../../widget/routes';

/** One web game between a native ad above it and a small one below. */
export function CricketGamewebOrvix() {
  const { url, title } = useRoute<RouteProp<RootStackParamList, 'CricketGamewebOrvix'>>().params;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const nativeready = useControl((c) => c.nativeready);

  // Whether this screen's page has finished once. The controller's
  // `webloaded` is shared with the other web screens, so a 1 left there by
  // one of them must not show this page early; and once shown, the page
  // stays, whatever the game loads next.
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

  // The system back closes the game, rather than stepping back through the
  // pages the game itself opened (and, in a browser, rather than leaving the app).
  useBackClosesScreen();

  const gameHeight = height / 1.58;

  return (
    <View
      testID="CricketGamewebOrvix"
      style={[styles.page, { backgroundColor: theme.colors.background, paddingBottom: insets.bottom }]}
    >
      <AppbarMarlo title={title} />
      <View style={styles.body}>
        <AdSlot kind="list" ad={ads.main} />
        <View style={styles.layers}>
          {!loaded && (
            <View testID="game-waiting" style={[styles.waiting, { height: gameHeight }]}>
              <Lottie name="waite" width={100} />
            </View>
          )}
          {/* Mounted from the start so the page loads while the animation
              plays; only its visibility changes once the page has finished. */}
          <View
            testID="game-layer"
            style={[{ height: gameHeight }, loaded ? null : styles.hiddenLayer]}
            pointerEvents={loaded ? 'auto' : 'none'}
            aria-hidden={!loaded}
            importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
          >
            <PortWebView uri={url} onPageFinished={onPageFinished} testID="game-web-view" />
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
