/*
 * Draws the search icon in a pressable and hands each press to the caller. It keeps no state, and
 * both of its props are optional; as the picture has no text, a translated label goes with it.
 */
import { t } from 'i18next';
import React from 'react';
import { Image, type StyleProp, type ViewStyle } from 'react-native';

import { components, images } from '../../theme';
import { AppPressable } from '../AppPressable';
import { webAccessibilityLabel } from '../webAccessibility';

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
      {...webAccessibilityLabel(t('screen.map.search'))}
      style={style}
      contentContainerStyle={components.floating_button_animated}
      onPress={onPress}
    >
      <Image source={images.iconSearch} />
    </AppPressable>
  );
}
