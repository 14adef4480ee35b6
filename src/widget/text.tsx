import { useTheme } from '@react-navigation/native';
import { Text, type TextProps, type TextStyle } from 'react-native';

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

type Props = TextProps & { size?: number; weight?: Weight; color?: string; lineHeight?: number };

/** Text in the app's font; colour follows the theme unless given. */
export function AppText({ size = 14, weight = 400, color, lineHeight, style, ...rest }: Props) {
  const theme = useTheme();
  return (
    <Text
      {...rest}
      style={[
        poppins(weight),
        { fontSize: size, color: color ?? theme.colors.text },
        lineHeight !== undefined && { lineHeight: size * lineHeight },
        style,
      ]}
    />
  );
}
