/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { getUserHeading, MapViewUserPosition, type MapViewUserPositionProps } from './MapViewUserPosition';
import { styledImage } from '../../theme';
import { AnimatedRegion } from './testing/fakeMapModule';
import { fakeServices, resetFakeServices } from './testing/fakeMapServices';
import { Location } from '../../../domain';

// Drives the user's marker by setting positions and headings on shared fake services, then
// inspects the coordinate, image and rotation that reach the fake map's marker. The component and
// the tests hold the same fake observables, so a value set here travels through the component's
// hooks and effect to the marker. Updates after mounting run inside an async `act`, which lets
// effects settle before anything is read. The last group covers the compass hook through the same
// marker, with a hand-made navigation object supplying focus and blur.
jest.mock('./MapModule', () => require('./testing/fakeMapModule'));
jest.mock('../../../services', () => require('./testing/fakeMapServices').fakeServices);

/**
 * The three positions differ in both coordinates, because the component's effect runs only when
 * latitude or longitude changes; repeating a position would move nothing.
 */
const A = new Location(50.84, 4.35);
const B = new Location(50.841, 4.351);
const C = new Location(50.842, 4.352);

const marker = () => screen.queryByTestId('user-position-marker');
const coordinate = () =>
  marker()?.props.markerProps.coordinate as AnimatedRegion | { latitude: number } | undefined;
/**
 * Works only where the image is drawn as the marker's own child, the iOS branch; elsewhere image
 * and rotation are props of the marker and this test id does not exist.
 */
const shownImage = () => {
  const image = screen.getByTestId('user-position-image');
  const rotate = (StyleSheet.flatten(image.props.style).transform as { rotate: string }[])[0].rotate;
  return { source: image.props.source, rotate };
};
const move = (location: Location | null) =>
  act(async () => fakeServices.locationService.userLocation.set(location));

beforeEach(() => resetFakeServices());

describe('getUserHeading', () => {
  // 10 - 350 is -340, which wraps to 20. A missing map heading leaves the compass value as it is,
  // a missing compass value stays null, and 0 counts as a known heading.
  it.each([
    [350, 20, 330],
    [10, 350, 20],
    [90, null, 90],
    [null, 20, null],
    [0, 0, 0],
  ])('compass %p with map heading %p shows %p', (heading, mapHeading, shown) => {
    expect(getUserHeading(heading, mapHeading)).toBe(shown);
  });
});

