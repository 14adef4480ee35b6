/*
 * Shows the profile page: a pulsing avatar above a greeting and the bonus amount, inside the
 * shared frame with its ads. The name is read from the stored preferences through the fetch hook,
 * while the bonus comes from the shared control state. The glow keeps its own two animated values,
 * which run apart from the data and stop when the avatar unmounts.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useColors } from '@/constant/darkmode';
import type { FetchResult } from '@/controller/fetch_document';
import { useControl } from '@/controller/getcontroll';
import { ports } from '@/platform';
import { PREFERENCE_KEYS } from '@/platform/preferences.types';
import { formatBonus } from '@/widget/allwidget';
import { useNativeAds } from '@/widget/native_ads';
import { BackBar, ScreenFrame } from '@/widget/screen_frame';
import { useScreenFetch } from '@/widget/screen_fetch';
import { AppText } from '@/widget/text';

/** "Hello " and the stored name; just "Hello " while no name is stored. */
export function greeting(name: string | null | undefined): string {
  // Null and undefined both end as an empty string; plain concatenation would print "Hello null".
  return 'Hello ' + (name ?? '');
}

const AVATAR_RADIUS = 50;
const GLOW_RADIUS = 100;
const CYCLE_MS = 2_000;
const PAUSE_MS = 100;
const START_MS = 1_000;

/** One ring of the glow: grows from the avatar's edge to the glow radius and fades. */
function Ring({ progress }: { progress: Animated.Value }) {
  // A ring is laid out at its full 200 pt and scaled down: 50 / 100 = 0.5 makes it 100 pt wide at
  // progress 0, exactly the disc's size.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [AVATAR_RADIUS / GLOW_RADIUS, 1] });
  // Fully transparent at progress 1, so the jump back to 0 is not seen. At 0 the ring is visible
  // again but lies behind the disc, which is drawn after it.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.45, 0] });
  const c = useColors();
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.ring, { backgroundColor: c.brandMark, opacity, transform: [{ scale }] }]}
    />
  );
}

function PulsingAvatar() {
  // The initializer runs once, so re-renders keep the same two values and the effect below does
  // not restart the glow.
  const [first] = useState(() => new Animated.Value(0));
  const [second] = useState(() => new Animated.Value(0));
  const c = useColors();

  useEffect(() => {
    // The web has no native animation driver. On phones it can be used because the rings animate
    // only opacity and transform.
    const useNativeDriver = Platform.OS !== 'web';
    // One round takes 2,000 ms of growth, an instant reset and a 100 ms pause, so 2,100 ms. The
    // first ring starts 1,000 ms after mounting and the second at 2,000 ms.
    const cycle = (v: Animated.Value) =>
      Animated.loop(
        Animated.sequence([
          Animated.timing(v, {
            toValue: 1,
            duration: CYCLE_MS,
            easing: Easing.out(Easing.quad),
            useNativeDriver,
          }),
          Animated.timing(v, { toValue: 0, duration: 0, useNativeDriver }),
          Animated.delay(PAUSE_MS),
        ]),
      );
    // The second ring follows the first by half a cycle.
    const glow = Animated.sequence([
      Animated.delay(START_MS),
      Animated.parallel([cycle(first), Animated.sequence([Animated.delay(CYCLE_MS / 2), cycle(second)])]),
    ]);
    glow.start();
    // The loops have no end of their own, so unmounting has to stop them.
    return () => glow.stop();
  }, [first, second]);

  return (
    <View style={styles.glow} testID="profile-avatar">
      <Ring progress={first} />
      <Ring progress={second} />
      <View style={[styles.disc, { backgroundColor: c.brandMark, shadowColor: c.shadow }]}>
        <Image
          source={require('../../../assets/images/avatar.png')}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
}

/**
 * A missing name is still an 'ok' result, with null as its document; the greeting deals with the
 * null.
 */
async function readName(): Promise<FetchResult<string | null>> {
  return { kind: 'ok', doc: await ports.preferences.getString(PREFERENCE_KEYS.name) };
}

export function ProfileOrvix() {
  const { width } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'B', main: 'big', small: true });
  const bonus = useControl((c) => c.bonus);
  // The stored name, read once per opening; a read that ends after the page closed is dropped.
  const { doc: name } = useScreenFetch({ load: readName });

  // The name gets one line of width / 1.1, about 341 pt on a 375 pt screen, and a longer one is
  // cut at its end.
  return (
    <ScreenFrame
      testID="ProfileOrvix"
      // The Part's plain bar: no arrow, balance or icons; the phone's back
      // (the browser's Back) closes the page.
      bar={<BackBar title="Profile" back={false} />}
      ads={ads}
      topAd="big"
      bottomAd
      overlay="profile"
    >
      <ScrollView style={styles.flex} contentContainerStyle={styles.column}>
        <PulsingAvatar />
        <AppText
          size={25}
          weight={700}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.centred, { width: width / 1.1 }]}
        >
          {greeting(name)}
        </AppText>
        <AppText size={25} weight={700} style={styles.centred}>
          {formatBonus(bonus) + '$ Bonus'}
        </AppText>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The rings are positioned absolutely so that both share the disc's centre and take no room in the
 * column; the glow's fixed 200 pt height holds a ring at full size.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  column: { alignItems: 'center', paddingVertical: 12 },
  glow: {
    height: GLOW_RADIUS * 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  ring: {
    position: 'absolute',
    width: GLOW_RADIUS * 2,
    height: GLOW_RADIUS * 2,
    borderRadius: GLOW_RADIUS,
    alignSelf: 'center',
  },
  disc: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    overflow: 'hidden',
    elevation: 8,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  avatar: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  centred: { textAlign: 'center' },
});
