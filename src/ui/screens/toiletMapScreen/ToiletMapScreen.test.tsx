/*
 * Renders the map screen and its walk button with the real toilet and map services running on a
 * fake server API, position source and network check. The map view and the photo chooser are
 * replaced by functions that store the props they receive, so a test acts by calling a stored
 * callback inside act and then reads the props of the newest render. Module-level mocks and the
 * user position are shared by the tests, so the setup before each one clears the recorded calls,
 * builds new services and puts position, network answer and tab bar opacity back. The delayed
 * fetches run on fake timers, which lets their timing be checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { GoNavigationsButton } from './GoNavigationsButton';
import { ToiletMapScreen } from './ToiletMapScreen';
import { Directions, Route } from '../../../domain/directions';
import { Location } from '../../../domain/location';
import { Toilet, ToiletType } from '../../../domain/toilet';
import type { LocationError } from '../../../services/locationService';
import type { MapService } from '../../../services/mapService';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import type { ToiletService } from '../../../services/toiletService';
import type { ModalPhotoProps } from '../../components/photo/ModalPhoto';
import type { ToiletMapViewProps } from '../../components/toilet/ToiletMapView';
import { Routes } from '../../navigation/Routes';
import { tabBarService } from '../../navigation/tabBarService';
import { initTestI18n } from '../../navigation/testing/testI18n';

// The package's mock is plain CommonJS; flagged so its `default` is the sheet, as in the package.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

// Jest lifts this call above the imports, so the factory loads what it needs itself with
// requireActual instead of using the imported names.
jest.mock('../../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  const { ToiletService } = jest.requireActual('../../../services/toiletService');
  const { MapService } = jest.requireActual('../../../services/mapService');
  // The lowest layer that is faked for toilets: the real ToiletService runs on top of it. Apart
  // from deleteToilet these functions return undefined until a test gives them an answer.
  const toiletApi = {
    getToilets: jest.fn(),
    createToilet: jest.fn(),
    updateToilet: jest.fn(),
    deleteToilet: jest.fn(() => Promise.resolve()),
    addAssetsToToilet: jest.fn(),
  };
  // Kept outside fresh(), so the position survives a change of services and has to be set again
  // before each test.
  const userLocation = new Observable<Location | null>(null);
  const locationService = {
    userLocation,
    locationError: new Observable<LocationError | null>(null),
    getLatestLocation: jest.fn(async () => {
      // Rejects rather than resolving to null, so a caller that needs a position fails while none
      // is set.
      const at = userLocation.get();
      if (!at) throw new Error('No position yet');
      return at;
    }),
  };
  const networkHandlerManager = { isOnline: jest.fn(() => true) };
  // Fresh per test: the toilet service remembers its deletions for the whole run.
  let current: { toiletService: ToiletService; mapService: MapService };
  // Replaces both services together, because the MapService works with the ToiletService it was
  // constructed with. Replacing one alone would leave the map reading the lists of the previous
  // test.
  const fresh = () => {
    const toiletService = new ToiletService({ emergencyCard: new Observable(false) }, toiletApi);
    current = {
      toiletService,
      mapService: new MapService(locationService, toiletService, networkHandlerManager),
    };
  };
  // The pair must exist before the getters below are first read.
  fresh();
  return createFakeServices(
    {
      locationService,
      networkHandlerManager,
      // A getter looks up the current pair at each read. A plain property would keep the pair that
      // existed when this object was built, and fresh() would have no effect on it.
      get toiletService() {
        return current.toiletService;
      },
      get mapService() {
        return current.mapService;
      },
      analyticsService: { logEvent: jest.fn(), setScreen: jest.fn() },
      rateService: { request: jest.fn() },
      photoService: { resetLocalPhotos: jest.fn(), pickPhotosFromGallery: jest.fn() },
    },
    { fresh, toiletApi },
  );
});

// Wraps the real getLocales in a mock function: tests see the actual locales unless they set
// others, as the partner logo tests do.
jest.mock('expo-localization', () => {
  const actual = jest.requireActual('expo-localization');
  return { ...actual, getLocales: jest.fn(actual.getLocales) };
});

/**
 * The mock prefix is required: Jest refuses a lifted factory that refers to outside variables
 * without it. The value is read when useNavigation runs, by which time this constant is set.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// Passes the children straight through, so the screen renders without whatever the real wrapper
// needs around it.
jest.mock('../../components/Screen', () => ({
  Screen: ({ children }: { children: React.ReactNode }) => children,
  getAnalyticsScreenName: (name: string) => name,
}));
// Alerts answer 'Dismissed' by default, so an action that asks first goes ahead only in a test
// that supplies 'Validated'.
jest.mock('../../components/Alert', () => ({
  Alert: {
    alert: jest.fn(() => Promise.resolve('Dismissed')),
    error: jest.fn(() => Promise.resolve('Dismissed')),
  },
}));

// The map view and the chooser are drawn by their own modules; here only what the screen hands them counts.
const mockMap: { props?: ToiletMapViewProps } = {};
// Keeps the props of the latest render and draws just the controls, which puts the walk button
// into the tree where the tests can press it.
jest.mock('../../components/toilet/ToiletMapView', () => ({
  ToiletMapView: (props: ToiletMapViewProps) => {
    mockMap.props = props;
    // The screen's own controls ride over the map.
    return props.controls ?? null;
  },
}));
const mockChooser: { props?: ModalPhotoProps } = {};
// Draws nothing; tests read modalIsVisible and call takePhoto or pickFromGallery directly on the
// stored props.
jest.mock('../../components/photo/ModalPhoto', () => ({
  ModalPhoto: (props: ModalPhotoProps) => {
    mockChooser.props = props;
    return null;
  },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const services = require('../../../services');
const { Alert } = require('../../components/Alert');
/* eslint-enable @typescript-eslint/no-require-imports */
const { toiletApi, locationService, networkHandlerManager, analyticsService } = services;

