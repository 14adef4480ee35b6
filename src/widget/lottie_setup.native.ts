import LottieView from 'lottie-react-native';
import { createElement, useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { LOTTIE, type LottieName } from './lottie_assets.native';

// Native players need no setup.
export function LottieWarmup() {
  return null;
}

export type LottiePlayerProps = {
  name: LottieName;
  size: { width: number; height: number };
  loop: boolean;
  plays?: number;
  pulse: boolean;
};

/** The frame, as a share of the animation, that a pulsing badge shows. */
const PULSE_PROGRESS = 0.5;

/**
 * The native player draws on the platform's own thread. A bounded number of
 * plays ends on the last frame; a pulse is a still frame under an opacity
 * animation run by the native driver.
 */
export function LottiePlayer({ name, size, loop, plays, pulse }: LottiePlayerProps) {
  // Each play of a bounded run is a fresh player; the last one stays on its last frame.
  const [played, setPlayed] = useState({ name, count: 0 });
  const [opacity] = useState(() => new Animated.Value(1));
  const count = played.name === name ? played.count : 0;

  useEffect(() => {
    if (!pulse) return;
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.35, duration: 750, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 1, duration: 750, useNativeDriver: true }),
      ]),
    );
    pulsing.start();
    return () => pulsing.stop();
  }, [pulse, opacity]);

  const onAnimationFinish = (cancelled: boolean) => {
    if (cancelled || plays === undefined || count + 1 >= plays) return;
    setPlayed({ name, count: count + 1 });
  };

  const view = createElement(LottieView, {
    key: `${name}:${count}`,
    source: LOTTIE[name],
    autoPlay: !pulse,
    loop: plays === undefined && !pulse ? loop : false,
    progress: pulse ? PULSE_PROGRESS : undefined,
    onAnimationFinish,
    style: size,
  });
  return pulse ? createElement(Animated.View, { style: [size, { opacity }] }, view) : view;
}
