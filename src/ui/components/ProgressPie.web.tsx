import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { ProgressPieProps } from './progressPieTypes';

/**
 * The ring with its quarter wedge, turning once a second, drawn with the page's own borders: the
 * map's first load then carries no vector-drawing library (the shapes match the phones' drawing).
 */
export function ProgressPie({ size, color }: ProgressPieProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // In a 100-unit box: a ring of radius 47.5 and stroke 5, and a quarter disc of that radius from
  // the top to the right of the centre.
  const unit = size / 100;
  return (
    <Animated.View testID="progress-pie" style={{ width: size, height: size, transform: [{ rotate }] }}>
      <View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: size / 2, borderWidth: 5 * unit, borderColor: color },
        ]}
      />
      <View
        style={{
          position: 'absolute',
          left: 50 * unit,
          top: 2.5 * unit,
          width: 47.5 * unit,
          height: 47.5 * unit,
          borderTopRightRadius: 47.5 * unit,
          backgroundColor: color,
        }}
      />
    </Animated.View>
  );
}
