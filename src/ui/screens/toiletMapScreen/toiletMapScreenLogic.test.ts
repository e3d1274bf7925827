/*
 * Checks the map screen's decisions without rendering anything: which toilet is selected, what the
 * camera fits onto, when a moved map is refreshed, and how the sheet's position becomes a fade and
 * a button offset. A few toilets north of one user position are shared by the selection, list and
 * zoom tests. The refresh tests drive a controller through sequences of map events and read back
 * what its injected function was called with; no timer runs, as the delay is only passed on.
 */
import {
  DelayedMapRefresh,
  highlightPositionsToZoomOn,
  isNewSelection,
  pickedToiletIdStillLoaded,
  sameToiletsOnceHoursRead,
  selectedToiletIdOf,
  sheetFadeRatio,
  walkButtonLayerOffset,
} from './toiletMapScreenLogic';
import { Directions, Route } from '../../../domain/directions';
import { Location } from '../../../domain/location';
import { UNKNOWN_HOURS } from '../../../domain/openingTimes';
import { Toilet, ToiletType } from '../../../domain/toilet';
import { getNearestToiletsToZoomOn } from '../../../services/mapService';
import { CancellationToken } from '../../../utils/cancellationToken';

/**
 * The toilets below differ from this point in latitude only, so their distances are simply the
 * metres given to `north`: 100 m is about 0.0009 degrees.
 */
const USER = new Location(50.8466, 4.3528);
/** A point `north` metres north of the user. */
const north = (metres: number) => new Location(USER.latitude + metres / 111_320, USER.longitude);
const toilet = (id: string, location: Location) =>
  new Toilet(id, location, `place ${id}`, ToiletType.Public, true, false, false, 4, 3, []);

const near = toilet('near', north(100));
const alsoNear = toilet('alsoNear', north(140));
const far = toilet('far', north(900));
const route = (points: Location[]) => new Directions(USER, far.location, new Route(900, 600, points, []));

describe('selection', () => {
  it.each([
    ['nobody picked: the nearest', null, near, 'near'],
    ['a pick wins over the nearest', 'far', near, 'far'],
    ['no pick and no nearby toilet: none', null, null, null],
  ])('%s', (_, picked, nearest, expected) => {
    // The pick is taken as it is, without a look at the loaded toilets; dropping a stale one is
    // left to `pickedToiletIdStillLoaded`.
    expect(selectedToiletIdOf(picked, nearest)).toBe(expected);
  });

  it('keeps a pick while its toilet is loaded and drops it once it is gone', () => {
    expect(pickedToiletIdStillLoaded('far', [near, far])).toBe('far');
    expect(pickedToiletIdStillLoaded('far', [near])).toBeNull();
    expect(pickedToiletIdStillLoaded('far', [])).toBeNull();
    expect(pickedToiletIdStillLoaded(null, [near])).toBeNull();
  });

  it('counts only a press on another pin as a new selection, numeric ids included', () => {
    expect(isNewSelection('far', 'near')).toBe(true);
    expect(isNewSelection('near', 'near')).toBe(false);
    expect(isNewSelection(12, 12)).toBe(false);
    // With nothing selected yet, a press on any pin is a new selection.
    expect(isNewSelection(12, null)).toBe(true);
  });
});

describe('sameToiletsOnceHoursRead', () => {
  // Mapped before the evaluator had loaded, then a copy with those hours read, as the toilet
  // service makes it.
  const text = 'Mo-Fr 08:00-18:00';
  const nearWaiting = near.with({ hours: { kind: 'waiting', text } });
  const nearWithHours = nearWaiting.with({ hours: { kind: 'known', table: new Map(), text } });
  // Carries the same values as `near`, yet has to count as a change: equal contents are not
  // enough, only hours read from a waiting text are let through.
  const nearFromServer = near.with({ rating: near.rating });

  it.each([
    ['the same list', [near, far], [near, far], true],
    ['a copy that only read its hours', [nearWaiting, far], [nearWithHours, far], true],
    [
      'a copy that read other hours',
      [nearWaiting, far],
      [nearWaiting.with({ hours: UNKNOWN_HOURS }), far],
      false,
    ],
    [
      'a copy with its hours read and more changed',
      [nearWaiting, far],
      [nearWithHours.with({ rating: 1 }), far],
      false,
    ],
    ['a new record of the same toilet', [near, far], [nearFromServer, far], false],
    ['another order', [near, far], [far, near], false],
    ['one more toilet', [near], [near, far], false],
  ])('%s', (_, list, next, same) => {
    // The lengths must be compared first: going through [near] alone would find each entry matched
    // and miss the toilet added after it.
    expect(sameToiletsOnceHoursRead(list, next)).toBe(same);
  });
});

