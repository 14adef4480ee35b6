import type { ImageSourcePropType } from 'react-native';

/** The picture the start page opens with. */
export const LOGO: ImageSourcePropType = require('../../../assets/images/logo.png');

/** A phone's bundled pictures are on the device already: nothing to fetch. */
export function fetchLogoEarly(): void {}
