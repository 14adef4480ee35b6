// A web page inside the app, behind the waiting animation until it has
// finished loading: the one pattern of the game, news and prediction pages.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { controllerInstance } from '../controller/getcontroll';
import { isWebAddress, PortWebView } from '../platform';
import { Lottie } from './lottie';

type Props = {
  url: string;
  /** Height of the animation's box and of the page. */
  height: number;
  /** Test ids of the waiting box, the page's layer and the web view. */
  ids: { waiting: string; layer: string; view: string };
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

const styles = StyleSheet.create({
  layers: { flex: 1 },
  waiting: { alignItems: 'center', justifyContent: 'center' },
  hiddenLayer: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
