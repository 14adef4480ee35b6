// The phones' twin, for the names this one must match.
import type * as Bundled from './fonts.native';

// On the web every face is a download: WOFF2, about a third of the TTF's
// bytes. The start page draws only in bold, so that face is fetched before
// the first frame and the others once it is drawn.
/* eslint-disable @typescript-eslint/no-require-imports -- the bundler's asset
   files, which the rule knows by their older font formats only */
export const FIRST_SCREEN_FONTS: typeof Bundled.FIRST_SCREEN_FONTS = {
  Poppins_700Bold: require('../assets/fonts/Poppins_700Bold.woff2'),
};
export const LATER_FONTS: typeof Bundled.LATER_FONTS = {
  Poppins_300Light: require('../assets/fonts/Poppins_300Light.woff2'),
  Poppins_400Regular: require('../assets/fonts/Poppins_400Regular.woff2'),
  Poppins_500Medium: require('../assets/fonts/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('../assets/fonts/Poppins_600SemiBold.woff2'),
  Poppins_800ExtraBold: require('../assets/fonts/Poppins_800ExtraBold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
