/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { ToiletMapScreen } from './ToiletMapScreen';
import { Directions, Route } from '../../../domain/directions';
import { Location } from '../../../domain/location';
import { Toilet, ToiletType } from '../../../domain/toilet';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { fakeMap, resetFakeMap } from '../../components/map/testing/fakeMapModule';
import {
  fakeServices,
  type FakeServices as FakeMapServices,
} from '../../components/map/testing/fakeMapServices';
import { Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';

// The real map view over the fake map, and the real toilet and map services: the fits it makes are
// what the screen's positions give.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
// The `fakeMap` imported above comes from this same module, so the tests can read the props and
// the method calls of the map that the screen renders.
jest.mock('../../components/map/MapModule', () => require('../../components/map/testing/fakeMapModule'));
jest.mock('../../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  // The real services are taken past the mock, so a refresh runs their actual code; the canned
  // answers enter one level lower, at `toiletApi`.
  const { ToiletService } = jest.requireActual('../../../services/toiletService');
  const { MapService } = jest.requireActual('../../../services/mapService');
  const services: FakeMapServices = require('../../components/map/testing/fakeMapServices').fakeServices;
  const toiletApi = { getToilets: jest.fn() };
  // `Object.assign` changes the shared fake in place instead of copying it. The position a test
  // sets on `fakeServices.locationService` is thus the one the map service reads.
  const locationService = Object.assign(services.locationService, {
    getLatestLocation: async () => {
      const at = services.locationService.userLocation.get();
      // Rejects while no position is known, so the tests set the user's location before they
      // refresh.
      if (!at) throw new Error('No position yet');
      return at;
    },
  });
  const networkHandlerManager = Object.assign(services.networkHandlerManager, { isOnline: () => true });
  const toiletService = new ToiletService({ emergencyCard: new Observable(false) }, toiletApi);
  // The second argument makes `toiletApi` reachable as `services.toiletApi`, where each test sets
  // the toilets to be returned.
  return createFakeServices(
    Object.assign(services, {
      toiletService,
      mapService: new MapService(locationService, toiletService, networkHandlerManager),
      analyticsService: { logEvent: jest.fn(), setScreen: jest.fn() },
      rateService: { request: jest.fn() },
      photoService: { resetLocalPhotos: jest.fn(), pickPhotosFromGallery: jest.fn() },
    }),
    { toiletApi },
  );
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('../../components/Screen', () => ({
  Screen: ({ children }: { children: React.ReactNode }) => children,
  getAnalyticsScreenName: (name: string) => name,
}));

const services = jest.requireMock('../../../services');

const USER = new Location(50.8466, 4.3528);
const placeAt = (id: string, location: Location) =>
  new Toilet(id, location, `Place ${id}`, ToiletType.Public, true, false, false, 4, 3, []);
/**
 * It lies 0.001 degrees of latitude north of the user, roughly 110 metres, against 0.0045 degrees
 * or about 500 metres for `other`. It is therefore the nearest and the first to be selected.
 */
const toilet = placeAt('nearest', new Location(50.8476, 4.3528));
// Beyond the radius of the nearby toilets the fit takes in.
const other = placeAt('other', new Location(50.8511, 4.3528));
// Detours west of both ends: a fit onto the user and the toilet alone would leave them out.
const routeThrough = (target: Toilet, detour: Location) => {
  const polyline = [USER, detour, target.location];
  return new Directions(USER, target.location, new Route(400, 300, polyline, []));
};
const directions = routeThrough(toilet, new Location(50.8471, 4.349));
const otherDirections = routeThrough(other, new Location(50.849, 4.348));
/**
 * Kept because the tests overwrite `Platform.OS`, and `afterEach` has to restore it for the next
 * one.
 */
const realOS = Platform.OS;

beforeAll(() => initTestI18n());

/** The screen over a map that is ready; the navigation it was given. */
async function renderReadyScreen() {
  // The list button navigates through this object from the context, not through the mocked
  // `useNavigation`, so it is returned for the test to inspect. `addListener` hands back a
  // function because callers use it to unsubscribe.
  const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => {}), isFocused: () => true };
  render(
    <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
      <ToiletMapScreen />
    </NavigationContext.Provider>,
  );
  // The fake map does not become ready by itself, so its callback is called by hand; the async
  // `act` lets the effects that follow finish first.
  await act(async () => (fakeMap.props.onMapReady as () => void)());
  return navigation;
}
afterEach(() => {
  Platform.OS = realOS;
});

