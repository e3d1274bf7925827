/*
 * Builds the app's palette once at load and mixes lighter opaque shades from single colours. The
 * partner flag decides whether a small set of overrides is laid over the standard table, and the
 * frozen result is what importers share. The blending half needs no palette: it parses a colour
 * text into channels, mixes each with white and writes them back as hex.
 */
import { partnerEdition } from './partner';

const standardColors = {
  white: '#ffffff',
  black: '#101010',
  black70: 'rgba(16, 16, 16, 0.7)',
  black20: 'rgba(16, 16, 16, 0.2)',
  primary: '#0073ff',
  primaryDark: '#0d69d8',
  secondary: '#06be72',
  disabledText: '#606060',
  redText: '#e60000',
  greenText: '#0e9905',
  pageBackgroundColor: '#f3f3f3',
  placeHolder: '#b2b2b2',
  error: '#ff4242',
  inputBorderColor: '#eaeaea',
  separatorColor: '#d6d6d6',
  switchTrackBackground: '#cdd2df',
  switchTrackOverlayBackground: '#00d67e',
  tagGreenForeground: '#00b269',
  tagGreenBackground: '#b0ffdf',
  tagGreyForeground: '#969696',
  tagGreyBackground: '#f4f4f4',
  toiletDistancePrimary: '#008aff',
  toiletDistanceSecondary: '#808080',
  toiletRating: '#9c9c9c',
  toiletPlace: '#9c9c9c',
  toiletDurationPrimary: '#008aff',
  toiletDurationsecondary: '#101010',
  toiletRatingDescription: '#929292',
  toiletRatingInactive: '#dfe3eb',
  // The names of these two run against their use: the pale one is a fill, the green one a border.
  toiletEditItemBorderSelected: '#eefff8',
  toiletEditItemBackgroundSelected: '#18eb94',
  toiletNavigationTraceSecondary: '#808080',
  addPhotoBackground: '#ebebeb',
  addPhotoBorder: '#d3d3d3',
  takePhotoCapture: '#f1f1f1',
  unusualUser: '#727272',
  unusualLocation: '#252525',
  communityUnusualCardBackground: '#0073ff',
  communityContactUsCardBackground: '#5a00b6',
  communityQuorvaneCardBackground: '#0000d2',
  communityVantrelCardBackground: '#0078bc',
  communityVantrelCalendarCardBackground: '#4a9229',
} as const;

export type ColorName = keyof typeof standardColors;
export type Colors = { readonly [K in ColorName]: string };

/**
 * Names left out here keep their standard value.
 */
const partnerColors: Partial<Colors> = {
  primary: '#4a9229',
  primaryDark: '#34642f',
  toiletDistancePrimary: '#71ad3d',
  toiletDurationPrimary: '#71ad3d',
};

export function makeColors(partner: boolean): Colors {
  // The partner entries are spread last so that they win over the standard ones.
  return Object.freeze({ ...standardColors, ...(partner ? partnerColors : {}) });
}

export const colors: Colors = makeColors(partnerEdition);

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
/**
 * Matches only text whose spaces are already removed. Channels have no upper limit here; toHex
 * caps them.
 */
const RGB = /^rgb\((\d+),(\d+),(\d+)\)$/;

/**
 * Short hex, eight-digit hex, rgba() and colour names match neither pattern and give undefined.
 */
function readChannels(color: string): [number, number, number] | undefined {
  const hex = HEX.exec(color);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)];
  const rgb = RGB.exec(color.replace(/\s/g, ''));
  if (rgb) return [parseInt(rgb[1], 10), parseInt(rgb[2], 10), parseInt(rgb[3], 10)];
  return undefined;
}

const toHex = (channel: number): string => {
  // An opacity below 0 can push a channel past 255, which would need three hex digits.
  const clamped = Math.min(255, Math.max(0, channel));
  return clamped.toString(16).padStart(2, '0');
};

/** The colour at `opacity`, blended over white into an opaque hex colour. */
export function colorString(color: string, opacity = 1): string {
  // Returned before any parsing, so even 'red' or an rgba() text passes at full opacity.
  if (opacity >= 1) return color;
  const channels = readChannels(color);
  if (!channels) {
    throw new Error(`colorString(): Only RGB and HEX colors are supported. Recived: "${color}"`);
  }
  // Snapped before rounding so that a half such as 229.5 is not lost to float error.
  const blended = channels.map((c) =>
    Math.floor(Number((opacity * c + (1 - opacity) * 255).toFixed(9)) + 0.5),
  );
  // For #0073ff at 0.1 the channels become 229.5, 241 and 255, which gives #e6f1ff.
  return '#' + blended.map(toHex).join('');
}
