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

/** What the map needs of a pin to decide whether to draw it. */
export interface CulledMarker extends L.Marker {
  /** Drawn wherever the view is (the selected pin). */
  alwaysDrawn: boolean;
  /** Called when its coordinate changes. */
  onMoved: (() => void) | null;
}

/** Pins this far beyond the view, in parts of its size on each side, are drawn as well. */
const DRAWN_MARGIN = 0.25;
/** A view that comes this close to the edge of the drawn area has the area drawn anew around it. */
const REDRAW_MARGIN = 0.1;

export class MapLayers {
  private readonly overlays = new Set<OverlayEntry>();
  /** Every pin of the map, in the order they were added: their elements keep that order in the page. */
  private readonly markers = new Map<CulledMarker, string | undefined>();
  /** The pins on the map: those within the drawn area, the always drawn ones and a focused one. */
  private readonly drawn = new Set<CulledMarker>();
  private area: L.LatLngBounds | null = null;
  private areaZoom = Number.NaN;
  /**
   * Pins added in this commit, drawn once it ends: a commit that adds thousands of pins often fits
   * the camera onto them too, and pins drawn for the view before the fit would be taken off again.
   */
  private readonly waiting = new Set<CulledMarker>();

  constructor(readonly map: L.Map) {
    // Leaflet has each marker listen to the map itself, and checks every listener already there
    // before adding one: with thousands of pins that check alone grows with the square of their
    // number. One listener here moves them all.
    map.on('zoom viewreset', () => this.drawn.forEach((marker) => internals(marker).update()));
    map.on('zoomanim', (event: L.ZoomAnimEvent) =>
      this.drawn.forEach((marker) => internals(marker)._animateZoom(event)),
    );
    // Thousands of page elements make every frame of a drag slow: only the pins near the view are
    // drawn, and the area is drawn anew as the view nears its edge.
    map.on('move resize', () => {
      if (!this.covers()) this.redraw();
    });
    map.on('zoomend', () => {
      if (map.getZoom() !== this.areaZoom) this.redraw();
    });
  }

  /** A pin drawn anew (a selection changes its look) keeps the keyboard focus of the one it replaces. */
  private focusedIdentifier: string | null = null;

  addMarker(marker: CulledMarker, identifier?: string): void {
    this.markers.set(marker, identifier);
    marker.onMoved = () => this.update(marker);
    const focus = identifier !== undefined && identifier === this.focusedIdentifier;
    if (focus) this.focusedIdentifier = null;
    if (focus || marker.alwaysDrawn) this.draw(marker);
    else this.drawSoon(marker);
    if (focus) marker.getElement()?.focus({ preventScroll: true });
  }

  private drawSoon(marker: CulledMarker): void {
    if (this.waiting.size === 0) queueMicrotask(() => this.drawWaiting());
    this.waiting.add(marker);
  }

  // A fit in the commit has drawn the area around its new view already, and emptied the queue.
  private drawWaiting(): void {
    for (const marker of this.waiting) if (this.wanted(marker)) this.draw(marker);
    this.waiting.clear();
  }

  removeMarker(marker: CulledMarker, identifier?: string): void {
    const element = marker.getElement();
    if (identifier !== undefined && element && element === document.activeElement) {
      this.focusedIdentifier = identifier;
      // Its replacement is added in the same commit, or not at all.
      queueMicrotask(() => (this.focusedIdentifier = null));
    }
    marker.onMoved = null;
    this.markers.delete(marker);
    this.waiting.delete(marker);
    this.undraw(marker);
  }

  /** A pin whose coordinate or `alwaysDrawn` changed is drawn or taken off as it now needs. */
  update(marker: CulledMarker): void {
    if (!this.markers.has(marker) || this.waiting.has(marker)) return;
    if (!this.wanted(marker)) {
      if (!this.focused(marker)) this.undraw(marker);
    } else if (!this.drawn.has(marker)) {
      this.draw(marker);
      this.putInOrder(marker);
    }
  }

  /** Before the next drawn pin in order: the tab order and the stacking of equal z stay as made. */
  private putInOrder(marker: CulledMarker): void {
    const element = marker.getElement();
    let after = false;
    for (const other of this.markers.keys()) {
      if (other === marker) after = true;
      else if (after && this.drawn.has(other)) {
        const next = other.getElement();
        if (element && next?.parentNode === element.parentNode)
          element.parentNode?.insertBefore(element, next);
        return;
      }
    }
  }

  private draw(marker: CulledMarker): void {
    if (this.drawn.has(marker)) return;
    this.drawn.add(marker);
    marker.addTo(this.map);
  }

  private undraw(marker: CulledMarker): void {
    if (!this.drawn.delete(marker)) return;
    marker.remove();
  }

  private focused(marker: L.Marker): boolean {
    const element = marker.getElement();
    return element !== undefined && element === document.activeElement;
  }

  private wanted(marker: CulledMarker): boolean {
    if (marker.alwaysDrawn) return true;
    if (!this.area) this.area = this.viewPadded(DRAWN_MARGIN);
    return this.area.contains(marker.getLatLng());
  }

  private viewPadded(margin: number): L.LatLngBounds {
    return this.map.getBounds().pad(margin);
  }

  private covers(): boolean {
    return this.area !== null && this.area.contains(this.viewPadded(REDRAW_MARGIN));
  }

  /** Draws the pins of a new area around the view and takes off those that left it. */
  private redraw(): void {
    // Whatever waited is drawn or left off here, for the view as it now is.
    this.waiting.clear();
    const area = this.viewPadded(DRAWN_MARGIN);
    this.area = area;
    this.areaZoom = this.map.getZoom();
    const pane = this.map.getPane('markerPane');
    const active = document.activeElement;
    // Read once: this runs over every pin as a drag nears the edge of the drawn area.
    const south = area.getSouth();
    const north = area.getNorth();
    const west = area.getWest();
    const east = area.getEast();
    // Backwards, so that each pin drawn now goes before the next one in order.
    let next: HTMLElement | null = null;
    const markers = [...this.markers.keys()];
    for (let i = markers.length - 1; i >= 0; i--) {
      const marker = markers[i];
      const { lat, lng } = marker.getLatLng();
      const element = marker.getElement();
      const inArea = lat >= south && lat <= north && lng >= west && lng <= east;
      if (inArea || marker.alwaysDrawn || (element !== undefined && element === active)) {
        if (!this.drawn.has(marker)) {
          this.draw(marker);
          const drawnElement = marker.getElement();
          if (drawnElement && pane && next && drawnElement.nextSibling !== next)
            pane.insertBefore(drawnElement, next);
        }
        next = marker.getElement() ?? next;
      } else this.undraw(marker);
    }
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
