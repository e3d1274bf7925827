/*
 * Shows the search icon inside an `AppPressable`: the caller's `style` goes to the pressable
 * itself, the theme's floating button style goes to its content container, and a press runs the
 * caller's `onPress`.
 */
import React from 'react';
import { Image, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressable } from '../../components/AppPressable';
import { components, images } from '../../theme';

export interface SearchButtonProps {
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The map's floating button that opens the place search. */
export function SearchButton({ style, onPress }: SearchButtonProps) {
  return (
    <AppPressable
      testID="map-search-button"
      accessibilityRole="button"
      style={style}
      contentContainerStyle={components.floating_button_animated}
      onPress={onPress}
    >
      <Image source={images.iconSearch} />
    </AppPressable>
  );
}
