/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Linking, Platform, StyleSheet } from 'react-native';

import { MyLoadingLocationButton } from './MyLoadingLocationButton';
import { Location } from '../../../domain';
import { initializeI18n } from '../../../i18n';
import { LocationError, LocationErrorCode } from '../../../services/locationService';
import { colors, images } from '../../theme';
import { Alert } from '../Alert';
import { fakeServices, resetFakeServices } from '../map/testing/fakeMapServices';

// Jest hoists this call above the imports, so the factory cannot use the imported `fakeServices`
// and requires it itself. Both ways lead to the same object, so what a test sets on it is what the
// button reads.
jest.mock('../../../services', () => require('../map/testing/fakeMapServices').fakeServices);
jest.mock('../Alert', () => ({ Alert: { alert: jest.fn(), error: jest.fn() } }));

const alertMock = Alert.alert as jest.Mock;
const errorMock = Alert.error as jest.Mock;
const POSITION = new Location(50.84, 4.35);

/**
 * A flag left out counts as false, so `{}` means online with neither a position nor an error, the
 * state in which the button still waits for its first position.
 */
type State = { position?: boolean; error?: boolean; refreshing?: boolean; offline?: boolean };

/**
 * Writes all four observables on each call, so a test that calls it again moves to exactly the
 * state it names, with nothing left over from the call before.
 */
function setState({ position = false, error = false, refreshing = false, offline = false }: State) {
  fakeServices.locationService.userLocation.set(position ? POSITION : null);
  fakeServices.locationService.locationError.set(
    error ? new LocationError(LocationErrorCode.PermissionDenied) : null,
  );
  fakeServices.mapService.refreshing.set(refreshing);
  fakeServices.networkHandlerManager.networkState.set(offline ? 'offline' : 'online');
}

/**
 * Gives the first id found in this order, or undefined when none is drawn; it would not notice two
 * icons at once. The no-network icon that the web keeps hidden carries no test id, so it does not
 * count as shown.
 */
const shown = () =>
  [
    'location-button-spinner',
    'location-button-offline',
    'location-button-known',
    'location-button-unknown',
  ].find((id) => screen.queryByTestId(id) !== null);
