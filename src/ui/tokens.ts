/*
 * Holds the shared colours, font names, sizes and weights as constant tables that components read
 * directly.
 */
import { scale } from 'react-native-size-matters';

export const colors = {
  secondary: '#F76300',
  white: '#FFFFFF',
  warning: '#C00D0D',
  background: '#FCFCFF',
  blue_primary: '#008967',
  blue_3: '#7272FF',
  blue_linear_gradient: ['#00008B', '#1D1DD1'] as const,
  gray_1: '#41414E',
  gray_2: '#6B7680',
  gray_3: '#C5C5C5',
  gray_5: '#E0E0E0',
  gray_6: '#F2F2F2',
  gray_9: '#111827',
  lightGreen: '#EAFFF1',
  transperent: null,
  green: '#1ED660',
  apple_podcast: '#F9F4FF',
  purple: '#986FC3',
  red: '#FF0000',
  youtube: '#FFE9E9',
} as const;

export const fonts = {
  GeistBlack: 'Geist-Black',
  GeistBold: 'Geist-Bold',
  GeistLight: 'Geist-Light',
  GeistSemiBold: 'Geist-SemiBold',
  GeistRegular: 'Geist-Regular',
  GeistMedium: 'Geist-Medium',
  GeistThin: 'Geist-Thin',
  GeistUltraBlack: 'Geist-UltraBlack',
  GeistUltraLight: 'Geist-UltraLight',
} as const;

/**
 * The union of the font name values, such as 'Geist-Bold', not of the keys.
 */
export type FontFace = (typeof fonts)[keyof typeof fonts];

/**
 * `scale` runs once, as this module loads, so the sizes don't follow a later change of window
 * size.
 */
export const fontSize = {
  xxxsmall: scale(11),
  xxsmall: scale(12),
  xsmall: scale(14),
  small: scale(16),
  medium: scale(18),
  large: scale(20),
  xlarge: scale(22),
  xxlarge: scale(25),
} as const;

/**
 * `as const` keeps these as literals; a plain string would not fit the `fontWeight` style type.
 */
export const fontWeight = {
  normal: '500',
  bold: '600',
  light: '300',
} as const;