const USER = new Location(50.8466, 4.3528);
/**
 * A point due north of the user, taking 111,320 metres per degree of latitude: north(5000) adds
 * about 0.0449, giving latitude 50.8915. The longitude stays the same, so latitude alone tells the
 * test points apart.
 */
const north = (metres: number) => new Location(USER.latitude + metres / 111_320, USER.longitude);
const toilet = (id: string, metres: number, address = `place ${id}`) =>
  new Toilet(id, north(metres), address, ToiletType.Public, true, false, false, 4, 3, []);

/**
 * The distances matter in the fit test: of the toilets at 100, 150 and 2000 metres, the first two
 * are framed as nearby and the third is not.
 */
const nearest = toilet('nearest', 100, 'Nearest place');
const second = toilet('second', 150, 'Second place');
const farther = toilet('farther', 2000, 'Farther place');
const elsewhere = toilet('elsewhere', 5000, 'Elsewhere place');

/**
 * Call this again after every act: a render hands over a new props object, and callbacks held from
 * an older one may carry an older selection. It throws when nothing was drawn, since the setup
 * empties the store.
 */
const map = () => {
  if (!mockMap.props) throw new Error('map not drawn');
  return mockMap.props;
};
/**
 * Turns a missing selection into null, so toBeNull works for it.
 */
const selectedId = () => map().selectedToilet?.id ?? null;
/**
 * Reads the animated value synchronously through a method that the public types leave out, hence
 * the cast.
 */
const opacityNow = () => (tabBarService.opacity as unknown as { __getValue(): number }).__getValue();
/**
 * Spreading copies the latitude and longitude of the Location into a plain object in the shape the
 * map reports.
 */
const region = (location: Location) => ({ ...location, latitudeDelta: 0.01, longitudeDelta: 0.01 });

/** Answers the next toilet request(s) with `toilets`, then runs a refresh around the user. */
async function refreshWith(toilets: Toilet[]) {
  // The answer stays in force for later requests too, until another one is set.
  toiletApi.getToilets.mockResolvedValue(toilets);
  // Awaiting act lets the request resolve and the screen redraw before the test reads it.
  await act(() => services.mapService.refresh());
}

beforeAll(() => initTestI18n());

beforeEach(() => {
  // Forgets recorded calls but keeps the answers that were set. That is why isOnline gets its true
  // back below: a false from the offline test would otherwise last.
  jest.clearAllMocks();
  // Must come before the render, so that the screen subscribes to the observables of the new
  // services.
  services.fresh();
  locationService.userLocation.set(USER);
  networkHandlerManager.isOnline.mockReturnValue(true);
  tabBarService.opacity.setValue(1);
  // Without this, map() could return the props of the previous test instead of failing.
  mockMap.props = undefined;
});

