// Lines and circles: paths in the map's one SVG, stacked by their z-index.
import * as L from 'leaflet';
import React, { useContext, useLayoutEffect, useRef } from 'react';
import type { LatLng } from 'react-native-maps';

import { toLeaflet } from './conversions';
import { MapContext, type OverlayEntry } from './layers';

/**
 * Creates one Leaflet path for each map context and hands it back through a ref, so the caller's
 * effects can change the drawn path in place instead of rebuilding it. React runs effects in the
 * order they are declared, so callers must call this hook before their own layout effects.
 * Otherwise the ref would still be null when those effects first run. Without a MapContext nothing
 * is created and the ref stays null.
 */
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
    // The cleanup passes removeOverlay the very entry object that addOverlay was given, then
    // clears both refs so later effects skip a removed path.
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
    // On mount the entry already carries this zIndex, so the reorder runs only on a later change,
    // for example from 0 to 2.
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

/**
 * Two points give a string such as "1,2;3,4", so a new array holding equal coordinates yields the
 * same key and triggers no redraw.
 */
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
  // A pattern of [4, 2] becomes "4 2", and an empty one counts as solid. Being a string, it
  // compares by value in the effect's dependencies, where a fresh array would differ on each
  // render.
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
  // What the layer was made with or last given: the key stands for the coordinates.
  const drawnKey = useRef(key);

  useLayoutEffect(() => {
    const layer = layerRef.current as L.Polyline | null;
    // Skipped on the first run, since the layer was just built from these coordinates.
    if (layer && drawnKey.current !== key) {
      layer.setLatLngs(coordinates.map(toLeaflet));
      drawnKey.current = key;
    }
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
  // Leaflet fills circles by default, so fill is switched off explicitly when no fillColor is
  // given.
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

  // The effect depends on the two numbers, so a new center object with the same values does not
  // rerun it.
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
