import { Image, type ImageSourcePropType } from 'react-native';

import type { BoundingBox, EdgePadding, LatLng, MapView, Point } from './MapModule';
import type { Location } from '../../../domain';
import { styledImage } from '../../theme';

/** Z-order of the map's layers; higher is drawn above. */
export enum MapZIndex {
  routePolyline = -1,
  firstNormalMarker = 0,
  userLocationMarker = 10001,
  selectedMarker = 10002,
}

/** An axis-aligned box in degrees; nothing handles the 180th meridian. */
export interface MapBoundaries {
  minLongitude: number;
  maxLongitude: number;
  minLatitude: number;
  maxLatitude: number;
}

export interface Padding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** Inset of the pin images' tip from their bottom edge, in points. */
const PIN_IMAGE_BOTTOM_INSET = 9;

/** The point of the pin image that sits on the toilet on Android, as fractions of its size. */
export const androidPinAnchor: Point = { x: 0.5, y: 0.85 };

/** iOS draws the image centred on the coordinate; this shift puts the pin's tip there instead. */
function pinCenterOffsetForHeight(height: number): Point {
  return { x: 0, y: -(height / 2 - PIN_IMAGE_BOTTOM_INSET) };
}

function imageHeight(source: ImageSourcePropType): number {
  // The browser has no asset resolver; its image records carry their size themselves.
  const resolved =
    typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source) : undefined;
  const height = resolved?.height ?? (source as { height?: number } | null)?.height;
  return typeof height === 'number' && Number.isFinite(height) ? height : 0;
}

export const iosPinCenterOffset: Point = pinCenterOffsetForHeight(imageHeight(styledImage.iconPinSelected));

export function computeEdgePaddingForPins(): EdgePadding {
  return { left: 100, right: 100, top: 100, bottom: 100 };
}

export function locationToLatLng(location: Pick<Location, 'latitude' | 'longitude'>): LatLng {
  return { latitude: location.latitude, longitude: location.longitude };
}

/** Points on the border count as inside; without bounds nothing is outside. */
export function isOutsideBoundaries(location: LatLng, bounds: MapBoundaries | null | undefined): boolean {
  if (!bounds) return false;
  return (
    location.latitude < bounds.minLatitude ||
    location.latitude > bounds.maxLatitude ||
    location.longitude < bounds.minLongitude ||
    location.longitude > bounds.maxLongitude
  );
}

export function areOutsideBoundaries(
  locations: readonly LatLng[],
  bounds: MapBoundaries | null | undefined,
): boolean {
  return locations.some((location) => isOutsideBoundaries(location, bounds));
}

export function nativeMapBoundariesToMapBoundaries(boundaries: BoundingBox): MapBoundaries {
  return {
    minLongitude: boundaries.southWest.longitude,
    maxLongitude: boundaries.northEast.longitude,
    minLatitude: boundaries.southWest.latitude,
    maxLatitude: boundaries.northEast.latitude,
  };
}

export function edgePaddingToPadding(edgePadding: EdgePadding): Padding {
  return {
    top: edgePadding.top,
    bottom: edgePadding.bottom,
    left: edgePadding.left,
    right: edgePadding.right,
  };
}

/** The bounds shrunk by the padding on screen, each corner moved 99 points inward after rounding. */
export async function getMapBoundariesWithPadding(
  map: Pick<MapView, 'pointForCoordinate' | 'coordinateForPoint'>,
  bounds: MapBoundaries,
  edgePadding: EdgePadding,
): Promise<MapBoundaries> {
  const padding = edgePaddingToPadding(edgePadding);
  const [northEast, southWest] = await Promise.all([
    map.pointForCoordinate({ latitude: bounds.maxLatitude, longitude: bounds.maxLongitude }),
    map.pointForCoordinate({ latitude: bounds.minLatitude, longitude: bounds.minLongitude }),
  ]);
  const [innerNorthEast, innerSouthWest] = await Promise.all([
    map.coordinateForPoint({
      x: Math.round(northEast.x - padding.right) + 1,
      y: Math.round(northEast.y + padding.top) - 1,
    }),
    map.coordinateForPoint({
      x: Math.round(southWest.x + padding.left) - 1,
      y: Math.round(southWest.y - padding.bottom) + 1,
    }),
  ]);
  return nativeMapBoundariesToMapBoundaries({ northEast: innerNorthEast, southWest: innerSouthWest });
}

/** The visible bounds less the pin padding; null when the map gives none. */
export async function getMapBoundaries(
  map: Pick<MapView, 'getMapBoundaries' | 'pointForCoordinate' | 'coordinateForPoint'> | null | undefined,
): Promise<MapBoundaries | null> {
  if (!map) return null;
  const visible = await map.getMapBoundaries();
  if (!visible) return null;
  return getMapBoundariesWithPadding(
    map,
    nativeMapBoundariesToMapBoundaries(visible),
    computeEdgePaddingForPins(),
  );
}