describe('selection', () => {
  it('starts without selection or sheet, then follows the first toilet of the server', async () => {
    render(<ToiletMapScreen />);
    expect(selectedId()).toBeNull();
    expect(screen.queryByText('Suggest changes')).toBeNull();
    expect(map().mapPadding).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });

    // The server's order, not the distance, decides.
    await refreshWith([farther, nearest, second]);
    expect(selectedId()).toBe('farther');
    expect(screen.getByText('Farther place')).toBeTruthy();
    expect(map().allToilets).toEqual([farther, nearest, second]);
    // The bottom padding is the collapsed sheet's 230 plus the bottom safe-area inset, which is 0
    // in this render.
    expect(map().mapPadding).toEqual({ top: 0, left: 0, right: 0, bottom: 230 });
  });

  it('logs a press on another pin once, keeps that pick across refreshes, and logs nothing for the selected pin', async () => {
    render(<ToiletMapScreen />);
    await refreshWith([nearest, second, farther]);

    // The first toilet of the list is already selected without a pick, so pressing its pin is no
    // new selection and logs nothing.
    act(() => map().onToiletMarkerPress!(nearest));
    expect(analyticsService.logEvent).not.toHaveBeenCalled();

    act(() => map().onToiletMarkerPress!(farther));
    expect(analyticsService.logEvent).toHaveBeenCalledTimes(1);
    expect(analyticsService.logEvent).toHaveBeenCalledWith('SelectNewToiletOnMap');
    expect(selectedId()).toBe('farther');

    act(() => map().onToiletMarkerPress!(farther));
    expect(analyticsService.logEvent).toHaveBeenCalledTimes(1);

    // Now second leads the list. Without a pick the selection would move to it; the picked id
    // holds it on farther.
    await refreshWith([second, nearest, farther]);
    expect(selectedId()).toBe('farther');
    // A fresh copy of the picked toilet reaches the sheet.
    const renamed = farther.with({ address: 'Renamed place' });
    // The copy has the same id but is another object. The screen looks the selection up by id in
    // the current list, so toBe proves that the new object is used and not the one that was
    // pressed.
    await refreshWith([second, renamed]);
    expect(map().selectedToilet).toBe(renamed);
    expect(screen.getByText('Renamed place')).toBeTruthy();
  });

  it('selects a list pick without an event, and a toilet the user just created', async () => {
    render(<ToiletMapScreen />);
    await refreshWith([nearest, second, farther]);
    // This does change the selection, from nearest to second, but the list callback sets the pick
    // without logging.
    act(() => map().onToiletListItemSelected!(second));
    expect(selectedId()).toBe('second');
    expect(analyticsService.logEvent).not.toHaveBeenCalled();

    // The draft goes in with the id 'draft' and the server answers with 'created'. The selection
    // must follow the answer, as the draft's id is in no list.
    const created = toilet('created', 30, 'Created place');
    toiletApi.createToilet.mockResolvedValue(created);
    await act(() => services.toiletService.createToilet(created.with({ id: 'draft' })));
    expect(selectedId()).toBe('created');
    expect(screen.getByText('Created place')).toBeTruthy();
  });

  it('falls back to the nearest when the pick is deleted, and drops the sheet and restores the tab bar when none is left', async () => {
    render(<ToiletMapScreen />);
    await refreshWith([nearest, farther]);
    act(() => map().onToiletMarkerPress!(farther));
    // The sheet was pulled up: the bar faded out.
    act(() => tabBarService.opacity.setValue(0));

    // The picked id has left the list, so the pick is dropped and the first remaining toilet takes
    // over.
    await act(() => services.toiletService.deleteToilet(farther));
    expect(selectedId()).toBe('nearest');
    expect(screen.getByText('Nearest place')).toBeTruthy();
    expect(screen.queryByText('Farther place')).toBeNull();
    // A toilet is still selected and the sheet stays, so the faded bar must not come back yet.
    expect(opacityNow()).toBe(0);

    // With the last toilet gone the sheet disappears, and nothing the user could pull down would
    // bring the tab bar back. The opacity has to return to 1 by itself.
    await act(() => services.toiletService.deleteToilet(nearest));
    expect(selectedId()).toBeNull();
    expect(screen.queryByText('Suggest changes')).toBeNull();
    expect(map().mapPadding).toEqual({ top: 0, left: 0, right: 0, bottom: 0 });
    expect(opacityNow()).toBe(1);
  });

  it('clears a pick that the emptied lists no longer hold, so it is not taken up again later', async () => {
    render(<ToiletMapScreen />);
    await refreshWith([nearest, farther]);
    act(() => map().onToiletMarkerPress!(farther));
    // Empties the lists, and the render that follows sets the pick to null. When the same two
    // toilets return, the first one wins although farther is among them.
    act(() => services.toiletService.reset());
    expect(selectedId()).toBeNull();
    await refreshWith([nearest, farther]);
    expect(selectedId()).toBe('nearest');
  });
});

