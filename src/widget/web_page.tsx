// A web page inside the app, behind the waiting animation until it has
// finished loading: the one screen of the games, the prediction pages and the
// news articles, which differ only in their title and test ids.
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../constant/darkmode';
import { controllerInstance } from '../controller/getcontroll';
import { isWebAddress, PortWebView, type NativeAd } from '../platform';
import { AppbarMarlo } from './allwidget';
import { useBackClosesScreen } from './back_action';
import { useScreenOpening } from './screen_opening';
import { Lottie } from './lottie';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from './native_ads';

/** Test ids of the waiting box, the page's layer and the web view. */
export type WebPageIds = { waiting: string; layer: string; view: string };

type Props = {
  url: string;
  /** Height of the animation's box and of the page. */
  height: number;
  ids: WebPageIds;
};

/**
 * The page is mounted from the start so it loads while the animation plays;
 * only its visibility changes once it has finished. The controller's
 * `webloaded` is shared by every web screen, so what this view shows follows
 * its own page: a 1 left by another screen never shows it early, and once
 * shown it stays while the reader follows the page's links. Only a web
 * address (http or https) reaches the web view; anything else leaves the
 * animation in place.
 */
export function WaitingWebPage({ url, height, ids }: Props) {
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

  return (
    <View style={styles.layers}>
      {!loaded && (
        <View testID={ids.waiting} style={[styles.waiting, { height }]}>
          <Lottie name="waite" width={100} />
        </View>
      )}
      <View
        testID={ids.layer}
        style={[{ height }, loaded ? null : styles.hiddenLayer]}
        pointerEvents={loaded ? 'auto' : 'none'}
        aria-hidden={!loaded}
        importantForAccessibility={loaded ? 'auto' : 'no-hide-descendants'}
      >
        {isWebAddress(url) && <PortWebView uri={url} onPageFinished={onPageFinished} testID={ids.view} />}
      </View>
    </View>
  );
}

/** What a screen hands its page view. */
export type WebPageViewProps = {
  url: string;
  /** The screen's list ad, drawn above the page. */
  ad: NativeAd | undefined;
  /** Whether the screen's own ads have settled. */
  adsReady: boolean;
};

/**
 * The page view: the list ad, then the page behind its waiting animation.
 * The "Loading Ads" overlay covers it until the hosting screen's own ads have
 * settled; an interstitial is not waited for here.
 */
export function WebPageView({
  url,
  ad,
  adsReady,
  ids,
  testID,
}: WebPageViewProps & { ids: WebPageIds; testID?: string }) {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.body}>
      <AdSlot kind="list" ad={ad} />
      <WaitingWebPage url={url} height={height / 1.58} ids={ids} />
      <LoadingAdsOverlay visible={!overlayHidden.game({ ready: adsReady })} />
    </View>
  );
}

export type WebPageScreenProps = {
  url: string;
  /** The app bar's title. */
  title: string;
  testID: string;
} & (
  | { ids: WebPageIds; pageView?: undefined }
  /** A page view of the screen's own, for a page view that has a name of its own. */
  | { pageView: ComponentType<WebPageViewProps>; ids?: undefined }
);

/**
 * A web page screen: the shared app bar, the page view, the small ad at the
 * bottom. Each opening adds 0.5 to the bonus, and the system back closes the
 * screen rather than stepping back through the pages opened inside the view.
 * The screen holds the list and the small ad and releases both when it closes.
 */
export function WebPageScreen({ url, title, testID, ids, pageView: PageView }: WebPageScreenProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  useScreenOpening();
  useBackClosesScreen();

  return (
    <View
      testID={testID}
      style={[styles.page, { backgroundColor: c.background, paddingBottom: insets.bottom }]}
    >
      <AppbarMarlo title={title} />
      {PageView ? (
        <PageView url={url} ad={ads.main} adsReady={ads.ready} />
      ) : (
        <WebPageView url={url} ad={ads.main} adsReady={ads.ready} ids={ids} />
      )}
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
