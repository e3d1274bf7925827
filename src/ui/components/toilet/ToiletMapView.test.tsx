/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ToiletMapView, type ToiletMapViewProps } from './ToiletMapView';
import { Location, Toilet, ToiletType } from '../../../domain';
import { Directions, Route } from '../../../domain/directions';
import { initializeI18n } from '../../../i18n';
import type { CancellationToken } from '../../../utils/cancellationToken';
import { Routes } from '../../navigation/Routes';
import { fakeMap, markerRenders, resetFakeMap } from '../map/testing/fakeMapModule';
import { fakeServices, resetFakeServices } from '../map/testing/fakeMapServices';

// Jest hoists these calls above the imports, so the component loads the fakes. The factories use
// `require` because they run before imported names can be relied on. The tests import the same
// fake modules and therefore share their state with the component.
jest.mock('../map/MapModule', () => require('../map/testing/fakeMapModule'));
jest.mock('../../../services', () => require('../map/testing/fakeMapServices').fakeServices);
jest.mock('../Alert', () => ({ Alert: { alert: jest.fn(), error: jest.fn() } }));

/**
 * The fixed position of the user; the default toilets lie due north of it on the same longitude.
 */
const USER = new Location(50.84, 4.35);

/**
 * The id sets the default latitude: `toilet(1)` lies at 50.841 and `toilet(2)` at 50.842, so
 * different ids never share a place unless a test asks for it. Two calls with one id give equal
 * but distinct objects.
 */
const toilet = (id: number, latitude = 50.84 + id / 1000, longitude = 4.35, emergencyCard = false) =>
  new Toilet(
    id,
    new Location(latitude, longitude),
    `Place ${id}`,
    ToiletType.Public,
    true,
    false,
    emergencyCard,
    0,
    0,
  );

/**
 * Only the points matter to these tests; the two numbers and the empty list are the same for each
 * route.
 */
const route = (...points: [number, number][]) =>
  new Route(
    100,
    120,
    points.map(([lat, lng]) => new Location(lat, lng)),
    [],
  );

/**
 * The destination is the toilet's own location, whatever the last point of the polyline is, so a
 * route may stop short of its toilet.
 */
const directionsTo = (target: Toilet, polyline: Route) => new Directions(USER, target.location, polyline);

/** A directions request that the test answers itself. */
function deferredDirections() {
  // Filled in the order of the requests, so `calls[0]` is the first one made. The array is
  // returned while still empty and grows as the component asks.
  const calls: {
    destination: Location;
    token: CancellationToken;
    resolve: (d: Directions | null) => void;
  }[] = [];
  // Cancelling the token does not settle the promise. A test can therefore still answer a
  // cancelled request, as a slow server would, and check that the answer is ignored. Resolving
  // with null plays a failed request.
  fakeServices.directionsService.requestDirections.mockImplementation(
    (_source: Location, destination: Location, token?: CancellationToken) =>
      new Promise<Directions | null>((resolve) => calls.push({ destination, token: token!, resolve })),
  );
  return calls;
}

/**
 * `addListener` returns a function because subscribers expect to get an unsubscribe call back.
 */
function fakeNavigation() {
  return {
    navigate: jest.fn(),
    addListener: jest.fn(() => () => {}),
    isFocused: () => true,
  } as unknown as React.ContextType<typeof NavigationContext> & { navigate: jest.Mock };
}

/**
 * `update` replaces the props, it does not merge them: a prop left out of the next call is gone.
 * That is why the tests repeat the full set each time. The navigation object stays the same across
 * updates.
 */
function renderMap(props: Partial<ToiletMapViewProps>, navigation = fakeNavigation()) {
  const view = (p: Partial<ToiletMapViewProps>) => (
    <NavigationContext.Provider value={navigation}>
      <ToiletMapView {...p} />
    </NavigationContext.Provider>
  );
  const utils = render(view(props));
  return { ...utils, navigation, update: (next: Partial<ToiletMapViewProps>) => utils.rerender(view(next)) };
}