describe('highlight positions', () => {
  const route = (points: Location[]) =>
    new Directions(USER, farther.location, new Route(2000, 1500, points, []));

  it('fits the nearby toilets worth showing, the user, the selection and the route the map reported', async () => {
    render(<ToiletMapScreen />);
    await refreshWith([farther, nearest, second]);
    const walk = route([USER, north(1000), farther.location]);
    act(() => map().onDirectionChange!(walk));
    // The order is nearby toilets, user, selected toilet, then the points of the route. That makes
    // 2 + 1 + 1 + 3 = 7 entries, with the user and farther present twice, since duplicates are
    // kept. Leaving both arguments out uses the current selection and route, while an explicit
    // null for the route means none.
    expect(map().getHightlightPositionsToZoomOn!()).toEqual([
      nearest.location,
      second.location,
      USER,
      farther.location,
      ...walk.route.polyline,
    ]);
    // After a list pick: that toilet, without the old route.
    expect(map().getHightlightPositionsToZoomOn!(second, null)).toEqual([
      nearest.location,
      second.location,
      USER,
      second.location,
    ]);
  });

  it('answers nothing without a live position', async () => {
    render(<ToiletMapScreen />);
    await refreshWith([nearest]);
    // Toilets and a selection are still there; the missing position alone empties the result.
    act(() => locationService.userLocation.set(null));
    expect(map().getHightlightPositionsToZoomOn!()).toEqual([]);
  });

  it('asks for a new fit each time the nearby list changes', async () => {
    render(<ToiletMapScreen />);
    const before = map().requestingZoomDeps;
    await refreshWith([nearest]);
    const after = map().requestingZoomDeps!;
    // Compares identity, because it is the replaced array that asks the map for a new fit. Its one
    // entry is the nearby list.
    expect(after).not.toBe(before);
    expect(after[0]).toEqual([nearest]);
  });
});

