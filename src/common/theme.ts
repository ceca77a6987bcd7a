import { Platform, useWindowDimensions } from 'react-native';

/** Every colour the app draws with, named by its role or by its fixed name. */
export const colors = {
  white: '#ffffff',
  black: '#000000',

  brandGreen: '#00A75D',
  /** A code-resend button while it counts down. */
  brandGreenDark: '#008E50',
  brandGreenSoft: '#4CC38A',
  /** The funded part of a funding bar before the offering is fully funded. */
  brandGreenLight: '#8FD9B6',
  /** A switch's track when on. */
  brandGreenPale: '#BDE8D3',
  /** Bands and boxes tinted green. */
  brandGreenWash: '#E6F6EE',
  /** The badge and figures of an offering of shares. */
  sharesGreen: '#63C665',
  /** The badge and figures of a bond. */
  bondAmber: '#F9AD42',
  accentYellow: '#FFC727',
  /** The head of the own-orders table. */
  yellowWash: '#FFF6D6',

  /** Form errors. */
  errorRed: '#E90000',
  /** An amount over the deposit limit. */
  overLimitRed: '#E53935',
  /** A voucher that could not be applied. */
  failureRed: '#FE5258',
  /** Sell orders and the sell button. */
  sellRed: '#E53935',
  /** A verification step not done or failed. */
  statusRed: '#FF2A2A',
  /** A verification step optional or under way. */
  statusGrey: '#9E9E9E',

  text: '#333333',
  /** Labels of steps not reached yet. */
  textDark: '#1C1C1C',
  textBody: '#4F4F4F',
  textSecondary: '#555555',
  textMuted: '#6B6B6B',
  textFaint: '#8A8A8A',
  /** Inactive tabs, placeholders, greyed-out labels. */
  inactive: '#A1A1A1',
  /** A button while its request is under way. */
  buttonBusy: '#BDBDBD',
  /** Form field borders and list separators. */
  fieldGrey: '#CDCCCC',
  /** A button that cannot be pressed yet. */
  buttonDisabled: '#DCDCDC',
  /** Card and box borders. */
  cardBorder: '#E3E3E3',

  greyD3: '#D3D3D3',
  greyD9: '#D9D9D9',
  greyDD: '#DDDDDD',
  greyE0: '#E0E0E0',
  greyE8: '#E8E8E8',
  greyED: '#EDEDED',
  greyEE: '#EEEEEE',
  greyEF: '#EFEFEF',
  greyF1: '#F1F1F1',
  greyF2: '#F2F2F2',
  greyF3: '#F3F3F3',
  greyF5: '#F5F5F5',
  greyF7: '#F7F7F7',

  /** Behind a pop-up. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** Behind a bottom sheet. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** Behind the password pop-up of a change of data. */
  passwordBackdrop: 'rgba(46, 49, 49, 0.8)',
} as const;

/** The font families styles use (loaded under these names, see `fonts.ts`). */
export const fonts = {
  book: 'GothamRounded_Book',
  medium: 'GothamRounded_Medium',
  bold: 'GothamRounded_Bold',
} as const;

/** The type scale: every font size the screens use, by name. */
export const textSizes = {
  /** A bullet drawn as a dot. */
  mark: 6,
  /** The count on a badge. */
  badge: 8,
  tiny: 10,
  fine: 11,
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  lead: 16,
  title: 18,
  headline: 20,
  heading: 22,
  display: 24,
  /** A balance or amount set as the figure of its box. */
  figure: 26,
  giant: 30,
} as const;

/**
 * The spacing scale for margins, paddings and gaps: steps of 4, and the 2-point steps between them that the screens'
 * denser rows use.
 */
export const spacing = {
  hairline: 2,
  xs: 4,
  snug: 6,
  s: 8,
  cozy: 10,
  m: 12,
  roomy: 14,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;

export interface LayoutSize {
  /** That fraction of the layout's width; the whole width without one. */
  width: (fraction?: number) => number;
  /** That fraction of the layout's height; the whole height without one. */
  height: (fraction?: number) => number;
}

/** The widest the app is laid out in a browser: a wider window shows it in a centred column of this width. */
export const WEB_COLUMN_WIDTH = 480;

/**
 * Sizes that follow the space the app is laid out in, as fractions of its width and height: the window on phones,
 * in a browser the window's height and the width of the app's column.
 */
export function useLayoutSize(): LayoutSize {
  const window = useWindowDimensions();
  const width = Platform.OS === 'web' ? Math.min(window.width, WEB_COLUMN_WIDTH) : window.width;
  return { width: (fraction = 1) => fraction * width, height: (fraction = 1) => fraction * window.height };
}
