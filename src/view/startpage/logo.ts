import { Image, type ImageSourcePropType } from 'react-native';

import { report } from '@/platform/log';

/** The picture the start page opens with. */
export const LOGO: ImageSourcePropType = require('../../../assets/images/logo.png');

/**
 * Starts fetching and decoding the logo while the app's script is still being
 * run, rather than once the start page is in the document. A picture the
 * image cache already holds is drawn in the page's first frame; without this
 * the logo would come a few frames after the title.
 */
export function fetchLogoEarly(): void {
  const uri = typeof LOGO === 'object' && LOGO !== null && 'uri' in LOGO ? LOGO.uri : undefined;
  // A logo that cannot be fetched now is fetched again by the page itself.
  if (typeof uri === 'string')
    Image.prefetch(uri).catch((e: unknown) => report('start: logo prefetch', e, 'debug'));
}
