import React, { useState } from 'react';
import { LayoutChangeEvent, Platform, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useSpring } from './animations';

export type CollapsibleProps = {
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  collapsed: boolean;
  children?: React.ReactNode;
};

/** Springs a section's height open and shut, following the measured height of its content. */
export function Collapsible({ style, contentStyle, collapsed, children }: CollapsibleProps) {
  const progress = useSpring({ to: collapsed ? 0 : 1 });
  const [height, setHeight] = useState<number | undefined>(undefined);

  const outerStyle = useAnimatedStyle(() =>
    height === undefined
      ? { opacity: progress.value }
      : { height: progress.value * height, opacity: progress.value },
  );

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // Out of the flow, the content keeps its natural height whatever the outer height is.
  const pinned = collapsed || height !== undefined;

  // What is folded away is not drawn: in the browser, Tab and screen readers pass it by.
  const folded = Platform.OS === 'web' && collapsed ? ({ inert: true } as object) : {};

  return (
    <Animated.View style={[styles.outer, outerStyle, style]}>
      <View onLayout={onLayout} style={[pinned && styles.pinned, contentStyle]} {...folded}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden' },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0 },
});