describe('delayed refresh after a pan or a search', () => {
  // Runs after the outer setup, so the services are built before the clock is faked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lists the latitudes asked for, in call order, which is enough to recognise each place.
  const requestsAt = () => toiletApi.getToilets.mock.calls.map(([location]: [Location]) => location.latitude);
  // The async variant also lets promises settle between timers, so a fetch started by a timer can
  // finish within the same wait.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  async function startScreen() {
    render(<ToiletMapScreen />);
    await refreshWith([nearest, second]);
    // Drops the request of the first load, so the counts that follow cover just the delayed
    // fetches. Later requests then answer with a toilet that is not in the first list, which makes
    // merging visible.
    toiletApi.getToilets.mockClear();
    toiletApi.getToilets.mockResolvedValue([elsewhere]);
  }

  // Mirrors what a finger does: a pan, then the region where the map came to rest. The screen
  // passes on the region without the gesture flag, so the onPanDrag call is what marks this as the
  // user's own move.
  function drag(to: Location) {
    act(() => {
      map().onPanDrag!({} as never);
      map().onRegionChangeComplete!(region(to), { isGesture: true });
    });
  }

  // The first drag at 0 ms would fetch at 1000. The second at 600 ms replaces it and is due at
  // 1600, so nothing is asked at 1599 and one request goes out at 1600, for the second place.
  it('fetches once, 1000 ms after the second of two drags, merging without touching the selection', async () => {
    await startScreen();
    drag(north(3000));
    await wait(600);
    drag(north(5000));
    expect(map().displayRefreshingProgress).toBe(true);
    await wait(999);
    expect(requestsAt()).toEqual([]);
    await wait(1);
    expect(requestsAt()).toEqual([north(5000).latitude]);
    // Runs well past both due times, to show that the replaced fetch never fires.
    await wait(2000);
    expect(requestsAt()).toHaveLength(1);
    expect(map().allToilets).toEqual([nearest, second, elsewhere]);
    // A fetch after a pan adds to all toilets but leaves the nearby list alone, and with it the
    // unpicked selection.
    expect(services.toiletService.nearbyToilets.get()).toEqual([nearest, second]);
    expect(selectedId()).toBe('nearest');
    expect(map().displayRefreshingProgress).toBe(false);
  });

  it('drops a waiting fetch when the map view fits the camera', async () => {
    await startScreen();
    drag(north(3000));
    await wait(500);
    // onZoom reports a camera move made by the map view itself, after which the place dragged to
    // is no longer what is shown.
    act(() => map().onZoom!());
    expect(map().displayRefreshingProgress).toBe(false);
    await wait(3000);
    expect(requestsAt()).toEqual([]);
  });

  // The drag at 0 ms is due at 1000 and the search at 500 ms is due at 1500. Both requests go out,
  // in that order.
  it('starts a wait for a searched place without cancelling the one already waiting', async () => {
    await startScreen();
    drag(north(3000));
    await wait(500);
    act(() => map().onSearchItemSelected!(north(4000)));
    // The camera glide that follows the pick is no drag of the user's.
    act(() => map().onRegionChangeComplete!(region(north(4000)), { isGesture: false }));
    await wait(500);
    expect(requestsAt()).toEqual([north(3000).latitude]);
    await wait(500);
    expect(requestsAt()).toEqual([north(3000).latitude, north(4000).latitude]);
    await wait(3000);
    expect(requestsAt()).toHaveLength(2);
  });

  it('fetches nothing and shows no spinner offline', async () => {
    await startScreen();
    // Set after the first load, which has to succeed online so that there is a map to drag.
    networkHandlerManager.isOnline.mockReturnValue(false);
    drag(north(3000));
    expect(map().displayRefreshingProgress).toBe(false);
    await wait(3000);
    expect(requestsAt()).toEqual([]);
  });

  it('hands the location button a refresh only while one is required, which also drops a waiting fetch', async () => {
    await startScreen();
    expect(map().locationButtonIsVisible).toBe(false);
    expect(map().onLocationButtonPress).toBeUndefined();

    drag(north(3000));
    // After this change of position the services ask for a refresh, which makes the button appear.
    act(() => locationService.userLocation.set(north(50)));
    expect(map().locationButtonIsVisible).toBe(true);
    toiletApi.getToilets.mockResolvedValue([second, nearest]);
    act(() => map().onLocationButtonPress!());
    // Lets the request and the redraw settle without moving the clock, so the drag's fetch cannot
    // be what is seen here.
    await wait(0);
    // The request is for the user's new position, 50 metres north, and not for the place dragged
    // to.
    expect(requestsAt()).toEqual([north(50).latitude]);
    expect(selectedId()).toBe('second');
    // Passes the moment when the drag's fetch was due; the count stays at one because the button
    // press dropped it.
    await wait(3000);
    expect(requestsAt()).toHaveLength(1);
    expect(map().locationButtonIsVisible).toBe(false);
  });
});

describe('sheet actions', () => {
  it('opens the photo chooser from the sheet; the camera empties the local photos and opens for the selected toilet', async () => {
    render(<ToiletMapScreen />);
    await refreshWith([nearest]);
    expect(mockChooser.props!.modalIsVisible).toBe(false);
    fireEvent.press(screen.getByTestId('toilet-infos-photo-button'));
    expect(mockChooser.props!.modalIsVisible).toBe(true);

    // Calls the chooser's callback directly, standing in for a tap on its camera entry.
    act(() => mockChooser.props!.takePhoto());
    expect(services.photoService.resetLocalPhotos).toHaveBeenCalled();
    expect(mockNavigation.navigate).toHaveBeenCalledWith(Routes.TakePhoto, { toiletId: 'nearest' });
  });

  // The first string must match, letter for letter, the one the screen compares the gallery's
  // answer with. Any other answer means no navigation.
  it.each([
    ['sucess', [[Routes.AddPhoto, { toiletId: 'nearest' }]]],
    ['error', []],
  ])('goes to the add-photo screen only when the library pick answers %s', async (answer, navigations) => {
    render(<ToiletMapScreen />);
    await refreshWith([nearest]);
    services.photoService.pickPhotosFromGallery.mockResolvedValue(answer);
    await act(async () => mockChooser.props!.pickFromGallery());
    // Holds for both answers, since the local photos are emptied before the gallery opens.
    expect(services.photoService.resetLocalPhotos).toHaveBeenCalled();
    expect(mockNavigation.navigate.mock.calls).toEqual(navigations);
  });

  it('removes the selected toilet after confirmation and falls back to the next one', async () => {
    // Applies to a single call, so the default 'Dismissed' is back afterwards.
    Alert.alert.mockResolvedValueOnce('Validated');
    render(<ToiletMapScreen />);
    await refreshWith([nearest, second]);
    // The async act lets the confirmation, the delete request and the redraw follow one another
    // before the checks.
    await act(async () => fireEvent.press(screen.getByText('This toilet does not exist?')));
    expect(toiletApi.deleteToilet).toHaveBeenCalledWith(nearest);
    expect(selectedId()).toBe('second');
    expect(screen.getByText('Second place')).toBeTruthy();
    expect(services.rateService.request).toHaveBeenCalledWith();
  });
});

