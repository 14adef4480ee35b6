// The catalogue's pictures by the asset path the cards name. Metro bundles
// only what a static `require` names, so each picture is listed here once.
import type { ImageProps } from 'expo-image';

/** What a bundled picture is to the image view (a module id, or a source on the web). */
export type Picture = NonNullable<ImageProps['source']>;

export const CATEGORY_IMAGES = {
  'assets/images/1.png': require('../../assets/images/1.png'),
  'assets/images/2.png': require('../../assets/images/2.png'),
  'assets/images/3.png': require('../../assets/images/3.png'),
  'assets/images/4.png': require('../../assets/images/4.png'),
  'assets/images/5.png': require('../../assets/images/5.png'),
  'assets/images/6.png': require('../../assets/images/6.png'),
  'assets/images/7.png': require('../../assets/images/7.png'),
  'assets/images/8.png': require('../../assets/images/8.png'),
  'assets/images/9.png': require('../../assets/images/9.png'),
  'assets/images/10.png': require('../../assets/images/10.png'),
  'assets/images/11.png': require('../../assets/images/11.png'),
  'assets/images/12.png': require('../../assets/images/12.png'),
  'assets/images/cricket/1.png': require('../../assets/images/cricket/1.png'),
  'assets/images/cricket/2.png': require('../../assets/images/cricket/2.png'),
  'assets/images/cricket/3.png': require('../../assets/images/cricket/3.png'),
  'assets/images/cricket/4.png': require('../../assets/images/cricket/4.png'),
  'assets/images/cricket/5.png': require('../../assets/images/cricket/5.png'),
  'assets/images/sport/1.png': require('../../assets/images/sport/1.png'),
  'assets/images/sport/2.png': require('../../assets/images/sport/2.png'),
  'assets/images/sport/3.png': require('../../assets/images/sport/3.png'),
  'assets/images/sport/4.png': require('../../assets/images/sport/4.png'),
  'assets/images/sport/5.png': require('../../assets/images/sport/5.png'),
  'assets/images/sport/6.png': require('../../assets/images/sport/6.png'),
  'assets/images/offer/1.png': require('../../assets/images/offer/1.png'),
  'assets/images/offer/2.png': require('../../assets/images/offer/2.png'),
  'assets/images/offer/3.png': require('../../assets/images/offer/3.png'),
  'assets/images/offer/4.png': require('../../assets/images/offer/4.png'),
  'assets/images/offer/5.png': require('../../assets/images/offer/5.png'),
  'assets/images/offer/6.png': require('../../assets/images/offer/6.png'),
} as const satisfies Record<string, Picture>;

export type CategoryImagePath = keyof typeof CATEGORY_IMAGES;

/** Shown in a card's picture area until its picture is ready. */
export const LOGO: Picture = require('../../assets/images/logo.png');

export function isCategoryImage(path: string): path is CategoryImagePath {
  return Object.hasOwn(CATEGORY_IMAGES, path);
}

/**
 * The picture behind an asset path; the logo for a path the catalogue does
 * not hold (a description page is only ever opened with a card's path).
 */
export function categoryImage(path: string): Picture {
  return isCategoryImage(path) ? CATEGORY_IMAGES[path] : LOGO;
}
