// The handful of Leaflet's own rules that positioning and dragging need.
import { colors } from '../../../theme';

/**
 * Built once, when the module loads, so `colors.primary` is read at that moment and a later change
 * to it does not reach the sheet. Marker icons ignore the pointer unless they are also
 * `leaflet-interactive`, which lets presses on the others fall through to the map. The default pin
 * has no icon size for Leaflet to centre it by, so its own margins do that: half of 16px is 8px,
 * up and left.
 */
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
.leaflet-container:focus-visible,.leaflet-marker-icon:focus-visible{outline:3px solid ${colors.primary};outline-offset:-3px}
.pelmora-default-pin{width:16px;height:16px;margin:-8px 0 0 -8px;border-radius:8px;background:#e53935;border:2px solid #fff;box-sizing:border-box}
`;

/**
 * Puts the rules in the page at most once, however many times it is called: the element's id marks
 * them as present.
 */
export function ensureLeafletStyles(): void {
  // `typeof` comes first because, where no page exists, reading `document` directly would throw.
  if (typeof document === 'undefined' || document.getElementById('pelmora-leaflet-css')) return;
  const style = document.createElement('style');
  // Must stay the same id that the check above looks up, or each call would add another copy.
  style.id = 'pelmora-leaflet-css';
  style.textContent = LEAFLET_CSS;
  // At the end of the head, these rules win over equally specific ones in sheets already there.
  document.head.appendChild(style);
}
