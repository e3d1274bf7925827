// Constants of the browser's map and the small conversions its modules share.
import * as L from 'leaflet';
import type { EdgePadding, LatLng } from 'react-native-maps';

export const BACKGROUND = '#eef0f3';
/** A fit onto one point (or very close points) stops at street level, as the native maps do. */
export const FIT_MAX_ZOOM = 19;
export const MAX_ZOOM = 21;
export const DEFAULT_CAMERA_DURATION = 500;
export const LONG_PRESS_DELAY = 500;
export const LONG_PRESS_SLOP = 8;
/** Roughly the Apple camera altitude, in metres, that shows the same area as zoom 0. */
export const ALTITUDE_AT_ZOOM_0 = 35_200_000;

export const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

export const toLeaflet = (c: LatLng): L.LatLng => L.latLng(c.latitude, c.longitude);
export const fromLeaflet = (c: L.LatLng): LatLng => ({ latitude: c.lat, longitude: c.lng });

export type SyntheticEvent<T> = {
  nativeEvent: T;
  persist(): void;
  preventDefault(): void;
  stopPropagation(): void;
};
export const syntheticEvent = <T>(nativeEvent: T): SyntheticEvent<T> => ({
  nativeEvent,
  persist() {},
  preventDefault() {},
  stopPropagation() {},
});

export type ImageSource =
  number | string | { uri?: string; width?: number; height?: number } | null | undefined;
export interface ResolvedImage {
  uri: string;
  width?: number;
  height?: number;
}

// The browser build turns an image `require` into { uri, width, height }; plain URIs pass as they are.
export function resolveImage(source: ImageSource): ResolvedImage | null {
  if (typeof source === 'string') return { uri: source };
  if (source && typeof source === 'object' && typeof source.uri === 'string') {
    return { uri: source.uri, width: source.width, height: source.height };
  }
  return null;
}

export const hyphenate = (key: string) => key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
