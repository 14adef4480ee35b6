import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';

import { observable, useObservable } from '../utility/observable';

export const BRAND_BLUE = '#157DEC';

export type AppTheme = Theme & {
  /** The background of cards, dialogs and bars drawn over the screen. */
  otherBackground: string;
  textMuted: string;
};

const fonts: Theme['fonts'] = {
  regular: { fontFamily: 'Poppins_400Regular', fontWeight: '400' },
  medium: { fontFamily: 'Poppins_500Medium', fontWeight: '500' },
  bold: { fontFamily: 'Poppins_700Bold', fontWeight: '700' },
  heavy: { fontFamily: 'Poppins_700Bold', fontWeight: '700' },
};

export type ThemeMode = 'light' | 'dark';

/** Light at every launch; the choice is deliberately not stored. */
export const themeNotifier = observable<ThemeMode>('light');

/**
 * The named colours of the screens, each in its light value and its dark
 * shade. A dark shade keeps the hue and the meaning of its light colour and
 * is picked so that text in it reads on the dark backgrounds (at least 4.5:1
 * on the dark grey, the lightest of them); a fill that carries white text is
 * darkened instead of lightened. The navigation themes are made from it too,
 * so a colour has one home whichever part of the app draws it.
 */
export type Palette = {
  /** Bars and filled buttons: what white text sits on. */
  brand: string;
  /** The selected tab of a brand-blue tab bar, a shade deeper than the bar. */
  brandSelected: string;
  /** Brand-blue text, icons and outlines on the screen's background. */
  brandText: string;
  /** The brand blue where it stays the same in both themes: on white discs, the start page, the avatar. */
  brandMark: string;
  /** Text and icons on the brand fill. */
  onBrand: string;
  /** The labels of the tabs not selected in a brand-blue bar. */
  onBrandMuted: string;
  /** The ripple of a tap on a brand-blue bar. */
  pressOnBrand: string;
  /** The ripple of a tap on a tab bar drawn in the surface colour. */
  pressOnSurface: string;
  /** Results, "Upcomming", "VENUE", "Full Screen". */
  green: string;
  /** A green box that carries white text ("Full Screen") and the thumb of a switch that is on. */
  greenFill: string;
  /** Text and icons on a coloured fill other than the brand's (green, red, a dark scrim). */
  onFill: string;
  /** "Finish", "AD". */
  red: string;
  /** "Current". */
  blue: string;
  /** Headings of cards, subtitles, the tab labels not selected on a light bar. */
  greyText: string;
  /** Small print beside the main text (the freshness of the board). */
  muted: string;
  /** The label of an outlined field. */
  fieldLabel: string;
  /** Secondary text of a dialog. */
  hint: string;
  /** Body text on the screen's background. */
  text: string;
  /** Text the Parts draw black: on dialogs and the live board. */
  ink: string;
  /** The long text of a description page. */
  description: string;
  /** The screen's own background. */
  background: string;
  /** Dialogs, the white bars under a title and pages drawn white. */
  surface: string;
  /** What navigation draws its cards and headers in. */
  card: string;
  /** The light grey boxes of the live board. */
  panel: string;
  /** Outlines of cards and thin dividers (light grey). */
  line: string;
  /** The grey-300 outlines, dividers and tracks of the home, news, video and wallpaper cards. */
  outline: string;
  /** Dividers between the rows of a plain list. */
  border: string;
  /** The dots of the carousel's pages not shown. */
  dotIdle: string;
  /** A fill behind the circular icons of the settings. */
  iconDisc: string;
  /** The settings' switches: the track while off, the track while on, the thumb while off. */
  switchTrackOff: string;
  switchTrackOn: string;
  switchThumbOff: string;
  /** The very light bar of the account pages, and its title and icons. */
  lightBar: string;
  onLightBar: string;
  /** Pages the Parts draw white (the live board before its first answer). */
  page: string;
  /** Behind a video: the player's letterbox, and the card's box while its player is not built. */
  player: string;
  playerIdle: string;
  /** The shadow under raised buttons and discs. */
  shadow: string;
  /** Behind a dialog. */
  scrim: string;
  /** The "Loading Ads" overlay over a screen's body. */
  loadingScrim: string;
  /** The message bar. */
  snackbar: string;
  /** The loading placeholders: the blocks, their sweep, the ad slots' sweep and the cards they sit in. */
  skeleton: string;
  skeletonSweep: string;
  adSkeletonSweep: string;
  skeletonCard: string;
  /** A native ad card drawn by the app: its box, its headline, its small print, a missing picture. */
  adCard: string;
  adText: string;
  adMuted: string;
  adPicture: string;
  /** The live board's orange rate pills and the grey (grey 500) frames of its cells and dividers. */
  pillOrange: string;
  cellFrame: string;
  /** The least contrast any text of the theme must reach. */
  textFloor: number;
  /** The close icon of the withdraw dialog and its ring. */
  closeIcon: string;
  closeRing: string;
};

