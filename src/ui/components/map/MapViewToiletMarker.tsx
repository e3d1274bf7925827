import React, { memo, useCallback, useMemo } from 'react';
import { Platform } from 'react-native';

import { Marker, type MarkerProps } from './MapModule';
import { androidPinAnchor, iosPinCenterOffset, locationToLatLng, MapZIndex } from './mapUtils';
import type { Toilet } from '../../../domain';
import { hasTranslation, t } from '../../../i18n';
import { styledImage } from '../../theme';

export interface MapViewToiletMarkerProps {
  toilet: Toilet;
  isSelected: boolean;
  unselectedZIndex?: number;
  /** Called with the pin's toilet; keep it stable, or every pin draws again with each new function. */
  onPress?: (toilet: Toilet) => void;
}

function pinImageFor(emergencyCard: boolean, selected: boolean): MarkerProps['image'] {
  // The pins are single app images, never lists of sources.
  if (emergencyCard) {
    return (
      selected ? styledImage.iconPinEmergencyCardSelected : styledImage.iconPinEmergencyCardUnselected
    ) as MarkerProps['image'];
  }
  return (selected ? styledImage.iconPinSelected : styledImage.iconPinUnselected) as MarkerProps['image'];
}

/** What a pin is called: its address, or for a toilet without one the kind of place it is. */
function pinLabel({ address, type }: Toilet): string {
  if (address) return address;
  const typeKey = 'toilet.type.' + type;
  return t(hasTranslation(typeKey) ? typeKey : 'toilet.type.unknown');
}

function ToiletMarker({ toilet, isSelected, unselectedZIndex, onPress }: MapViewToiletMarkerProps) {
  const { emergencyCard } = toilet;
  const { latitude, longitude } = toilet.location;
  const image = useMemo(() => pinImageFor(emergencyCard, isSelected), [emergencyCard, isSelected]);
  const coordinate = useMemo(() => locationToLatLng({ latitude, longitude }), [latitude, longitude]);
  const dataSet = useMemo(
    () => ({ toiletId: String(toilet.id), selected: String(isSelected) }),
    [toilet.id, isSelected],
  );
  const handlePress = useCallback(() => onPress?.(toilet), [onPress, toilet]);
  const zIndex = isSelected ? MapZIndex.selectedMarker : (unselectedZIndex ?? MapZIndex.firstNormalMarker);

  return (
    <Marker
      // A pin whose selection flips is made anew, so the platform marker cannot keep the old image.
      key={isSelected ? 'selected' : 'unselected'}
      testID={`toilet-pin-${toilet.id}`}
      dataSet={dataSet}
      identifier={String(toilet.id)}
      // The browser's pins are reached with the keyboard; the phones keep their own reading of the map.
      accessibilityLabel={Platform.OS === 'web' ? pinLabel(toilet) : undefined}
      coordinate={coordinate}
      image={image}
      anchor={androidPinAnchor}
      centerOffset={iosPinCenterOffset}
      zIndex={zIndex}
      alwaysDrawn={isSelected}
      tracksViewChanges={false}
      onPress={handlePress}
    />
  );
}

/**
 * A pin draws only what its toilet shows on the map: a refresh that brings a fresh copy of an
 * unchanged toilet redraws nothing.
 */
function sameToiletMarker(previous: MapViewToiletMarkerProps, next: MapViewToiletMarkerProps): boolean {
  const a = previous.toilet;
  const b = next.toilet;
  const sameToilet =
    a === b ||
    (a.id === b.id &&
      a.emergencyCard === b.emergencyCard &&
      a.address === b.address &&
      a.type === b.type &&
      a.location.latitude === b.location.latitude &&
      a.location.longitude === b.location.longitude);
  return (
    sameToilet &&
    previous.isSelected === next.isSelected &&
    previous.unselectedZIndex === next.unselectedZIndex &&
    previous.onPress === next.onPress
  );
}

/** The toilet's pin. The toilet handed to `onPress` is the copy of the pin's last drawing. */
export const MapViewToiletMarker = memo(ToiletMarker, sameToiletMarker);
