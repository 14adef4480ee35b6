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

  useEffect(() => {
    const c = controllerInstance().getState();
    c.set({ bonus: c.bonus + 0.5 });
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
        <WaitingWebPage
          url={url}
          height={pageHeight}
          ids={{ waiting: 'gameweb-waiting', layer: 'gameweb-layer', view: 'gameweb-web-view' }}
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
