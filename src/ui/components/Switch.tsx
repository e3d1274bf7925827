import React from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { colors } from '../theme';
import { useSpring } from './animations';
import { AppPressable } from './AppPressable';

const TRACK_WIDTH = 52;
const THUMB_SIZE = 19;
const THUMB_LEFT = 2.5;
const THUMB_TRAVEL = 26;
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export type SwitchProps = {
  style?: StyleProp<ViewStyle>;
  value?: boolean;
  /** Called with the requested value; the switch moves only when the caller passes it back. */
  onValueChange?: (value: boolean) => void;
  /** What it switches, for screen readers: the text beside it. */
  label?: string;
  /** Drawn inside a larger control that carries the role, the name and the state: no control of its own. */
  decorative?: boolean;
};

/** What a screen reader and the keyboard see of a control drawn inside another one: nothing. */
export const DECORATIVE = { focusable: false, 'aria-hidden': true } as const;

export function Switch({ style, value = false, onValueChange, label, decorative = false }: SwitchProps) {
  const progress = useSpring({ to: value ? 1 : 0 });
  const overlayStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: progress.value * THUMB_TRAVEL }] }));

  return (
    <AppPressable
      testID="switch"
      {...(decorative ? DECORATIVE : { role: 'switch' as const, 'aria-checked': value, 'aria-label': label })}
      hitSlop={HIT_SLOP}
      contentContainerStyle={[styles.track, style]}
      onPress={() => onValueChange?.(!value)}
    >
      <Animated.View style={[styles.overlay, overlayStyle]} />
      <Animated.View style={[styles.thumb, thumbStyle]} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.switchTrackBackground,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    borderRadius: 11.5,
    backgroundColor: colors.switchTrackOverlayBackground,
  },
  thumb: {
    position: 'absolute',
    top: 2,
    left: THUMB_LEFT,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: colors.white,
  },
});