/**
 * Looks the handler up at the moment of the call, so it runs the one from the map's latest render.
 * The async `act` also lets the resulting effects and promise callbacks finish before the test
 * goes on.
 */
const fire = async (name: string, ...args: unknown[]) => {
  await act(async () => {
    (fakeMap.props[name] as (...a: unknown[]) => void)(...args);
  });
};

/**
 * One entry per fit, each an argument list of coordinates and options.
 */
const fits = () => fakeMap.methods.fitToCoordinates.mock.calls;
/**
 * Visibility is read from the fade wrapper's `pointerEvents`, because the button can be in the
 * tree while faded out; looking for its presence would prove nothing.
 */
const locationButtonShown = () =>
  screen.getByTestId('map-location-button-fade').props.pointerEvents !== 'none';
/**
 * An empty async `act` that lets pending effects and promise callbacks run after an update.
 */
const flush = () => act(async () => {});

// The screens translate their labels while rendering, so the translations have to be there before
// the first test.
beforeAll(() => initializeI18n());

// The fakes live at module level; without the reset, call counts and positions would carry over
// from one test to the next.
beforeEach(() => {
  resetFakeMap();
  resetFakeServices();
});

describe('camera fits', () => {
  it('fits once the map is ready, onto the positions asked without arguments, with 100 points of padding', async () => {
    const getter = jest.fn(() => [USER, new Location(50.85, 4.36)]);
    const onZoom = jest.fn();
    renderMap({ getHightlightPositionsToZoomOn: getter, onZoom });
    // No fit may reach the map before it reports ready.
    expect(fits()).toHaveLength(0);

    await fire('onMapReady');

    // Demands an empty argument list: a call with `(undefined, null)` or the like would fail here.
    // No arguments tells the caller to answer from its own current state.
    expect(getter).toHaveBeenCalledWith();
    expect(onZoom).toHaveBeenCalledTimes(1);
    expect(fits()).toEqual([
      [
        [
          { latitude: 50.84, longitude: 4.35 },
          { latitude: 50.85, longitude: 4.36 },
        ],
        { edgePadding: { top: 100, right: 100, bottom: 100, left: 100 } },
      ],
    ]);
  });

  it('an empty list reports the fit and hides the forced button but moves nothing', async () => {
    const onZoom = jest.fn();
    fakeServices.locationService.userLocation.set(USER);
    renderMap({ getHightlightPositionsToZoomOn: () => [], onZoom });
    await fire('onMapReady');
    // The drag forces the button into view, so that the press has something to hide.
    await fire('onPanDrag', { nativeEvent: {} });
    expect(locationButtonShown()).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('map-location-button')));

    // One report comes from readiness and one from the press. The empty list stops only the camera
    // call, not the report or the hiding of the button.
    expect(onZoom).toHaveBeenCalledTimes(2);
    expect(fits()).toHaveLength(0);
    expect(locationButtonShown()).toBe(false);
  });

  it("runs the caller's location handler instead of a fit, and hides the forced button", async () => {
    const onLocationButtonPress = jest.fn();
    fakeServices.locationService.userLocation.set(USER);
    renderMap({ getHightlightPositionsToZoomOn: () => [USER], onLocationButtonPress });
    await fire('onMapReady');
    await fire('onPanDrag', { nativeEvent: {} });

    await act(async () => fireEvent.press(screen.getByTestId('map-location-button')));

    expect(onLocationButtonPress).toHaveBeenCalledTimes(1);
    // The single fit is the one made at readiness; the press adds none, because the caller's
    // handler takes its place.
    expect(fits()).toHaveLength(1);
    expect(locationButtonShown()).toBe(false);
  });

  it('fits again whenever one of requestingZoomDeps changes, and only then', async () => {
    const nearbyA: Toilet[] = [toilet(1)];
    const nearbyB: Toilet[] = [toilet(2)];
    const { update } = renderMap({
      getHightlightPositionsToZoomOn: () => [USER],
      requestingZoomDeps: [nearbyA],
    });
    await fire('onMapReady');
    expect(fits()).toHaveLength(1);

    // The getter is a new function and the dependency list a new array, yet the element inside is
    // the same object, so nothing is fitted.
    update({ getHightlightPositionsToZoomOn: () => [USER], requestingZoomDeps: [nearbyA] });
    await flush();
    expect(fits()).toHaveLength(1);

    // `nearbyB` is another array, and that change of identity is what asks for the fit.
    update({ getHightlightPositionsToZoomOn: () => [USER], requestingZoomDeps: [nearbyB] });
    await flush();
    expect(fits()).toHaveLength(2);
  });

  it('a drag before the map is ready drops the waiting fit; readiness still fits exactly once', async () => {
    // The one dependency is an empty array. Giving the list at all is enough to request a fit when
    // the view is created.
    renderMap({ getHightlightPositionsToZoomOn: () => [USER], requestingZoomDeps: [[]] });
    await fire('onPanDrag', { nativeEvent: {} });
    expect(locationButtonShown()).toBe(true);
    expect(fits()).toHaveLength(0);

    await fire('onMapReady');

    // The fit requested at creation was dropped by the drag, so this one comes from readiness
    // itself. Like every fit it takes back the button that the drag had forced.
    expect(fits()).toHaveLength(1);
    expect(locationButtonShown()).toBe(false);
  });

  // The expected counts add up over the test: 1 at readiness, 2 with the first route, still 2
  // after the second route, 3 at the list pick and 4 with the route that follows the pick.
  it('fits when the first route arrives, not for later ones, and again for the first route after a list pick', async () => {
    const calls = deferredDirections();
    const a = toilet(1);
    const b = toilet(2);
    const getter = jest.fn((_t?: Toilet | null, _d?: Directions | null) => [USER]);
    const onToiletListItemSelected = jest.fn();
    // Route requests start from the map service's position, which is separate from the location
    // service's position set in the button tests.
    fakeServices.mapService.userLocation.set(USER);
    const { update, navigation } = renderMap({
      withDirection: true,
      selectedToilet: a,
      getHightlightPositionsToZoomOn: getter,
      onToiletListItemSelected,
    });
    await fire('onMapReady');
    expect(fits()).toHaveLength(1);

    await act(async () => calls[0].resolve(directionsTo(a, route([50.84, 4.35], [50.841, 4.35]))));
    expect(fits()).toHaveLength(2);

    update({
      withDirection: true,
      selectedToilet: b,
      getHightlightPositionsToZoomOn: getter,
      onToiletListItemSelected,
    });
    await flush();
    // The first route has used up the fit, so a later route is drawn without moving the camera.
    await act(async () => calls[1].resolve(directionsTo(b, route([50.84, 4.35], [50.842, 4.35]))));
    expect(fits()).toHaveLength(2);

    // A pick on the list screen, handed back through the route's callback.
    update({
      withDirection: true,
      selectedToilet: b,
      getHightlightPositionsToZoomOn: getter,
      onToiletListItemSelected,
      displayToiletsListButton: true,
    });
    await act(async () => fireEvent.press(screen.getByTestId('map-list-button')));
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.List, { onSelect: expect.any(Function) });
    // Takes the callback out of the navigation parameters and calls it as the list screen would.
    const onSelect = navigation.navigate.mock.calls[0][1].onSelect as (t: Toilet) => void;

    // Forgets the earlier calls, so the next check on the getter can only be met by the pick.
    getter.mockClear();
    await act(async () => onSelect(a));
    expect(onToiletListItemSelected).toHaveBeenCalledWith(a);
    // The route is passed as null because the one on the map still leads to `b`, while the pick
    // names `a`.
    expect(getter).toHaveBeenCalledWith(a, null);
    expect(fits()).toHaveLength(3);

    update({
      withDirection: true,
      selectedToilet: a,
      getHightlightPositionsToZoomOn: getter,
      onToiletListItemSelected,
      displayToiletsListButton: true,
    });
    await flush();
    // The pick armed the fit again, so this route moves the camera although it is the third to
    // arrive.
    await act(async () => calls[2].resolve(directionsTo(a, route([50.84, 4.35], [50.841, 4.35]))));
    expect(fits()).toHaveLength(4);
  });

  // Guards against using up the fit on an answer that holds no route.
  it('a failed route leaves the next successful route armed for a fit', async () => {
    const calls = deferredDirections();
    fakeServices.mapService.userLocation.set(USER);
    const a = toilet(1);
    const { update } = renderMap({
      withDirection: true,
      selectedToilet: a,
      getHightlightPositionsToZoomOn: () => [USER],
    });
    await fire('onMapReady');
    await act(async () => calls[0].resolve(null));
    expect(fits()).toHaveLength(1);

    // `with({})` makes a new record with the same content, which is enough to start a new request.
    update({ withDirection: true, selectedToilet: a.with({}), getHightlightPositionsToZoomOn: () => [USER] });
    await flush();
    await act(async () => calls[1].resolve(directionsTo(a, route([50.84, 4.35]))));
    // One fit from readiness and one from the first route that actually arrived.
    expect(fits()).toHaveLength(2);
  });
});

