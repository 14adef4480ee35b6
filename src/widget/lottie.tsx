import LottieView from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LOTTIE, type LottieName } from './lottie_assets';
import './lottie_setup';

type Props = {
  name: LottieName;
  width: number;
  height?: number;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One of the app's animations, looping unless told otherwise. */
export function Lottie({ name, width, height = width, loop = true, style }: Props) {
  const size = { width, height };
  return (
    <View testID={`lottie-${name}`} style={[size, style]} pointerEvents="none">
      <LottieView source={LOTTIE[name]} autoPlay loop={loop} style={size} webStyle={size} />
    </View>
  );
}
