/*
 * Checks the pin's arithmetic and the first step of adding a toilet against a fake map and fake
 * services. The screen tests take the callbacks the screen gave to the map from fakeMap and call
 * them as a real map would, then read the service, navigation and alert mocks. Those fakes are
 * shared by the tests, so beforeEach brings them back to a known state before each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AddToiletLocationScreen } from './AddToiletLocationScreen';
import { pinLift, pinShadow } from './PinOverlay';
import { Location } from '../../../domain/location';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { DebugConstants } from '../../../utils/constants';
import { fakeMap, resetFakeMap } from '../../components/map/testing/fakeMapModule';
import { Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';

// Jest hoists these mock calls above the imports, so the factories load what they need with
// requireActual and refer to outer variables only when their names start with "mock".
jest.mock('../../components/map/MapModule', () =>
  jest.requireActual('../../components/map/testing/fakeMapModule'),
);
jest.mock('../../components/map/MapViewUserPosition', () => ({ MapViewUserPosition: () => null }));
jest.mock('../../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  // The position starts as null, so the screen falls back to the initialLocation of its route.
  return createFakeServices({
    locationService: {
      userLocation: new Observable(null),
      reverseGeocode: jest.fn(async () => 'Rue Neuve 1'),
      setFakePosition: jest.fn(),
    },
    analyticsService: { logEvent: jest.fn(), setScreen: jest.fn() },
  });
});
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  // Read inside a function because the hoisted factory can run before mockNavigation is assigned.
  // Children using the hook and the screen's own prop thus share one object.
  useNavigation: () => mockNavigation,
}));
// Has to return a promise, since the screen chains catch on the result.
jest.mock('../../components/Alert', () => ({ Alert: { error: jest.fn(async () => 'Validated') } }));

/* eslint-disable @typescript-eslint/no-require-imports */
const { locationService, analyticsService } = require('../../../services');
const { Alert } = require('../../components/Alert');
/* eslint-enable @typescript-eslint/no-require-imports */

const START = new Location(50.8466, 4.3528);

function renderScreen() {
  const route = { key: 'location', name: Routes.AddToiletLocation, params: { initialLocation: START } };
  render(<AddToiletLocationScreen navigation={mockNavigation as never} route={route as never} />);
}

/**
 * The deltas are fixed because the screen reads only the centre of a region.
 */
const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.001,
  longitudeDelta: 0.001,
});
/**
 * A function rather than a constant, so each use reads the callbacks of the latest render.
 */
