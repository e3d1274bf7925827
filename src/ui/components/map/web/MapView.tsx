// The map view and its camera: the react-native-maps props, events and ref methods over a Leaflet map.
import * as L from 'leaflet';
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { BoundingBox, Camera, EdgePadding, LatLng, MapType, Point, Region } from 'react-native-maps';

import {
  ALTITUDE_AT_ZOOM_0,
  BACKGROUND,
  DEFAULT_CAMERA_DURATION,
  FIT_MAX_ZOOM,
  fromLeaflet,
  LONG_PRESS_DELAY,
  LONG_PRESS_SLOP,
  MAX_ZOOM,
  NO_PADDING,
  syntheticEvent,
  toLeaflet,
  type SyntheticEvent,
} from './conversions';
import { MapContext, MapLayers } from './layers';
import { ensureLeafletStyles } from './leafletStyles';
import { ViewCoveringSvg } from './renderer';
import { config } from '../../../../config';
import { t } from '../../../../i18n';
import { colors, colorString, components, fonts } from '../../../theme';
import { AppPressable } from '../../AppPressable';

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
  /** A mouse (or another fine pointer) moves here: the map shows its zoom buttons. */
  finePointer: boolean;
}

/** Room kept between a pin brought into view by the keyboard and the edge of the free part of the map. */
const FOCUS_MARGIN: EdgePadding = { top: 20, left: 20, bottom: 20, right: 20 };

/** The keys Leaflet's keyboard handler pans and zooms with. */
const KEYBOARD_MOVES = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', '+', '-', '=', '_']);

const finePointerQuery = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(pointer: fine)')
    : null;

export class MapView extends React.Component<WebMapViewProps, MapViewState> {
  override state: MapViewState = { layers: null, finePointer: finePointerQuery()?.matches ?? false };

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
  private pointerQuery: MediaQueryList | null = null;
  // Leaflet ignores a new view asked for while it animates a zoom, so camera moves run one after
  // the other; a waiting one reads the padding and size in force when its turn comes.
  private cameraMoving = false;
  private zoomAnimating = false;
  private waitingCamera: (() => void) | null = null;

