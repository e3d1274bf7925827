/*
 * Spins a drawn ring with a filled quarter by running one animated value from 0 to 1 in a linear
 * loop and mapping it to degrees.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { ProgressPieProps } from './progressPieTypes';

const useNativeDriver = Platform.OS !== 'web';

/** A ring with a quarter wedge, turning once a second. */
export function ProgressPie({ size, color }: ProgressPieProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // Without this stop the loop would run on after the component is gone.
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // The radius 47.5 plus half the stroke, 2.5, makes 50, so the ring just reaches the box's edge
  // uncut.
  return (
    <Animated.View testID="progress-pie" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={47.5} stroke={color} strokeWidth={5} fill="none" />
        <Path d="M50,2.5 A47.5,47.5 0 0,1 97.5,50 h -47.5 Z" fill={color} />
      </Svg>
    </Animated.View>
  );
}
