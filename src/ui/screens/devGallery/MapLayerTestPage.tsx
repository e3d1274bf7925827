// Development page of the browser build: the map layer (`?mode=layer`, the default) or the whole
// toilet map view (`?mode=view`) with generated toilets (`?count=1000`, `?step=0.001` degrees
// apart instead of all within the first view), first showing `?view=0.02` degrees, driven by the
// browser tests and the pin benchmark through `window.__mapTest`.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Location, Toilet, ToiletType } from '../../../domain';
import type { BoundingBox, Camera, EdgePadding, LatLng, Point, Region } from '../../components/map/MapModule';
import { MapView, Polyline } from '../../components/map/MapModule';
import { MapZIndex } from '../../components/map/mapUtils';
import { ToiletMapView } from '../../components/toilet/ToiletMapView';
import { ToiletMarkers } from '../../components/toilet/ToiletMarkers';
import { colors } from '../../theme';

export interface TestToilet {
  id: string;
  latitude: number;
  longitude: number;
  emergencyCard?: boolean;
}

export interface MapTestEvents {
  mapReady: number;
  panDrag: number;
  regionChange: number;
  regionChangeComplete: number;
  press: LatLng[];
  longPress: LatLng[];
  markerPress: string[];
}

/** What the browser tests and the benchmark drive; every timing is in milliseconds. */
export interface MapTestApi {
  mode: 'layer' | 'view';
  ready: boolean;
  events: MapTestEvents;
  /** Replaces the toilets; resolves with the time to the first frame that shows their pins. */
  setToilets(toilets: TestToilet[]): Promise<number>;
  /** `count` toilets on a square grid around the centre. */
  generate(count: number): Promise<number>;
  /** Resolves with the time to the first frame that shows the new selection. */
  select(id: string | null): Promise<number>;
  setPolyline(points: LatLng[] | null, dashed?: boolean): Promise<void>;
  /** Resolves once the camera has settled. */
  fit(points: LatLng[], edgePadding?: EdgePadding, animated?: boolean): Promise<void>;
  animateCamera(camera: Partial<Camera>, duration?: number): Promise<void>;
  pointForCoordinate(coordinate: LatLng): Promise<Point>;
  getMapBoundaries(): Promise<BoundingBox>;
  getCamera(): Promise<Camera>;
}

declare global {
  interface Window {
    __mapTest?: MapTestApi;
  }
}

const TEST_CENTRE = { latitude: 50.8466, longitude: 4.3528 };
const GRID_SPAN = 0.02;
const SETTLE_TIMEOUT = 2000;

/** A square grid around the centre: within `GRID_SPAN`, or `step` degrees apart however wide. */
function gridToilets(count: number, step?: number): TestToilet[] {
  const side = Math.max(1, Math.ceil(Math.sqrt(count)));
  const gap = step ?? GRID_SPAN / side;
  const span = gap * side;
  return Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    latitude: TEST_CENTRE.latitude + span / 2 - (Math.floor(i / side) + 0.5) * gap,
    longitude: TEST_CENTRE.longitude - span / 2 + ((i % side) + 0.5) * gap,
    emergencyCard: i % 7 === 3,
  }));
}

const toToilet = (t: TestToilet) =>
  new Toilet(
    t.id,
    new Location(t.latitude, t.longitude),
    `Toilet ${t.id}`,
    ToiletType.Public,
    true,
    false,
    t.emergencyCard ?? false,
    0,
    0,
  );

