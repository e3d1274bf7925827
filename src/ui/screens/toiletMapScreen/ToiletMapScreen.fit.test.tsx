/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { Directions, Route } from '../../../domain/directions';
import { Location } from '../../../domain/location';
import { Toilet, ToiletType } from '../../../domain/toilet';
import { fakeMap, resetFakeMap } from '../../components/map/testing/fakeMapModule';
import { fakeServices } from '../../components/map/testing/fakeMapServices';
import { initTestI18n } from '../../navigation/testing/testI18n';
import { ToiletMapScreen } from './ToiletMapScreen';

// The real map view over the fake map, and the real toilet and map services: the fits it makes are
// what the screen's positions give.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('../../components/map/MapModule', () => require('../../components/map/testing/fakeMapModule'));
jest.mock('../../../services', () => {
  const { Observable } = jest.requireActual('../../../utils/observable');
  const { ToiletService } = jest.requireActual('../../../services/toiletService');
  const { MapService } = jest.requireActual('../../../services/mapService');
  const services = require('../../components/map/testing/fakeMapServices').fakeServices;
  const toiletApi = { getToilets: jest.fn() };
  const locationService = Object.assign(services.locationService, {
    getLatestLocation: () => Promise.resolve(services.locationService.userLocation.get()),
  });
  const networkHandlerManager = Object.assign(services.networkHandlerManager, { isOnline: () => true });
  const toiletService = new ToiletService({ emergencyCard: new Observable(false) }, toiletApi);
  return Object.assign(services, {
    toiletApi,
    toiletService,
    mapService: new MapService(locationService, toiletService, networkHandlerManager),
    analyticsService: { logEvent: jest.fn(), setScreen: jest.fn() },
    rateService: { request: jest.fn() },
    photoService: { resetLocalPhotos: jest.fn(), pickPhotosFromGallery: jest.fn() },
  });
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
const toilet = new Toilet(
  'nearest',
  new Location(50.8476, 4.3528),
  'Nearest place',
  ToiletType.Public,
  true,
  false,
  false,
  4,
  3,
  [],
);
// A detour west of both ends: a fit onto the user and the toilet alone would leave it out.
const DETOUR = new Location(50.8471, 4.349);
const polyline = [USER, DETOUR, toilet.location];
const directions = new Directions(USER, toilet.location, new Route(400, 300, polyline, []));
const realOS = Platform.OS;

beforeAll(() => initTestI18n());
afterEach(() => {
  Platform.OS = realOS;
});

it('fits onto the user and the selected toilet when the nearby list comes, then onto the whole route when it comes', async () => {
  Platform.OS = 'ios';
  resetFakeMap();
  fakeServices.locationService.userLocation.set(USER);
  const answers: ((route: Directions | null) => void)[] = [];
  fakeServices.directionsService.requestDirections.mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)),
  );
  render(<ToiletMapScreen />);
  await act(async () => (fakeMap.props.onMapReady as () => void)());
  services.toiletApi.getToilets.mockResolvedValue([toilet]);
  await act(() => services.mapService.refresh());
  // Only the request of the latest selection and position counts.
  await act(async () => answers[answers.length - 1](directions));

  const fitted = fakeMap.methods.fitToCoordinates.mock.calls.map(([coordinates]) => coordinates);
  const latLng = ({ latitude, longitude }: Location) => ({ latitude, longitude });
  expect(fitted).toEqual([
    [toilet.location, USER, toilet.location].map(latLng),
    [toilet.location, USER, toilet.location, ...polyline].map(latLng),
  ]);
});
