/*
 * Follows the browser fade over time with a fake clock: where it starts, that it is under way
 * after 100 ms, and where it settles. Each step reads the opacity from the drawn style.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FadeInOut } from './FadeInOut.web';

const box = () => screen.getByTestId('fade');
const opacity = () => (StyleSheet.flatten(box().props.style) as { opacity: number }).opacity;
/**
 * Advancing inside act applies the drawings caused by the spring's frames before the next check.
 */
const run = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FadeInOut in the browser', () => {
  it.each([
    { visible: false, from: 1, to: 0, pointerEvents: 'none' },
    { visible: true, from: 0, to: 1, pointerEvents: 'box-none' },
  ])(
    'first shown with visible $visible springs from $from to $to',
    ({ visible, from, to, pointerEvents }) => {
      render(
        <FadeInOut testID="fade" visible={visible}>
          <Text>button</Text>
        </FadeInOut>,
      );
      // The spring has been started, but the clock has not moved, so the opacity is still 1 - to.
      expect(opacity()).toBe(from);
      expect(box().props.pointerEvents).toBe(pointerEvents);
      run(100);
      expect(opacity()).toBeGreaterThan(0);
      expect(opacity()).toBeLessThan(1);
      run(2000);
      expect(opacity()).toBe(to);
    },
  );

  it('jumps to the far end when switched in the middle of a fade', () => {
    const { rerender } = render(<FadeInOut testID="fade" visible />);
    run(100);
    rerender(<FadeInOut testID="fade" visible={false} />);
    // Hiding aims at 0, so the value is first set to 1 - 0 = 1, wherever the interrupted fade had
    // got to.
    expect(opacity()).toBe(1);
    expect(box().props.pointerEvents).toBe('none');
    run(2000);
    expect(opacity()).toBe(0);
  });
});
