import React, { type ComponentRef, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Platform } from 'react-native';

import { AnimatedRegion, type LatLng, MarkerAnimated, type MarkerProps } from './MapModule';
import { locationToLatLng, MapZIndex } from './mapUtils';
import { useCompassHeading } from './useCompassHeading';
import type { Location } from '../../../domain';
import { locationService } from '../../../services';
import { AppConstants } from '../../../utils/constants';
import { modulo } from '../../../utils/math';
import { useObservable } from '../../../utils/observable';
import { styledImage } from '../../theme';

export interface MapViewUserPositionProps {
  showsUserHeading?: boolean;
  /** Shown instead of the live position (the navigation simulator's). */
  fakeUserLocation?: Location;
  /** Used instead of the compass. */
  fakeUserHeading?: number;
  /** The map camera's heading; when given, the arrow is drawn relative to it. */
  mapHeading?: number;
  /** Glide to new positions; when false, jump. */
  animation?: boolean;
}

/** The heading to show: the raw one, turned by the map's own heading when both are known. */
export function getUserHeading(heading: number | null, mapHeading: number | null): number | null {
  if (heading === null || mapHeading === null) return heading;
  return modulo(heading - mapHeading, 360);
}

type MarkerCoordinate = LatLng | AnimatedRegion;

const CENTRE = { x: 0.5, y: 0.5 };
const NO_OFFSET = { x: 0, y: 0 };
// Apple's map cannot turn a marker image, so iOS draws the image as the marker's own view.
const imageAsView = Platform.OS === 'ios';

/** The user's position on a map: glides to each new position and shows the heading arrow. */
export function MapViewUserPosition({
  showsUserHeading = false,
  fakeUserLocation,
  fakeUserHeading,
  mapHeading,
  animation = true,
}: MapViewUserPositionProps) {
  const liveLocation = useObservable(locationService.userLocation);
  const position = fakeUserLocation ?? liveLocation;
  const compassHeading = useCompassHeading();
  const heading = getUserHeading(fakeUserHeading ?? compassHeading, mapHeading ?? null);

  const [coordinate, setCoordinate] = useState<MarkerCoordinate | null>(null);
  const coordinateRef = useRef<MarkerCoordinate | null>(null);
  const markerRef = useRef<ComponentRef<typeof MarkerAnimated>>(null);

  const latitude = position?.latitude;
  const longitude = position?.longitude;

  // A jump is drawn with the position that causes it, in the same pass: the simulator's positions
  // come every 10 ms, and a second drawing for each would double the work.
  const [seen, setSeen] = useState<{ latitude?: number; longitude?: number }>({});
  if (seen.latitude !== latitude || seen.longitude !== longitude) {
    setSeen({ latitude, longitude });
    if (!animation)
      setCoordinate(latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null);
  }

  // Reads `animation` as it is when the position changes: turning it on makes the next position jump.
  const updateMarkerCoordinate = useEffectEvent((target: LatLng | null) => {
    const place = (next: MarkerCoordinate | null) => {
      coordinateRef.current = next;
      setCoordinate(next);
    };
    const current = coordinateRef.current;
    if (!animation) {
      // Already drawn from the position itself.
      coordinateRef.current = target ? locationToLatLng(target) : null;
    } else if (!target) {
      place(null);
    } else if (!(current instanceof AnimatedRegion)) {
      place(new AnimatedRegion({ ...target, latitudeDelta: 0, longitudeDelta: 0 }));
    } else if (Platform.OS === 'android') {
      markerRef.current?.animateMarkerToCoordinate(target, AppConstants.ANIMATION_DELAY);
    } else {
      current.timing({ ...target, duration: AppConstants.ANIMATION_DELAY, useNativeDriver: false }).start();
    }
  });

  useEffect(() => {
    updateMarkerCoordinate(
      latitude !== undefined && longitude !== undefined ? { latitude, longitude } : null,
    );
  }, [latitude, longitude]);

  if (!coordinate) return null;

  const withHeading = showsUserHeading && heading !== null;
  const image = withHeading ? styledImage.iconMapUserPinWithHeading : styledImage.iconMapUserPin;
  const rotation = withHeading ? heading : 0;

  return (
    <MarkerAnimated
      ref={markerRef}
      testID="user-position-marker"
      coordinate={coordinate}
      anchor={CENTRE}
      centerOffset={NO_OFFSET}
      zIndex={MapZIndex.userLocationMarker}
      image={imageAsView ? undefined : (image as MarkerProps['image'])}
      rotation={imageAsView ? undefined : rotation}
      tracksViewChanges={imageAsView}
    >
      {imageAsView ? (
        <Image
          testID="user-position-image"
          source={image}
          style={{ transform: [{ rotate: `${rotation}deg` }] }}
        />
      ) : undefined}
    </MarkerAnimated>
  );
}
