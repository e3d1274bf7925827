/*
 * Checks four small widgets by what they draw and what they report when pressed. The two map
 * buttons are pressed by test ID, while the tag and the image are judged by their flattened
 * styles. Expected colours and sizes are mostly written out as literals, so a change in the theme
 * or a widget shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { components } from '../theme';
import { MapTypeButton, nextMapType } from './MapTypeButton';
import { MyLocationButton } from './MyLocationButton';
import { StyledImage } from './StyledImage';
import { Tag, TagVariant } from './Tag';

/**
 * Merges nested style arrays into one object, later entries winning. An absent style becomes an
 * empty object, so that a property can be read from it.
 */
const flat = (style: unknown): Record<string, any> => StyleSheet.flatten(style as never) ?? {};
const rootProps = () => (screen.toJSON() as unknown as { props: Record<string, unknown> }).props;

describe('MapTypeButton', () => {
  // Only "standard" leads to "hybrid"; the other values, undefined among them, go back to
  // "standard".
  it.each([
    ['standard', 'hybrid'],
    ['hybrid', 'standard'],
    ['satellite', 'standard'],
    [undefined, 'standard'],
  ])('after %p asks for %p', (mapType, next) => {
    expect(nextMapType(mapType)).toBe(next);
    const onPress = jest.fn();
    render(<MapTypeButton mapType={mapType} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('map-type-button'));
    expect(onPress.mock.calls).toEqual([[next]]);
  });

  it('keeps no map type of its own', () => {
    const onPress = jest.fn();
    render(<MapTypeButton mapType="standard" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('map-type-button'));
    fireEvent.press(screen.getByTestId('map-type-button'));
    // The prop stays "standard" between the presses, so both ask for "hybrid". A button that kept
    // its own state would ask for "standard" the second time.
    expect(onPress.mock.calls).toEqual([['hybrid'], ['hybrid']]);
  });

  it('can be pressed without a handler', () => {
    render(<MapTypeButton mapType="standard" />);
    expect(() => fireEvent.press(screen.getByTestId('map-type-button'))).not.toThrow();
  });
});

describe('MyLocationButton', () => {
  // Finds the button's drawn content by its width of 52, among host nodes only; changing that size
  // breaks this lookup.
  const content = () =>
    screen
      .getByTestId('my-location-button')
      .findAll((node) => typeof node.type === 'string' && flat(node.props.style).width === 52)[0];

  // Leaving `visible` out differs from true: it picks the plain style, while true and false both
  // pick the animated one.
  it.each([
    [undefined, components.floating_button],
    [true, components.floating_button_animated],
    [false, components.floating_button_animated],
  ])('with visible %p uses the matching floating style', (visible, style) => {
    render(<MyLocationButton visible={visible} onPress={jest.fn()} />);
    expect(flat(content().props.style)).toMatchObject(flat(style));
  });

  // "box-none" lets touches pass through the wrapper yet still reach the button inside; "none"
  // shuts out both.
  it.each([
    [undefined, 'box-none'],
    [true, 'box-none'],
    [false, 'none'],
  ])('with visible %p lets touches through to the button: %p', (visible, pointerEvents) => {
    const onPress = jest.fn();
    render(<MyLocationButton visible={visible} onPress={onPress} />);
    expect(rootProps().pointerEvents).toBe(pointerEvents);
    if (visible !== false) {
      fireEvent.press(screen.getByTestId('my-location-button'));
      expect(onPress).toHaveBeenCalledTimes(1);
    }
  });
});

describe('Tag', () => {
  // A variant without colours of its own, or none at all, leaves background, text and icon tint
  // undefined.
  it.each([
    ['green', '#b0ffdf', '#00b269'],
    ['grey', '#f4f4f4', '#969696'],
    ['satellite', undefined, undefined],
    [undefined, undefined, undefined],
  ])('variant %p has background %p and foreground %p', (variant, background, foreground) => {
    render(<Tag icon={1} label="Free" color={variant as TagVariant} />);
    const label = screen.getByText('Free');
    expect(flat(label.props.style).color).toBe(foreground);
    expect(flat(screen.UNSAFE_getByType(Image).props.style).tintColor).toBe(foreground);
    expect(flat(rootProps().style).backgroundColor).toBe(background);
  });

  // The left space grows from 6 to 9 only when icon and label are both there; the right space
  // stays 6.
  it.each([
    [{ icon: 1, label: 'Accessible' }, 9],
    [{ label: 'Free' }, 6],
    [{ icon: 1 }, 6],
  ])('with %p has a left space of %p', (props, left) => {
    render(<Tag color="green" {...props} />);
    expect(flat(rootProps().style)).toMatchObject({
      paddingLeft: left,
      paddingRight: 6,
      height: 21,
      minWidth: 21,
    });
  });

  it('puts the caller style last', () => {
    render(<Tag color="green" label="Free" style={{ backgroundColor: 'blue' }} />);
    expect(flat(rootProps().style).backgroundColor).toBe('blue');
  });
});

describe('StyledImage', () => {
  // The order is the opposite of the tag's: the fixed tint wins over the caller's red, while the
  // caller's width is kept.
  it('tints with the primary colour over the caller tint', () => {
    render(<StyledImage source={1} style={{ tintColor: 'red', width: 10 }} />);
    expect(flat(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      tintColor: '#0073ff',
      width: 10,
    });
  });
});
