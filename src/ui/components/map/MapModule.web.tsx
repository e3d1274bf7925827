// The browser's map: the subset of react-native-maps that the app uses, over Leaflet (no WebGL).
// Markers, lines and circles are React children that render nothing themselves: each one owns a
// Leaflet layer, created when it mounts, changed field by field and removed when it unmounts, so a
// render that leaves a child's props alone touches nothing on the map. The pieces live in ./web.
export { AnimatedRegion } from './web/AnimatedRegion';
export { MapView } from './web/MapView';
export { Marker, MarkerAnimated } from './web/markers';
export { Circle, Polyline } from './web/shapes';
// The types stay those of the declarations every platform is written against.
export type {
  BoundingBox,
  Camera,
  EdgePadding,
  LatLng,
  LongPressEvent,
  MapViewProps,
  MarkerProps,
  PanDragEvent,
  Point,
  Region,
} from './MapModule.d';
