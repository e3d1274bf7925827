// The map as the app uses it. Bundlers pick the implementation by platform: MapModule.native.tsx
// (react-native-maps) on Android and iOS, MapModule.web.tsx (our Leaflet layer) in the browser.
// Only this file and the native module may name react-native-maps at run time; elsewhere import
// its types only, since the package breaks the browser build when it is loaded there.
import type { Component, ComponentType } from 'react';
import RNMapView from 'react-native-maps';
import type {
  LatLng,
  LongPressEvent as NativeLongPressEvent,
  MapCircleProps,
  MapMarkerProps,
  MapPolylineProps,
  PanDragEvent as NativePanDragEvent,
  Region,
} from 'react-native-maps';

export type {
  BoundingBox,
  Camera,
  Details,
  EdgePadding,
  LatLng,
  MapPressEvent,
  MapType,
  MapViewProps,
  MarkerPressEvent,
  Point,
  Region,
} from 'react-native-maps';

// The events as both layers give them: the browser's carry their `nativeEvent` alone.
export type LongPressEvent = Pick<NativeLongPressEvent, 'nativeEvent'>;
export type PanDragEvent = Pick<NativePanDragEvent, 'nativeEvent'>;

/** Read by the browser layer only; the native map ignores it. */
export interface MarkerWebProps {
  /** Data attributes of the pin's element: `{ toiletId: '3' }` gives `data-toilet-id="3"`. */
  dataSet?: Readonly<Record<string, string>>;
  /** The browser draws only the pins near its view, and this one wherever the view is. */
  alwaysDrawn?: boolean;
}

export type MarkerProps = MapMarkerProps & MarkerWebProps;

export declare class MapView extends RNMapView {}

export declare class Marker extends Component<MarkerProps> {
  animateMarkerToCoordinate(coordinate: LatLng, duration?: number): void;
  redraw(): void;
}

export interface AnimatedRegionTimingConfig {
  latitude: number;
  longitude: number;
  duration?: number;
  useNativeDriver: boolean;
}

export interface AnimatedRegionAnimation {
  start(callback?: (result: { finished: boolean }) => void): void;
  stop(): void;
}

/** A coordinate whose latitude and longitude can be animated; spans are carried along. */
export declare class AnimatedRegion {
  constructor(region?: Partial<Region>);
  timing(config: AnimatedRegionTimingConfig): AnimatedRegionAnimation;
  stopAnimation(callback?: (region: Region) => void): void;
}

export type AnimatedMarkerProps = Omit<MarkerProps, 'coordinate'> & { coordinate: LatLng | AnimatedRegion };

/** A marker whose coordinate may be an `AnimatedRegion`. */
export declare class MarkerAnimated extends Component<AnimatedMarkerProps> {
  animateMarkerToCoordinate(coordinate: LatLng, duration?: number): void;
  redraw(): void;
}

export declare const Polyline: ComponentType<MapPolylineProps>;
export declare const Circle: ComponentType<MapCircleProps>;