describe('route requests', () => {
  it('asks again for a fresh copy of the selected toilet and drops the answer of the request it cancelled', async () => {
    const calls = deferredDirections();
    const onDirectionChange = jest.fn();
    const a = toilet(1);
    fakeServices.mapService.userLocation.set(USER);
    const { update } = renderMap({ withDirection: true, selectedToilet: a, onDirectionChange });
    await flush();
    expect(calls).toHaveLength(1);
    // The caller hears null straight away, before any answer, so it cannot go on showing a route
    // from earlier.
    expect(onDirectionChange.mock.calls).toEqual([[null]]);

    // The same record again: no new request.
    update({ withDirection: true, selectedToilet: a, onDirectionChange });
    await flush();
    expect(calls).toHaveLength(1);

    // A refresh merged the server's new copy: same id, new record.
    const copy = a.with({});
    update({ withDirection: true, selectedToilet: copy, onDirectionChange });
    await flush();
    expect(calls).toHaveLength(2);
    // Replacing the request cancels the old token and leaves the new one alone.
    expect(calls[0].token.cancelled).toBe(true);
    expect(calls[1].token.cancelled).toBe(false);

    // The two routes end at different latitudes, 50.8411 and 50.8412, on purpose: the mock
    // matchers compare by content, and equal routes could not be told apart.
    const late = directionsTo(a, route([50.84, 4.35], [50.8411, 4.35]));
    const current = directionsTo(copy, route([50.84, 4.35], [50.8412, 4.35]));
    // The cancelled request is answered first and must be ignored, whatever its content.
    await act(async () => calls[0].resolve(late));
    expect(onDirectionChange).not.toHaveBeenCalledWith(late);
    await act(async () => calls[1].resolve(current));
    expect(onDirectionChange).toHaveBeenLastCalledWith(current);
  });

  it('requests nothing without a refresh position, then asks once the map service records one', async () => {
    const calls = deferredDirections();
    const onDirectionChange = jest.fn();
    renderMap({ withDirection: true, selectedToilet: toilet(1), onDirectionChange });
    await flush();
    // The selection alone is not enough for a request; the starting position has to be known too.
    expect(calls).toHaveLength(0);
    expect(onDirectionChange).toHaveBeenCalledWith(null);

    await act(async () => fakeServices.mapService.userLocation.set(USER));
    expect(calls).toHaveLength(1);
    // The slice leaves out the third argument, the cancellation token. The comparison is by value,
    // so a fresh `toilet(1)` serves as the expected destination.
    expect(fakeServices.directionsService.requestDirections.mock.calls[0].slice(0, 2)).toEqual([
      USER,
      toilet(1).location,
    ]);
  });

  it('clears the drawn route at once when the selection changes, before the new route arrives', async () => {
    const calls = deferredDirections();
    const onDirectionChange = jest.fn();
    const a = toilet(1);
    const b = toilet(2);
    fakeServices.mapService.userLocation.set(USER);
    const { update } = renderMap({ withDirection: true, selectedToilet: a, onDirectionChange });
    await flush();
    const first = directionsTo(a, route([50.84, 4.35], [50.841, 4.35]));
    await act(async () => calls[0].resolve(first));
    expect(screen.getByTestId('route-polyline').props.polylineProps).toMatchObject({
      coordinates: [
        { latitude: 50.84, longitude: 4.35 },
        { latitude: 50.841, longitude: 4.35 },
      ],
      strokeWidth: 4,
      zIndex: -1,
    });
    // The dashed line runs from the last point of the route to the toilet. Here both lie at about
    // 50.841, and the line is still drawn.
    expect(screen.getByTestId('route-destination-line').props.polylineProps).toMatchObject({
      coordinates: [
        { latitude: 50.841, longitude: 4.35 },
        { latitude: a.location.latitude, longitude: a.location.longitude },
      ],
      lineDashPattern: [4, 6],
      zIndex: -1,
    });

    update({ withDirection: true, selectedToilet: b, onDirectionChange });
    await flush();
    // The second request has not been answered at this point, so the null can only come from the
    // change of selection.
    expect(onDirectionChange).toHaveBeenLastCalledWith(null);
    expect(screen.queryByTestId('route-polyline')).toBeNull();
  });

  it('a toilet picked again before the other route came shows no old route of its own', async () => {
    const calls = deferredDirections();
    const onDirectionChange = jest.fn();
    const a = toilet(1);
    const b = toilet(2);
    fakeServices.mapService.userLocation.set(USER);
    const { update } = renderMap({ withDirection: true, selectedToilet: a, onDirectionChange });
    await flush();
    const old = directionsTo(a, route([50.84, 4.35], [50.841, 4.35]));
    await act(async () => calls[0].resolve(old));

    update({ withDirection: true, selectedToilet: b, onDirectionChange });
    await flush();
    update({ withDirection: true, selectedToilet: a, onDirectionChange });
    await flush();
    // Three selections make three requests: the route found for `a` the first time is not kept for
    // reuse.
    expect(calls).toHaveLength(3);
    expect(onDirectionChange).toHaveBeenLastCalledWith(null);
    expect(screen.queryByTestId('route-polyline')).toBeNull();

    // The new request fails: there is no route, not the old one.
    await act(async () => calls[2].resolve(null));
    expect(onDirectionChange).toHaveBeenLastCalledWith(null);
    // Compares by identity: the old route was reported once, when it arrived, and never again.
    expect(onDirectionChange.mock.calls.filter(([d]) => d === old)).toHaveLength(1);
    expect(screen.queryByTestId('route-polyline')).toBeNull();
  });
});