describe('MapViewUserPosition', () => {
  it('draws nothing without a position, then the plain pin centred at z 10001 when no heading is known', async () => {
    render(<MapViewUserPosition showsUserHeading />);
    expect(marker()).toBeNull();

    await move(A);

    expect(marker()?.props.markerProps).toMatchObject({
      zIndex: 10001,
      anchor: { x: 0.5, y: 0.5 },
      centerOffset: { x: 0, y: 0 },
    });
    expect(shownImage()).toEqual({ source: styledImage.iconMapUserPin, rotate: '0deg' });
  });

  // With the compass at 350, a map heading of 20 gives 330, no map heading leaves 350, and a fake
  // heading of 45 wins over the compass. With the heading switched off, the plain pin stays
  // unturned.
  it.each([
    [{ showsUserHeading: true, mapHeading: 20 }, 350, styledImage.iconMapUserPinWithHeading, '330deg'],
    [{ showsUserHeading: true }, 350, styledImage.iconMapUserPinWithHeading, '350deg'],
    [{ showsUserHeading: true, fakeUserHeading: 45 }, 350, styledImage.iconMapUserPinWithHeading, '45deg'],
    [{ showsUserHeading: false }, 350, styledImage.iconMapUserPin, '0deg'],
  ] as [MapViewUserPositionProps, number, unknown, string][])(
    '%p with compass %p shows the turned arrow',
    async (props, compass, source, rotate) => {
      fakeServices.headingService.heading.set(compass);
      fakeServices.locationService.userLocation.set(A);
      render(<MapViewUserPosition {...props} />);
      await act(async () => {});
      expect(shownImage()).toEqual({ source, rotate });
    },
  );

  it('is placed at once at the first position, then glides over 750 ms; without a position it goes', async () => {
    render(<MapViewUserPosition />);
    await move(A);
    const region = coordinate() as AnimatedRegion;
    expect(region).toBeInstanceOf(AnimatedRegion);
    expect(region.value).toMatchObject({
      latitude: A.latitude,
      longitude: A.longitude,
      latitudeDelta: 0,
      longitudeDelta: 0,
    });
    // The first position finds no region to move, so one is created already in place and nothing
    // is animated.
    expect(region.timing).not.toHaveBeenCalled();

    await move(B);
    // The region must stay the same object: gliding changes its value from within, while a new one
    // would make the marker jump.
    expect(coordinate()).toBe(region);
    expect(region.timing).toHaveBeenCalledWith({
      latitude: B.latitude,
      longitude: B.longitude,
      duration: 750,
      useNativeDriver: false,
    });
    // `timing` only prepares the animation; without `start` the marker would stay at the old
    // position.
    expect(region.timing.mock.results[0].value.start).toHaveBeenCalled();

    await move(null);
    expect(marker()).toBeNull();

    await move(C);
    const fresh = coordinate() as AnimatedRegion;
    // Losing the position also drops the old region, so the marker reappears directly at C instead
    // of gliding there from B.
    expect(fresh).not.toBe(region);
    expect(fresh.timing).not.toHaveBeenCalled();
  });

  it('jumps while animation is off; turned on again, the next position jumps and only later ones glide', async () => {
    const { rerender } = render(<MapViewUserPosition animation={false} />);
    await move(A);
    expect(coordinate()).toEqual({ latitude: A.latitude, longitude: A.longitude });
    await move(B);
    expect(coordinate()).toEqual({ latitude: B.latitude, longitude: B.longitude });

    rerender(<MapViewUserPosition animation />);
    await act(async () => {});
    // Turning animation on does not rerun the position effect, so the plain coordinate stays until
    // a new position arrives.
    expect(coordinate()).toEqual({ latitude: B.latitude, longitude: B.longitude });

    await move(C);
    const region = coordinate() as AnimatedRegion;
    expect(region).toBeInstanceOf(AnimatedRegion);
    // The last coordinate was a plain one, not a region, so C creates the region in place; the
    // move to A is the first with something to glide.
    expect(region.timing).not.toHaveBeenCalled();

    await move(A);
    expect(region.timing).toHaveBeenCalledTimes(1);
  });

  it('draws a jump once, in the pass of the position that causes it', async () => {
    const drawings = jest.fn();
    render(
      <Profiler id="marker" onRender={drawings}>
        <MapViewUserPosition animation={false} />
      </Profiler>,
    );
    await move(A);
    // Forgets the commits of mounting and of the first position, leaving only those caused by the
    // move to B.
    drawings.mockClear();
    await move(B);
    // The coordinate is set while rendering, so React renders again before committing and the
    // profiler sees one commit. Setting it from the effect would add a second.
    expect(drawings).toHaveBeenCalledTimes(1);
    expect(coordinate()).toEqual({ latitude: B.latitude, longitude: B.longitude });
    await move(null);
    expect(marker()).toBeNull();
  });

  it('shows the fake position instead of the live one', async () => {
    // A live position is present as well, so the result shows that the fake one takes precedence
    // rather than merely filling a gap.
    fakeServices.locationService.userLocation.set(A);
    render(<MapViewUserPosition fakeUserLocation={C} animation={false} />);
    await act(async () => {});
    expect(coordinate()).toEqual({ latitude: C.latitude, longitude: C.longitude });
  });

  it('on Android asks the platform marker to glide', async () => {
    const os = Platform.OS;
    // The glide branch reads `Platform.OS` at each move, so changing it here takes effect. The
    // choice to draw the image as a view was made when the module loaded and does not change.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      render(<MapViewUserPosition />);
      await move(A);
      await move(B);
      const handle = marker()?.props.markerHandle as { animateMarkerToCoordinate: jest.Mock };
      expect(handle.animateMarkerToCoordinate).toHaveBeenCalledWith(
        { latitude: B.latitude, longitude: B.longitude },
        750,
      );
      // The region still exists, created by the first position, but on Android the marker handle
      // does the moving and the region is left alone.
      expect((coordinate() as AnimatedRegion).timing).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so the later tests see the original platform again.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});

describe('useCompassHeading', () => {
  // Offers just the focus query and event subscription. `isFocused` keeps giving the initial
  // answer, so later changes reach the hook only through `emit`.
  function focusableNavigation(initiallyFocused: boolean) {
    const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
    const navigation = {
      isFocused: () => initiallyFocused,
      addListener: (type: string, listener: () => void) => {
        listeners[type].push(listener);
        // Unsubscribing replaces the array instead of editing it, so a listener that removes
        // itself during `emit` does not disturb the loop.
        return () => (listeners[type] = listeners[type].filter((l) => l !== listener));
      },
    };
    const emit = (type: 'focus' | 'blur') => act(async () => listeners[type].forEach((l) => l()));
    return { navigation: navigation as unknown as React.ContextType<typeof NavigationContext>, emit };
  }

  it('keeps the last heading while the screen is in the background and takes the current one on return', async () => {
    const { navigation, emit } = focusableNavigation(true);
    fakeServices.locationService.userLocation.set(A);
    fakeServices.headingService.heading.set(10);
    render(
      <NavigationContext.Provider value={navigation}>
        <MapViewUserPosition showsUserHeading />
      </NavigationContext.Provider>,
    );
    await act(async () => {});
    expect(shownImage().rotate).toBe('10deg');

    await act(async () => fakeServices.headingService.heading.set(20));
    expect(shownImage().rotate).toBe('20deg');

    await emit('blur');
    // The compass moves while the screen is blurred; the marker must hold 20 now and show 90 on
    // focus without a further compass change.
    await act(async () => fakeServices.headingService.heading.set(90));
    expect(shownImage().rotate).toBe('20deg');

    await emit('focus');
    expect(shownImage().rotate).toBe('90deg');
  });

  it('a screen that is not focused when the marker appears shows no heading until it gains focus', async () => {
    const { navigation, emit } = focusableNavigation(false);
    fakeServices.locationService.userLocation.set(A);
    fakeServices.headingService.heading.set(30);
    render(
      <NavigationContext.Provider value={navigation}>
        <MapViewUserPosition showsUserHeading />
      </NavigationContext.Provider>,
    );
    await act(async () => {});
    // The compass already reads 30 and headings are switched on, so the plain pin can only come
    // from the missing focus.
    expect(shownImage().source).toBe(styledImage.iconMapUserPin);

    await emit('focus');
    expect(shownImage()).toEqual({ source: styledImage.iconMapUserPinWithHeading, rotate: '30deg' });
  });
});
