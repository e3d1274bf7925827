// Pins and markers: one Leaflet marker per React child, with one shared icon per look.
import * as L from 'leaflet';
import { forwardRef, useContext, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { LatLng, Point } from 'react-native-maps';

import { AnimatedRegion, easeInOut } from './AnimatedRegion';
import {
  fromLeaflet,
  hyphenate,
  resolveImage,
  syntheticEvent,
  toLeaflet,
  type ImageSource,
  type SyntheticEvent,
} from './conversions';
import { internals, MapContext, type CulledMarker } from './layers';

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

interface PinLook {
  testID: string | undefined;
  dataSet: WebMarkerProps['dataSet'];
  label: string | undefined;
  rotation: number | undefined;
}

export class PinMarker extends L.Marker implements CulledMarker {
  alwaysDrawn = false;
  onMoved: (() => void) | null = null;
  /** What its element carries besides the icon; the map makes the element only while it is drawn. */
  look: PinLook = { testID: undefined, dataSet: undefined, label: undefined, rotation: undefined };

  // The map's zoom reaches the pins through MapLayers.
  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {};
  }

  override onAdd(): this {
    internals(this)._initIcon();
    this.decorate();
    internals(this).update();
    return this;
  }

  override setIcon(icon: L.Icon | L.DivIcon): this {
    super.setIcon(icon);
    this.decorate();
    return this;
  }

  override setLatLng(latLng: L.LatLngExpression): this {
    super.setLatLng(latLng);
    this.onMoved?.();
    return this;
  }

  setLook(look: PinLook): void {
    this.look = look;
    this.decorate();
  }

  private decorate(): void {
    const element = this.getElement();
    if (!element) return;
    const { testID, dataSet, label, rotation } = this.look;
    applyAttributes(element, testID, dataSet, label);
    if (typeof rotation === 'number') {
      const image = element.querySelector<HTMLElement>('.pelmora-pin-image');
      if (image) image.style.transform = `rotate(${rotation}deg)`;
    }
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
  /** What a screen reader says of a pin that can be pressed. */
  accessibilityLabel?: string;
  onPress?: (event: SyntheticEvent<{ action: 'marker-press'; id: string; coordinate: LatLng }>) => void;
  identifier?: string;
  /** Drawn wherever the view is; the map draws the other pins only near its view. */
  alwaysDrawn?: boolean;
  // Accepted for the native maps' sake and not drawn here: custom marker views and these switches.
  children?: ReactNode;
  tracksViewChanges?: boolean;
  flat?: boolean;
  title?: string;
  pinColor?: string;
}

export interface MarkerHandle {
  animateMarkerToCoordinate(coordinate: LatLng, duration?: number): void;
  redraw(): void;
  showCallout(): void;
  hideCallout(): void;
}

function applyAttributes(
  element: HTMLElement,
  testID: string | undefined,
  dataSet: WebMarkerProps['dataSet'],
  label: string | undefined,
) {
  if (testID) element.setAttribute('data-testid', testID);
  else element.removeAttribute('data-testid');
  if (label) element.setAttribute('aria-label', label);
  else element.removeAttribute('aria-label');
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
  alwaysDrawn: boolean;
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
    accessibilityLabel,
    alwaysDrawn = false,
  } = props;
  const region = coordinate instanceof AnimatedRegion ? coordinate : null;
  const latLng = region ? region.getValue() : (coordinate as LatLng);
  const rotating = typeof rotation === 'number';
  const icon = iconFor(image, anchor, centerOffset, rotating);
  const attributes = `${testID ?? ''}#${dataSetKey(dataSet)}#${accessibilityLabel ?? ''}`;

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
      // A pin that does something on a press is reached with Tab and pressed with Enter.
      keyboard: props.onPress !== undefined,
      autoPanOnFocus: false,
      interactive: true,
      bubblingMouseEvents: false,
    });
    const press = () => {
      const { onPress, identifier } = propsRef.current;
      onPress?.(
        syntheticEvent({
          action: 'marker-press' as const,
          id: identifier ?? '',
          coordinate: fromLeaflet(marker.getLatLng()),
        }),
      );
    };
    marker.on('click', press);
    marker.on('keydown', (event) => {
      const key = (event as L.LeafletKeyboardEvent).originalEvent;
      if (key.key !== 'Enter' && key.key !== ' ') return;
      key.preventDefault();
      press();
    });
    marker.alwaysDrawn = alwaysDrawn;
    marker.look = { testID, dataSet, label: accessibilityLabel, rotation };
    layers.addMarker(marker, props.identifier);
    markerRef.current = marker;
    applied.current = { ...latLng, icon, rotation, zIndex, opacity, attributes, alwaysDrawn };
    return () => {
      if (glide.current !== null) cancelAnimationFrame(glide.current);
      layers.removeMarker(marker, propsRef.current.identifier);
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
    if (last.attributes !== attributes || last.rotation !== rotation) {
      marker.setLook({ testID, dataSet, label: accessibilityLabel, rotation });
    }
    if (last.icon !== icon) marker.setIcon(icon);
    if (last.zIndex !== zIndex) marker.setZIndexOffset(zIndex);
    if (last.opacity !== opacity) marker.setOpacity(opacity);
    if (last.alwaysDrawn !== alwaysDrawn) {
      marker.alwaysDrawn = alwaysDrawn;
      layers?.update(marker);
    }
    applied.current = {
      latitude: latLng.latitude,
      longitude: latLng.longitude,
      icon,
      rotation,
      zIndex,
      opacity,
      attributes,
      alwaysDrawn,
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

/** @alias react-native-maps names the animated marker apart; here every marker animates. */
export const MarkerAnimated = Marker;
