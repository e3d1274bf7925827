import React from 'react';
import { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useSpring } from './animations';

export type FadeInOutProps = Omit<ViewProps, 'style'> & {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/** Fades its content in and out without taking it out of the layout. */
export function FadeInOut({ visible, style, children, ...viewProps }: FadeInOutProps) {
  // Every change starts from the far end, so a fade never resumes half-way.
  const opacity = useSpring({ from: visible ? 0 : 1, to: visible ? 1 : 0 }, {}, true);
  const opacityStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View {...viewProps} style={[style, opacityStyle]} pointerEvents={visible ? 'box-none' : 'none'}>
      {children}
    </Animated.View>
  );
}
