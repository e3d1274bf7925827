// What the map's children share: the map and the layers already on it.
import * as L from 'leaflet';
import { createContext } from 'react';

export interface OverlayEntry {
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

export const internals = (marker: L.Marker) => marker as unknown as MarkerInternals;

export class MapLayers {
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

  /** A pin drawn anew (a selection changes its look) keeps the keyboard focus of the one it replaces. */
  private focusedIdentifier: string | null = null;

  addMarker(marker: L.Marker, identifier?: string): void {
    this.markers.add(marker);
    marker.addTo(this.map);
    if (identifier !== undefined && identifier === this.focusedIdentifier) {
      this.focusedIdentifier = null;
      marker.getElement()?.focus({ preventScroll: true });
    }
  }

  removeMarker(marker: L.Marker, identifier?: string): void {
    const element = marker.getElement();
    if (identifier !== undefined && element && element === document.activeElement) {
      this.focusedIdentifier = identifier;
      // Its replacement is added in the same commit, or not at all.
      queueMicrotask(() => (this.focusedIdentifier = null));
    }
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

export const MapContext = createContext<MapLayers | null>(null);
