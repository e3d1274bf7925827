import React, { useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { SPRING_DEFAULTS } from './springDefaults';

export type FadeInOutProps = Omit<ViewProps, 'style'> & {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

// The app's default spring, as the phones run it; the browser's first load carries no UI-thread
// animation library for it.
const SPRING = { ...SPRING_DEFAULTS, useNativeDriver: false } as const;

/** Fades its content in and out without taking it out of the layout. */
export function FadeInOut({ visible, style, children, ...viewProps }: FadeInOutProps) {
  const to = visible ? 1 : 0;
  // Every change starts from the far end, so a fade never resumes half-way.
  const [opacity] = useState(() => new Animated.Value(1 - to));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) opacity.setValue(1 - to);
    started.current = true;
    const spring = Animated.spring(opacity, { ...SPRING, toValue: to });
    spring.start();
    return () => spring.stop();
  }, [opacity, to]);
  return (
    <Animated.View {...viewProps} style={[style, { opacity }]} pointerEvents={visible ? 'box-none' : 'none'}>
      {children}
    </Animated.View>
  );
}
