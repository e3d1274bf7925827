/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import {
  androidPinAnchor,
  getMapBoundariesWithPadding,
  iosPinCenterOffset,
  isOutsideBoundaries,
} from './mapUtils';
import { MapViewToiletMarker } from './MapViewToiletMarker';
import { Location, Toilet, ToiletType } from '../../../domain';
import { styledImage } from '../../theme';

// Renders the toilet pin against a fake map module and reads back the props its marker received,
// then checks the padding arithmetic of the visible bounds. One small factory builds the toilet
// and one reader finds the marker by test id, so the pin tests follow the same path from toilet to
// marker. The bounds tests render nothing: they call the helper functions directly, the padding
// one with a linear stub map.
jest.mock('./MapModule', () => require('./testing/fakeMapModule'));

/**
 * Id 5 is what the test id `toilet-pin-5` and the data attribute `toiletId: '5'` below are built
 * from, so they must change together.
 */
const toilet = (emergencyCard: boolean) =>
  new Toilet(5, new Location(50.85, 4.35), 'Gare', ToiletType.Public, true, false, emergencyCard, 0, 0);

const markerProps = () => screen.getByTestId('toilet-pin-5').props.markerProps;

describe('MapViewToiletMarker', () => {
  it.each([
    [false, false, 'iconPinUnselected'],
    [false, true, 'iconPinSelected'],
    [true, false, 'iconPinEmergencyCardUnselected'],
    [true, true, 'iconPinEmergencyCardSelected'],
  ] as const)('emergency card %p, selected %p: image %s', (emergencyCard, isSelected, image) => {
    render(
      <MapViewToiletMarker toilet={toilet(emergencyCard)} isSelected={isSelected} unselectedZIndex={7} />,
    );
    // A selected pin takes 10002 and ignores the 7 it is handed, which keeps it above the user's
    // marker at 10001; an unselected one uses the 7.
    expect(markerProps()).toMatchObject({
      image: styledImage[image],
      coordinate: { latitude: 50.85, longitude: 4.35 },
      zIndex: isSelected ? 10002 : 7,
      anchor: { x: 0.5, y: 0.85 },
      tracksViewChanges: false,
      dataSet: { toiletId: '5', selected: String(isSelected) },
    });
  });

  it('an unselected pin without its own z sits at the base of the pins', () => {
    render(<MapViewToiletMarker toilet={toilet(false)} isSelected={false} />);
    expect(markerProps().zIndex).toBe(0);
  });

  // The marker's `key` differs between the two states, so React unmounts one marker and mounts
  // another; the changed handle shows it.
  it('is made anew when its selection flips', () => {
    const { rerender } = render(<MapViewToiletMarker toilet={toilet(false)} isSelected={false} />);
    const before = screen.getByTestId('toilet-pin-5').props.markerHandle;
    rerender(<MapViewToiletMarker toilet={toilet(false)} isSelected />);
    expect(screen.getByTestId('toilet-pin-5').props.markerHandle).not.toBe(before);
  });

  it.each([
    [50, -16],
    [56, -19],
  ])(
    'on iOS a pin image %p points high is shifted by %p so that its tip sits on the toilet',
    (height, offsetY) => {
      let offset: unknown;
      jest.isolateModules(() => {
        // The offset is computed once, while `mapUtils` loads, so the resolver must be replaced
        // before the `require` in a fresh module registry. For 50 points the shift is -(50 / 2 -
        // 9) = -16.
        jest
          .spyOn(Image, 'resolveAssetSource')
          .mockReturnValue({ height, width: 44, scale: 1, uri: 'pin.png' });
        offset = (require('./mapUtils') as typeof import('./mapUtils')).iosPinCenterOffset;
      });
      // Restored before the assertion, so that a failed expectation cannot leave the faked
      // resolver in place.
      jest.restoreAllMocks();
      expect(offset).toEqual({ x: 0, y: offsetY });
    },
  );

  it('gives the centre offset and the anchor on every platform', () => {
    render(<MapViewToiletMarker toilet={toilet(false)} isSelected={false} />);
    expect(markerProps().centerOffset).toBe(iosPinCenterOffset);
    expect(markerProps().anchor).toBe(androidPinAnchor);
  });
});

describe('visible bounds with padding', () => {
  // 1 point = 0.001° both ways; y grows southwards.
  const map = {
    pointForCoordinate: jest.fn(async (c: { latitude: number; longitude: number }) => ({
      x: (c.longitude - 4) * 1000,
      y: (51 - c.latitude) * 1000,
    })),
    coordinateForPoint: jest.fn(async (p: { x: number; y: number }) => ({
      latitude: 51 - p.y / 1000,
      longitude: 4 + p.x / 1000,
    })),
  };

  it('moves each corner 99 points inward after rounding the shifted points', async () => {
    const bounds = { minLatitude: 50.2004, maxLatitude: 50.9996, minLongitude: 4.0004, maxLongitude: 4.3996 };
    const shrunk = await getMapBoundariesWithPadding(map, bounds, {
      top: 100,
      bottom: 100,
      left: 100,
      right: 100,
    });
    // North-east at (399.6, 0.4): x round(299.6) + 1 = 301, y round(100.4) - 1 = 99.
    // South-west at (0.4, 799.6): x round(100.4) - 1 = 99, y round(699.6) + 1 = 701.
    expect(map.coordinateForPoint).toHaveBeenCalledWith({ x: 301, y: 99 });
    expect(map.coordinateForPoint).toHaveBeenCalledWith({ x: 99, y: 701 });
    // Back in degrees, x 301 is 4 + 0.301 and y 99 is 51 - 0.099; the tolerance absorbs
    // floating-point error.
    expect(shrunk.maxLongitude).toBeCloseTo(4.301, 9);
    expect(shrunk.maxLatitude).toBeCloseTo(50.901, 9);
    expect(shrunk.minLongitude).toBeCloseTo(4.099, 9);
    expect(shrunk.minLatitude).toBeCloseTo(50.299, 9);
  });

  it('without bounds nothing is outside', () => {
    expect(isOutsideBoundaries({ latitude: 80, longitude: 170 }, null)).toBe(false);
  });
});