function readParams() {
  const search = typeof window !== 'undefined' ? window.location.search : '';
  const params = new URLSearchParams(search);
  const count = Number.parseInt(params.get('count') ?? '20', 10);
  const step = Number.parseFloat(params.get('step') ?? '');
  const view = Number.parseFloat(params.get('view') ?? '');
  return {
    mode: params.get('mode') === 'view' ? ('view' as const) : ('layer' as const),
    count: Number.isFinite(count) && count >= 0 ? Math.min(count, 20000) : 20,
    selected: params.get('selected'),
    step: step > 0 ? step : undefined,
    view: view > 0 ? view : GRID_SPAN * 1.2,
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
// A frame callback runs before that frame is painted; a task queued from it runs after.
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function timeUntil(change: () => void, done: () => boolean | Promise<boolean>): Promise<number> {
  const start = performance.now();
  change();
  while (!(await done())) await nextFrame();
  await afterPaint();
  return performance.now() - start;
}

function showsSelection(id: string | null): boolean {
  const selected = document.querySelectorAll('.leaflet-marker-pane [data-selected="true"]');
  if (id === null) return selected.length === 0;
  return selected.length === 1 && (selected[0] as HTMLElement).dataset.toiletId === id;
}

export function MapLayerTestPage() {
  const [initial] = useState(readParams);
  const [toilets, setToiletRecords] = useState<Toilet[]>(() =>
    gridToilets(initial.count, initial.step).map(toToilet),
  );
  // Set after the pins' own layout effects, which draw them: the map shows this list's pins.
  const committed = useRef<Toilet[]>(toilets);
  useLayoutEffect(() => {
    committed.current = toilets;
  }, [toilets]);
  const [selectedId, setSelectedId] = useState<string | null>(initial.selected);
  const [polyline, setPolylineState] = useState<{ points: LatLng[]; dashed: boolean } | null>(null);
  const mapRef = useRef<MapView>(null);
  // Counted outside React: the tests read them, nothing draws them.
  const events = useRef<MapTestEvents>({
    mapReady: 0,
    panDrag: 0,
    regionChange: 0,
    regionChangeComplete: 0,
    press: [],
    longPress: [],
    markerPress: [],
  });
  const settleListeners = useRef(new Set<() => void>());

  const settled = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          settleListeners.current.delete(done);
          resolve();
        };
        const timer = setTimeout(done, SETTLE_TIMEOUT);
        settleListeners.current.add(done);
      }),
    [],
  );

  const onRegionChangeComplete = useCallback(
    (_region: Region) => {
      events.current.regionChangeComplete += 1;
      for (const listener of [...settleListeners.current]) listener();
    },
    [events],
  );

  const onMarkerPress = useCallback(
    (toilet: Toilet) => events.current.markerPress.push(String(toilet.id)),
    [events],
  );

  useEffect(() => {
    const map = () => {
      if (!mapRef.current) throw new Error('Only the layer mode has a map of its own');
      return mapRef.current;
    };
    const api: MapTestApi = {
      mode: initial.mode,
      ready: false,
      events: events.current,
      setToilets: (list) => {
        const records = list.map(toToilet);
        // The pins draw in their layout effects: once the list is committed, the map shows it.
        return timeUntil(
          () => setToiletRecords(records),
          () => committed.current === records,
        );
      },
      generate: (count) => api.setToilets(gridToilets(count, initial.step)),
      select: (id) =>
        timeUntil(
          () => setSelectedId(id),
          () => showsSelection(id),
        ),
      setPolyline: async (points, dashed = false) => {
        setPolylineState(points ? { points, dashed } : null);
        await afterPaint();
      },
      fit: async (points, edgePadding = { top: 0, right: 0, bottom: 0, left: 0 }, animated = false) => {
        const done = settled();
        map().fitToCoordinates(points, { edgePadding, animated });
        await done;
      },
      animateCamera: async (camera, duration = 0) => {
        const done = settled();
        map().animateCamera(camera, { duration });
        await done;
      },
      pointForCoordinate: (coordinate) => map().pointForCoordinate(coordinate),
      getMapBoundaries: () => map().getMapBoundaries(),
      getCamera: () => map().getCamera(),
    };
    window.__mapTest = api;
    return () => {
      if (window.__mapTest === api) delete window.__mapTest;
    };
  }, [initial.mode, initial.step, settled]);

  const onMapReady = useCallback(() => {
    events.current.mapReady += 1;
    if (window.__mapTest) window.__mapTest.ready = true;
  }, []);

  const initialRegion = useMemo(
    () => ({ ...TEST_CENTRE, latitudeDelta: initial.view, longitudeDelta: initial.view }),
    [initial.view],
  );
  const selectedToilet = useMemo(
    () => toilets.find((t) => String(t.id) === selectedId) ?? null,
    [toilets, selectedId],
  );

  if (initial.mode === 'view') {
    return (
      <View style={styles.page} testID="map-test-page">
        <ToiletMapView
          style={styles.map}
          initialRegion={initialRegion}
          allToilets={toilets}
          selectedToilet={selectedToilet}
          onMapReady={onMapReady}
          onPanDrag={() => (events.current.panDrag += 1)}
          onRegionChangeComplete={onRegionChangeComplete}
          onToiletMarkerPress={onMarkerPress}
        />
      </View>
    );
  }

  // The layer alone, with the pins drawn as the map view draws them.
  return (
    <View style={styles.page} testID="map-test-page">
      <MapView
        ref={mapRef}
        testID="map-layer"
        style={styles.map}
        initialRegion={initialRegion}
        onMapReady={onMapReady}
        onPanDrag={() => (events.current.panDrag += 1)}
        onRegionChange={() => (events.current.regionChange += 1)}
        onRegionChangeComplete={onRegionChangeComplete}
        onPress={(event) => events.current.press.push(event.nativeEvent.coordinate)}
        onLongPress={(event) => events.current.longPress.push(event.nativeEvent.coordinate)}
      >
        {polyline ? (
          <Polyline
            testID="map-test-polyline"
            coordinates={polyline.points}
            strokeColor={colors.primaryDark}
            strokeWidth={4}
            lineDashPattern={polyline.dashed ? [4, 6] : undefined}
            zIndex={MapZIndex.routePolyline}
          />
        ) : null}
        <ToiletMarkers toilets={toilets} selectedId={selectedToilet?.id} onPress={onMarkerPress} />
      </MapView>
      <Text style={styles.caption} pointerEvents="none">
        {`${toilets.length} toilets`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  map: { flex: 1 },
  caption: { position: 'absolute', left: 8, bottom: 8, fontSize: 12, color: colors.black },
});
