// The one place where react-native-maps is loaded; the browser build takes MapModule.web.tsx.
export {
  AnimatedRegion,
  Circle,
  default as MapView,
  Marker,
  MarkerAnimated,
  Polyline,
} from 'react-native-maps';