const LIGHT: Palette = {
  brand: BRAND_BLUE,
  brandSelected: '#1068C6',
  brandText: BRAND_BLUE,
  brandMark: BRAND_BLUE,
  onBrand: '#FFFFFF',
  onBrandMuted: '#E0E0E0',
  pressOnBrand: 'rgba(255,255,255,0.2)',
  pressOnSurface: 'rgba(21,125,236,0.15)',
  green: '#008000',
  greenFill: '#008000',
  onFill: '#FFFFFF',
  red: '#FF0000',
  blue: '#0000FF',
  greyText: '#808080',
  muted: '#5F6670',
  fieldLabel: '#808080',
  hint: 'rgba(0,0,0,0.45)',
  text: '#1B1B1F',
  ink: '#000000',
  description: 'rgba(0,0,0,0.54)',
  background: '#FAFAFA',
  surface: '#FFFFFF',
  card: '#FFFFFF',
  panel: '#EEEEEE',
  line: '#D3D3D3',
  outline: '#E0E0E0',
  border: '#E3E6EB',
  dotIdle: '#BDBDBD',
  iconDisc: 'rgba(21,125,236,0.1)',
  switchTrackOff: 'rgba(21,125,236,0.3)',
  switchTrackOn: 'rgba(0,128,0,0.3)',
  switchThumbOff: '#FFFFFF',
  lightBar: '#FAFAFA',
  onLightBar: '#000000',
  page: '#FFFFFF',
  player: '#000000',
  playerIdle: '#0B2E1A',
  shadow: '#000000',
  scrim: 'rgba(0,0,0,0.2)',
  loadingScrim: 'rgba(0,0,0,0.5)',
  snackbar: 'rgba(255,0,0,0.8)',
  skeleton: 'rgba(0,0,0,0.45)',
  skeletonSweep: 'rgba(0,0,0,0.26)',
  adSkeletonSweep: 'rgba(255,255,255,0.8)',
  skeletonCard: 'rgba(0,0,0,0.05)',
  adCard: '#FFFFFF',
  adText: '#000000',
  adMuted: '#666666',
  adPicture: '#E0E0E0',
  pillOrange: '#FFA500',
  cellFrame: '#9E9E9E',
  textFloor: 3,
  closeIcon: BRAND_BLUE,
  closeRing: 'rgba(21,125,236,0.5)',
};

const DARK_TEXT = '#F2F2F2';
const DARK_BACKGROUND = '#424242';
const DARK_SURFACE = '#000000';

const DARK: Palette = {
  brand: '#0E5EB5',
  brandSelected: '#0A4785',
  brandText: '#86BCF5',
  brandMark: BRAND_BLUE,
  onBrand: '#FFFFFF',
  onBrandMuted: '#E0E0E0',
  pressOnBrand: 'rgba(255,255,255,0.2)',
  pressOnSurface: 'rgba(134,188,245,0.15)',
  green: '#68CD68',
  greenFill: '#008000',
  onFill: '#FFFFFF',
  red: '#FF9C9C',
  blue: '#B0B0FF',
  greyText: '#BDBDBD',
  muted: '#BDBDBD',
  fieldLabel: '#BDBDBD',
  hint: 'rgba(255,255,255,0.6)',
  text: DARK_TEXT,
  ink: DARK_TEXT,
  description: '#FFFFFF',
  background: DARK_BACKGROUND,
  surface: DARK_SURFACE,
  card: DARK_SURFACE,
  panel: '#333333',
  line: '#6B6B6B',
  outline: '#6B6B6B',
  border: '#5A5A5A',
  dotIdle: '#BDBDBD',
  iconDisc: '#FFFFFF',
  switchTrackOff: 'rgba(255,255,255,0.3)',
  switchTrackOn: 'rgba(0,128,0,0.3)',
  switchThumbOff: '#FFFFFF',
  lightBar: '#FAFAFA',
  onLightBar: '#000000',
  page: DARK_BACKGROUND,
  player: '#000000',
  playerIdle: '#0B2E1A',
  shadow: '#000000',
  scrim: 'rgba(0,0,0,0.2)',
  loadingScrim: 'rgba(0,0,0,0.5)',
  snackbar: 'rgba(255,0,0,0.8)',
  skeleton: 'rgba(0,0,0,0.45)',
  skeletonSweep: 'rgba(0,0,0,0.26)',
  adSkeletonSweep: 'rgba(255,255,255,0.8)',
  skeletonCard: 'rgba(0,0,0,0.05)',
  adCard: DARK_SURFACE,
  adText: DARK_TEXT,
  adMuted: '#BDBDBD',
  adPicture: '#333333',
  pillOrange: '#FFA500',
  cellFrame: '#9E9E9E',
  textFloor: 4.5,
  closeIcon: '#86BCF5',
  closeRing: 'rgba(134,188,245,0.5)',
};

