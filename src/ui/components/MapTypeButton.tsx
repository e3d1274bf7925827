/*
 * Draws a floating button that asks for the next map type in a fixed cycle. It holds no state: a
 * press works out the type after the `mapType` it was given and hands that to `onPress`, so the
 * button moves on only when the caller passes the new value back.
 */
import React from 'react';
import { Image, StyleProp, ViewStyle } from 'react-native';

import { t } from '../../i18n';
import { components, images } from '../theme';
import { AppPressable } from './AppPressable';
import { webAccessibilityLabel } from './webAccessibility';

const mapTypes = ['standard', 'hybrid'] as const;
export type MapTypeCycle = (typeof mapTypes)[number];

/** The map type after `mapType` in the cycle; anything outside the cycle gives "standard". */
export function nextMapType(mapType: string | undefined): MapTypeCycle {
  const index = mapTypes.indexOf(mapType as MapTypeCycle);
  // "standard" at 0 gives index 1, "hybrid"; "hybrid" gives (1 + 1) % 2 = 0, so the cycle starts
  // again.
  return index === -1 ? mapTypes[0] : mapTypes[(index + 1) % mapTypes.length];
}

export type MapTypeButtonProps = {
  style?: StyleProp<ViewStyle>;
  /** The caller keeps the map type and passes it back. */
  mapType?: string;
  onPress?: (mapType: MapTypeCycle) => void;
};

export function MapTypeButton({ style, mapType, onPress }: MapTypeButtonProps) {
  return (
    <AppPressable
      testID="map-type-button"
      accessibilityRole="button"
      {...webAccessibilityLabel(t('screen.addToiletLocation.mapType'))}
      style={style}
      contentContainerStyle={components.floating_button}
      onPress={() => onPress?.(nextMapType(mapType))}
    >
      <Image source={images.iconMapLayerType} />
    </AppPressable>
  );
}
