import { useEffect, useRef } from 'react';
import {
  cancelAnimation,
  DerivedValue,
  Easing,
  SharedValue,
  useDerivedValue,
  useSharedValue,
  withSpring,
  withTiming,
  WithSpringConfig,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { SPRING_DEFAULTS } from './springDefaults';

export type SpringOptions = {
  stiffness?: number;
  mass?: number;
  damping?: number;
  overshootClamping?: boolean;
  restSpeedThreshold?: number;
  restDisplacementThreshold?: number;
  /** Called when a spring of the value ends; `finished` tells whether it reached its target. */
  onComplete?: (finished: boolean) => void;
};

export { SPRING_DEFAULTS };

/** The animation library's own threshold when a spring has no distance to cover. */
const DEFAULT_ENERGY_THRESHOLD = 6e-9;

/**
 * The animation library stops a spring by its energy relative to the starting energy, not by rest
 * thresholds: the energy left at both thresholds (displacement and speed) over the energy of the
 * whole distance gives the same stopping point.
 */
export function toSpringConfig(options: SpringOptions, from: number, to: number): WithSpringConfig {
  const stiffness = options.stiffness ?? SPRING_DEFAULTS.stiffness;
  const mass = options.mass ?? SPRING_DEFAULTS.mass;
  const damping = options.damping ?? SPRING_DEFAULTS.damping;
  const overshootClamping = options.overshootClamping ?? SPRING_DEFAULTS.overshootClamping;
  const speed = options.restSpeedThreshold ?? SPRING_DEFAULTS.restSpeedThreshold;
  const displacement = options.restDisplacementThreshold ?? SPRING_DEFAULTS.restDisplacementThreshold;
  const distance = Math.abs(to - from);
  const energyThreshold =
    distance > 0 && stiffness > 0
      ? Math.min(1, (stiffness * displacement ** 2 + mass * speed ** 2) / (stiffness * distance ** 2))
      : DEFAULT_ENERGY_THRESHOLD;
  return { stiffness, mass, damping, overshootClamping, energyThreshold };
}

export type SpringTarget = { to: number; from?: number };

/**
 * A value that springs to each new `to`. Without `freshValue` a new target takes over from wherever
 * the value is; with it, every new target starts again from `from` (or `to`).
 */
export function useSpring(
  target: SpringTarget,
  options: SpringOptions = {},
  freshValue = false,
): SharedValue<number> {
  const { to, from } = target;
  const value = useSharedValue(from ?? to);
  const started = useRef(false);

  useEffect(() => {
    // A fresh value starts from its own beginning; the first drawing already holds it.
    const restart = freshValue && started.current;
    if (restart) value.set(from ?? to);
    started.current = true;
    const { onComplete } = options;
    // A set from this thread reaches the value later, so a fresh start is not read back from it.
    const start = restart ? (from ?? to) : value.get();
    const config = toSpringConfig(options, start, to);
    value.set(
      withSpring(to, config, (finished) => {
        'worklet';
        if (onComplete) scheduleOnRN(onComplete, finished ?? false);
      }),
    );
    // Only a new target starts a spring; the options of that drawing go with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [to]);

  useEffect(() => () => cancelAnimation(value), [value]);

  return value;
}

export type TimingTarget = { to: number; from?: number };
export type TimingSettings = { duration: number; looping?: boolean; running?: boolean };

/** Long enough to never end in practice (about 115 days); the clock gains 1 per millisecond. */
const CLOCK_END = 10000000000;

/**
 * A linear timing from `from` to `to`, or with `looping` a saw-tooth that runs from `from` to `to`
 * in every period of `duration` milliseconds.
 */
export function useTiming(target: TimingTarget, settings: TimingSettings): DerivedValue<number> {
  const { to, from = 0 } = target;
  const { duration, looping = false, running = true } = settings;
  const clock = useSharedValue(looping ? 0 : from);

  // A change of any input makes the animation again from its start.
  useEffect(() => {
    clock.set(looping ? 0 : from);
  }, [clock, from, to, duration, looping]);

  useEffect(() => {
    if (!running) return;
    clock.set(
      looping
        ? withTiming(CLOCK_END, { duration: CLOCK_END, easing: Easing.linear })
        : withTiming(to, { duration, easing: Easing.linear }),
    );
    return () => cancelAnimation(clock);
  }, [clock, from, to, duration, looping, running]);

  return useDerivedValue(() => {
    if (!looping) return clock.value;
    const phase = duration > 0 ? (clock.value % duration) / duration : 0;
    return from + phase * (to - from);
  }, [clock, from, to, duration, looping]);
}
