/*
 * Turns an entry's `dismissing` flag into motion: the backdrop fades over a fixed time while the
 * window slides on a spring. The two run independently, and only the window reports back: when its
 * closing spring completes, `onDismissComplete` tells the stack that the entry can go.
 */
import React, { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { useSpring } from './animations';
import type { ModalOptions } from './Modal';
import { BackdropFrame, KeyboardFrame, modalStyles as styles } from './modalFrames';

// The animated layers of the modal stack: a fading backdrop and a sliding window per entry.

export type BackdropProps = { onPress: () => void; dismissing: boolean };

export function Backdrop({ onPress, dismissing }: BackdropProps) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    // The fade starts from the current opacity, so a dismissal halfway through the fade-in turns
    // back from there instead of jumping to 1 first.
    opacity.set(withTiming(dismissing ? 0 : 1, { duration: 300, easing: Easing.inOut(Easing.ease) }));
  }, [dismissing, opacity]);
  const opacityStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <BackdropFrame onPress={onPress}>
      <Animated.View style={[styles.backdrop, opacityStyle]} />
    </BackdropFrame>
  );
}

export type ModalViewProps = {
  options: ModalOptions;
  dismissing: boolean;
  onDismissComplete: () => void;
  children: React.ReactNode;
};

export function ModalView({ options, dismissing, onDismissComplete, children }: ModalViewProps) {
  const { height } = useWindowDimensions();
  // The removal waits for the slide, not for the backdrop's fade.
  const slide = useSpring(
    { from: 0, to: dismissing ? 0 : 1 },
    { stiffness: 200, damping: 17, onComplete: dismissing ? onDismissComplete : undefined },
  );
  // In a window 800 high, 0 puts the content 800 down, just out of sight, 0.5 puts it 400 down and
  // 1 in place.
  const slideStyle = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - slide.value) * height }] }));
  return (
    <KeyboardFrame avoidKeyboard={options.avoidKeyboard === true}>
      <Animated.View style={[styles.fill, slideStyle, options.style]} pointerEvents="box-none">
        {children}
      </Animated.View>
    </KeyboardFrame>
  );
}