describe('forced location button after a later route', () => {
  // The fake map shows 400 × 800 points over 0.1° of longitude and 0.08° of latitude.
  const lngPerPoint = 0.1 / 400;
  // This gives 0.00025° of longitude and 0.0001° of latitude per point.
  const latPerPoint = 0.08 / 800;
  // Shrinking by 99 points takes off 0.0099° of latitude and 0.02475° of longitude on each side.
  // What remains runs from 50.8099 to 50.8701 and from 4.32475 to 4.37525.
  const inner = {
    north: 50.88 - 99 * latPerPoint,
    south: 50.8 + 99 * latPerPoint,
    east: 4.4 - 99 * lngPerPoint,
    west: 4.3 + 99 * lngPerPoint,
  };

  // The first two rows use opposite corners of the shrunk view, so all four borders count as
  // inside. The other two step one point over a single border, to latitude 50.8702 and to
  // longitude 4.3245, and must force the button.
  it.each([
    ['lies entirely inside the view shrunk by 99 points', false, [inner.north, inner.east]],
    ['touches the shrunk border', false, [inner.south, inner.west]],
    ['has one point just north of it', true, [inner.north + latPerPoint, 4.35]],
    ['has one point just west of it', true, [50.84, inner.west - lngPerPoint]],
  ] as const)('a route that %s forces the button: %p', async (_label, forced, [lat, lng]) => {
    const calls = deferredDirections();
    const a = toilet(1);
    fakeServices.mapService.userLocation.set(USER);
    const { update } = renderMap({
      withDirection: true,
      selectedToilet: a,
      getHightlightPositionsToZoomOn: () => [USER],
    });
    await fire('onMapReady');
    // Uses up the fit for the first route; only a later route, which is not fitted, is tested
    // against the view.
    await act(async () => calls[0].resolve(directionsTo(a, route([50.84, 4.35]))));
    expect(locationButtonShown()).toBe(false);

    update({ withDirection: true, selectedToilet: a.with({}), getHightlightPositionsToZoomOn: () => [USER] });
    await flush();
    // The route's first point lies well inside, so the second one alone decides the result.
    await act(async () => calls[1].resolve(directionsTo(a, route([50.84, 4.35], [lat, lng]))));

    expect(locationButtonShown()).toBe(forced);
  });

  it('skips the test when the map gives no bounds', async () => {
    const calls = deferredDirections();
    const a = toilet(1);
    fakeServices.mapService.userLocation.set(USER);
    const { update } = renderMap({
      withDirection: true,
      selectedToilet: a,
      getHightlightPositionsToZoomOn: () => [USER],
    });
    await fire('onMapReady');
    await act(async () => calls[0].resolve(directionsTo(a, route([50.84, 4.35]))));
    // Set only after the first route, so that the rejection meets the query made for the second
    // one.
    fakeMap.methods.getMapBoundaries.mockRejectedValueOnce(new Error('no bounds'));

    update({ withDirection: true, selectedToilet: a.with({}), getHightlightPositionsToZoomOn: () => [USER] });
    await flush();
    // A point at 10, 10 is far outside the view and would force the button if the bounds were
    // known.
    await act(async () => calls[1].resolve(directionsTo(a, route([10, 10]))));

    expect(locationButtonShown()).toBe(false);
    // Failing to read the bounds must not cost the user the route itself.
    expect(screen.getByTestId('route-polyline')).toBeTruthy();
  });
});