function navigationTheme(base: Theme, p: Palette, dark: boolean): AppTheme {
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: BRAND_BLUE,
      background: p.background,
      card: p.card,
      text: p.text,
      border: p.border,
      notification: BRAND_BLUE,
    },
    fonts,
    otherBackground: p.surface,
    textMuted: p.muted,
  };
}

export const lightTheme: AppTheme = navigationTheme(DefaultTheme, LIGHT, false);
export const darkTheme: AppTheme = navigationTheme(DarkTheme, DARK, true);

/** The navigation container's theme; screens read their colours through `useColors()`. */
export function themeFor(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? darkTheme : lightTheme;
}

export function palette(mode: ThemeMode): Palette {
  return mode === 'dark' ? DARK : LIGHT;
}

/** The palette of the theme in force; the screen redraws when the theme flips. */
export function useColors(): Palette {
  return palette(useObservable(themeNotifier));
}

/**
 * The circles of the last six balls and the chips of the over, by what the
 * ball was. They are the same in both themes: each is a fill of its own that
 * carries its figure.
 */
export const BALL_COLOURS = {
  six: '#581845',
  four: '#900C3F',
  dot: '#C70039',
  wicket: '#FF0000',
  one: '#FF5733',
  two: '#FFC300',
  three: '#DE3974',
  other: '#000000',
  // Extras are not one of the six: they get a quiet grey of their own.
  extra: '#607D8B',
} as const;

// The colour names the screens use besides hex values.
const NAMED: Record<string, string> = {
  black: '#000000',
  white: '#FFFFFF',
  red: '#FF0000',
  green: '#008000',
};

/** Relative luminance of an opaque "#RRGGBB" colour (or one of a few names), as contrast ratios are computed. */
export function luminance(colour: string): number {
  const hex = NAMED[colour.toLowerCase()] ?? colour;
  const digits = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (digits === undefined) throw new Error(`not an opaque #RRGGBB colour: ${colour}`);
  const channel = (i: number) => {
    const c = parseInt(digits.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

export function contrast(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** A status badge in its colour: green to come, blue under way, red over. */
export function statusColour(p: Palette, status: 'Upcomming' | 'Current' | 'Finish'): string {
  return { Upcomming: p.green, Current: p.blue, Finish: p.red }[status];
}

/**
 * The text colour for a coloured fill: white, as the Parts draw it, while
 * white reaches the floor on that fill; otherwise whichever of white and
 * black reads better.
 */
export function inkOn(fill: string, floor: number): '#FFFFFF' | '#000000' {
  const white = contrast('#FFFFFF', fill);
  if (white >= floor) return '#FFFFFF';
  return white >= contrast('#000000', fill) ? '#FFFFFF' : '#000000';
}

/**
 * The selection of a brand-blue tab bar: the selected tab a shade deeper than
 * the bar, with the white indicator on its edge, so the choice shows even
 * where a white ad or page meets the bar.
 */
export function brandTabIndicator(p: Palette, edge: 'top' | 'bottom'): ViewStyle {
  return {
    top: 0,
    bottom: 0,
    height: 'auto',
    backgroundColor: p.brandSelected,
    ...(edge === 'top'
      ? { borderTopWidth: 3, borderTopColor: p.onBrand }
      : { borderBottomWidth: 3, borderBottomColor: p.onBrand }),
  };
}