describe('partner logo', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getLocales } = require('expo-localization');
  // Clearing mocks before each test keeps return values, so the real implementation has to be put
  // back here or the last locale would leak into later tests.
  afterEach(() => getLocales.mockImplementation(jest.requireActual('expo-localization').getLocales));

  it.each([
    ['fr-BE', true],
    ['nl-BE', true],
    ['fr-FR', false],
  ])('in the %s locale shows: %s, and takes no touches', (languageTag, shown) => {
    // Set before the render, because the screen works out the locale while rendering.
    getLocales.mockReturnValue([{ languageTag }]);
    render(<ToiletMapScreen />);
    const logo = screen.queryByTestId('map-partner-logo');
    expect(logo !== null).toBe(shown);
    if (logo) expect(logo.props.pointerEvents).toBe('none');
  });
});

describe('GoNavigationsButton', () => {
  const walk = new Directions(USER, nearest.location, new Route(100, 80, [USER, nearest.location], []));
  const lastRegion = region(USER);

  // Gives Platform.OS its real value back after replaceProperty.
  afterEach(() => jest.restoreAllMocks());

  // Android gets no route on the map, so it opens the route preview with the last region. The
  // others already have a route and go straight to navigation with it.
  it.each([
    ['android', false, Routes.Direction, { toiletId: 'nearest', initialRegion: region(north(700)) }],
    ['ios', true, Routes.Navigations, { toiletId: 'nearest', directions: walk }],
    ['web', true, Routes.Navigations, { toiletId: 'nearest', directions: walk }],
  ])(
    'on %s the screen hands the walk button the map’s last region and route',
    async (os, withDirection, route, params) => {
      // Changes the reads made during rendering. The screen's WEB constant was worked out when its
      // module loaded and keeps that value, even in the web case.
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      render(<ToiletMapScreen />);
      await refreshWith([nearest, second]);
      expect(map().withDirection).toBe(withDirection);
      act(() => {
        // Two regions are reported so that the test can tell the last one, at 700 metres, from the
        // first.
        map().onRegionChangeComplete!(region(north(300)), { isGesture: false });
        map().onRegionChangeComplete!(region(north(700)), { isGesture: false });
        if (withDirection) map().onDirectionChange!(walk);
      });
      fireEvent.press(screen.getByTestId('go-navigations-button'));
      // Comparing the whole call list also proves that the press navigated exactly once.
      expect(mockNavigation.navigate.mock.calls).toEqual([[route, params]]);
    },
  );

  /** The fade around the button lets touches through only while it shows. */
  const isShown = () => {
    let node = screen.getByTestId('go-navigations-button').parent;
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    return node?.props.pointerEvents !== 'none';
  };

  it('waits for the route on iOS and opens turn-by-turn navigation with it', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const { rerender } = render(<GoNavigationsButton toilet={nearest} directions={null} />);
    fireEvent.press(screen.getByTestId('go-navigations-button'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    // The region is passed as well but must not turn up in the iOS parameters checked below.
    rerender(<GoNavigationsButton toilet={nearest} directions={walk} initialRegion={lastRegion} />);
    fireEvent.press(screen.getByTestId('go-navigations-button'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(Routes.Navigations, {
      toiletId: 'nearest',
      directions: walk,
    });
  });

  it.each([
    ['the last region', lastRegion],
    ['no region when the map never reported one', undefined],
  ])('shows with any selection on Android and opens the route preview with %s', (_, initialRegion) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The directions are null in both cases: Android does not wait for a route. In the second case
    // initialRegion is undefined, which toHaveBeenCalledWith treats like a missing property.
    render(<GoNavigationsButton toilet={nearest} directions={null} initialRegion={initialRegion} />);
    fireEvent.press(screen.getByTestId('go-navigations-button'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(Routes.Direction, {
      toiletId: 'nearest',
      initialRegion,
    });
  });

  it('stays hidden and inert without a toilet', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // A route is given on purpose, to show that it does not make the button appear without a
    // toilet.
    render(<GoNavigationsButton toilet={null} directions={walk} />);
    expect(isShown()).toBe(false);
    fireEvent.press(screen.getByTestId('go-navigations-button'));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});
