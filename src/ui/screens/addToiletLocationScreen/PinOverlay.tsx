import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useDerivedValue } from 'react-native-reanimated';

import { useSpring, useTiming } from '../../components/animations';
import { colors, styledImage } from '../../theme';

const SHADOW_SIZE = 27;
/** The pin image stands this far above the map's centre, so its tip marks the centre. */
const PIN_RISE = 19;
const LIFT_HEIGHT = 20;

/** s × (1 + 0.15 cos(phase)): 0 at rest, bobbing between 0.85 and 1.15 while the map moves. */
export function pinLift(s: number, phase: number): number {
  'worklet';
  return s + s * 0.15 * Math.cos(phase);
}

/** The shadow under the pin for a lift, extended beyond the table past a lift of 1. */
export function pinShadow(lift: number): { opacity: number; width: number; height: number } {
  'worklet';
  // Linear from the value at lift 0 to the one at lift 1, and on beyond.
  const along = (atRest: number, atOne: number) => atRest + (atOne - atRest) * lift;
  return { opacity: along(1, 0.5), width: along(11, 27), height: along(5, 7) };
}

/** The fixed centre pin of the add-toilet map; it lifts and bobs while the map is dragged. */
export function PinOverlay({ mapMovedByUser }: { mapMovedByUser: boolean }) {
  const s = useSpring({ to: mapMovedByUser ? 1 : 0 });
  const phase = useTiming({ from: 0, to: -2 * Math.PI }, { duration: 1000, looping: true });
  const lift = useDerivedValue(() => pinLift(s.value, phase.value));

  const pinStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -PIN_RISE - LIFT_HEIGHT * lift.value }],
  }));
  const shadowStyle = useAnimatedStyle(() => {
    const shadow = pinShadow(lift.value);
    return {
      opacity: shadow.opacity,
      transform: [{ scaleX: shadow.width / SHADOW_SIZE }, { scaleY: shadow.height / SHADOW_SIZE }],
    };
  });

  return (
    <View testID="add-toilet-pin" style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.centre}>
        <Animated.View style={[styles.shadow, shadowStyle]} />
      </View>
      <View style={styles.centre}>
        <Animated.Image source={styledImage.iconPinSelected} style={pinStyle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    width: SHADOW_SIZE,
    height: SHADOW_SIZE,
    borderRadius: SHADOW_SIZE / 2,
    backgroundColor: colors.black20,
  },
});
