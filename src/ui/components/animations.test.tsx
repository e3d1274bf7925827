/*
 * Tests the animation hooks and the components drawn with them against a mocked animation library
 * in which no time passes. Starting a spring or timing only adds an entry to one shared list and
 * never moves the value, so a test can stop at a chosen moment, set the value or call a completion
 * by hand. The list is emptied before each test, so counts and positions in it refer to that test
 * alone.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SPRING_DEFAULTS, toSpringConfig, useSpring, useTiming } from './animations';
import { Collapsible } from './Collapsible';
import { FadeInOut } from './FadeInOut';
import { useForceUpdate } from './useForceUpdate';
import { useSignal } from './useSignal';
import { Signal } from '../../utils/signal';

type Recorded = {
  kind: 'spring' | 'timing';
  to: number;
  config: Record<string, unknown>;
  callback?: (f?: boolean) => void;
};
// Animations are recorded, not run: a value keeps what it had until a test moves it.
const mockAnimations: Recorded[] = [];
// Like the library, assigning an animation keeps the current value until the animation moves it.
jest.mock('react-native-reanimated', () => {
  // Jest lifts this factory above the imports, so it loads what it needs by itself and reaches
  // outside only for a name that begins with `mock`.
  const actual = jest.requireActual('react-native-reanimated/mock');
  // Marks the objects returned by `withSpring` and `withTiming`, so that an assignment can tell an
  // animation from a plain number.
  const ANIMATION = Symbol('animation');
  return {
    ...actual,
    useSharedValue: (initial: number) => {
      // The ref gives later drawings the same object, as effects that list the value among their
      // dependencies would otherwise run again each time; `initial` counts only at the first
      // drawing.
      const ref = jest.requireActual('react').useRef(null);
      if (ref.current === null) {
        let current = initial;
        const assign = (next: unknown) => {
          if (next && typeof next === 'object' && ANIMATION in next) return;
          current = next as number;
        };
        ref.current = {
          get value() {
            return current;
          },
          set value(next: unknown) {
            assign(next);
          },
          get: () => current,
          set: assign,
        };
      }
      return ref.current;
    },
    withSpring: (to: number, config: Record<string, unknown>, callback?: (f?: boolean) => void) => {
      mockAnimations.push({ kind: 'spring', to, config, callback });
      return { [ANIMATION]: true };
    },
    withTiming: (to: number, config: Record<string, unknown>, callback?: (f?: boolean) => void) => {
      mockAnimations.push({ kind: 'timing', to, config, callback });
      return { [ANIMATION]: true };
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mocked functions push to this same array.
  mockAnimations.length = 0;
});

const springs = () => mockAnimations.filter((animation) => animation.kind === 'spring');

describe('toSpringConfig', () => {
  // The last column is (stiffness * displacement² + mass * speed²) / (stiffness * distance²). With
  // the defaults over 1 that is (100 * 0.000001 + 0.5 * 0.000001) / 100 = 1.005e-6; over 10 the
  // divisor is a hundred times larger, giving 1.005e-8.
  it.each([
    [
      'defaults over a distance of 1',
      {},
      0,
      1,
      { stiffness: 100, mass: 0.5, damping: 10, overshootClamping: false },
      1.005e-6,
    ],
    [
      'the modal slide',
      { stiffness: 200, damping: 17 },
      0,
      1,
      { stiffness: 200, mass: 0.5, damping: 17 },
      1.0025e-6,
    ],
    ['a longer distance lowers the relative threshold', {}, 0, 10, { stiffness: 100 }, 1.005e-8],
    ['clamping passes through', { overshootClamping: true }, 1, 0, { overshootClamping: true }, 1.005e-6],
    [
      'looser thresholds',
      { restDisplacementThreshold: 0.1, restSpeedThreshold: 0.1 },
      0,
      1,
      { stiffness: 100 },
      1.005e-2,
    ],
  ])('%s', (_, options, from, to, expected, energyThreshold) => {
    const config = toSpringConfig(options, from, to);
    expect(config).toMatchObject(expected);
    // Twelve digits allow a difference of 5e-13; the usual two would allow 0.005, more than most
    // of the numbers compared here.
    expect(config.energyThreshold).toBeCloseTo(energyThreshold, 12);
  });

  it('keeps the library threshold when there is no distance to cover', () => {
    // From 1 to 1 the distance is 0 and the formula would divide by zero, so a fixed threshold is
    // used.
    expect(toSpringConfig({}, 1, 1).energyThreshold).toBe(6e-9);
  });

  it('has the defaults of the app', () => {
    expect(SPRING_DEFAULTS).toEqual({
      stiffness: 100,
      mass: 0.5,
      damping: 10,
      overshootClamping: false,
      restSpeedThreshold: 0.001,
      restDisplacementThreshold: 0.001,
    });
  });
});

describe('useSpring', () => {
  it('springs at first display and at each new target, with the options of that drawing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, result } = renderHook(
      ({ to, stiffness, onComplete }: { to: number; stiffness: number; onComplete: jest.Mock }) =>
        useSpring({ from: 0, to }, { stiffness, onComplete }),
      { initialProps: { to: 1, stiffness: 200, onComplete: first } },
    );
    expect(result.current.value).toBe(0);
    expect(springs()).toHaveLength(1);
    expect(springs()[0]).toMatchObject({ to: 1, config: { stiffness: 200, damping: 10, mass: 0.5 } });

    // New options alone start nothing.
    rerender({ to: 1, stiffness: 300, onComplete: second });
    expect(springs()).toHaveLength(1);

    // The value is half-way when the target changes: the new spring takes over from there.
    result.current.value = 0.5;
    rerender({ to: 0, stiffness: 300, onComplete: second });
    expect(result.current.value).toBe(0.5);
    expect(springs()[1]).toMatchObject({ to: 0, config: { stiffness: 300 } });

    // Each spring keeps the `onComplete` of the drawing that started it, so ending the first still
    // calls `first` after `second` has replaced it in the options.
    act(() => springs()[0].callback?.(false));
    act(() => springs()[1].callback?.(true));
    // The completions go through a scheduler, so the expectations wait a promise turn; returning
    // the promise makes Jest wait for them.
    return Promise.resolve().then(() => {
      expect(first).toHaveBeenCalledWith(false);
      expect(second).toHaveBeenCalledWith(true);
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
    });
  });

  it('with a fresh value starts each new target from `from` again', () => {
    const { rerender, result } = renderHook(
      ({ to, from }: { to: number; from: number }) => useSpring({ from, to }, {}, true),
      {
        initialProps: { from: 0, to: 1 },
      },
    );
    result.current.value = 0.4;
    rerender({ from: 1, to: 0 });
    // The 0.4 is dropped: the restart writes `from`, now 1, before the spring to 0 begins.
    expect(result.current.value).toBe(1);
    expect(springs().map((spring) => spring.to)).toEqual([1, 0]);
  });

  it('with a fresh value sizes the new spring from `from`, although a set reaches the value later', () => {
    const { rerender, result } = renderHook(
      ({ to, from }: { to: number; from: number }) => useSpring({ from, to }, {}, true),
      { initialProps: { from: 0, to: 1 } },
    );
    result.current.value = 0.4;
    // As in the library, a set from the script thread lands on the value only afterwards.
    const set = result.current.set.bind(result.current);
    // Delaying the set leaves 0.4 readable while the effect runs. A spring sized from it would
    // cover 0.4 and get 1.005e-4 / (100 * 0.16), about 6.3e-6, instead of the 1.005e-6 of the full
    // distance of 1.
    result.current.set = (next) => void Promise.resolve().then(() => set(next as number));
    rerender({ from: 1, to: 0 });
    expect(springs()[1].config.energyThreshold).toBeCloseTo(toSpringConfig({}, 1, 0).energyThreshold!, 12);
  });
});

describe('useTiming', () => {
  // Looping keeps its clock at 0, so the result is 3 + 0 * (to - 3) = 3; without looping the clock
  // itself starts at 3.
  it.each([false, true])('stays at `from` while not running (looping %p)', (looping) => {
    const { result } = renderHook(() =>
      useTiming({ from: 3, to: -2 * Math.PI }, { duration: 1000, looping, running: false }),
    );
    expect(result.current.value).toBe(3);
    expect(mockAnimations).toHaveLength(0);
  });

  it('runs a linear timing to `to` over the duration', () => {
    renderHook(() => useTiming({ from: 0, to: 5 }, { duration: 400 }));
    expect(mockAnimations).toEqual([
      expect.objectContaining({ kind: 'timing', to: 5, config: expect.objectContaining({ duration: 400 }) }),
    ]);
  });

  // The period is not in the recorded timing: it is applied when the clock is read. At 2500 with a
  // duration of 1000 the phase is 500 / 1000 = 0.5, which gives -π.
  it('loops with a clock that gains one per millisecond for about 115 days', () => {
    renderHook(() => useTiming({ to: -2 * Math.PI }, { duration: 1000, looping: true }));
    expect(mockAnimations).toEqual([
      expect.objectContaining({
        kind: 'timing',
        to: 10000000000,
        config: expect.objectContaining({ duration: 10000000000 }),
      }),
    ]);
  });
});

const flat = (node: { props: { [key: string]: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('FadeInOut', () => {
  // The value starts at the end opposite to its target, so even a first drawing has a fade to run.
  it('first shown hidden is drawn at full opacity, fades out and takes no touches', () => {
    render(
      <FadeInOut testID="fade" visible={false}>
        <Text>button</Text>
      </FadeInOut>,
    );
    const box = screen.getByTestId('fade');
    expect(flat(box).opacity).toBe(1);
    expect(box.props.pointerEvents).toBe('none');
    expect(springs().map((spring) => spring.to)).toEqual([0]);
  });

  it('first shown visible fades in from 0, its children taking touches', () => {
    render(
      <FadeInOut testID="fade" visible>
        <Text>button</Text>
      </FadeInOut>,
    );
    const box = screen.getByTestId('fade');
    expect(flat(box).opacity).toBe(0);
    expect(box.props.pointerEvents).toBe('box-none');
    expect(springs().map((spring) => spring.to)).toEqual([1]);
  });

  it('jumps to the far end when switched in the middle of a fade', () => {
    const { rerender } = render(<FadeInOut testID="fade" visible />);
    // Half-way through fading in, it is hidden: it starts again from full opacity.
    rerender(<FadeInOut testID="fade" visible={false} />);
    // Writing to the mocked value draws nothing, so a second identical drawing shows the jump to
    // 1; with the target unchanged it adds no spring.
    rerender(<FadeInOut testID="fade" visible={false} />);
    expect(flat(screen.getByTestId('fade')).opacity).toBe(1);
    expect(springs().map((spring) => spring.to)).toEqual([1, 0]);
  });
});

describe('Collapsible', () => {
  const tree = (collapsed: boolean) => (
    <Collapsible collapsed={collapsed}>
      <Text>description</Text>
    </Collapsible>
  );
  // Both helpers climb a fixed number of parents from the text, so a wrapper added to or taken
  // from the component changes what they find.
  const inner = () => screen.getByText('description').parent!.parent!;
  const outer = () => inner().parent!.parent!;

  it('first shown collapsed takes no height and is invisible from the start', () => {
    render(tree(true));
    fireEvent(inner(), 'layout', { nativeEvent: { layout: { height: 120 } } });
    expect(flat(outer())).toMatchObject({ height: 0, opacity: 0 });
    expect(flat(inner())).toMatchObject({ position: 'absolute', top: 0 });
  });

  it('opens by a spring to 1 and follows the measured height of its content', () => {
    const { rerender } = render(tree(true));
    rerender(tree(false));
    expect(springs().map((spring) => spring.to)).toEqual([0, 1]);

    // The mocked spring never moves the first tree from 0, so it is unmounted and a new one is
    // drawn open from the start.
    rerender(<></>);
    render(tree(false));
    const openInner = inner();
    const openOuter = () => openInner.parent!.parent!;
    // No height known yet: the content lays out in the flow.
    expect(flat(openOuter()).height).toBeUndefined();
    expect(flat(openInner).position).toBeUndefined();
    fireEvent(openInner, 'layout', { nativeEvent: { layout: { height: 120 } } });
    expect(flat(openOuter())).toMatchObject({ height: 120, opacity: 1 });
    fireEvent(openInner, 'layout', { nativeEvent: { layout: { height: 200 } } });
    expect(flat(openOuter()).height).toBe(200);
  });
});

describe('useSignal', () => {
  it('adds the handler while shown and again when the handler changes', () => {
    const signal = new Signal<number>();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ handler }: { handler: (value: number) => void }) => useSignal(signal, handler),
      {
        initialProps: { handler: first },
      },
    );
    // Three dispatches mark out the handler's life: 1 reaches `first`, 2 only `second`, which
    // shows the old one was removed, and 3 comes after unmounting and reaches neither.
    signal.dispatch(1);
    rerender({ handler: second });
    signal.dispatch(2);
    unmount();
    signal.dispatch(3);
    expect(first.mock.calls).toEqual([[1]]);
    expect(second.mock.calls).toEqual([[2]]);
  });
});

describe('useForceUpdate', () => {
  it('draws again with a function that stays the same', () => {
    let draws = 0;
    const { result } = renderHook(() => {
      draws++;
      return useForceUpdate();
    });
    const update = result.current;
    act(() => update());
    // One draw for mounting and one for the update; the unchanged identity lets the function be
    // listed as a dependency without causing reruns.
    expect(draws).toBe(2);
    expect(result.current).toBe(update);
  });
});
