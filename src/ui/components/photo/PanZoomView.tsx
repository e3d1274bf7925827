import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2;

/** How far the content may move from the centre at a zoom, along one axis: never past its own edge. */
export function maxOffset(contentSize: number, frameSize: number, scale: number): number {
  'worklet';
  return Math.max(0, (contentSize * scale - frameSize) / 2);
}

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

export interface PanZoomViewProps {
  frameWidth: number;
  frameHeight: number;
  contentWidth: number;
  contentHeight: number;
  children: React.ReactNode;
}

/**
 * Pinch zooms around the fingers, a drag pans the zoomed content, a double tap zooms in or back out.
 * On release the content springs back inside its bounds and to no less than its own size.
 */
export function PanZoomView({
  frameWidth,
  frameHeight,
  contentWidth,
  contentHeight,
  children,
}: PanZoomViewProps) {
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });

  const settle = () => {
    'worklet';
    const s = clamp(scale.value, MIN_ZOOM, MAX_ZOOM);
    const maxX = maxOffset(contentWidth, frameWidth, s);
    const maxY = maxOffset(contentHeight, frameHeight, s);
    scale.value = withTiming(s);
    x.value = withTiming(clamp(x.value, -maxX, maxX));
    y.value = withTiming(clamp(y.value, -maxY, maxY));
  };

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      start.value = {
        scale: scale.value,
        x: x.value,
        y: y.value,
        focalX: event.focalX - frameWidth / 2,
        focalY: event.focalY - frameHeight / 2,
      };
    })
    .onUpdate((event) => {
      const from = start.value;
      // A little beyond the range while the fingers are down, then back on release.
      const s = clamp(from.scale * event.scale, MIN_ZOOM / 2, MAX_ZOOM * 1.5);
      const k = s / from.scale;
      scale.value = s;
      // The point under the fingers stays under them.
      x.value = from.focalX - (from.focalX - from.x) * k;
      y.value = from.focalY - (from.focalY - from.y) * k;
    })
    .onEnd(settle);

  const pan = Gesture.Pan()
    .onStart(() => {
      start.value = { ...start.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      x.value = start.value.x + event.translationX;
      y.value = start.value.y + event.translationY;
    })
    .onEnd(settle);

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event) => {
      if (scale.value > MIN_ZOOM) {
        scale.value = withTiming(MIN_ZOOM);
        x.value = withTiming(0);
        y.value = withTiming(0);
        return;
      }
      const s = DOUBLE_TAP_ZOOM;
      const maxX = maxOffset(contentWidth, frameWidth, s);
      const maxY = maxOffset(contentHeight, frameHeight, s);
      scale.value = withTiming(s);
      x.value = withTiming(clamp(-(event.x - frameWidth / 2) * (s - 1), -maxX, maxX));
      y.value = withTiming(clamp(-(event.y - frameHeight / 2) * (s - 1), -maxY, maxY));
    });

  const gesture = Gesture.Simultaneous(pinch, pan, doubleTap);

  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View testID="pan-zoom-view" style={[styles.frame, { width: frameWidth, height: frameHeight }]}>
        {/* Touches go to the frame: in the browser a pressed image would start a drag of its own. */}
        <Animated.View
          testID="pan-zoom-content"
          pointerEvents="none"
          style={[{ width: contentWidth, height: contentHeight }, contentStyle]}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
