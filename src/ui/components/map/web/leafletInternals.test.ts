/**
 * @jest-environment jsdom
 */
// The pins replace two private methods of Leaflet's marker. A Leaflet release that renames them,
// changes their arguments or stops calling them would silently bring back its own placement.
import * as L from 'leaflet';

import { PinMarker } from './markers';

type Private = Record<string, unknown>;
const markerPrototype = L.Marker.prototype as unknown as Private;

function mapInPage(): L.Map {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return L.map(element, { zoomControl: false, attributionControl: false }).setView([50.85, 4.35], 15);
}

const icon = L.divIcon({ className: 'pin', iconSize: undefined, html: '' });

describe('the Leaflet marker methods the pins replace', () => {
  it.each([
    ['_setPos', 1],
    ['_updateZIndex', 1],
  ])('Leaflet still has %s taking %i argument', (name, arity) => {
    const method = markerPrototype[name];
    expect(typeof method).toBe('function');
    expect((method as (...args: unknown[]) => unknown).length).toBe(arity);
  });

  it('Leaflet places a pin through _setPos: a 2D shift and the z-index the app gave', () => {
    const map = mapInPage();
    const marker = new PinMarker([50.85, 4.35], { icon, zIndexOffset: 5 }).addTo(map);
    const element = marker.getElement() as HTMLElement;
    const point = map.latLngToLayerPoint([50.851, 4.351]).round();

    marker.setLatLng([50.851, 4.351]);
    expect(element.style.transform).toBe(`translate(${point.x}px, ${point.y}px)`);
    expect(element.style.zIndex).toBe('5');

    // Leaflet's own placement would add the pin's screen height to its z-index.
    marker.setZIndexOffset(7);
    expect(element.style.zIndex).toBe('7');
    map.remove();
  });

  it('Leaflet raises a hovered pin through _updateZIndex with its offset', () => {
    const map = mapInPage();
    const marker = new PinMarker([50.85, 4.35], {
      icon,
      zIndexOffset: 5,
      riseOnHover: true,
      riseOffset: 100,
    }).addTo(map);
    marker.fire('mouseover');
    expect(marker.getElement()?.style.zIndex).toBe('105');
    marker.fire('mouseout');
    expect(marker.getElement()?.style.zIndex).toBe('5');
    map.remove();
  });
});