describe('highlightPositionsToZoomOn', () => {
  // The nearest toilet is 100 m away, so the limit is max(300, 150) = 300 m. That keeps the ones
  // at 100 and 140 m, while `far` at 900 m can enter only as the selection or the route's end.
  const inputs = {
    userLocation: USER,
    nearbyToilets: [far, near, alsoNear],
    selectedToilet: far,
    directions: route([USER, north(500), far.location]),
    nearestToiletsToZoomOn: getNearestToiletsToZoomOn,
  };

  it('fits the nearby toilets within max(300 m, 1.5 × nearest), the user, the selection and its route', () => {
    // The user and `far` appear twice because the route's own end points are added as well;
    // duplicates are kept, as they do not change the area to fit.
    expect(highlightPositionsToZoomOn(inputs)).toEqual([
      near.location,
      alsoNear.location,
      USER,
      far.location,
      USER,
      north(500),
      far.location,
    ]);
  });

  it('takes the given toilet and directions, a null one leaving that part out', () => {
    // Null and a left-out argument differ: null removes that part, while in the second call the
    // missing directions fall back to those in `inputs`.
    expect(highlightPositionsToZoomOn(inputs, near, null)).toEqual([
      near.location,
      alsoNear.location,
      USER,
      near.location,
    ]);
    expect(highlightPositionsToZoomOn(inputs, null)).toEqual([
      near.location,
      alsoNear.location,
      USER,
      USER,
      north(500),
      far.location,
    ]);
  });

  it.each([
    ['no position', { userLocation: null }],
    ['no nearby toilet', { nearbyToilets: [] }],
  ])('answers nothing with %s', (_, change) => {
    // The selection and route are still set in `inputs`, but without a position or nearby list
    // they are not fitted either.
    expect(highlightPositionsToZoomOn({ ...inputs, ...change })).toEqual([]);
  });
});

describe('DelayedMapRefresh', () => {
  const region = (latitude: number, longitude: number) => ({
    latitude,
    longitude,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  });

  function setUp() {
    const calls: { location: Location; nearby: boolean; delay: number; token: CancellationToken }[] = [];
    const controller = new DelayedMapRefresh((location, nearby, delay, token) => {
      // Each refresh is recorded and then fails, so these tests also pass through the controller's
      // own catch.
      calls.push({ location, nearby, delay, token });
      return Promise.reject(new Error('offline or cancelled'));
    });
    return { calls, controller };
  }

  it('refreshes at the centre of the region where a drag ended, without touching the nearby list', () => {
    const { calls, controller } = setUp();
    controller.panDragged();
    controller.regionChangeCompleted(region(50.85, 4.36));
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ location: new Location(50.85, 4.36), nearby: false, delay: 1000 });
    expect(controller.lastRegion.get()).toEqual(region(50.85, 4.36));
  });

  it('does not refresh after a camera move the user did not make, or once the drag was handled', () => {
    const { calls, controller } = setUp();
    // No drag came before this move, so it only updates `lastRegion`. The drag below is used up by
    // the move to 2, which leaves the move to 3 without a refresh too.
    controller.regionChangeCompleted(region(1, 1));
    controller.panDragged();
    controller.regionChangeCompleted(region(2, 2));
    controller.regionChangeCompleted(region(3, 3));
    expect(calls.map((call) => call.location.latitude)).toEqual([2]);
    expect(controller.lastRegion.get()?.latitude).toBe(3);
  });

  it('cancels a waiting refresh on a new drag and on a fit, but not on a search pick', () => {
    const { calls, controller } = setUp();
    controller.panDragged();
    controller.regionChangeCompleted(region(1, 1));
    // A search pick takes the source's current token without cancelling it, so both waiting
    // refreshes share one token and the next drag drops them together.
    controller.searchItemSelected(new Location(5, 5));
    expect(calls[0].token).toBe(calls[1].token);
    expect(calls[0].token.cancelled).toBe(false);
    controller.panDragged();
    expect(calls[0].token.cancelled).toBe(true);
    controller.regionChangeCompleted(region(2, 2));
    // The fit cancels the third refresh and leaves the drag flag cleared, so the camera's own move
    // to 3 below adds no fourth call.
    controller.cameraFitted();
    expect(calls[2].token.cancelled).toBe(true);
    controller.regionChangeCompleted(region(3, 3));
    expect(calls).toHaveLength(3);
  });

  it('swallows a failing refresh', async () => {
    const { controller } = setUp();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    controller.searchItemSelected(new Location(5, 5));
    // Node reports an unhandled rejection once the pending promise callbacks have run, so the
    // listener must stay on until this later turn.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('sheetFadeRatio', () => {
  it.each([
    ['at the lower snap point', 230, 230, 630, 0],
    ['halfway', 430, 230, 630, 0.5],
    ['at the upper snap point', 630, 230, 630, 1],
    ['below the lower one (sheet appearing)', 0, 230, 630, 0],
    ['over-dragged past the upper one', 700, 230, 630, 1],
    ['upper snap point not measured yet', 430, 230, NaN, 0],
    ['upper snap point not known', 430, 230, Infinity, 0],
    ['both snap points equal', 430, 230, 230, 0],
    ['content shorter than the lower snap point', 430, 230, 200, 0],
    ['no position yet', NaN, 230, 630, 0],
  ])('%s', (_, distToBottom, minHeight, maxHeight, expected) => {
    // The ratio is (distToBottom - minHeight) / (maxHeight - minHeight), held within 0 and 1: 430
    // gives 200 / 400 = 0.5, and 700 gives 1.175, cut to 1.
    const ratio = sheetFadeRatio(distToBottom, minHeight, maxHeight);
    expect(ratio).toBe(expected);
    expect(Number.isFinite(ratio)).toBe(true);
  });
});

// The button's 52 and a gap of 32 on iOS or 16 elsewhere are taken off: 500 - 84 = 416 and 500 -
// 68 = 432.
it.each([
  [true, 500, 416],
  [false, 500, 432],
])('the walk button rides above the sheet top (iOS %s)', (ios, top, expected) => {
  expect(walkButtonLayerOffset(top, ios)).toBe(expected);
});
