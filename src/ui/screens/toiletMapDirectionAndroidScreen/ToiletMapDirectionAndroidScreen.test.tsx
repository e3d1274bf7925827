/*
 * Checks the Android route preview with the map view replaced by a recorder of its props. A test
 * opens the screen, plays the map's part by calling onDirectionChange through reportRoute, and
 * then looks at the drawn summary, the recorded props, the navigation mock and the logged events.
 * The toilet list and the user position are shared observables, reset before each test, so a test
 * that needs another starting state must set it before open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { toilet, USER } from './testing/routePreviewFixtures';
import { ToiletMapDirectionAndroidScreen } from './ToiletMapDirectionAndroidScreen';
import { Location, type Toilet, type ToiletId } from '../../../domain';
import { Directions, Route, Step } from '../../../domain/directions';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { Observable } from '../../../utils/observable';
import type { ToiletMapViewProps } from '../../components/toilet/ToiletMapView';
import { Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';

jest.mock('../../../services', () => {
  const { createFakeServices, Observable: Cell } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  const toilets = new Cell<Toilet[]>([]);
  return createFakeServices(
    {
      toiletService: {
        // The lookup stays live: replacing the list gives the screen the edited toilet, or null
        // once the id has gone.
        getToiletById: (id: ToiletId) =>
          toilets.select((list) => list.find((toilet) => toilet.id === id) ?? null),
      },
      locationService: { userLocation: new Cell(null) },
      analyticsService: { logEvent: jest.fn() },
    },
    { toilets },
  );
});
jest.mock('../../components/Screen', () => ({
  Screen: ({ children }: { children: React.ReactNode }) => children,
  getAnalyticsScreenName: (name: string) => name,
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
// The map view has its own tests; here only what the screen hands it counts.
const mockMap: { props?: ToiletMapViewProps } = {};
// Each draw overwrites the record, so it holds the latest props. The "mock" prefix of the variable
// is what lets this lifted factory refer to it.
jest.mock('../../components/toilet/ToiletMapView', () => ({
  ToiletMapView: (props: ToiletMapViewProps) => {
    mockMap.props = props;
    return null;
  },
}));

const services = jest.requireMock('../../../services') as {
  toilets: Observable<Toilet[]>;
  locationService: { userLocation: Observable<Location | null> };
  analyticsService: { logEvent: jest.Mock };
};

/**
 * Only the duration varies, in seconds: 300 is shown as 5 min and 45 is under a minute. The line
 * has three points, with the user first and the toilet last.
 */
const routeOf = (duration: number) =>
  new Directions(
    USER,
    toilet.location,
    new Route(
      150,
      duration,
      [USER, new Location(50.8471, 4.3528), toilet.location],
      [new Step('Arrive', toilet.location, 150, [USER, toilet.location])],
    ),
  );
const region = { latitude: 50.85, longitude: 4.35, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const realOS = Platform.OS;

/**
 * Mounts the screen on toilet 3 and returns the navigation mock it was given. canGoBack answers
 * true, so Cancel is free to leave.
 */
function open() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  const props = {
    route: { key: 'd', name: Routes.Direction, params: { toiletId: 3, initialRegion: region } },
    navigation,
  } as unknown as React.ComponentProps<typeof ToiletMapDirectionAndroidScreen>;
  render(<ToiletMapDirectionAndroidScreen {...props} />);
  return navigation;
}

/**
 * Read afresh on every call, because a props object saved earlier would hold callbacks from an
 * older draw.
 */
const map = () => mockMap.props!;
/**
 * Stands for the map telling its route. The act wrapper lets the resulting redraw finish before
 * the test goes on.
 */
const reportRoute = (directions: Directions | null) => act(() => map().onDirectionChange?.(directions));
const events = () => services.analyticsService.logEvent.mock.calls.map(([name]) => name);

beforeAll(() => initTestI18n());
beforeEach(() => {
  Platform.OS = 'android';
  services.toilets.set([toilet]);
  services.locationService.userLocation.set(USER);
  services.analyticsService.logEvent.mockClear();
});
afterEach(() => {
  Platform.OS = realOS;
});

