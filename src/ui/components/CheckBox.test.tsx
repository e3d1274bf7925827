/*
 * Checks that the box is controlled: a press only asks for the opposite state, and the drawing
 * follows the checked prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CheckBox } from './CheckBox';

describe('CheckBox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %p asks for %p and changes nothing by itself', (checked, requested) => {
    const onPress = jest.fn();
    render(<CheckBox checked={checked} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('check-box'));
    expect(onPress.mock.calls).toEqual([[requested]]);
    // Nothing has been drawn again with a new prop, so the old state is still announced after the
    // press.
    expect(screen.getByRole('checkbox', { checked })).toBeTruthy();
  });

  it('shows the mark at 60 % of the square only when checked', () => {
    const { rerender } = render(<CheckBox checked={false} onPress={jest.fn()} size={30} />);
    expect(screen.queryByTestId('check-box-mark')).toBeNull();
    rerender(<CheckBox checked onPress={jest.fn()} size={30} />);
    // 30 * 0.6 gives 18 for each side.
    expect(screen.getByTestId('check-box-mark')).toHaveStyle({ width: 18, height: 18 });
  });
});