const props = () => fakeMap.props as Record<string, (...args: unknown[]) => void>;
/**
 * The async act lets the geocoding promise and the code after it finish before the assertions run.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByText('Confirm the position')));

beforeAll(() => initTestI18n());
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so reverseGeocode goes on answering 'Rue
  // Neuve 1'.
  jest.clearAllMocks();
  resetFakeMap();
  locationService.userLocation.set(null);
});

describe('the centre pin', () => {
  // With s 1 and phase π the cosine is -1, giving 1 - 0.15 = 0.85; with s 0.5 and phase 0 the bob
  // shrinks too, giving 0.5 + 0.075 = 0.575.
  it.each([
    [0, 0, 0],
    [1, 0, 1.15],
    [1, Math.PI, 0.85],
    [1, -Math.PI / 2, 1],
    [0.5, 0, 0.575],
  ])('s %p at phase %p lifts %p', (s, phase, lift) => {
    expect(pinLift(s, phase)).toBeCloseTo(lift, 10);
  });

  // The last two rows go past both sides of a lift of 1: at 1.15 the width is 11 + 16 × 1.15 =
  // 29.4 and the opacity 1 - 0.5 × 1.15 = 0.425.
  it.each([
    [0, 1, 11, 5],
    [1, 0.5, 27, 7],
    [0.5, 0.75, 19, 6],
    [1.15, 0.425, 29.4, 7.3],
    [0.85, 0.575, 24.6, 6.7],
  ])('lift %p gives the shadow opacity %p, width %p, height %p', (lift, opacity, width, height) => {
    const shadow = pinShadow(lift);
    expect(shadow.opacity).toBeCloseTo(opacity, 10);
    expect(shadow.width).toBeCloseTo(width, 10);
    expect(shadow.height).toBeCloseTo(height, 10);
  });
});

describe('AddToiletLocationScreen', () => {
  it('opens at the user, zoom 19, altitude 200, north up, standard; the type button cycles', () => {
    renderScreen();
    expect(fakeMap.props.initialCamera).toEqual({
      center: { latitude: START.latitude, longitude: START.longitude },
      altitude: 200,
      zoom: 19,
      heading: 0,
      pitch: 0,
    });
    expect(fakeMap.props).toMatchObject({
      mapType: 'standard',
      showsMyLocationButton: false,
      showsCompass: false,
      rotateEnabled: false,
      pitchEnabled: false,
    });
    fireEvent.press(screen.getByTestId('map-type-button'));
    expect(fakeMap.props.mapType).toBe('hybrid');
    fireEvent.press(screen.getByTestId('map-type-button'));
    expect(fakeMap.props.mapType).toBe('standard');
  });

  it('geocodes the centre of the last completed region change and goes to step 2', async () => {
    renderScreen();
    act(() => props().onPanDrag({}));
    act(() => props().onRegionChangeComplete(region(50.85, 4.36)));
    // A second drag without a completed region change must leave the pin at 50.85, 4.36.
    act(() => props().onPanDrag({}));
    await confirm();
    const pin = new Location(50.85, 4.36);
    expect(locationService.reverseGeocode).toHaveBeenCalledWith(pin);
    expect(mockNavigation.navigate).toHaveBeenCalledWith(Routes.AddToiletDetails, {
      location: pin,
      address: 'Rue Neuve 1',
    });
    expect(analyticsService.logEvent).not.toHaveBeenCalled();
  });

  it.each(['MissingAddress', 'EmptyAddress', 'Network Error'])(
    'shows a failed geocoding (%s) and stays, ready again',
    async (message) => {
      const failure = new Error(message);
      // Fails once only, so the second press gets the normal address. That it navigates shows that
      // the failure released the latch.
      locationService.reverseGeocode.mockRejectedValueOnce(failure);
      renderScreen();
      await confirm();
      expect(Alert.error).toHaveBeenCalledWith(failure);
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
      await confirm();
      expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
    },
  );

  it('a second press while geocoding asks nothing more', async () => {
    let answer!: (address: string) => void;
    // Keeps the geocoding pending until the test calls answer, so both presses fall within the
    // same request.
    locationService.reverseGeocode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    // One act around both presses means no render comes between them: the loading state is not
    // drawn yet, and the latch alone has to refuse the second.
    act(() => {
      const button = screen.getByText('Confirm the position');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer('Somewhere'));
    expect(locationService.reverseGeocode).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, [[new Location(50.86, 4.37)]]],
    [false, []],
  ])('a long press with the fake-position aid %p sets the fake position %j', (on, calls) => {
    // Set in both rows, so neither depends on the default of the build.
    jest.replaceProperty(DebugConstants, 'FAKE_POSITION_ON_LONG_PRESS', on);
    renderScreen();
    act(() => props().onLongPress({ nativeEvent: { coordinate: { latitude: 50.86, longitude: 4.37 } } }));
    expect(locationService.setFakePosition.mock.calls).toEqual(calls);
  });

  it('the my-location button flies to the latest known position', () => {
    renderScreen();
    const moved = new Location(50.9, 4.4);
    act(() => locationService.userLocation.set(moved));
    // Publishing null must not erase the position seen before it; the flight still goes to 50.9,
    // 4.4.
    act(() => locationService.userLocation.set(null));
    fireEvent.press(screen.getByTestId('my-location-button'));
    expect(fakeMap.methods.animateCamera).toHaveBeenCalledWith(
      expect.objectContaining({ center: { latitude: 50.9, longitude: 4.4 }, zoom: 19, altitude: 200 }),
    );
  });
});
