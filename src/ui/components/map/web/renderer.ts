// The one SVG that holds a map's lines and circles.
import * as L from 'leaflet';

interface RendererInternals {
  _map: (L.Map & { _animatingZoom?: boolean }) | undefined;
  _bounds: L.Bounds | undefined;
}

const svgUpdate = (L.SVG.prototype as unknown as { _update(this: L.SVG): void })._update;

/**
 * Leaflet draws every line and circle again at the end of every movement of the map, which the
 * navigation's follow camera makes twenty times a second. A movement that keeps the view inside
 * the area already drawn (the view and a margin of half its size around it), at the same zoom and
 * projection, would draw the very same picture: it draws nothing.
 */
export class ViewCoveringSvg extends L.SVG {
  private drawn: { zoom: number; origin: L.Point; size: L.Point } | null = null;

  constructor() {
    super({ padding: 0.5 });
  }

  _update(): void {
    const { _map: map, _bounds: bounds } = this as unknown as RendererInternals;
    if (!map) {
      svgUpdate.call(this);
      return;
    }
    const zoom = map.getZoom();
    const origin = map.getPixelOrigin();
    const size = map.getSize();
    const drawn = this.drawn;
    if (
      drawn &&
      bounds &&
      !map._animatingZoom &&
      drawn.zoom === zoom &&
      drawn.origin.equals(origin) &&
      drawn.size.equals(size) &&
      bounds.contains(L.bounds(map.containerPointToLayerPoint([0, 0]), map.containerPointToLayerPoint(size)))
    )
      return;
    svgUpdate.call(this);
    // Leaflet keeps the old drawing while a zoom animates, and draws once it ends.
    this.drawn = map._animatingZoom ? null : { zoom, origin, size };
  }
}
