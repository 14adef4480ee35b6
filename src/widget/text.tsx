import { Text, type TextProps, type TextStyle } from 'react-native';

import { useColors } from '../constant/darkmode';
import { fontScale } from './font_scale';
import { cappedScale } from './font_scale_rules';

export type Weight = 300 | 400 | 500 | 600 | 700 | 800;

const FAMILY: Record<Weight, string> = {
  300: 'Poppins_300Light',
  400: 'Poppins_400Regular',
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
  700: 'Poppins_700Bold',
  800: 'Poppins_800ExtraBold',
};

/** The family name that draws Poppins at the given weight. */
export function poppins(weight: Weight = 400): TextStyle {
  return { fontFamily: FAMILY[weight] };
}

type Props = Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> & {
  size?: number;
  weight?: Weight;
  color?: string;
  lineHeight?: number;
  /** How far the reader's text size may grow this text, where its box is fixed. */
  maxScale?: number;
};

/**
 * Text in the app's font; colour follows the theme unless given. It grows
 * with the reader's text size (read once for the app), held to `maxScale`
 * where the box around it is fixed; the system's own scaling is off so that
 * the cap holds on every platform.
 */
export function AppText({ size = 14, weight = 400, color, lineHeight, maxScale, style, ...rest }: Props) {
  const c = useColors();
  const fontSize = size * cappedScale(fontScale(), maxScale);
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[
        poppins(weight),
        { fontSize, color: color ?? c.text },
        lineHeight !== undefined && { lineHeight: fontSize * lineHeight },
        style,
      ]}
    />
  );
}
