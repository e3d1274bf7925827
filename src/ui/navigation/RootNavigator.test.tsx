/*
 * Renders RootNavigator with stub screens and checks where presses and navigation calls lead,
 * reading the result from the container's state. The stubs share a record of the last props each
 * screen received, through which the tests navigate, and of how often a screen mounted. Services
 * and the alert are fakes, so connection and position are set per test. The record and the fakes
 * are put back before each test, as they outlive a single render.
 */
import './testing/mockScreens';

import { createNavigationContainerRef, NavigationContainer, NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigateToMap } from './navigateToMap';
import { RootNavigator } from './RootNavigator';
import { RootStackParamList, Routes } from './Routes';
import { Location } from '../../domain';
import type * as FakeServicesModule from '../../services/testing/fakeServices';
import { Alert } from '../components/Alert';
import { stubs } from './testing/stubScreens';
import { initTestI18n } from './testing/testI18n';
import { prefetchLazyModules } from '../../utils/lazyModule';

jest.mock('../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../services/testing/fakeServices',
  );
  // The position is a real Observable, so a test can change it while the app is drawn, as the add
  // button reads it only when pressed.
  return createFakeServices({
    networkHandlerManager: { isOnline: jest.fn(() => true) },
    locationService: { userLocation: new Observable<Location | null>(null) },
    analyticsService: { setScreen: jest.fn() },
  });
});
// The error mock must return a promise, because the add button calls catch on its result.
jest.mock('../components/Alert', () => ({ Alert: { error: jest.fn(() => Promise.resolve('Dismissed')) } }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const services = require('../../services');
const isOnline = services.networkHandlerManager.isOnline as jest.Mock;
const alertError = Alert.error as jest.Mock;

/**
 * Given at the start, these let SafeAreaProvider draw its children at once; otherwise it waits for
 * insets measured by the native side.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The returned ref gives the tests the whole navigation state, from the root stack down.
 */
function renderApp() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <RootNavigator />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

/** The focused route names from the root down, e.g. ['Root', 'Tabs', 'Map']. */
function focusedPath(state: NavigationState | undefined): string[] {
  const path: string[] = [];
  let current: any = state;
  while (current) {
    // Follows the focused route of each level; a state without an index counts as being on its
    // first route. The walk ends at a route that holds no nested state.
    const route = current.routes[current.index ?? 0];
    path.push(route.name);
    current = route.state;
  }
  return path;
}

/** Route names of every stack level along the focused path. */
function stacks(state: NavigationState | undefined): string[][] {
  // With AddPhoto pushed over the tabs this gives [['Root'], ['Tabs', 'TakePhoto', 'AddPhoto']]:
  // index 0 is the root stack and index 1 the main stack. The tab routes appear as a third level
  // only while Tabs is focused.
  const levels: string[][] = [];
  let current: any = state;
  while (current) {
    levels.push(current.routes.map((route: { name: string }) => route.name));
    current = current.routes[current.index ?? 0].state;
  }
  return levels;
}

const position = new Location(50.85, 4.35);

// The screens that load when first opened are loaded ahead, so that they draw at once.
beforeAll(() => Promise.all([initTestI18n(), prefetchLazyModules()]));

// A position or offline answer left by one test would change what the add button does in the next.
// mockClear drops the alert's calls but keeps its promise.
beforeEach(() => {
  stubs.reset();
  isOnline.mockReturnValue(true);
  services.locationService.userLocation.set(undefined);
  alertError.mockClear();
});

describe('navigator tree', () => {
  it('starts on Root / Tabs / Map with the bar reading Map, Add, Community', () => {
    const ref = renderApp();
    expect(focusedPath(ref.getRootState())).toEqual([Routes.Root, Routes.Tabs, Routes.Map]);
    // The elements come in drawing order, so the list also proves that Add stands between the two
    // tabs.
    const items = screen.getAllByTestId(/^tab-item-/).map((element) => element.props.testID);
    expect(items).toEqual(['tab-item-Map', 'tab-item-add', 'tab-item-Community']);
    expect(screen.getByText('Add')).toBeTruthy();
  });

  it('switches tabs, and pressing the focused tab again navigates to it without error', () => {
    const ref = renderApp();
    fireEvent.press(screen.getByTestId('tab-item-Community'));
    expect(focusedPath(ref.getRootState())).toEqual([Routes.Root, Routes.Tabs, Routes.Community]);
    fireEvent.press(screen.getByTestId('tab-item-Community'));
    expect(focusedPath(ref.getRootState())).toEqual([Routes.Root, Routes.Tabs, Routes.Community]);
    fireEvent.press(screen.getByTestId('tab-item-Map'));
    expect(focusedPath(ref.getRootState())).toEqual([Routes.Root, Routes.Tabs, Routes.Map]);
    // One mount after leaving and coming back shows that the map stays alive behind Community.
    expect(stubs.mounts.Map).toBe(1);
  });
});

describe('add button', () => {
  it('offline shows the network-error dialog even when a position is known, and stays', () => {
    isOnline.mockReturnValue(false);
    // With a position set, only the connection check can stop the flow, which proves that it comes
    // first.
    services.locationService.userLocation.set(position);
    const ref = renderApp();
    fireEvent.press(screen.getByTestId('tab-item-add'));
    expect(alertError).toHaveBeenCalledTimes(1);
    const error = alertError.mock.calls[0][0];
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('Network Error');
    expect(focusedPath(ref.getRootState())).toEqual([Routes.Root, Routes.Tabs, Routes.Map]);
  });

  it('online without a position shows the no-location text and stays', () => {
    const ref = renderApp();
    fireEvent.press(screen.getByTestId('tab-item-add'));
    // Unlike the offline case, the dialog gets the translated text itself and not an Error.
    expect(alertError).toHaveBeenCalledWith(
      'The app must access your current location to be able to add new toilets',
    );
    expect(focusedPath(ref.getRootState())).toEqual([Routes.Root, Routes.Tabs, Routes.Map]);
  });

  it('online with a position opens the add flow at exactly the position read at the press', () => {
    const ref = renderApp();
    // The live position decides, whatever it was when the bar was drawn.
    act(() => services.locationService.userLocation.set(position));
    fireEvent.press(screen.getByTestId('tab-item-add'));
    expect(alertError).not.toHaveBeenCalled();
    // The path starts at AddToilet, not Root, because the flow is a modal route beside the main
    // stack.
    expect(focusedPath(ref.getRootState())).toEqual([Routes.AddToilet, Routes.AddToiletLocation]);
    // toBe asks for the same Location object, passed on from the root route's params to the first
    // step's.
    expect(stubs.last.AddToiletLocation.route.params.initialLocation).toBe(position);
  });
});

describe('returning to the map', () => {
  it('from the add-toilet details step closes the flow onto the one mounted map', () => {
    services.locationService.userLocation.set(position);
    const ref = renderApp();
    fireEvent.press(screen.getByTestId('tab-item-add'));
    // Navigating through a stub's props happens outside a press event, so act is needed to apply
    // the state change before the checks.
    act(() =>
      stubs.last.AddToiletLocation.navigation.navigate(Routes.AddToiletDetails, {
        location: position,
        address: 'Here',
      }),
    );
    expect(focusedPath(ref.getRootState())).toEqual([Routes.AddToilet, Routes.AddToiletDetails]);

    act(() => navigateToMap(stubs.last.AddToiletDetails.navigation));

    const state = ref.getRootState();
    expect(focusedPath(state)).toEqual([Routes.Root, Routes.Tabs, Routes.Map]);
    // Only the root and main stacks are compared: AddToilet must be gone and nothing may be pushed
    // over the tabs.
    expect(stacks(state).slice(0, 2)).toEqual([[Routes.Root], [Routes.Tabs]]);
    expect(stubs.mounts.Map).toBe(1);
    expect(stubs.mounts.Tabs).toBeUndefined();
  });

  it('from a pushed screen pops the main stack and shows the map tab, also when Community was focused', () => {
    const ref = renderApp();
    fireEvent.press(screen.getByTestId('tab-item-Community'));
    // The tab navigator has no TakePhoto route, so the action passes up to the main stack, which
    // pushes it.
    act(() => stubs.last.Community.navigation.navigate(Routes.TakePhoto, { toiletId: 1 }));
    act(() => stubs.last.TakePhoto.navigation.navigate(Routes.AddPhoto, { toiletId: 1 }));
    expect(stacks(ref.getRootState())[1]).toEqual([Routes.Tabs, Routes.TakePhoto, Routes.AddPhoto]);

    act(() => navigateToMap(stubs.last.AddPhoto.navigation));

    const state = ref.getRootState();
    // Popping the two screens alone would uncover Community, the tab focused before; the return
    // must also switch to Map.
    expect(focusedPath(state)).toEqual([Routes.Root, Routes.Tabs, Routes.Map]);
    expect(stacks(state)[1]).toEqual([Routes.Tabs]);
    expect(stubs.mounts.Map).toBe(1);
  });

  it('works again on a second trip', () => {
    const ref = renderApp();
    // The second round starts from the state the first return left behind, so a return that works
    // only on a fresh tree would fail here.
    for (let trip = 0; trip < 2; trip++) {
      act(() => stubs.last.Map.navigation.navigate(Routes.ToiletDetails, { toiletId: trip }));
      expect(focusedPath(ref.getRootState())).toEqual([Routes.Root, Routes.ToiletDetails]);
      act(() => navigateToMap(stubs.last.ToiletDetails.navigation));
      expect(focusedPath(ref.getRootState())).toEqual([Routes.Root, Routes.Tabs, Routes.Map]);
    }
    // Neither trip may replace the map with a new one, so the count stays 1 after both.
    expect(stubs.mounts.Map).toBe(1);
  });
});
