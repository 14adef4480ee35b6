import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { type LottieName } from './lottie_assets';
import { LottiePlayer } from './lottie_setup';

type Props = {
  name: LottieName;
  width: number;
  height?: number;
  loop?: boolean;
  /** Plays this many times, then rests on its last frame (instead of looping for as long as it shows). */
  plays?: number;
  /** Shows one still frame whose opacity pulses, with no script running per frame. */
  pulse?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One of the app's animations, looping unless told otherwise. */
export function Lottie({ name, width, height = width, loop = true, plays, pulse = false, style }: Props) {
  const size = useMemo(() => ({ width, height }), [width, height]);
  return (
    <View testID={`lottie-${name}`} style={[size, style]} pointerEvents="none">
      <LottiePlayer name={name} size={size} loop={loop} plays={plays} pulse={pulse} />
    </View>
  );
}
