// The app's colours, weights, text styles, button style and card shadow as values. Views use them
// in inline styles (`style={theme.titleText}`); the app-wide defaults live in src/theme.css.
import type { CSSProperties } from 'react';

/** A colour as CSS text, or as a 0xAARRGGBB integer the way the status tables write them. */
export type Colour = string | number;

/** CSS text of a colour given as text or as a 0xAARRGGBB integer. */
export function cssColor(colour: Colour | null | undefined, fallback = 'transparent'): string {
  if (typeof colour === 'string') return colour === '' ? fallback : colour;
  if (typeof colour !== 'number' || !Number.isFinite(colour)) return fallback;
  const argb = colour >>> 0;
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

const fontFamily = "'Poppins', sans-serif";
const ink = '#333333';

function text(color: string, fontSize: number, fontWeight: CSSProperties['fontWeight'] = 400): CSSProperties {
  return Object.freeze({ fontFamily, color, fontSize, fontWeight });
}

export const theme = Object.freeze({
  fontFamily,

  primaryColor: '#0088E2',
  dangerColor: '#F31111',
  successColor: '#0AD606',
  warningColor: '#FFC02D',
  greyColor: '#777777',
  softTextColor: '#777777',
  backgroundField: '#EFF2F6',
  softGreyColor: '#FAFAFA',
  softBlue: '#F7FAFF',
  whiteColor: '#FFFFFF',
  electricityColor: '#EA1C81',
  orderColor: '#F93A27',
  packageColor: '#F85C3D',
  /** Body text and titles. */
  inkColor: ink,
  /** Hints, captions of panels and the version label. */
  hintColor: '#9E9E9E',
  /** Border of a focused field. */
  focusColor: '#246BFD',

  light: 300,
  medium: 500,
  semibold: 600,
  bold: 700,

  baseTextStyle: text('#000000', 16),
  extraSmallText: text('#000000', 12),
  smallText: text('#000000', 14),
  mediumText: text('#000000', 16),
  largeText: text('#000000', 18),
  extraLarge: text('#000000', 20),
  titleText: text(ink, 16, 600),
  titleBlack: text(ink, 18, 600),
  titleSmallBlack: text(ink, 12, 600),
  titleSmallGrey: text('#777777', 12, 500),
  titleTextGrey: text('#FAFAFA', 16, 600),
  titleWhite: text('#FFFFFF', 18, 600),
  subtitleText: text('#777777', 14),
  valueBlack: text(ink, 15, 500),

  /** The card shadow: light grey, 2 down, blur 2, spread 0.5. */
  defaultShadow: '0 2px 2px 0.5px #E0E0E0',

  /** White button with a 2-wide primary border, radius 30, at most 60 high. */
  outlinedButton(): CSSProperties {
    return {
      background: '#FFFFFF',
      border: '2px solid #0088E2',
      borderRadius: 30,
      maxHeight: 60,
      color: '#0088E2',
      fontFamily,
    };
  },

  /** A fresh copy of the default page text style. */
  normalTextStyle(): CSSProperties {
    return { color: ink, fontFamily, fontSize: 16 };
  },
});

export type Theme = typeof theme;