  override componentDidMount(): void {
    ensureLeafletStyles();
    const container = this.container;
    if (!container) return;
    const zoomEnabled = this.props.zoomEnabled !== false;
    const map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      // Arrows pan and +/- zoom while the map has the focus.
      keyboard: true,
      boxZoom: false,
      // Fits land exactly on the asked bounds, as on the native maps.
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      maxZoom: MAX_ZOOM,
      minZoom: 1,
      fadeAnimation: false,
      renderer: new ViewCoveringSvg(),
      dragging: this.props.scrollEnabled !== false,
      scrollWheelZoom: zoomEnabled,
      doubleClickZoom: zoomEnabled,
      touchZoom: zoomEnabled,
    });
    if (config.tileUrl) L.tileLayer(config.tileUrl, { maxNativeZoom: 19, maxZoom: MAX_ZOOM }).addTo(map);
    this.pointerQuery = finePointerQuery();
    this.pointerQuery?.addEventListener('change', this.pointerChanged);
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
    this.pointerQuery?.removeEventListener('change', this.pointerChanged);
    this.pointerQuery = null;
    for (const [type, listener] of this.domListeners) this.container?.removeEventListener(type, listener);
    this.domListeners.length = 0;
    this.map?.remove();
    this.map = null;
    // A component mounted again (React may do so with the same instance) sets its view and reports ready anew.
    this.viewSet = false;
    this.gesture = false;
    this.cameraMoving = false;
    this.zoomAnimating = false;
    this.waitingCamera = null;
  }

  // --- ref methods, as react-native-maps names them ---------------------------------------

  fitToCoordinates(
    coordinates: LatLng[] = [],
    options: { edgePadding?: EdgePadding; animated?: boolean } = {},
  ): void {
    if (coordinates.length === 0) return;
    const bounds = L.latLngBounds(coordinates.map(toLeaflet));
    this.runCamera((map) => {
      const padding = this.usablePadding(
        addPadding(options.edgePadding ?? NO_PADDING, this.props.mapPadding),
      );
      map.fitBounds(bounds, {
        paddingTopLeft: [padding.left, padding.top],
        paddingBottomRight: [padding.right, padding.bottom],
        maxZoom: FIT_MAX_ZOOM,
        animate: options.animated ?? true,
      });
    });
  }

  animateCamera(camera: Partial<Camera>, options: { duration?: number } = {}): void {
    this.moveCamera(camera, options.duration ?? DEFAULT_CAMERA_DURATION);
  }

  setCamera(camera: Partial<Camera>): void {
    this.moveCamera(camera, 0);
  }

  animateToRegion(region: Region, duration = DEFAULT_CAMERA_DURATION): void {
    this.runCamera((map) =>
      map.fitBounds(regionBounds(region), { animate: duration > 0, duration: duration / 1000 }),
    );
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
    else if (initialRegion)
      this.runCamera(() => map.fitBounds(regionBounds(initialRegion), { animate: false }));
    // Ready once the first real view is set and the children have had a commit to add their layers.
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      this.props.onMapReady?.();
    }, 0);
  }

  private moveCamera(camera: Partial<Camera>, duration: number): void {
    this.runCamera((map) => this.setCameraNow(map, camera, duration));
  }

  private runCamera(move: (map: L.Map) => void): void {
    const map = this.map;
    if (!map) return;
    if (this.cameraMoving) {
      this.waitingCamera = () => this.runCamera(move);
      return;
    }
    this.cameraMoving = true;
    try {
      move(map);
    } catch (error) {
      this.cameraMoving = false;
      throw error;
    }
  }

  /** Called at the end of every movement: the next camera move may start. */
  private cameraSettled(): void {
    if (this.zoomAnimating) return;
    this.cameraMoving = false;
    const next = this.waitingCamera;
    this.waitingCamera = null;
    next?.();
  }

  private setCameraNow(map: L.Map, camera: Partial<Camera>, duration: number): void {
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
    // The hand wins over a camera move still waiting.
    this.waitingCamera = null;
    const size = (this.map as L.Map).getSize();
    const position = point ?? { x: size.x / 2, y: size.y / 2 };
    this.props.onPanDrag?.(syntheticEvent({ coordinate: this.coordinateAt(position), position }));
  }

  /** A pin reached with Tab outside the part of the map left free by the controls: the map moves to it. */
  private bringIntoView(pin: HTMLElement): void {
    const map = this.map;
    const container = this.container;
    if (!map || !container) return;
    // The browser may have scrolled the map's own element to show the pin: the map is never scrolled.
    container.scrollTop = 0;
    container.scrollLeft = 0;
    const padding = this.usablePadding(addPadding(FOCUS_MARGIN, this.props.mapPadding));
    const frame = container.getBoundingClientRect();
    const box = pin.getBoundingClientRect();
    const shift = (start: number, end: number, low: number, high: number) =>
      start < low ? start - low : end > high ? end - high : 0;
    const dx = shift(box.left, box.right, frame.left + padding.left, frame.right - padding.right);
    const dy = shift(box.top, box.bottom, frame.top + padding.top, frame.bottom - padding.bottom);
    if (dx === 0 && dy === 0) return;
    this.firePanDrag();
    map.panBy([dx, dy]);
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
      this.cameraSettled();
    });
    map.on('zoomanim', () => (this.zoomAnimating = true));
    map.on('zoomend', () => (this.zoomAnimating = false));
    map.on('dragstart', () => {
      this.gesture = true;
      this.waitingCamera = null;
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

    this.listen(container, 'keydown', (event) => {
      // Leaflet moves the map only while the map itself has the focus, not one of its pins.
      if (event.target !== container) return;
      if (KEYBOARD_MOVES.has(event.key) && !event.altKey && !event.ctrlKey && !event.metaKey)
        this.firePanDrag();
    });
    this.listen(container, 'focusin', (event) => {
      const pin = event.target as HTMLElement;
      if (pin !== container && pin.classList.contains('leaflet-marker-icon') && pin.matches(':focus-visible'))
        this.bringIntoView(pin);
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

  private pointerChanged = (event: MediaQueryListEvent) => this.setState({ finePointer: event.matches });

  private zoomBy(delta: number): void {
    const map = this.map;
    if (!map) return;
    this.firePanDrag();
    map.setZoom(Math.min(MAX_ZOOM, Math.max(1, Math.round(map.getZoom()) + delta)));
  }

  override render() {
    const { style, testID, onTouchStart, mapType, children, mapPadding = NO_PADDING } = this.props;
    const { layers, finePointer } = this.state;
    const zoomEnabled = this.props.zoomEnabled !== false;
    return (
      <View style={[styles.map, style]} testID={testID} onTouchStart={onTouchStart}>
        {finePointer && zoomEnabled ? (
          // Centred on the right of the part of the map the app's controls leave free; before the
          // map's own element, so the keyboard reaches them before the pins.
          <View
            style={[
              styles.zoomButtons,
              { top: mapPadding.top, bottom: mapPadding.bottom, right: mapPadding.right + 15 },
            ]}
            pointerEvents="box-none"
          >
            <AppPressable
              testID="map-zoom-in"
              accessibilityRole="button"
              contentContainerStyle={[components.floating_button, styles.zoomButton]}
              onPress={() => this.zoomBy(1)}
            >
              <Text style={styles.zoomText}>+</Text>
            </AppPressable>
            <AppPressable
              testID="map-zoom-out"
              accessibilityRole="button"
              contentContainerStyle={[components.floating_button, styles.zoomButton]}
              onPress={() => this.zoomBy(-1)}
            >
              <Text style={styles.zoomText}>−</Text>
            </AppPressable>
          </View>
        ) : null}
        <div
          ref={this.setContainer}
          // Leaflet makes it a tab stop (its arrows pan): a named region for screen readers.
          role="region"
          aria-label={t('screen.map.tabTitle')}
          data-map-type={mapType ?? 'standard'}
          // Its own stacking context: the panes' z-indices stay below the buttons.
          style={{ position: 'absolute', inset: 0, zIndex: 0, background: BACKGROUND }}
        />
        {layers ? <MapContext.Provider value={layers}>{children}</MapContext.Provider> : null}
        {config.tileUrl && config.tileAttribution ? (
          <Text
            testID="map-attribution"
            style={[styles.attribution, { left: mapPadding.left, bottom: mapPadding.bottom }]}
          >
            {config.tileAttribution}
          </Text>
        ) : null}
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

const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  zoomButtons: { position: 'absolute', justifyContent: 'center', zIndex: 1 },
  zoomButton: { width: 40, height: 40, marginVertical: 4 },
  zoomText: { ...fonts.bold, fontSize: 22, lineHeight: 24, color: colors.black },
  attribution: {
    ...fonts.regular,
    position: 'absolute',
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 11,
    color: colors.black,
    backgroundColor: colorString(colors.white, 0.8),
  },
});
