/*
 * Renders the gallery once, checks that each image has a tile with no icon marked missing, then
 * simulates one load failure and checks both places that report it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DevGalleryScreen } from './DevGalleryScreen';
import { images } from '../../theme';

describe('DevGalleryScreen', () => {
  it('shows every app image and marks one that fails to load as missing', () => {
    // As in the app, which draws the gallery inside the navigation container.
    render(
      <NavigationContainer>
        <DevGalleryScreen />
      </NavigationContainer>,
    );
    for (const name of Object.keys(images)) expect(screen.getByTestId(`gallery-image-${name}`)).toBeTruthy();
    // The pattern ends in "icon" because gallery-missing-count is present even when nothing is
    // missing and would match a shorter prefix.
    expect(screen.queryByTestId(/^gallery-missing-icon/)).toBeNull();

    fireEvent(screen.getByTestId('gallery-image-iconPinSelected'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('gallery-missing-iconPinSelected')).toBeTruthy();
    expect(screen.getByTestId('gallery-missing-count').props.children).toBe('Missing: iconPinSelected');
  });
});
