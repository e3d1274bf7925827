// The app's default spring, apart from the animation library so that the browser's first load can
// use it without that library.
export const SPRING_DEFAULTS = {
  stiffness: 100,
  mass: 0.5,
  damping: 10,
  overshootClamping: false,
  restSpeedThreshold: 0.001,
  restDisplacementThreshold: 0.001,
} as const;
