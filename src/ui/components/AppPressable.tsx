import React, { useMemo, useState } from 'react';
import {
  Animated,
  GestureResponderEvent,
  Platform,
  Pressable,
  PressableProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** Press feedback of an `AppPressable`. */
export enum AppPressableAnim {
  None = 0,
  Opacity = 1,
  Scale = 2,
}

export type AppPressableProps = Omit<PressableProps, 'children' | 'style'> & {
  children?: React.ReactNode;
  anim?: AppPressableAnim;
  /** Style of the outer, tappable box (layout in the parent). */
  style?: StyleProp<ViewStyle>;
  /** Style of the inner box that holds the children and carries the feedback. */
  contentContainerStyle?: StyleProp<ViewStyle>;
};

// The web has no native animated driver; there the JS driver runs the same springs.
const useNativeDriver = Platform.OS !== 'web';

const pressedValue = (anim: AppPressableAnim): number => (anim === AppPressableAnim.Opacity ? 0.8 : 0.95);

/** Every tappable thing of the app: a pressable area whose content springs while the finger is down. */
export function AppPressable({
  children,
  anim = AppPressableAnim.Scale,
  contentContainerStyle,
  onPressIn,
  onPressOut,
  ...pressableProps
}: AppPressableProps) {
  const [value] = useState(() => new Animated.Value(1));

  const feedbackStyle = useMemo(() => {
    switch (anim) {
      case AppPressableAnim.Opacity:
        return { opacity: value };
      case AppPressableAnim.Scale:
        return { transform: [{ scale: value }] };
      default:
        return undefined;
    }
  }, [anim, value]);

  const springTo = (toValue: number) => {
    Animated.spring(value, { toValue, useNativeDriver }).start();
  };

  const handlePressIn = (event: GestureResponderEvent) => {
    onPressIn?.(event);
    if (anim !== AppPressableAnim.None) springTo(pressedValue(anim));
  };

  const handlePressOut = (event: GestureResponderEvent) => {
    onPressOut?.(event);
    if (anim !== AppPressableAnim.None) springTo(1);
  };

  return (
    <Pressable {...pressableProps} onPressIn={handlePressIn} onPressOut={handlePressOut}>
      <Animated.View style={[contentContainerStyle, feedbackStyle]}>{children}</Animated.View>
    </Pressable>
  );
}
