// The browser's map: the subset of react-native-maps that the app uses, over Leaflet (no WebGL).
// Markers, lines and circles are React children that render nothing themselves: each one owns a
// Leaflet layer, created when it mounts, changed field by field and removed when it unmounts, so a
// render that leaves a child's props alone touches nothing on the map.
import * as L from 'leaflet';
import React, {
  createContext,
  forwardRef,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import type { BoundingBox, Camera, EdgePadding, LatLng, MapType, Point, Region } from 'react-native-maps';

import { config } from '../../../config';

// ---------------------------------------------------------------------------------------------
// Styles: the handful of Leaflet's own rules that positioning and dragging need.

const LEAFLET_CSS = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;touch-action:none;-webkit-tap-highlight-color:transparent;outline:none}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile,.leaflet-container .leaflet-marker-icon,.leaflet-container .leaflet-marker-icon img{max-width:none!important;max-height:none!important;padding:0}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg path{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive,.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}.leaflet-popup-pane{z-index:700}
.leaflet-map-pane canvas{z-index:100}.leaflet-map-pane svg{z-index:200}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
.pelmora-default-pin{width:16px;height:16px;margin:-8px 0 0 -8px;border-radius:8px;background:#e53935;border:2px solid #fff;box-sizing:border-box}
`;

function ensureLeafletStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('pelmora-leaflet-css')) return;
  const style = document.createElement('style');
  style.id = 'pelmora-leaflet-css';
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

// ---------------------------------------------------------------------------------------------
// Small conversions.

const BACKGROUND = '#eef0f3';
/** A fit onto one point (or very close points) stops at street level, as the native maps do. */
const FIT_MAX_ZOOM = 19;
const MAX_ZOOM = 21;
const DEFAULT_CAMERA_DURATION = 500;
const LONG_PRESS_DELAY = 500;
const LONG_PRESS_SLOP = 8;
/** Roughly the Apple camera altitude, in metres, that shows the same area as zoom 0. */
const ALTITUDE_AT_ZOOM_0 = 35_200_000;

const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

const toLeaflet = (c: LatLng): L.LatLng => L.latLng(c.latitude, c.longitude);
const fromLeaflet = (c: L.LatLng): LatLng => ({ latitude: c.lat, longitude: c.lng });

type SyntheticEvent<T> = { nativeEvent: T; persist(): void; preventDefault(): void; stopPropagation(): void };
const syntheticEvent = <T,>(nativeEvent: T): SyntheticEvent<T> => ({
  nativeEvent,
  persist() {},
  preventDefault() {},
  stopPropagation() {},
});

type ImageSource = number | string | { uri?: string; width?: number; height?: number } | null | undefined;
interface ResolvedImage {
  uri: string;
  width?: number;
  height?: number;
}

// The browser build turns an image `require` into { uri, width, height }; plain URIs pass as they are.
function resolveImage(source: ImageSource): ResolvedImage | null {
  if (typeof source === 'string') return { uri: source };
  if (source && typeof source === 'object' && typeof source.uri === 'string') {
    return { uri: source.uri, width: source.width, height: source.height };
  }
  return null;
}

const hyphenate = (key: string) => key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

// ---------------------------------------------------------------------------------------------
// Context shared by the map's children.

interface OverlayEntry {
  layer: L.Path;
  zIndex: number;
}

/** The Leaflet methods that the pins reach for. */
interface MarkerInternals {
  update(): void;
  _initIcon(): void;
  _removeIcon(): void;
  _removeShadow(): void;
  _animateZoom(event: L.ZoomAnimEvent): void;
}

const internals = (marker: L.Marker) => marker as unknown as MarkerInternals;

class MapLayers {
  private readonly overlays = new Set<OverlayEntry>();
  private readonly markers = new Set<L.Marker>();

  constructor(readonly map: L.Map) {
    // Leaflet has each marker listen to the map itself, and checks every listener already there
    // before adding one: with thousands of pins that check alone grows with the square of their
    // number. One listener here moves them all.
    map.on('zoom viewreset', () => this.markers.forEach((marker) => internals(marker).update()));
    map.on('zoomanim', (event: L.ZoomAnimEvent) =>
      this.markers.forEach((marker) => internals(marker)._animateZoom(event)),
    );
  }

  addMarker(marker: L.Marker): void {
    this.markers.add(marker);
    marker.addTo(this.map);
  }

  removeMarker(marker: L.Marker): void {
    this.markers.delete(marker);
    marker.remove();
  }

  addOverlay(entry: OverlayEntry): void {
    this.overlays.add(entry);
    this.orderOverlays();
  }

  removeOverlay(entry: OverlayEntry): void {
    this.overlays.delete(entry);
  }

  /** Lines and circles share one SVG; their order in it is their z-order. */
  orderOverlays(): void {
    [...this.overlays].sort((a, b) => a.zIndex - b.zIndex).forEach((entry) => entry.layer.bringToFront());
  }
}

const MapContext = createContext<MapLayers | null>(null);

// ---------------------------------------------------------------------------------------------
// MapView

export interface WebMapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialRegion?: Region;
  initialCamera?: Partial<Camera> & { center: LatLng };
  /** Controlled camera: the view is set to it whenever it changes. */
  camera?: Partial<Camera> & { center: LatLng };
  /** Points of the view that the app's own controls cover; fits and the camera centre keep clear of them. */
  mapPadding?: EdgePadding;
  mapType?: MapType;
  zoomEnabled?: boolean;
  scrollEnabled?: boolean;
  children?: ReactNode;
  onMapReady?: () => void;
  onRegionChange?: (region: Region, details: { isGesture?: boolean }) => void;
  onRegionChangeComplete?: (region: Region, details: { isGesture?: boolean }) => void;
  /** Only for the user's own gestures: a drag, a wheel or a pinch, never a fit or a camera move. */
  onPanDrag?: (event: SyntheticEvent<{ coordinate: LatLng; position: Point }>) => void;
  onLongPress?: (
    event: SyntheticEvent<{ coordinate: LatLng; position: Point; action: 'long-press' }>,
  ) => void;
  onPress?: (event: SyntheticEvent<{ coordinate: LatLng; position: Point; action: 'press' }>) => void;
  onTouchStart?: (event: GestureResponderEvent) => void;
  // Switches of the native maps (own location button, compass, rotation, tilt, …) have no
  // browser form; they are accepted and ignored.
  [nativeOnly: string]: unknown;
}

interface MapViewState {
  layers: MapLayers | null;
}

export class MapView extends React.Component<WebMapViewProps, MapViewState> {
  override state: MapViewState = { layers: null };

  private container: HTMLDivElement | null = null;
  private map: L.Map | null = null;
  private resizeObserver: ResizeObserver | null = null;
  private viewSet = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;
  /** The movement under way comes from the user's hand. */
  private gesture = false;
  private longPress: { timer: ReturnType<typeof setTimeout>; x: number; y: number } | null = null;
  private longPressFired = false;
  private readonly domListeners: [string, EventListener][] = [];

  override componentDidMount(): void {
    ensureLeafletStyles();
    const container = this.container;
    if (!container) return;
    const zoomEnabled = this.props.zoomEnabled !== false;
    const map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      keyboard: false,
      boxZoom: false,
      // Fits land exactly on the asked bounds, as on the native maps.
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      maxZoom: MAX_ZOOM,
      minZoom: 1,
      fadeAnimation: false,
      dragging: this.props.scrollEnabled !== false,
      scrollWheelZoom: zoomEnabled,
      doubleClickZoom: zoomEnabled,
      touchZoom: zoomEnabled,
    });
    if (config.tileUrl) L.tileLayer(config.tileUrl, { maxNativeZoom: 19, maxZoom: MAX_ZOOM }).addTo(map);
    // Leaflet needs a view before anything can be asked of it; the real one follows once sized.
    map.setView([0, 0], 1, { animate: false });
    this.map = map;
    this.bindEvents(map, container);
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(() => this.handleResize());
      this.resizeObserver.observe(container);
    }
    this.handleResize();
    this.setState({ layers: new MapLayers(map) });
  }

  override componentDidUpdate(previous: WebMapViewProps): void {
    const map = this.map;
    if (!map) return;
    const { camera, zoomEnabled, scrollEnabled } = this.props;
    if (camera && !sameCamera(camera, previous.camera)) this.moveCamera(camera, 0);
    if (zoomEnabled !== previous.zoomEnabled) {
      const handlers = [map.scrollWheelZoom, map.doubleClickZoom, map.touchZoom];
      handlers.forEach((handler) => (zoomEnabled === false ? handler.disable() : handler.enable()));
    }
    if (scrollEnabled !== previous.scrollEnabled) {
      if (scrollEnabled === false) map.dragging.disable();
      else map.dragging.enable();
    }
  }

  override componentWillUnmount(): void {
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.cancelLongPress();
    this.resizeObserver?.disconnect();
    for (const [type, listener] of this.domListeners) this.container?.removeEventListener(type, listener);
    this.domListeners.length = 0;
    this.map?.remove();
    this.map = null;
    // A component mounted again (React may do so with the same instance) sets its view and reports ready anew.
    this.viewSet = false;
    this.gesture = false;
  }

  // --- ref methods, as react-native-maps names them ---------------------------------------

  fitToCoordinates(
    coordinates: LatLng[] = [],
    options: { edgePadding?: EdgePadding; animated?: boolean } = {},
  ): void {
    const map = this.map;
    if (!map || coordinates.length === 0) return;
    const padding = this.usablePadding(addPadding(options.edgePadding ?? NO_PADDING, this.props.mapPadding));
    map.fitBounds(L.latLngBounds(coordinates.map(toLeaflet)), {
      paddingTopLeft: [padding.left, padding.top],
      paddingBottomRight: [padding.right, padding.bottom],
      maxZoom: FIT_MAX_ZOOM,
      animate: options.animated ?? true,
    });
  }

  animateCamera(camera: Partial<Camera>, options: { duration?: number } = {}): void {
    this.moveCamera(camera, options.duration ?? DEFAULT_CAMERA_DURATION);
  }

  setCamera(camera: Partial<Camera>): void {
    this.moveCamera(camera, 0);
  }

  animateToRegion(region: Region, duration = DEFAULT_CAMERA_DURATION): void {
    this.map?.fitBounds(regionBounds(region), { animate: duration > 0, duration: duration / 1000 });
  }

  getCamera(): Promise<Camera> {
    const map = this.map;
    if (!map) return Promise.reject(new Error('The map is not ready'));
    const zoom = map.getZoom();
    return Promise.resolve({
      center: fromLeaflet(this.paddedCentre()),
      heading: 0,
      pitch: 0,
      zoom,
      altitude: ALTITUDE_AT_ZOOM_0 / 2 ** zoom,
    });
  }

  getMapBoundaries(): Promise<BoundingBox> {
    const map = this.map;
    if (!map) return Promise.reject(new Error('The map is not ready'));
    const bounds = map.getBounds();
    return Promise.resolve({
      northEast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
      southWest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
    });
  }

  pointForCoordinate(coordinate: LatLng): Promise<Point> {
    const map = this.map;
    if (!map) return Promise.reject(new Error('The map is not ready'));
    const point = map.latLngToContainerPoint(toLeaflet(coordinate));
    return Promise.resolve({ x: point.x, y: point.y });
  }

  coordinateForPoint(point: Point): Promise<LatLng> {
    const map = this.map;
    if (!map) return Promise.reject(new Error('The map is not ready'));
    return Promise.resolve(fromLeaflet(map.containerPointToLatLng([point.x, point.y])));
  }

  /** The Leaflet map itself, for development pages and browser tests. */
  get leafletMap(): L.Map | null {
    return this.map;
  }

  // --- internals ---------------------------------------------------------------------------

  private handleResize(): void {
    const map = this.map;
    const container = this.container;
    if (!map || !container || container.clientWidth === 0 || container.clientHeight === 0) return;
    map.invalidateSize({ animate: false });
    if (this.viewSet) return;
    this.viewSet = true;
    const { initialCamera, camera, initialRegion } = this.props;
    const first = camera ?? initialCamera;
    if (first) this.moveCamera(first, 0);
    else if (initialRegion) map.fitBounds(regionBounds(initialRegion), { animate: false });
    // Ready once the first real view is set and the children have had a commit to add their layers.
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      this.props.onMapReady?.();
    }, 0);
  }

  private moveCamera(camera: Partial<Camera>, duration: number): void {
    const map = this.map;
    if (!map) return;
    let zoom = map.getZoom();
    if (typeof camera.zoom === 'number') zoom = camera.zoom;
    else if (typeof camera.altitude === 'number' && camera.altitude > 0)
      zoom = Math.log2(ALTITUDE_AT_ZOOM_0 / camera.altitude);
    zoom = Math.min(MAX_ZOOM, Math.max(1, zoom));
    const target = camera.center ? toLeaflet(camera.center) : this.paddedCentre();
    // The camera centre is the centre of the padded area, so the view's centre sits off it.
    const shift = this.paddingShift();
    const centre = map.unproject(map.project(target, zoom).subtract(shift), zoom);
    map.setView(centre, zoom, { animate: duration > 0, duration: duration / 1000 });
  }

  private paddingShift(): L.Point {
    const padding = this.props.mapPadding ?? NO_PADDING;
    return L.point((padding.left - padding.right) / 2, (padding.top - padding.bottom) / 2);
  }

  private paddedCentre(): L.LatLng {
    const map = this.map as L.Map;
    const centre = map.getSize().divideBy(2).add(this.paddingShift());
    return map.containerPointToLatLng(centre);
  }

  /** Paddings that leave no room at all would make Leaflet zoom out to the world. */
  private usablePadding(padding: EdgePadding): EdgePadding {
    const size = this.map?.getSize();
    if (!size) return padding;
    const scale = (a: number, b: number, room: number) =>
      a + b < room ? 1 : Math.max(0, (room - 1) / (a + b));
    const x = scale(padding.left, padding.right, size.x);
    const y = scale(padding.top, padding.bottom, size.y);
    return {
      left: padding.left * x,
      right: padding.right * x,
      top: padding.top * y,
      bottom: padding.bottom * y,
    };
  }

  private region(): Region {
    const map = this.map as L.Map;
    const bounds = map.getBounds();
    const centre = map.getCenter();
    return {
      latitude: centre.lat,
      longitude: centre.lng,
      latitudeDelta: bounds.getNorth() - bounds.getSouth(),
      longitudeDelta: bounds.getEast() - bounds.getWest(),
    };
  }

  private containerPoint(event: { clientX: number; clientY: number }): Point {
    const rect = (this.container as HTMLDivElement).getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  }

  private coordinateAt(point: Point): LatLng {
    return fromLeaflet((this.map as L.Map).containerPointToLatLng([point.x, point.y]));
  }

  private firePanDrag(point?: Point): void {
    this.gesture = true;
    const size = (this.map as L.Map).getSize();
    const position = point ?? { x: size.x / 2, y: size.y / 2 };
    this.props.onPanDrag?.(syntheticEvent({ coordinate: this.coordinateAt(position), position }));
  }

  private fireLongPress(position: Point): void {
    this.props.onLongPress?.(
      syntheticEvent({ coordinate: this.coordinateAt(position), position, action: 'long-press' as const }),
    );
  }

  private cancelLongPress(): void {
    if (this.longPress) clearTimeout(this.longPress.timer);
    this.longPress = null;
  }

  private listen<K extends keyof HTMLElementEventMap>(
    container: HTMLElement,
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
  ): void {
    const wrapped = listener as EventListener;
    container.addEventListener(type, wrapped, { passive: true });
    this.domListeners.push([type, wrapped]);
  }

  private bindEvents(map: L.Map, container: HTMLDivElement): void {
    map.on('move', () => this.props.onRegionChange?.(this.region(), { isGesture: this.gesture }));
    map.on('moveend', () => {
      const details = { isGesture: this.gesture };
      this.gesture = false;
      this.props.onRegionChangeComplete?.(this.region(), details);
    });
    map.on('dragstart', () => {
      this.gesture = true;
      this.cancelLongPress();
    });
    map.on('drag', (event) => {
      const original = (event as L.LeafletEvent & { originalEvent?: MouseEvent | TouchEvent }).originalEvent;
      const touch = original && 'touches' in original ? original.touches[0] : original;
      this.firePanDrag(touch && 'clientX' in touch ? this.containerPoint(touch) : undefined);
    });
    map.on('click', (event: L.LeafletMouseEvent) => {
      if (this.longPressFired) {
        this.longPressFired = false;
        return;
      }
      const position = { x: event.containerPoint.x, y: event.containerPoint.y };
      this.props.onPress?.(
        syntheticEvent({ coordinate: fromLeaflet(event.latlng), position, action: 'press' as const }),
      );
    });
    map.on('contextmenu', (event: L.LeafletMouseEvent) => {
      L.DomEvent.preventDefault(event.originalEvent);
      if (this.longPressFired) return;
      this.fireLongPress({ x: event.containerPoint.x, y: event.containerPoint.y });
    });

    this.listen(container, 'wheel', (event) => {
      if (this.props.zoomEnabled !== false) this.firePanDrag(this.containerPoint(event));
    });
    this.listen(container, 'touchmove', (event) => {
      if (event.touches.length >= 2 && this.props.zoomEnabled !== false)
        this.firePanDrag(this.containerPoint(event.touches[0]));
    });
    this.listen(container, 'pointerdown', (event) => {
      if (!event.isPrimary || event.button !== 0) return;
      this.cancelLongPress();
      this.longPressFired = false;
      const start = this.containerPoint(event);
      this.longPress = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          this.longPress = null;
          this.longPressFired = true;
          this.fireLongPress(start);
        }, LONG_PRESS_DELAY),
      };
    });
    this.listen(container, 'pointermove', (event) => {
      const press = this.longPress;
      if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > LONG_PRESS_SLOP)
        this.cancelLongPress();
    });
    for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) {
      this.listen(container, type, () => this.cancelLongPress());
    }
  }

  private setContainer = (element: HTMLDivElement | null) => {
    this.container = element;
  };

  override render() {
    const { style, testID, onTouchStart, mapType, children } = this.props;
    const { layers } = this.state;
    return (
      <View style={[styles.map, style]} testID={testID} onTouchStart={onTouchStart}>
        <div
          ref={this.setContainer}
          data-map-type={mapType ?? 'standard'}
          style={{ position: 'absolute', inset: 0, background: BACKGROUND }}
        />
        {layers ? <MapContext.Provider value={layers}>{children}</MapContext.Provider> : null}
      </View>
    );
  }
}

function addPadding(a: EdgePadding, b: EdgePadding | undefined): EdgePadding {
  if (!b) return a;
  return { top: a.top + b.top, right: a.right + b.right, bottom: a.bottom + b.bottom, left: a.left + b.left };
}

function regionBounds(region: Region): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

function sameCamera(a: Partial<Camera> | undefined, b: Partial<Camera> | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.center?.latitude === b.center?.latitude &&
    a.center?.longitude === b.center?.longitude &&
    a.zoom === b.zoom &&
    a.altitude === b.altitude &&
    a.heading === b.heading &&
    a.pitch === b.pitch
  );
}

// ---------------------------------------------------------------------------------------------
// AnimatedRegion: a coordinate animated from the script, which the marker follows frame by frame.

type RegionListener = (region: Region) => void;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export class AnimatedRegion {
  private value: Region;
  private readonly listeners = new Map<string, RegionListener>();
  private nextListenerId = 1;
  private frame: number | null = null;

  constructor(region: Partial<Region> = {}) {
    this.value = {
      latitude: region.latitude ?? 0,
      longitude: region.longitude ?? 0,
      latitudeDelta: region.latitudeDelta ?? 0,
      longitudeDelta: region.longitudeDelta ?? 0,
    };
  }

  getValue(): Region {
    return this.value;
  }

  setValue(region: Region): void {
    this.stop();
    this.publish(region);
  }

  addListener(listener: RegionListener): string {
    const id = String(this.nextListenerId++);
    this.listeners.set(id, listener);
    return id;
  }

  removeListener(id: string): void {
    this.listeners.delete(id);
  }

  stopAnimation(callback?: (region: Region) => void): void {
    this.stop();
    callback?.(this.value);
  }

  timing(config: { latitude: number; longitude: number; duration?: number; useNativeDriver?: boolean }) {
    const duration = config.duration ?? 500;
    return {
      start: (callback?: (result: { finished: boolean }) => void) => {
        this.stop();
        const from = this.value;
        const startedAt = performance.now();
        const step = (now: number) => {
          const t = duration <= 0 ? 1 : Math.min(1, (now - startedAt) / duration);
          const k = easeInOut(t);
          this.publish({
            ...from,
            latitude: from.latitude + (config.latitude - from.latitude) * k,
            longitude: from.longitude + (config.longitude - from.longitude) * k,
          });
          if (t < 1) {
            this.frame = requestAnimationFrame(step);
          } else {
            this.frame = null;
            callback?.({ finished: true });
          }
        };
        this.frame = requestAnimationFrame(step);
      },
      stop: () => this.stop(),
    };
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private publish(region: Region): void {
    this.value = region;
    for (const listener of [...this.listeners.values()]) listener(region);
  }
}

// ---------------------------------------------------------------------------------------------
// Markers

interface PinOptions {
  uri: string;
  width?: number;
  height?: number;
  /** The point of the image, as fractions of its size, that sits on the coordinate. */
  anchorX: number;
  anchorY: number;
  /** Shift of the image's centre from the coordinate, when no anchor is given. */
  offsetX: number;
  offsetY: number;
  rotating: boolean;
}

// One icon object per look, shared by every pin that has it; Leaflet makes an element per marker.
class PinIcon extends L.Icon {
  constructor(readonly pin: PinOptions) {
    super({ iconUrl: pin.uri });
  }

  private template: HTMLElement | null = null;

  override createIcon(): HTMLElement {
    // Every pin of one look is a copy of one prepared element; copying is cheaper than building.
    if (this.template) return this.template.cloneNode(true) as HTMLElement;
    const { uri, width, height, rotating } = this.pin;
    const image = document.createElement('img');
    image.src = uri;
    image.alt = '';
    image.draggable = false;
    let element: HTMLElement = image;
    if (rotating) {
      element = document.createElement('div');
      image.style.display = 'block';
      image.className = 'pelmora-pin-image';
      element.appendChild(image);
    }
    element.className = 'leaflet-marker-icon';
    if (width && height) {
      this.place(element, image, width, height);
      this.template = element.cloneNode(true) as HTMLElement;
    } else {
      image.addEventListener(
        'load',
        () => this.place(element, image, image.naturalWidth, image.naturalHeight),
        { once: true },
      );
    }
    return element;
  }

  override createShadow(): HTMLElement {
    return null as unknown as HTMLElement;
  }

  private place(element: HTMLElement, image: HTMLImageElement, width: number, height: number): void {
    const { anchorX, anchorY, offsetX, offsetY } = this.pin;
    const x = Number.isNaN(anchorX) ? width / 2 - offsetX : anchorX * width;
    const y = Number.isNaN(anchorY) ? height / 2 - offsetY : anchorY * height;
    element.style.width = `${width}px`;
    element.style.height = `${height}px`;
    element.style.marginLeft = `${-x}px`;
    element.style.marginTop = `${-y}px`;
    image.style.width = `${width}px`;
    image.style.height = `${height}px`;
    image.style.transformOrigin = `${x}px ${y}px`;
  }
}

const iconCache = new Map<string, L.Icon | L.DivIcon>();
const defaultIcon = () => L.divIcon({ className: 'pelmora-default-pin', iconSize: undefined, html: '' });

function iconFor(
  image: ImageSource,
  anchor: Point | undefined,
  centerOffset: Point | undefined,
  rotating: boolean,
) {
  const resolved = resolveImage(image);
  const anchorX = anchor ? anchor.x : Number.NaN;
  const anchorY = anchor ? anchor.y : Number.NaN;
  const offsetX = centerOffset?.x ?? 0;
  const offsetY = centerOffset?.y ?? 0;
  const key = resolved
    ? [resolved.uri, resolved.width, resolved.height, anchorX, anchorY, offsetX, offsetY, rotating].join('|')
    : 'default';
  let icon = iconCache.get(key);
  if (!icon) {
    icon = resolved
      ? new PinIcon({ ...resolved, anchorX, anchorY, offsetX, offsetY, rotating })
      : defaultIcon();
    iconCache.set(key, icon);
  }
  return icon;
}

class PinMarker extends L.Marker {
  // The map's zoom reaches the pins through MapLayers.
  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {};
  }

  override onAdd(): this {
    internals(this)._initIcon();
    internals(this).update();
    return this;
  }

  override onRemove(): this {
    internals(this)._removeIcon();
    internals(this)._removeShadow();
    return this;
  }

  // Leaflet stacks markers by their screen height; the app sets every marker's z itself.
  _updateZIndex(offset: number): void {
    const element = this.getElement();
    if (element) element.style.zIndex = String((this.options.zIndexOffset ?? 0) + offset);
  }

  // Leaflet places markers with 3D transforms, which makes each one a compositing layer of its own;
  // with thousands of pins every change then re-layers them all. A 2D shift draws the same.
  _setPos(position: L.Point): void {
    const element = this.getElement();
    if (element) {
      element.style.transform = `translate(${position.x}px, ${position.y}px)`;
      (element as HTMLElement & { _leaflet_pos?: L.Point })._leaflet_pos = position;
    }
    this._updateZIndex(0);
  }
}

export interface WebMarkerProps {
  coordinate: LatLng | AnimatedRegion;
  image?: ImageSource;
  anchor?: Point;
  centerOffset?: Point;
  zIndex?: number;
  /** Degrees clockwise, about the anchor. */
  rotation?: number;
  opacity?: number;
  testID?: string;
  dataSet?: Readonly<Record<string, string>>;
  onPress?: (event: SyntheticEvent<{ action: 'marker-press'; id: string; coordinate: LatLng }>) => void;
  identifier?: string;
  // Accepted for the native maps' sake and not drawn here: custom marker views and these switches.
  children?: ReactNode;
  tracksViewChanges?: boolean;
  flat?: boolean;
  title?: string;
}

export interface MarkerHandle {
  animateMarkerToCoordinate(coordinate: LatLng, duration?: number): void;
  redraw(): void;
  showCallout(): void;
  hideCallout(): void;
}

function applyAttributes(
  element: HTMLElement | undefined,
  testID: string | undefined,
  dataSet: WebMarkerProps['dataSet'],
) {
  if (!element) return;
  if (testID) element.setAttribute('data-testid', testID);
  else element.removeAttribute('data-testid');
  for (const [key, value] of Object.entries(dataSet ?? {}))
    element.setAttribute(`data-${hyphenate(key)}`, value);
}

const dataSetKey = (dataSet: WebMarkerProps['dataSet']) =>
  dataSet
    ? Object.entries(dataSet)
        .map(([k, v]) => `${k}=${v}`)
        .join('&')
    : '';

interface AppliedMarker {
  latitude: number;
  longitude: number;
  icon: L.Icon | L.DivIcon;
  rotation: number | undefined;
  zIndex: number;
  opacity: number;
  attributes: string;
}

export const Marker = forwardRef<MarkerHandle, WebMarkerProps>(function Marker(props, ref) {
  const layers = useContext(MapContext);
  const markerRef = useRef<PinMarker | null>(null);
  const applied = useRef<AppliedMarker | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const glide = useRef<number | null>(null);

  const {
    coordinate,
    image,
    anchor,
    centerOffset,
    zIndex = 0,
    rotation,
    opacity = 1,
    testID,
    dataSet,
  } = props;
  const region = coordinate instanceof AnimatedRegion ? coordinate : null;
  const latLng = region ? region.getValue() : (coordinate as LatLng);
  const rotating = typeof rotation === 'number';
  const icon = iconFor(image, anchor, centerOffset, rotating);
  const attributes = `${testID ?? ''}#${dataSetKey(dataSet)}`;

  useImperativeHandle(
    ref,
    () => ({
      animateMarkerToCoordinate(target: LatLng, duration = 500) {
        const marker = markerRef.current;
        if (!marker) return;
        if (glide.current !== null) cancelAnimationFrame(glide.current);
        const from = marker.getLatLng();
        const startedAt = performance.now();
        const step = (now: number) => {
          const t = duration <= 0 ? 1 : Math.min(1, (now - startedAt) / duration);
          const k = easeInOut(t);
          marker.setLatLng([
            from.lat + (target.latitude - from.lat) * k,
            from.lng + (target.longitude - from.lng) * k,
          ]);
          glide.current = t < 1 ? requestAnimationFrame(step) : null;
        };
        glide.current = requestAnimationFrame(step);
      },
      redraw() {},
      showCallout() {},
      hideCallout() {},
    }),
    [],
  );

  // Made once per mount.
  useLayoutEffect(() => {
    if (!layers) return;
    const marker = new PinMarker(toLeaflet(latLng), {
      icon,
      zIndexOffset: zIndex,
      opacity,
      keyboard: false,
      autoPanOnFocus: false,
      interactive: true,
      bubblingMouseEvents: false,
    });
    marker.on('click', () => {
      const { onPress, identifier } = propsRef.current;
      onPress?.(
        syntheticEvent({
          action: 'marker-press' as const,
          id: identifier ?? '',
          coordinate: fromLeaflet(marker.getLatLng()),
        }),
      );
    });
    layers.addMarker(marker);
    applyAttributes(marker.getElement(), testID, dataSet);
    if (rotating) rotate(marker, rotation as number);
    markerRef.current = marker;
    applied.current = { ...latLng, icon, rotation, zIndex, opacity, attributes };
    return () => {
      if (glide.current !== null) cancelAnimationFrame(glide.current);
      layers.removeMarker(marker);
      markerRef.current = null;
      applied.current = null;
    };
    // What changes later is applied below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layers]);

  // After each drawing, only what differs from what the map shows.
  useLayoutEffect(() => {
    const marker = markerRef.current;
    const last = applied.current;
    if (!marker || !last) return;
    if (!region && (last.latitude !== latLng.latitude || last.longitude !== latLng.longitude)) {
      marker.setLatLng(toLeaflet(latLng));
    }
    if (last.icon !== icon) {
      marker.setIcon(icon);
      applyAttributes(marker.getElement(), testID, dataSet);
      last.attributes = attributes;
      last.rotation = undefined;
    }
    if (rotating && last.rotation !== rotation) rotate(marker, rotation as number);
    if (last.zIndex !== zIndex) marker.setZIndexOffset(zIndex);
    if (last.opacity !== opacity) marker.setOpacity(opacity);
    if (last.attributes !== attributes) applyAttributes(marker.getElement(), testID, dataSet);
    applied.current = {
      latitude: latLng.latitude,
      longitude: latLng.longitude,
      icon,
      rotation,
      zIndex,
      opacity,
      attributes,
    };
  });

  // An animated coordinate moves the marker frame by frame, without drawing the component again.
  useLayoutEffect(() => {
    const marker = markerRef.current;
    if (!marker || !region) return;
    marker.setLatLng(toLeaflet(region.getValue()));
    const id = region.addListener((value) => marker.setLatLng([value.latitude, value.longitude]));
    return () => region.removeListener(id);
  }, [region]);

  return null;
});

function rotate(marker: L.Marker, degrees: number): void {
  const image = marker.getElement()?.querySelector<HTMLElement>('.pelmora-pin-image');
  if (image) image.style.transform = `rotate(${degrees}deg)`;
}

export const MarkerAnimated = Marker;

// ---------------------------------------------------------------------------------------------
// Lines and circles

function useOverlay(
  create: () => L.Path,
  zIndex: number,
  testID: string | undefined,
): React.RefObject<L.Path | null> {
  const layers = useContext(MapContext);
  const layerRef = useRef<L.Path | null>(null);
  const entryRef = useRef<OverlayEntry | null>(null);

  useLayoutEffect(() => {
    if (!layers) return;
    const layer = create().addTo(layers.map);
    const entry = { layer, zIndex };
    layerRef.current = layer;
    entryRef.current = entry;
    layers.addOverlay(entry);
    return () => {
      layers.removeOverlay(entry);
      layer.remove();
      layerRef.current = null;
      entryRef.current = null;
    };
    // Later changes go through the caller's effects and the ones below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [layers]);

  useLayoutEffect(() => {
    const entry = entryRef.current;
    if (!layers || !entry || entry.zIndex === zIndex) return;
    entry.zIndex = zIndex;
    layers.orderOverlays();
  }, [layers, zIndex]);

  useLayoutEffect(() => {
    const element = layerRef.current?.getElement();
    if (!element) return;
    if (testID) element.setAttribute('data-testid', testID);
    else element.removeAttribute('data-testid');
  }, [testID]);

  return layerRef;
}

const coordinatesKey = (coordinates: readonly LatLng[]) =>
  coordinates.map((c) => `${c.latitude},${c.longitude}`).join(';');

export interface WebPolylineProps {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineDashPattern?: number[];
  zIndex?: number;
  testID?: string;
  lineCap?: string;
  lineJoin?: string;
  tappable?: boolean;
}

export function Polyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
  lineDashPattern,
  zIndex = 0,
  testID,
}: WebPolylineProps) {
  const dashArray = lineDashPattern?.length ? lineDashPattern.join(' ') : undefined;
  const layerRef = useOverlay(
    () =>
      L.polyline(coordinates.map(toLeaflet), {
        color: strokeColor,
        weight: strokeWidth,
        opacity: 1,
        dashArray,
        interactive: false,
        lineCap: dashArray ? 'butt' : 'round',
      }),
    zIndex,
    testID,
  );
  const key = coordinatesKey(coordinates);

  useLayoutEffect(() => {
    const layer = layerRef.current as L.Polyline | null;
    if (layer && coordinatesKey((layer.getLatLngs() as L.LatLng[]).map(fromLeaflet)) !== key) {
      layer.setLatLngs(coordinates.map(toLeaflet));
    }
    // The key stands for the coordinates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  useLayoutEffect(() => {
    layerRef.current?.setStyle({ color: strokeColor, weight: strokeWidth, dashArray: dashArray ?? '' });
  }, [layerRef, strokeColor, strokeWidth, dashArray]);

  return null;
}

export interface WebCircleProps {
  center: LatLng;
  radius: number;
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
  zIndex?: number;
  testID?: string;
}

export function Circle({
  center,
  radius,
  strokeColor = '#000000',
  strokeWidth = 1,
  fillColor,
  zIndex = 0,
  testID,
}: WebCircleProps) {
  const layerRef = useOverlay(
    () =>
      L.circle(toLeaflet(center), {
        radius,
        color: strokeColor,
        weight: strokeWidth,
        fillColor,
        fill: fillColor !== undefined,
        fillOpacity: 1,
        interactive: false,
      }),
    zIndex,
    testID,
  );

  const { latitude, longitude } = center;
  useLayoutEffect(() => {
    const layer = layerRef.current as L.Circle | null;
    if (!layer) return;
    layer.setLatLng([latitude, longitude]);
    layer.setRadius(radius);
    layer.setStyle({ color: strokeColor, weight: strokeWidth, fillColor, fill: fillColor !== undefined });
  }, [layerRef, latitude, longitude, radius, strokeColor, strokeWidth, fillColor]);

  return null;
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
