/*
 * Makes three frozen shadow styles from one helper, so that they differ only in opacity and
 * elevation.
 */
import { Platform, ViewStyle } from 'react-native';

import { colors } from './colors';

type ShadowStyle = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOffset' | 'shadowRadius' | 'shadowOpacity' | 'elevation'
>;

/**
 * Colour and offset are shared; the blur radius is 0 outside iOS.
 */
const shadow = (shadowOpacity: number, elevation: number): ShadowStyle => ({
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: Platform.OS === 'ios' ? 10 : 0,
  shadowOpacity,
  elevation,
});

export const shadows = Object.freeze({
  big: shadow(0.2, 3),
  regular: shadow(0.12, 2),
  small: shadow(0.08, 1),
});
