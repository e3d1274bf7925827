/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { ROUTE_PIECE_POINTS, splitRoute } from './NavigationsPolylines';
import { scrollOffsetFor } from './NavigationsSteps';
import { ToiletNavigationsScreen, userMarkerHeading } from './ToiletNavigationsScreen';
import { defaultCamera } from './useFollowCamera';
import { Toilet, ToiletType } from '../../../domain';
import type { Directions } from '../../../domain/directions';
import type { Location } from '../../../domain/location';
import {
  cityWalk,
  directionsOf,
  EAST,
  NORTH,
  ORIGIN,
  towards,
  walk,
  WEST,
} from '../../../services/__fixtures__/walkingRoutes';
import { buildNavigations, NavigationsService } from '../../../services/navigationsService';
import type { PointOnRoute } from '../../../services/navigationsTraps';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { AppConstants } from '../../../utils/constants';
import { fakeMap, resetFakeMap } from '../../components/map/testing/fakeMapModule';
import {
  fakeServices,
  type FakeServices as FakeMapServices,
  resetFakeServices,
} from '../../components/map/testing/fakeMapServices';
import { Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';
import { colors } from '../../theme';

// The factory requires the fake lazily because Jest hoists `jest.mock` above the imports, where an
// imported binding would not be ready yet.
jest.mock('../../components/map/MapModule', () => require('../../components/map/testing/fakeMapModule'));
jest.mock('../../../services', () => {
  const { createFakeServices } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  // The map fakes are spread into the services, so a test that sets
  // `fakeServices.locationService.userLocation` moves the user the screen follows. The toilet
  // service is added here because the screen looks its pin up by id.
  const services: FakeMapServices = require('../../components/map/testing/fakeMapServices').fakeServices;
  return createFakeServices({ ...services, toiletService: { getToiletById: jest.fn() } });
});
// The wrapper is reduced to its children, so only the navigation screen's own content is under
// test.
jest.mock('../../components/Screen', () => ({
  Screen: ({ children }: { children: React.ReactNode }) => children,
  getAnalyticsScreenName: (name: string) => name,
}));
// The rest of the library stays real; only `useNavigation` is replaced, as no navigation container
// is rendered around the screen.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('react-native-map-link', () => ({ getApps: jest.fn(), showLocation: jest.fn() }));

const services = jest.requireMock('../../../services') as typeof fakeServices & {
  toiletService: { getToiletById: jest.Mock };
};

const { a, b, c, d, f, directions } = cityWalk();
/**
 * The toilet stands at `f`, the end of the walk, so arriving at `f` is arriving at the
 * destination.
 */
const toilet = new Toilet(7, f, 'Toilet', ToiletType.Public, true, false, false, 4, 2, []);
const realOS = Platform.OS;

beforeAll(() => initTestI18n());

beforeEach(() => {
  // Fake timers must be in place before a screen mounts, or its camera interval would run on real
  // time and `advanceTimersByTime` would not drive it.
  jest.useFakeTimers();
  resetFakeMap();
  resetFakeServices();
  const { Observable } = jest.requireActual('../../../utils/observable');
  services.toiletService.getToiletById.mockReturnValue(new Observable(toilet));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Restoring the mocks also puts back the `NavigationsService.prototype` methods that some tests
// spy on, so the next screen gets the plain ones.
afterEach(() => {
  Platform.OS = realOS;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type ScreenProps = React.ComponentProps<typeof ToiletNavigationsScreen>;

/**
 * The cast covers the missing `navigation` prop, which the screen does not read. `redraw` passes
 * the same params again, and the mounted screen keeps its service, so the walk goes on rather than
 * restarting.
 */
function open(route: Directions = directions) {
  const props = {
    route: { key: 'n', name: Routes.Navigations, params: { toiletId: 7, directions: route } },
  } as unknown as ScreenProps;
  const view = render(<ToiletNavigationsScreen {...props} />);
  return { ...view, redraw: () => view.rerender(<ToiletNavigationsScreen {...props} />) };
}

const mapProp = <T,>(name: string) => fakeMap.props[name] as T;
/**
 * Looks the handler up at the moment of the call, so it is the one from the latest render, and
 * runs it in `act` so the resulting state is applied before the next assertion.
 */
const fire = (name: string, ...args: unknown[]) =>
  act(() => mapProp<(...a: unknown[]) => void>(name)(...args));
const moveTo = (position: Location) => act(() => fakeServices.locationService.userLocation.set(position));
/**
 * Counts the logged events of one name, ignoring their other arguments.
 */
const events = (name: string) =>
  fakeServices.analyticsService.logEvent.mock.calls.filter(([event]) => event === name).length;
/** The nearest element above `testID` that has the given property. */
function ancestorWith(testID: string, property: string) {
  // The search starts at the parent, so a property on the element itself is not considered. It
  // ends on null when no ancestor has the property, and the caller's next access then fails the
  // test.
  let node = screen.getByTestId(testID).parent;
  while (node && node.props[property] === undefined) node = node.parent;
  return node!;
}
/**
 * The button stays in the tree while hidden, so looking for its test ID proves nothing; whether it
 * accepts touches tells the two states apart.
 */
const locationButtonShown = () =>
  ancestorWith('my-location-button', 'pointerEvents').props.pointerEvents !== 'none';
/**
 * The layout handler sits on the view around the pressable, not on the element that carries the
 * test ID.
 */
const rowOf = (stepIndex: number) => ancestorWith(`navigation-step-${stepIndex}`, 'onLayout');
const instructionColor = (stepIndex: number) =>
  StyleSheet.flatten(screen.getByTestId(`navigation-step-instruction-${stepIndex}`).props.style).color;
/**
 * The arguments of the newest call as `[camera, options]`, or undefined before the first one.
 */
const lastCamera = () => fakeMap.methods.animateCamera.mock.calls.at(-1);

describe('ToiletNavigationsScreen', () => {
  it('opens following the user, with the location button hidden, and follows every 50 ms once the map is ready', () => {
    Platform.OS = 'android';
    fakeServices.headingService.heading.set(30);
    open();
    expect(locationButtonShown()).toBe(false);
    // Two 50 ms periods pass without a camera call, as the map has not reported ready; after
    // `onMapReady` a single period is enough.
    jest.advanceTimersByTime(100);
    expect(fakeMap.methods.animateCamera).not.toHaveBeenCalled();
    fire('onMapReady');
    jest.advanceTimersByTime(50);
    expect(lastCamera()).toEqual([
      { ...defaultCamera, center: { latitude: a.latitude, longitude: a.longitude }, heading: 30 },
      { duration: AppConstants.ANDROID_HEADING_SMOOTH },
    ]);
  });

  it.each(['onPanDrag', 'onTouchStart'])(
    '%s stops following and shows the button, which animates back over 750 ms',
    async (event) => {
      Platform.OS = 'android';
      open();
      fire('onMapReady');
      fire(event, {});
      // The map heading is read once following stops.
      await act(async () => {});
      expect(locationButtonShown()).toBe(true);
      // The count is taken after following stopped. The next 200 ms would hold four 50 ms periods,
      // so an unchanged count shows that following no longer moves the camera.
      const calls = fakeMap.methods.animateCamera.mock.calls.length;
      jest.advanceTimersByTime(200);
      expect(fakeMap.methods.animateCamera).toHaveBeenCalledTimes(calls);
      fireEvent.press(screen.getByTestId('my-location-button'));
      expect(locationButtonShown()).toBe(false);
      // Only the duration matters here: 750 ms for the way back, unlike the short smoothing used
      // while following.
      expect(lastCamera()).toEqual([
        expect.objectContaining({ center: expect.anything() }),
        { duration: 750 },
      ]);
    },
  );

  it('on a step press logs "SelectStepNavigationInList", stops following and centres on its target', async () => {
    open();
    fire('onMapReady');
    // Step 1 ends at `d`, which is why the camera is expected there and not at the user's
    // position.
    fireEvent.press(screen.getByTestId('navigation-step-1'));
    await act(async () => {});
    expect(events('SelectStepNavigationInList')).toBe(1);
    expect(locationButtonShown()).toBe(true);
    expect(lastCamera()).toEqual([
      { ...defaultCamera, center: { latitude: d.latitude, longitude: d.longitude } },
      { duration: 750 },
    ]);
  });

  it('follows the user at every frame on iOS through the controlled camera', () => {
    Platform.OS = 'ios';
    open();
    moveTo(b);
    // Long enough for a frame callback to run and publish a new camera. On iOS the test reads the
    // `camera` prop instead of `animateCamera` calls.
    act(() => jest.advanceTimersByTime(20));
    expect(mapProp('camera')).toEqual({
      ...defaultCamera,
      center: { latitude: b.latitude, longitude: b.longitude },
      heading: 0,
    });
  });

  it('shows the current step in primary, the others in black', () => {
    open();
    expect([instructionColor(0), instructionColor(1)]).toEqual([colors.primary, colors.black]);
    // A point 30 north of `c` belongs to step 1, so both rows must change: one loses the highlight
    // and the other gains it.
    moveTo(towards(c, NORTH, 30));
    expect([instructionColor(0), instructionColor(1)]).toEqual([colors.black, colors.primary]);
  });

  it('scrolls the current step into view once its row is laid out, step 0 to the bottom', () => {
    open();
    const list = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    // The list height must be known before the rows report theirs. With a height still at 0, step
    // 0 would scroll to 50 + 60 - 0 = 110 instead of max(0, 110 - 200) = 0.
    fireEvent(screen.getByTestId('navigation-steps'), 'layout', { nativeEvent: { layout: { height: 200 } } });
    const layOut = (stepIndex: number, y: number) =>
      fireEvent(rowOf(stepIndex), 'layout', { nativeEvent: { layout: { y, height: 60 } } });
    layOut(0, 50);
    expect(list.scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    // Step 1 is not current yet, so its frame is only stored. The move below makes it current, and
    // the stored top, 400, becomes the offset.
    layOut(1, 400);
    moveTo(towards(c, NORTH, 30));
    expect(list.scrollTo).toHaveBeenLastCalledWith({ y: 400, animated: true });
  });

  it('logs "ArriveAtDestination" once per arrival, and again after a re-route that ends there', async () => {
    const view = open();
    // A distance of 0 gives `c` itself. The user then goes 70 north and 80 east of it, which is
    // still short of the last step, so nothing is logged.
    moveTo(towards(c, WEST, 0));
    moveTo(towards(towards(c, NORTH, 70), EAST, 80));
    expect(events('ArriveAtDestination')).toBe(0);
    // Two positions near `f` share one last step. The log depends on the current step and not on
    // the position, so the second adds nothing.
    moveTo(towards(f, NORTH, 10));
    moveTo(towards(f, NORTH, 5));
    expect(events('ArriveAtDestination')).toBe(1);
    // Drawn again on the last step (iOS draws every frame, a drag stops following): still one.
    act(() => view.redraw());
    fire('onPanDrag');
    expect(locationButtonShown()).toBe(true);
    expect(events('ArriveAtDestination')).toBe(1);
    // Off the route, then a new one of a single step: the user is on its last step at once.
    let answer!: (value: Directions | null) => void;
    // The request stays open until the test calls `answer`, which lets it check that one request
    // was made before the new route arrives.
    fakeServices.directionsService.requestDirections.mockImplementation(
      () => new Promise<Directions | null>((resolve) => (answer = resolve)),
    );
    const off = towards(f, EAST, 200);
    moveTo(off);
    expect(fakeServices.directionsService.requestDirections).toHaveBeenCalledTimes(1);
    // The new route leads 200 west, back to `f`, in one step. That step is both first and last, so
    // the count goes from 1 to 2 without another move.
    await act(async () => answer(directionsOf(off, [walk(off, [[WEST, 200]])])));
    expect(events('ArriveAtDestination')).toBe(2);
  });

  it('marks the toilet and draws the dashed link to it, also without a pin', () => {
    // The screen calls `get` once on the lookup's result, so a bare object is enough. The link
    // comes from the navigation service and must not depend on the toilet being found.
    services.toiletService.getToiletById.mockReturnValue({ get: () => null });
    open();
    expect(screen.queryByTestId('toilet-pin-7')).toBeNull();
    expect(screen.getByTestId('navigation-destination-link').props.polylineProps.lineDashPattern).toEqual([
      4, 6,
    ]);
  });

  it('leaves no camera timer, frame callback or service work behind when it closes', () => {
    // Spying on the prototype before mounting covers the service that the screen builds for
    // itself; the real `release` still runs.
    const release = jest.spyOn(NavigationsService.prototype, 'release');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const cancelFrameSpy = jest.spyOn(global, 'cancelAnimationFrame');
    Platform.OS = 'android';
    const view = open();
    fire('onMapReady');
    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
    expect(clearIntervalSpy).toHaveBeenCalled();
    // Ten 50 ms periods follow the unmount, so a timer left running would raise this count.
    const calls = fakeMap.methods.animateCamera.mock.calls.length;
    act(() => jest.advanceTimersByTime(500));
    expect(fakeMap.methods.animateCamera).toHaveBeenCalledTimes(calls);

    Platform.OS = 'ios';
    // Watched from before the second screen mounts, so the last result is the id of its newest
    // frame request. Cancelling an older id would leave a callback pending.
    const frameSpy = jest.spyOn(global, 'requestAnimationFrame');
    open().unmount();
    expect(cancelFrameSpy).toHaveBeenCalledWith(frameSpy.mock.results.at(-1)?.value);
    // One release for each of the two screens opened in this test.
    expect(release).toHaveBeenCalledTimes(2);
  });
});

describe('the simulator on the navigation screen', () => {
  // The screen keeps its service to itself, so the instance is caught as `this` when the screen
  // initialises it. The method is saved before the spy replaces it and is still called, since the
  // screen stores its return value. A plain `function` is needed because an arrow function would
  // not receive `this`.
  function openCapturingService() {
    let service: NavigationsService | undefined;
    const init = NavigationsService.prototype.initWithDirection;
    jest.spyOn(NavigationsService.prototype, 'initWithDirection').mockImplementation(function (
      this: NavigationsService,
      route: Directions,
    ) {
      service = this;
      return init.call(this, route);
    });
    open();
    return service!;
  }
  // An `AnimatedRegion` while the marker glides, a plain coordinate while it jumps.
  const markerCoordinate = () => screen.getByTestId('user-position-marker').props.markerProps.coordinate;
  // Taken from the module that stands in for `MapModule`, so `instanceof` compares with the very
  // class the marker uses.
  const { AnimatedRegion } = require('../../components/map/testing/fakeMapModule');

  it('shows no controls in a build that is not a development one', () => {
    open();
    expect(screen.queryByTestId('simulator-controls')).toBeNull();
  });

  it('jumps the marker from fake point to fake point while running, and glides again once paused', () => {
    const service = openCapturingService();
    moveTo(b);
    expect(markerCoordinate()).toBeInstanceOf(AnimatedRegion);
    act(() => service.startSimulator());
    // One simulator period, enough for a first fake position to exist.
    act(() => jest.advanceTimersByTime(10));
    const fake = service.simulator.get()!.fakePosition.get()!;
    expect(markerCoordinate()).toEqual({ latitude: fake.latitude, longitude: fake.longitude });
    // Leaving the running state turns the animation back on. After the reset, the move to `c`
    // checks this with a position from the location service.
    act(() => service.pauseSimulator());
    act(() => service.resetSimulator());
    moveTo(c);
    expect(markerCoordinate()).toBeInstanceOf(AnimatedRegion);
  });
});

describe('NavigationsSimulatorControls', () => {
  const { NavigationsSimulatorControls } = require('./NavigationsSimulatorControls');
  const { NavigationsSimulator } = require('../../../services/navigationsSimulator');
  // The lookahead skips the container, `simulator-controls`, and leaves the buttons in the order
  // they are drawn.
  const labels = () => screen.getAllByTestId(/^simulator-(?!controls)/).map((node) => node.props.testID);

  // The flag is static and outlives a test; left on, it would change the button that the next
  // `Stop` case expects.
  afterEach(() => {
    NavigationsSimulator.isDrunk = false;
  });

  it.each([
    ['Stop', ['simulator-START', 'simulator-IS_SOBER']],
    ['Running', ['simulator-PAUSE', 'simulator-RESET']],
    ['Pause', ['simulator-START', 'simulator-RESET']],
    ['End', ['simulator-RESET']],
  ])('in "%s" shows %j', (state, expected) => {
    // The service never gets a route or starts its simulator: the buttons shown here follow the
    // `state` prop alone.
    const service = new NavigationsService(fakeServices.directionsService, fakeServices.locationService);
    render(<NavigationsSimulatorControls service={service} state={state} />);
    expect(labels()).toEqual(expected);
  });

  it('flips the drunk walker and shows it at once', () => {
    const service = new NavigationsService(fakeServices.directionsService, fakeServices.locationService);
    // The state stays `Stop` across the press, so the new label can only appear if the controls
    // redraw themselves.
    render(<NavigationsSimulatorControls service={service} state="Stop" />);
    fireEvent.press(screen.getByTestId('simulator-IS_SOBER'));
    expect(NavigationsSimulator.isDrunk).toBe(true);
    expect(screen.getByText('(IS_DRUNK)')).toBeTruthy();
  });
});

// The north-up row guards the value 0, a real heading that a truthiness test would take for a
// missing one. With compass 350 and map 20 the result holds just the map's 20; the subtraction is
// not done here.
describe('userMarkerHeading', () => {
  it.each([
    ['following', true, null, 90, { fakeUserHeading: 0 }],
    ['not following, no map heading read yet', false, null, 90, { fakeUserHeading: 0 }],
    ['not following, map turned', false, 20, 350, { mapHeading: 20 }],
    ['not following, north-up map', false, 0, 350, { mapHeading: 0 }],
    ['following without any compass heading', true, null, null, {}],
    ['not following without any compass heading', false, 20, null, {}],
  ])('%s', (_, following, mapHeading, compass, expected) => {
    expect(userMarkerHeading(following, mapHeading, compass)).toEqual(expected);
  });
});

// For step 0 the bottom edge decides: 50 + 60 - 200 = -90 is held at 0, while 250 + 60 - 200 = 110
// is used as it is. Later steps use their top, whatever the viewport.
describe('scrollOffsetFor', () => {
  it.each([
    ['a later step, to the top', { y: 400, height: 60 }, 200, false, 400],
    ['step 0, to the bottom: the list stays at its top', { y: 50, height: 60 }, 200, true, 0],
    ['step 0 lower than the visible area, to the bottom', { y: 250, height: 60 }, 200, true, 110],
  ])('%s', (_, row, viewport, alignBottom, expected) => {
    expect(scrollOffsetFor(row, viewport, alignBottom)).toBe(expected);
  });
});

describe('splitRoute', () => {
  const plan = buildNavigations(directions);
  const points = plan.polylineNavigation;
  // Reduces a plan point to the bare coordinates that the drawn lines carry.
  const at = (i: number) => ({
    latitude: points[i].location.latitude,
    longitude: points[i].location.longitude,
  });
  // Deliberately unlike any point of the walk, so it is easy to recognise where the two parts
  // meet: last in the walked part, first in the remaining one.
  const estimated = { latitude: 1, longitude: 2 };
  // The arguments are positions in the plan's flat point list, not step numbers: `line(2, 3)`
  // joins the last point of step 0 to the first listed point of step 1.
  const line = (start: number, end: number): PointOnRoute => ({
    estimated,
    start: points[start],
    end: points[end],
  });

  // Plan points, as (stepIndex, index): (0,0) (0,1) (0,2) (1,1) (1,2) (2,1) (2,2) (2,3).
  it.each([
    ['before the route: the first point alone', 0, 0, [0], [0, 1, 2, 3, 4, 5, 6, 7]],
    ['on the first street', 0, 1, [0], [1, 2, 3, 4, 5, 6, 7]],
    ['into the next step', 2, 3, [0, 1, 2], [3, 4, 5, 6, 7]],
    ['back down the street walked twice', 5, 6, [0, 1, 2, 3, 4, 5], [6, 7]],
    ['on the last line', 6, 7, [0, 1, 2, 3, 4, 5, 6], [7]],
  ])('%s', (_, start, end, walked, remaining) => {
    expect(splitRoute(plan, line(start, end))).toEqual({
      walked: [...walked.map(at), estimated],
      remaining: [estimated, ...remaining.map(at)],
    });
  });

  it('draws a long route in pieces that join into the same two parts', () => {
    // Three times the piece size in moves of 5 makes the route too long for a single piece.
    const long = walk(
      ORIGIN,
      Array.from({ length: 3 * ROUTE_PIECE_POINTS }, () => [EAST, 5] as const),
    );
    // The route has two steps, cut at point 100, so the user near point 150 is on the second one
    // with whole stretches before and after.
    const route = directionsOf(long[0], [long.slice(0, 100), long.slice(100)]);
    const service = new NavigationsService(fakeServices.directionsService, fakeServices.locationService);
    // Slightly beside the line, so the split point has to be estimated on the route. The position
    // is set before the service starts, so the first render is already split.
    const userAt = towards(long[150], NORTH, 3);
    fakeServices.locationService.userLocation.set(userAt);
    service.initWithDirection(route);
    render(<NavigationsPolylinesProbe service={service} />);
    const lines = screen.getAllByTestId(/^navigation-(route-\d+|walked|remaining)$/);
    // Colour selects the walked part: whole pieces already passed and the walked side of the split
    // one, in drawing order.
    const grey = lines.filter(
      (line) => line.props.polylineProps.strokeColor === colors.toiletNavigationTraceSecondary,
    );
    // The remaining side of the split piece comes first along the route, then the later pieces.
    const blue = [
      screen.getByTestId('navigation-remaining'),
      ...lines.filter(
        (line) =>
          line.props.testID.startsWith('navigation-route-') &&
          line.props.polylineProps.strokeColor === colors.primaryDark,
      ),
    ];
    // Neighbouring pieces repeat the point where they meet, so each piece after the first drops
    // its first coordinate: [p0, p1] and [p1, p2] join into p0, p1, p2.
    const joined = (parts: typeof lines) =>
      parts.flatMap((part, i) =>
        i === 0 ? part.props.polylineProps.coordinates : part.props.polylineProps.coordinates.slice(1),
      );
    // The reference is one split of the whole plan at the same point on the route, so cutting into
    // pieces may neither lose, repeat nor reorder a point.
    const expected = splitRoute(service.navigations.get()!, service.traps.get()!.pointOnRoute.get()!);
    expect(joined(grey)).toEqual(expected.walked);
    expect(joined(blue)).toEqual(expected.remaining);
  });
});

/**
 * Draws the route lines alone, without the screen or a map around them.
 */
function NavigationsPolylinesProbe({ service }: { service: NavigationsService }) {
  const { NavigationsPolylines } =
    require('./NavigationsPolylines') as typeof import('./NavigationsPolylines');
  return <NavigationsPolylines navigationsService={service} />;
}
