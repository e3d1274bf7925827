/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { toilet, USER } from './testing/routePreviewFixtures';
import { ToiletMapDirectionAndroidScreen } from './ToiletMapDirectionAndroidScreen';
import { Location, type Toilet, type ToiletId } from '../../../domain';
import { Directions, Route, Step } from '../../../domain/directions';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import type { Observable } from '../../../utils/observable';
import { fakeMap, resetFakeMap } from '../../components/map/testing/fakeMapModule';
import {
  fakeServices,
  type FakeServices as FakeMapServices,
  resetFakeServices,
} from '../../components/map/testing/fakeMapServices';
import { Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';

// The real map view over the fake map: the fits it makes are what the screen's positions give.
jest.mock('../../components/map/MapModule', () => require('../../components/map/testing/fakeMapModule'));
// The fake services are loaded with require inside the factory, since Jest runs it before the
// imports are ready. Object.assign adds toiletService to the shared fakeServices object itself,
// not to a copy.
jest.mock('../../../services', () => {
  const { createFakeServices, Observable: Cell } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  const services: FakeMapServices = require('../../components/map/testing/fakeMapServices').fakeServices;
  const toilets = new Cell<Toilet[]>([]);
  return createFakeServices(
    Object.assign(services, {
      toiletService: {
        // Gives an observable derived from the list, so a later toilets.set reaches the screen; an
        // id that is not in the list yields null.
        getToiletById: (id: ToiletId) =>
          toilets.select((list) => list.find((toilet) => toilet.id === id) ?? null),
      },
    }),
    { toilets },
  );
});
jest.mock('../../components/Screen', () => ({
  Screen: ({ children }: { children: React.ReactNode }) => children,
  getAnalyticsScreenName: (name: string) => name,
}));

/**
 * The cell is created inside the mock factory, so the mocked module is the way for the test to
 * reach it.
 */
const { toilets } = jest.requireMock('../../../services') as { toilets: Observable<Toilet[]> };

// A detour west of both ends: a fit onto the user and the toilet alone would leave it out.
const DETOUR = new Location(50.85, 4.349);
/**
 * The line itself starts at the user and ends at the toilet, so both ends appear twice in the
 * second expected fit.
 */
const polyline = [USER, DETOUR, toilet.location];
const directions = new Directions(
  USER,
  toilet.location,
  new Route(400, 300, polyline, [new Step('Arrive', toilet.location, 400, polyline)]),
);
/**
 * The test changes Platform.OS by plain assignment, so the real value is kept here and put back
 * afterwards.
 */
const realOS = Platform.OS;

beforeAll(() => initTestI18n());
afterEach(() => {
  Platform.OS = realOS;
});

it('fits onto the user and the toilet when the map is ready, then onto the whole route when it comes', async () => {
  Platform.OS = 'android';
  resetFakeMap();
  resetFakeServices();
  toilets.set([toilet]);
  // The screen builds its fit positions from locationService; mapService is given the same point
  // so that the screen and the map agree.
  fakeServices.locationService.userLocation.set(USER);
  fakeServices.mapService.userLocation.set(USER);
  // Replaced by the promise's resolve once directions are requested. Holding the answer back lets
  // the map become ready while there is still no route.
  let answer: (route: Directions | null) => void = () => undefined;
  fakeServices.directionsService.requestDirections.mockImplementation(
    () => new Promise((resolve) => (answer = resolve)),
  );
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    addListener: jest.fn(() => () => {}),
    isFocused: () => true,
  };
  // The toiletId has to be the fixture's id, 3, or the lookup gives null and the toilet drops out
  // of both fits.
  const props = {
    route: { key: 'd', name: Routes.Direction, params: { toiletId: 3 } },
    navigation,
  } as unknown as React.ComponentProps<typeof ToiletMapDirectionAndroidScreen>;
  render(
    <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
      <ToiletMapDirectionAndroidScreen {...props} />
    </NavigationContext.Provider>,
  );
  // Readiness must come before the answer, or there would be no separate first fit to observe. The
  // async act also lets pending promises settle.
  await act(async () => (fakeMap.props.onMapReady as () => void)());
  await act(async () => answer(directions));

  // Keeps only the first argument of each call, so the options of a fit are not compared.
  const fitted = fakeMap.methods.fitToCoordinates.mock.calls.map(([coordinates]) => coordinates);
  const latLng = ({ latitude, longitude }: Location) => ({ latitude, longitude });
  // Exactly two fits are expected: two points first, then five, made of the user, the toilet and
  // the three points of the route.
  expect(fitted).toEqual([
    [USER, toilet.location].map(latLng),
    [USER, toilet.location, ...polyline].map(latLng),
  ]);
});
