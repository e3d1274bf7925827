// A stand-in for the map module in Jest: every map, marker and line is a plain view whose props can
// be read back, and the map's ref methods are spies. Use it with
//   jest.mock('<path>/components/map/MapModule', () => require('<path>/components/map/testing/fakeMapModule'));
import React, { forwardRef, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';
import type { BoundingBox, LatLng, Point, Region } from 'react-native-maps';

/** The visible area of the fake map: a plain linear projection onto `width` × `height` points. */
export interface FakeViewport {
  north: number;
  south: number;
  east: number;
  west: number;
  width: number;
  height: number;
}

export const DEFAULT_VIEWPORT: FakeViewport = {
  north: 50.88,
  south: 50.8,
  east: 4.4,
  west: 4.3,
  width: 400,
  height: 800,
};

function makeMethods(viewport: () => FakeViewport) {
  const pointFor = (c: LatLng): Point => {
    const v = viewport();
    return {
      x: ((c.longitude - v.west) / (v.east - v.west)) * v.width,
      y: ((v.north - c.latitude) / (v.north - v.south)) * v.height,
    };
  };
  const coordinateFor = (p: Point): LatLng => {
    const v = viewport();
    return {
      latitude: v.north - (p.y / v.height) * (v.north - v.south),
      longitude: v.west + (p.x / v.width) * (v.east - v.west),
    };
  };
  return {
    fitToCoordinates: jest.fn(),
    animateCamera: jest.fn(),
    animateToRegion: jest.fn(),
    setCamera: jest.fn(),
    getCamera: jest.fn(async () => ({
      center: coordinateFor({ x: viewport().width / 2, y: viewport().height / 2 }),
      heading: 0,
      pitch: 0,
      zoom: 15,
    })),
    getMapBoundaries: jest.fn(async (): Promise<BoundingBox> => ({
      northEast: { latitude: viewport().north, longitude: viewport().east },
      southWest: { latitude: viewport().south, longitude: viewport().west },
    })),
    pointForCoordinate: jest.fn(async (c: LatLng) => pointFor(c)),
    coordinateForPoint: jest.fn(async (p: Point) => coordinateFor(p)),
  };
}

export type FakeMapMethods = ReturnType<typeof makeMethods>;

type AnyProps = Record<string, unknown> & { children?: React.ReactNode; testID?: string };

// The fakes keep their props on the host view, where tests read them back.
const host = (props: Record<string, unknown>) => props as ViewProps;

/** The last fake map drawn: its props (the events to fire) and its spies. */
export const fakeMap: { props: AnyProps; methods: FakeMapMethods; viewport: FakeViewport } = {
  props: {},
  methods: makeMethods(() => fakeMap.viewport),
  viewport: DEFAULT_VIEWPORT,
};

/** How often each marker (by test id) was drawn. */
export const markerRenders = new Map<string, number>();

export function resetFakeMap(): void {
  fakeMap.props = {};
  fakeMap.viewport = DEFAULT_VIEWPORT;
  fakeMap.methods = makeMethods(() => fakeMap.viewport);
  markerRenders.clear();
}

export const MapView = forwardRef<FakeMapMethods, AnyProps>(function FakeMapView(props, ref) {
  const [methods] = useState(() => fakeMap.methods);
  useImperativeHandle(ref, () => methods, [methods]);
  useLayoutEffect(() => {
    fakeMap.props = props;
  });
  return (
    <View {...host({ testID: (props.testID as string | undefined) ?? 'fake-map', mapProps: props })}>
      {props.children as React.ReactNode}
    </View>
  );
});

const countRender = (testID: string | undefined) => {
  const key = testID ?? '(marker)';
  markerRenders.set(key, (markerRenders.get(key) ?? 0) + 1);
};

export const Marker = forwardRef<{ animateMarkerToCoordinate: jest.Mock; redraw: jest.Mock }, AnyProps>(
  function FakeMarker(props, ref) {
    const [handle] = useState(() => ({ animateMarkerToCoordinate: jest.fn(), redraw: jest.fn() }));
    useImperativeHandle(ref, () => handle, [handle]);
    countRender(props.testID as string | undefined);
    return (
      <View {...host({ testID: props.testID, markerProps: props, markerHandle: handle })}>
        {props.children as React.ReactNode}
      </View>
    );
  },
);

/** @alias as in the browser's map */
export const MarkerAnimated = Marker;

export class AnimatedRegion {
  value: Region;
  readonly timing = jest.fn((config: { latitude: number; longitude: number; duration?: number }) => ({
    start: jest.fn(() => {
      this.value = { ...this.value, latitude: config.latitude, longitude: config.longitude };
    }),
    stop: jest.fn(),
  }));
  readonly stopAnimation = jest.fn();

  constructor(region: Partial<Region> = {}) {
    this.value = { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 0, ...region };
  }
}

export function Polyline(props: AnyProps) {
  return <View {...host({ testID: props.testID ?? 'polyline', polylineProps: props })} />;
}

export function Circle(props: AnyProps) {
  return <View {...host({ testID: props.testID ?? 'circle', circleProps: props })} />;
}