it('fits onto the first route when it comes, and onto the route of a list pick when that one comes', async () => {
  Platform.OS = 'ios';
  resetFakeMap();
  fakeServices.locationService.userLocation.set(USER);
  // Collects the resolver of each route request, so the test decides when a route arrives and can
  // tell the fit made before it from the one made after it.
  const answers: ((route: Directions | null) => void)[] = [];
  fakeServices.directionsService.requestDirections.mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)),
  );
  // Only the request of the latest selection and position counts.
  const answerLatest = (route: Directions) => act(async () => answers[answers.length - 1](route));
  const navigation = await renderReadyScreen();
  services.toiletApi.getToilets.mockResolvedValue([toilet, other]);
  await act(() => services.mapService.refresh());
  await answerLatest(directions);

  fireEvent.press(screen.getByTestId('map-list-button'));
  expect(navigation.navigate).toHaveBeenCalledWith(Routes.List, expect.anything());
  // The screen passes its selection callback as a route parameter; calling it does what a pick in
  // the list would do, without rendering the list.
  const { onSelect } = navigation.navigate.mock.calls[0][1] as { onSelect: (picked: Toilet) => void };
  act(() => onSelect(other));
  await answerLatest(otherDirections);

  // Each fit holds the nearby toilet, the user and the selected toilet, so the nearest one appears
  // twice until `other` is picked. A route then adds its three points, making six coordinates.
  // Comparing the whole list also proves that there were four fits and no more.
  const fitted = fakeMap.methods.fitToCoordinates.mock.calls.map(([coordinates]) => coordinates);
  const latLng = ({ latitude, longitude }: Location) => ({ latitude, longitude });
  expect(fitted).toEqual(
    [
      [toilet.location, USER, toilet.location],
      [toilet.location, USER, toilet.location, ...directions.route.polyline],
      [toilet.location, USER, other.location],
      [toilet.location, USER, other.location, ...otherDirections.route.polyline],
    ].map((positions) => positions.map(latLng)),
  );
});

it('fits no second time when only the hours the toilets came without are read', async () => {
  // The toilet service reads waiting hours in a later task: held until the first fit is counted.
  jest.useFakeTimers();
  Platform.OS = 'ios';
  resetFakeMap();
  fakeServices.locationService.userLocation.set(USER);
  // These requests never settle, so no route can arrive and cause a fit of its own.
  fakeServices.directionsService.requestDirections.mockImplementation(() => new Promise(() => {}));
  await renderReadyScreen();
  // Mapped before the evaluator had loaded, as the browser's first answer is.
  const waiting = placeAt('waiting', new Location(50.8476, 4.3528)).with({
    hours: { kind: 'waiting', text: 'Mo-Fr 08:00-18:00' },
  });
  services.toiletApi.getToilets.mockResolvedValue([waiting, other]);
  await act(() => services.mapService.refresh());
  const fits = fakeMap.methods.fitToCoordinates.mock.calls.length;
  // Without this check, the final comparison would also hold if the map had never been fitted at
  // all.
  expect(fits).toBeGreaterThan(0);

  // Runs the held task that reads the waiting hours, and lets the screen render the result before
  // the fits are counted again.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  const [read] = services.toiletService.nearbyToilets.get() as Toilet[];
  // Shows that the toilet really was replaced by a new object with known hours. The unchanged
  // count thus means that the screen saw new toilets at the same places and left the map where it
  // was.
  expect(read).not.toBe(waiting);
  expect(read.hours.kind).toBe('known');
  expect(fakeMap.methods.fitToCoordinates.mock.calls.length).toBe(fits);
});
