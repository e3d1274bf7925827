import { Platform, StyleSheet, ViewStyle } from 'react-native';

import { colors } from './colors';
import { shadows } from './shadows';

const base: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  width: 52,
  height: 52,
  backgroundColor: colors.white,
};

// Elevation shadows flicker while their view fades, so the fading forms draw a thin border on Android.
const animatedAndroid: ViewStyle =
  Platform.OS === 'android' ? { elevation: 0, borderWidth: 1, borderColor: 'rgba(0,0,0,0.12)' } : {};

/** Floating controls over the map and the community cells. */
export const components = StyleSheet.create({
  floating_button: { ...base, borderRadius: 12, ...shadows.regular },
  floating_button_animated: { ...base, borderRadius: 12, ...shadows.regular, ...animatedAndroid },
  roundIcon: { ...base, borderRadius: 26 },
  floating_roundIcon_animated: { ...base, borderRadius: 26, ...shadows.regular, ...animatedAndroid },
});