describe('pins', () => {
  // The search can return several nodes for one pin, since a component and the elements it renders
  // may carry the same props. The filter keeps the first node for each test id, and tree order
  // gives the drawing order.
  const pins = () =>
    screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.testID === 'string' &&
        node.props.markerProps &&
        node.props.testID.startsWith('toilet-pin-'),
    )
      .filter(
        (node, index, all) => all.findIndex((other) => other.props.testID === node.props.testID) === index,
      )
      .map((node) => ({
        id: node.props.testID.slice('toilet-pin-'.length),
        z: node.props.markerProps.zIndex,
      }));

  it('draws north to south, later toilets first at equal latitude, the selected pin above everything', () => {
    // `south` is only 0.0001° below `north`, which shows that small differences still count in the
    // order.
    const north = toilet(1, 50.85);
    const south = toilet(2, 50.8499);
    const sameA = toilet(3, 50.845);
    const sameB = toilet(4, 50.845);
    renderMap({ allToilets: [south, sameA, north, sameB], selectedToilet: north });

    // The z-index counts up from 0 towards the south, so southern pins cover northern ones. Toilet
    // 4 follows 3 in the list and is drawn before it at the same latitude. Toilet 1 would have 0,
    // but being selected lifts it to 10002.
    expect(pins()).toEqual([
      { id: '1', z: 10002 },
      { id: '2', z: 1 },
      { id: '4', z: 2 },
      { id: '3', z: 3 },
    ]);
  });

  it('pins only the selected toilet when no list is given', () => {
    renderMap({ selectedToilet: toilet(7) });
    // The lone pin is drawn as selected, hence the same high z-index.
    expect(pins()).toEqual([{ id: '7', z: 10002 }]);
  });

  it('re-pressing the selected pin forces the location button; another pin does not', async () => {
    const a = toilet(1);
    const b = toilet(2);
    const onToiletMarkerPress = jest.fn();
    renderMap({ allToilets: [a, b], selectedToilet: a, onToiletMarkerPress });
    // Reads the handler from the pin's current props on each press, not once at the start.
    const press = (id: number) =>
      act(async () => (screen.getByTestId(`toilet-pin-${id}`).props.markerProps.onPress as () => void)());

    // The press only reports `b`; the test does not change the selection, so `a` is still the
    // selected toilet for the next press.
    await press(2);
    expect(onToiletMarkerPress).toHaveBeenLastCalledWith(b);
    expect(locationButtonShown()).toBe(false);

    await press(1);
    expect(onToiletMarkerPress).toHaveBeenLastCalledWith(a);
    expect(locationButtonShown()).toBe(true);
  });

  it('draws again only the pins whose selection changed, also when a refresh brings fresh copies', () => {
    const toilets = [1, 2, 3, 4].map((id) => toilet(id));
    const { update } = renderMap({ allToilets: toilets, selectedToilet: toilets[0] });
    // Copies the counters into a plain object, so that later renders do not alter the `before`
    // snapshot.
    const counts = () => Object.fromEntries(markerRenders);
    const before = counts();

    // Each record is a new object with the same content, and still no pin may draw again.
    update({ allToilets: toilets.map((t) => t.with({})), selectedToilet: toilets[0] });
    expect(counts()).toEqual(before);

    update({ allToilets: toilets, selectedToilet: toilets[2] });
    const after = counts();
    const redrawn = Object.keys(after).filter((id) => after[id] !== before[id]);
    // Moving the selection from 1 to 3 redraws the pin that loses it and the pin that gains it,
    // and leaves 2 and 4 alone.
    expect(redrawn.sort()).toEqual(['toilet-pin-1', 'toilet-pin-3']);
  });

  it('a pin press hands back the live record, not the copy the pin was drawn with', async () => {
    const a = toilet(1);
    const onToiletMarkerPress = jest.fn();
    const { update } = renderMap({ allToilets: [a], onToiletMarkerPress });
    // Same id, new address: the press has to find the record by its id, since the two objects are
    // different.
    const edited = a.with({ address: 'Renamed' });
    update({ allToilets: [edited], onToiletMarkerPress });
    await act(async () => (screen.getByTestId('toilet-pin-1').props.markerProps.onPress as () => void)());
    expect(onToiletMarkerPress).toHaveBeenCalledWith(edited);
  });
});

