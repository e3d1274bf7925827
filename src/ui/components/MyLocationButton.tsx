/*
 * Draws a floating button inside a `FadeInOut` and passes its presses to `onPress`; moving the map
 * is left to the caller. A missing `visible` counts as shown, yet it still differs from true in
 * the choice of the content style.
 */
import React from 'react';
import { Image, StyleProp, ViewStyle } from 'react-native';

import { t } from '../../i18n';
import { components, images } from '../theme';
import { AppPressable } from './AppPressable';
import { FadeInOut } from './FadeInOut';
import { webAccessibilityLabel, webFocusable } from './webAccessibility';

export type MyLocationButtonProps = {
  style?: StyleProp<ViewStyle>;
  /** Not given: always shown, with the shadowed style. */
  visible?: boolean;
  onPress?: () => void;
};

/** The floating button that centres the map on the user. */
export function MyLocationButton({ style, visible, onPress }: MyLocationButtonProps) {
  // The wrapper and `webFocusable` get the same resolved value, so keyboard focus follows what is
  // shown.
  return (
    <FadeInOut style={style} visible={visible ?? true}>
      <AppPressable
        testID="my-location-button"
        accessibilityRole="button"
        {...webAccessibilityLabel(t('screen.map.myLocation'))}
        {...webFocusable(visible ?? true)}
        contentContainerStyle={
          visible === undefined ? components.floating_button : components.floating_button_animated
        }
        onPress={onPress}
      >
        <Image source={images.iconPosition} />
      </AppPressable>
    </FadeInOut>
  );
}