/**
 * The button's handler is async and may await a dialog's answer. The async `act` lets those
 * promises settle before the assertions run.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('map-location-button')));

beforeAll(() => initializeI18n());

// `mockReset` drops the calls and answers of the test before, and also the promise the mocks
// return, so each gets a new one. The location dialog answers 'Dismissed' by default, so the
// settings open only where a test asks for it.
beforeEach(() => {
  resetFakeServices();
  alertMock.mockReset().mockResolvedValue('Dismissed');
  errorMock.mockReset().mockResolvedValue('Validated');
});

describe('MyLoadingLocationButton', () => {
  // The rows follow the button's rule for being busy: neither a position nor an error yet, or a
  // refresh running. So `{}` is busy, an error alone ends the wait and shows the unknown icon, and
  // a refresh brings the spinner back in both cases. When not busy, being offline replaces the
  // known or unknown icon but leaves the button enabled, so that a press can explain the problem.
  it.each<[string, string, boolean, State]>([
    ['awaiting the first position', 'location-button-spinner', true, {}],
    [
      'refreshing with a known position',
      'location-button-spinner',
      true,
      { position: true, refreshing: true },
    ],
    ['refreshing after a location error', 'location-button-spinner', true, { error: true, refreshing: true }],
    ['a known position', 'location-button-known', false, { position: true }],
    ['a location error', 'location-button-unknown', false, { error: true }],
    ['offline with a known position', 'location-button-offline', false, { position: true, offline: true }],
    ['offline after a location error', 'location-button-offline', false, { error: true, offline: true }],
  ])('%s: shows %s, disabled %p', (_label, icon, disabled, state) => {
    setState(state);
    render(<MyLoadingLocationButton isVisible />);
    expect(shown()).toBe(icon);
    expect(screen.getByTestId('map-location-button').props.accessibilityState).toMatchObject({ disabled });
  });

  it('tints the no-network icon in the error colour', () => {
    setState({ position: true, offline: true });
    render(<MyLoadingLocationButton isVisible />);
    expect(StyleSheet.flatten(screen.getByTestId('location-button-offline').props.style).tintColor).toBe(
      colors.error,
    );
  });

  it('on the web keeps the no-network icon drawn, hidden, from the start, so that offline it needs no fetch', async () => {
    const os = Platform.OS;
    // The component reads `Platform.OS` at each render, so the change reaches it here. Its
    // `HAS_SETTINGS_PAGE` was worked out at import and keeps the earlier platform's value, so this
    // test covers the drawing only, not the web's dialog.
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    try {
      setState({});
      render(<MyLoadingLocationButton isVisible />);
      // Looks the icon up by its source, because while hidden it has no test id to find it by.
      const offlineImages = () =>
        screen.UNSAFE_getAllByType(Image).filter((image) => image.props.source === images.iconNoNetwork);
      const [hidden] = offlineImages();
      expect(StyleSheet.flatten(hidden.props.style).display).toBe('none');
      expect(shown()).toBe('location-button-spinner');

      await act(async () => setState({ position: true }));
      expect(shown()).toBe('location-button-known');
      await act(async () => setState({ position: true, offline: true }));

      expect(shown()).toBe('location-button-offline');
      // The very image drawn since the start, now shown.
      expect(offlineImages()).toHaveLength(1);
      // `toBe` asks for the same instance: an icon unmounted and mounted again would pass a check
      // of its looks, yet in a browser it could need the fetch that fails offline.
      expect(offlineImages()[0]).toBe(hidden);
      expect(StyleSheet.flatten(hidden.props.style)).toEqual({ tintColor: colors.error });
    } finally {
      // Put back even when an assertion fails, or the tests after this one would run as if on the
      // web.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('ignores presses while busy', async () => {
    // The position is known and the network is up, so being busy is all that stops the press from
    // logging and acting.
    setState({ position: true, refreshing: true });
    const onPress = jest.fn();
    render(<MyLoadingLocationButton isVisible onPress={onPress} />);
    await press();
    expect(onPress).not.toHaveBeenCalled();
    expect(fakeServices.analyticsService.logEvent).not.toHaveBeenCalled();
  });

  it('with a known position logs "CenterToMyPosition" and then acts', async () => {
    setState({ position: true });
    // Both the log and the handler write to one list, which proves their order; two separate mocks
    // would show only that each was called.
    const order: string[] = [];
    fakeServices.analyticsService.logEvent.mockImplementation((name: string) => order.push(name));
    render(<MyLoadingLocationButton isVisible onPress={() => order.push('onPress')} />);
    await press();
    expect(order).toEqual(['CenterToMyPosition', 'onPress']);
  });

  it('offline shows the network error and neither logs nor acts, even with a position', async () => {
    // A known position is set on purpose: it shows that the handler checks the network before it
    // looks at the position.
    setState({ position: true, offline: true });
    const onPress = jest.fn();
    render(<MyLoadingLocationButton isVisible onPress={onPress} />);
    await press();
    expect(errorMock).toHaveBeenCalledTimes(1);
    expect((errorMock.mock.calls[0][0] as Error).message).toBe('Network Error');
    expect(onPress).not.toHaveBeenCalled();
    expect(fakeServices.analyticsService.logEvent).not.toHaveBeenCalled();
  });

  // The last column is the expected number of calls: just 'Validated' opens the settings, and an
  // answer the button does not know counts as a refusal.
  it.each([
    ['Validated', 1],
    ['Dismissed', 0],
    ['Other', 0],
  ])('after a location error offers the settings; answer %p opens them %p times', async (answer, opened) => {
    setState({ error: true });
    alertMock.mockResolvedValue(answer);
    // Has to return a promise, since the button chains `catch` to the result.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const onPress = jest.fn();
    render(<MyLoadingLocationButton isVisible onPress={onPress} />);
    await press();
    expect(alertMock).toHaveBeenCalledWith({
      title: 'Allow "Pelmora" to access your location?',
      message: 'Turn on your GPS to find toilets around you.',
      dismissButton: 'Cancel',
      validateButton: 'Settings',
    });
    expect(openSettings).toHaveBeenCalledTimes(opened);
    expect(onPress).not.toHaveBeenCalled();
    openSettings.mockRestore();
  });

  // `none` shuts out the button inside as well, while `box-none` leaves it pressable and lets
  // touches beside it through. A button that has faded out therefore cannot be pressed by
  // accident.
  it.each([true, false])('fades with isVisible %p and takes no touches when hidden', (isVisible) => {
    setState({ position: true });
    render(<MyLoadingLocationButton isVisible={isVisible} />);
    expect(screen.getByTestId('map-location-button-fade').props.pointerEvents).toBe(
      isVisible ? 'box-none' : 'none',
    );
  });
});

describe('SearchButton', () => {
  it('calls its handler', () => {
    const { SearchButton } = require('./SearchButton') as typeof import('./SearchButton');
    const onPress = jest.fn();
    render(<SearchButton onPress={onPress} />);
    fireEvent.press(screen.getByTestId('map-search-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
