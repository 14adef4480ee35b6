import { useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { controllerInstance } from '../../controller/getcontroll';
import { AppbarMarlo } from '../../widget/allwidget';
import { useBackClosesScreen } from '../../widget/back_action';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import type { RootStackParamList } from '../../widget/routes';
import { WaitingWebPage } from '../../widget/web_page';

/** One web game between a native ad above it and a small one below. */
export function CricketGamewebOrvix() {
  const { url, title } = useRoute<RouteProp<RootStackParamList, 'CricketGamewebOrvix'>>().params;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });

  useEffect(() => {
    const c = controllerInstance().getState();
    c.set({ bonus: c.bonus + 0.5 });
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
        <WaitingWebPage
          url={url}
          height={gameHeight}
          ids={{ waiting: 'game-waiting', layer: 'game-layer', view: 'game-web-view' }}
        />
        <LoadingAdsOverlay visible={!overlayHidden.game({ ready: ads.ready })} />
      </View>
      <AdSlot kind="small" ad={ads.small} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
