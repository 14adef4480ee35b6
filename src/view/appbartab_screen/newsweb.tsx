import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/constant/darkmode';
import { controllerInstance } from '@/controller/getcontroll';
import { ports, PortWebView } from '@/platform';
import { report } from '@/platform/log';
import { closeRoute } from '@/platform/navigation';
import { pageFullScreen } from '@/platform/webview';
import { settings } from '@/settings';
import { useBackClosesScreen } from '@/widget/back_action';
import { Lottie } from '@/widget/lottie';
import type { RootStackParamList } from '@/widget/routes';
import { useScreenOpening } from '@/widget/screen_opening';
import { WebPageScreen, WebPageView, type WebPageViewProps } from '@/widget/web_page';
import { handBack, playerPlaceOf, playerVideoOf, type PlayerPlace } from './player_handoff';

const IDS = { waiting: 'news-page-waiting', layer: 'news-page-layer', view: 'news-web-view' };

/**
 * A web page inside the app, under the shared app bar: a news article. A
 * video highlight's player page is played full screen instead.
 */
export function NewsdisOrvix() {
  const { url } = useRoute<RouteProp<RootStackParamList, 'NewsdisOrvix'>>().params;
  const video = playerVideoOf(url, settings.videoWebUrl);
  if (video !== undefined) return <FullScreenPlayer url={url} video={video} />;
  return <WebPageScreen url={url} title="marlo cricket" testID="NewsdisOrvix" pageView={NewswebOrvix} />;
}

/** The article's page view: the list ad over the page behind its waiting animation. */
export function NewswebOrvix(props: WebPageViewProps) {
  return <WebPageView {...props} ids={IDS} testID="NewswebOrvix" />;
}

/**
 * A highlight's player filling the screen: no app bar and no ads around it.
 * In a browser the tap that opened it asked for the browser's full screen,
 * and leaving that (Esc, the browser's own exit) closes the screen; on a
 * phone the screen may turn with the device while it is open. However it
 * closes, the card it came from goes on from where it left off.
 */
function FullScreenPlayer({ url, video }: { url: string; video: string }) {
  const { key } = useRoute();
  const [loaded, setLoaded] = useState(false);
  const place = useRef<PlayerPlace | undefined>(undefined);
  const c = useColors();
  useScreenOpening();
  useBackClosesScreen();

  useEffect(() => {
    // Browsers grant an orientation lock only in full screen, if at all.
    ports.system.unlockOrientation().catch((e: unknown) => report('player: unlock orientation', e, 'debug'));
    const stopListening = pageFullScreen.onLeave(() => closeRoute(key));
    return () => {
      stopListening();
      pageFullScreen.leave();
      ports.system.lockPortrait().catch((e: unknown) => report('player: lock portrait', e, 'debug'));
      handBack(video, place.current);
    };
  }, [key, video]);

  useEffect(() => {
    controllerInstance().getState().set({ webloaded: 0 });
  }, []);
  const onPageFinished = useCallback(() => {
    setLoaded(true);
    controllerInstance().getState().set({ webloaded: 1 });
  }, []);
  const onMessage = useCallback(
    (data: unknown) => {
      const now = playerPlaceOf(data, video);
      if (now) place.current = now;
    },
    [video],
  );

  return (
    <View testID="NewsdisOrvix" style={[styles.player, { backgroundColor: c.player }]}>
      <PortWebView
        uri={url}
        swipeNavigation={false}
        testID={IDS.view}
        onPageFinished={onPageFinished}
        onMessage={onMessage}
        messageOrigin={settings.videoWebUrl ?? ''}
      />
      {!loaded && (
        <View testID={IDS.waiting} style={styles.waiting} pointerEvents="none">
          <Lottie name="waite" width={100} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1 },
  waiting: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
