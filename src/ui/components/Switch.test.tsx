/*
 * Checks two controls through the rendered tree: the bare switch, and the card that carries one
 * inside it. Neither keeps its own on/off state, so a press is judged by the value handed to the
 * callback, and the drawing changes only when an owner passes that value back. Positions and
 * colours are read from the flattened styles of host elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Switch } from './Switch';
import { SwitchField } from './SwitchField';

/**
 * Picks the thumb out by its width of 19, looking at host elements alone so that a component
 * wrapper with the same style is not taken instead.
 */
const thumbOffset = () => {
  const [thumb] = screen
    .getByTestId('switch')
    .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 19);
  return StyleSheet.flatten(thumb?.props.style).transform?.[0]?.translateX;
};

describe('Switch', () => {
  // No `from` is given to the spring, so its value starts at the target: true gives 1 * 26 = 26 at
  // the first drawing, without waiting for an animation.
  it.each([
    [undefined, false, 0],
    [false, false, 0],
    [true, true, 26],
  ])('with value %p is drawn %p', (value, checked, offset) => {
    render(<Switch value={value} />);
    expect(screen.getByRole('switch', { checked })).toBeTruthy();
    expect(thumbOffset()).toBe(offset);
  });

  it.each([
    [false, true],
    [true, false],
  ])('pressed while %p asks for %p and does not move by itself', (value, requested) => {
    const onValueChange = jest.fn();
    render(<Switch value={value} onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(requested);
    expect(screen.getByRole('switch', { checked: value })).toBeTruthy();
  });

  it('follows the value its caller passes back', () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return <Switch value={on} onValueChange={setOn} />;
    }
    render(<Owner />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(screen.getByRole('switch', { checked: true })).toBeTruthy();
  });

  it('reaches 8 beyond the track for touches', () => {
    render(<Switch />);
    expect(screen.getByTestId('switch').props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  });
});

describe('SwitchField', () => {
  // The card and the inner switch both have a press handler that asks for `!value`; a press must
  // run just one of them.
  it.each([
    ['the card', 'switch-field'],
    ['the switch inside it', 'switch'],
  ])('a press on %s reports one change', (_label, testID) => {
    const onChange = jest.fn();
    render(<SwitchField title="Free" value={false} onChange={onChange} />);
    // The switch inside is drawn only: hidden from screen readers, it still takes a finger.
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    expect(onChange.mock.calls).toEqual([[true]]);
  });

  it.each([false, true])('with value %p is one switch, named by its title', (value) => {
    render(<SwitchField title="Free" value={value} onChange={jest.fn()} />);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Free', checked: value }).props.testID).toBe('switch-field');
  });

  it.each([
    [false, '#ffffff', '#ffffff'],
    [true, '#eefff8', '#18eb94'],
  ])('with value %p has fill %p and border %p', (value, fill, border) => {
    render(<SwitchField title="Free" value={value} onChange={jest.fn()} />);
    // The card's look is on the pressable's content container, not on the outer field style, so
    // its height of 134 finds it.
    const [card] = screen
      .getByTestId('switch-field')
      .findAll(
        (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 134,
      );
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
    });
  });
});