describe('search pick', () => {
  it('forces the button, reports the place and moves the camera there keeping its zoom', async () => {
    const onSearchItemSelected = jest.fn();
    const { navigation } = renderMap({ displaySearchButton: true, onSearchItemSelected });
    await act(async () => fireEvent.press(screen.getByTestId('map-search-button')));
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.SearchPlace, { onSelect: expect.any(Function) });
    const place = new Location(50.86, 4.38);
    await act(async () => navigation.navigate.mock.calls[0][1].onSelect(place));

    expect(onSearchItemSelected).toHaveBeenCalledWith(place);
    // The camera is given a centre and nothing else; leaving the zoom out is what keeps it as it
    // was.
    expect(fakeMap.methods.animateCamera).toHaveBeenCalledWith({
      center: { latitude: 50.86, longitude: 4.38 },
    });
    // Moving to a searched place is not a fit, so the caller's highlighted positions play no part.
    expect(fits()).toHaveLength(0);
    expect(locationButtonShown()).toBe(true);
  });
});

describe('long press', () => {
  it('passes the event on and, in development builds, fakes the position there', async () => {
    const onLongPress = jest.fn();
    renderMap({ onLongPress });
    // Carries the coordinate in the shape the handler would read if the development switch were
    // on.
    const event = { nativeEvent: { coordinate: { latitude: 50.83, longitude: 4.31 } } };
    await fire('onLongPress', event);
    expect(onLongPress).toHaveBeenCalledWith(event);
    // Development switches are off in tests.
    expect(fakeServices.locationService.setFakePosition).not.toHaveBeenCalled();
  });
});