describe('ToiletMapDirectionAndroidScreen', () => {
  it('asks the map for the route to the toilet, with its region, padding and buttons', () => {
    open();
    // toMatchObject checks just the props listed here; the ones expected to be absent are checked
    // one by one below.
    expect(map()).toMatchObject({
      selectedToilet: toilet,
      withDirection: true,
      initialRegion: region,
      mapPadding: { top: 20, bottom: 150, left: 0, right: 0 },
      topRightButtonStyle: { top: 2, right: 15 },
    });
    // No caller's zoom list: the view fits when ready and on the first route.
    expect(map().requestingZoomDeps).toBeUndefined();
    expect(map().displayToiletsListButton).toBeFalsy();
    expect(map().displaySearchButton).toBeFalsy();
  });

  it('fits onto the user and the toilet, then the whole route once it comes, and nothing without a position', () => {
    open();
    expect(map().getHightlightPositionsToZoomOn?.()).toEqual([USER, toilet.location]);
    const directions = routeOf(300);
    reportRoute(directions);
    // Five points: the two ends, then the three of the route, which repeat those ends.
    expect(map().getHightlightPositionsToZoomOn?.()).toEqual([
      USER,
      toilet.location,
      ...directions.route.polyline,
    ]);
    // The route is still known here, yet without a user position the whole list is empty rather
    // than reduced to the toilet and the route.
    act(() => services.locationService.userLocation.set(null));
    expect(map().getHightlightPositionsToZoomOn?.()).toEqual([]);
  });

  it('does nothing and logs nothing on Start before the route has come', () => {
    const navigation = open();
    fireEvent.press(screen.getByText('Start the route'));
    // Comparing both call lists at once shows that an ignored press neither navigates nor leaves
    // an event behind.
    expect([navigation.navigate.mock.calls, events()]).toEqual([[], []]);
  });

  it('shows no duration for a route under a minute, yet Start opens navigation with it', () => {
    const navigation = open();
    const directions = routeOf(45);
    reportRoute(directions);
    // The duration element is there but empty. Start depends on having a route, not on having a
    // duration to show.
    expect(screen.getByTestId('toilet-infos-duration').children).toHaveLength(0);
    fireEvent.press(screen.getByText('Start the route'));
    expect(events()).toEqual(['StartNavigation']);
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.Navigations, { toiletId: 3, directions });
  });

  it('shows the walking duration of the route', () => {
    open();
    reportRoute(routeOf(300));
    expect(screen.getByTestId('toilet-infos-duration')).toHaveTextContent('5 min');
  });

  it('keeps the toilet when a refresh drops it, and still starts with its id', () => {
    const navigation = open();
    const directions = routeOf(300);
    reportRoute(directions);
    // The emptied list makes the live lookup null, so what is drawn from here on is the record the
    // screen kept.
    act(() => services.toilets.set([]));
    expect(screen.getByTestId('toilet-infos-address')).toHaveTextContent('Rue Neuve 1');
    // toBe asks for the very same object, not merely an equal one.
    expect(map().selectedToilet).toBe(toilet);
    fireEvent.press(screen.getByText('Start the route'));
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.Navigations, { toiletId: 3, directions });
  });

  it('follows an edit of the toilet made elsewhere', () => {
    open();
    // The edited copy keeps id 3, so the lookup finds it, and being a new object it replaces the
    // kept record.
    const edited = toilet.with({ address: 'Rue Neuve 2' });
    act(() => services.toilets.set([edited]));
    expect(screen.getByTestId('toilet-infos-address')).toHaveTextContent('Rue Neuve 2');
  });

  it('without the toilet shows no summary and Start does nothing, while Cancel still goes back', () => {
    // Emptied before opening, so the screen has never seen the toilet and has no earlier record to
    // fall back on.
    services.toilets.set([]);
    const navigation = open();
    // With a route present, the missing toilet is the sole reason for Start to do nothing.
    reportRoute(routeOf(300));
    expect(screen.queryByTestId('toilet-infos-address')).toBeNull();
    fireEvent.press(screen.getByText('Start the route'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cancel'));
    // CancelRoute is the single event, which also shows that the earlier press on Start was not
    // logged.
    expect(events()).toEqual(['CancelRoute']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
