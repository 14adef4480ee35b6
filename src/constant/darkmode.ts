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

export const lightTheme: AppTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: BRAND_BLUE,
    background: '#FAFAFA',
    card: '#FFFFFF',
    text: '#1B1B1F',
    border: '#E3E6EB',
    notification: BRAND_BLUE,
  },
  fonts,
  otherBackground: '#FFFFFF',
  textMuted: '#5F6670',
};

export const darkTheme: AppTheme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: BRAND_BLUE,
    background: '#424242',
    card: '#000000',
    text: '#F2F2F2',
    border: '#5A5A5A',
    notification: BRAND_BLUE,
  },
  fonts,
  otherBackground: '#000000',
  textMuted: '#BDBDBD',
};

export type ThemeMode = 'light' | 'dark';

/** Light at every launch; the choice is deliberately not stored. */
export const themeNotifier = observable<ThemeMode>('light');

export function themeFor(mode: ThemeMode): AppTheme {
  return mode === 'dark' ? darkTheme : lightTheme;
}

/**
 * The named colours of the screens, each in its light value and its dark
 * shade. A dark shade keeps the hue and the meaning of its light colour and
 * is picked so that text in it reads on the dark backgrounds (at least 4.5:1
 * on the dark grey, the lightest of them); a fill that carries white text is
 * darkened instead of lightened.
 */
export type Palette = {
  /** Bars and filled buttons: what white text sits on. */
  brand: string;
  /** The selected tab of a brand-blue tab bar, a shade deeper than the bar. */
  brandSelected: string;
  /** Brand-blue text, icons and outlines on the screen's background. */
  brandText: string;
  /** Text and icons on the brand fill. */
  onBrand: string;
  /** The labels of the tabs not selected in a brand-blue bar. */
  onBrandMuted: string;
  /** Results, "Upcomming", "VENUE", "Full Screen". */
  green: string;
  /** "Finish", "AD". */
  red: string;
  /** "Current". */
  blue: string;
  /** Headings of cards, subtitles, the tab labels not selected on a light bar. */
  greyText: string;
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
  /** The light grey boxes of the live board. */
  panel: string;
  /** Outlines of cards and thin dividers. */
  line: string;
  /** A fill behind the circular icons of the settings. */
  iconDisc: string;
  /** Pages the Parts draw white (the live board before its first answer). */
  page: string;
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
  onBrand: '#FFFFFF',
  onBrandMuted: '#E0E0E0',
  green: '#008000',
  red: '#FF0000',
  blue: '#0000FF',
  greyText: '#808080',
  fieldLabel: '#808080',
  hint: 'rgba(0,0,0,0.45)',
  text: lightTheme.colors.text,
  ink: '#000000',
  description: 'rgba(0,0,0,0.54)',
  background: lightTheme.colors.background,
  surface: '#FFFFFF',
  panel: '#EEEEEE',
  line: '#D3D3D3',
  iconDisc: 'rgba(21,125,236,0.1)',
  page: '#FFFFFF',
  textFloor: 3,
  closeIcon: BRAND_BLUE,
  closeRing: 'rgba(21,125,236,0.5)',
};

const DARK: Palette = {
  brand: '#0E5EB5',
  brandSelected: '#0A4785',
  brandText: '#86BCF5',
  onBrand: '#FFFFFF',
  onBrandMuted: '#E0E0E0',
  green: '#68CD68',
  red: '#FF9C9C',
  blue: '#B0B0FF',
  greyText: '#BDBDBD',
  fieldLabel: '#BDBDBD',
  hint: 'rgba(255,255,255,0.6)',
  text: darkTheme.colors.text,
  ink: darkTheme.colors.text,
  description: '#FFFFFF',
  background: darkTheme.colors.background,
  surface: darkTheme.otherBackground,
  panel: '#333333',
  line: '#6B6B6B',
  iconDisc: '#FFFFFF',
  page: darkTheme.colors.background,
  textFloor: 4.5,
  closeIcon: '#86BCF5',
  closeRing: 'rgba(134,188,245,0.5)',
};

export function palette(mode: ThemeMode): Palette {
  return mode === 'dark' ? DARK : LIGHT;
}

/** The palette of the theme in force; the screen redraws when the theme flips. */
export function useColors(): Palette {
  return palette(useObservable(themeNotifier));
}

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
