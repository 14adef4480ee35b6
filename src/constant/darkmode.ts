import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { observable } from '../utility/observable';

export const BRAND_BLUE = '#157DEC';
export const FONT_FAMILY = 'Poppins';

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
