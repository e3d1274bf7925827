/*
 * Checks the form that adds a toilet, from its starting values through the confirmation dialog to
 * the request, and the `isRequestError` test that picks out failures of the HTTP client. The
 * screen runs against faked services, dialogs and navigation, with its route parameters held by
 * `withRouteParams`. A test sets the answers of the dialog or the request, presses Confirm, and
 * then reads the recorded calls. Those mocks are shared by all tests and their calls are cleared
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { AddToiletDetailsScreen } from './AddToiletDetailsScreen';
import { isRequestError } from './isRequestError';
import { Location } from '../../../domain/location';
import { Toilet, ToiletType } from '../../../domain/toilet';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { Routes } from '../../navigation/Routes';
import { withRouteParams } from '../../navigation/testing/routeParams';
import { initTestI18n } from '../../navigation/testing/testI18n';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // Gives the target value at once, so no animation has to run before a check.
  withSpring: (to: number) => to,
}));
jest.mock('../../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  return createFakeServices({
    toiletService: { createToilet: jest.fn(async (toilet: Toilet) => toilet) },
    locationService: { userLocation: new Observable(null) },
    analyticsService: {
      logEvent: jest.fn(),
      setScreen: jest.fn(),
      // Cuts the toilet down to two fields, which are the ones expected in the `AddToilet` event.
      toiletForParams: (toilet: { address: string; rating: number }) => ({
        address: toilet.address,
        rating: toilet.rating,
      }),
    },
    rateService: { request: jest.fn() },
  });
});
/**
 * Serves as both the `navigation` property and the result of `useNavigation`, so calls by either
 * way are recorded together.
 */
const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  // Must stay a function that reads the constant late: the factory already runs during the
  // imports, before `mockNavigation` has been set.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../components/Alert', () => ({
  Alert: { alert: jest.fn(async () => 'Validated'), error: jest.fn(async () => 'Validated') },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { toiletService, analyticsService, rateService } = require('../../../services');
const { Alert } = require('../../components/Alert');
/* eslint-enable @typescript-eslint/no-require-imports */

const HERE = new Location(50.8466, 4.3528);

function renderScreen(address = 'Rue Neuve 1') {
  const route = { key: 'details', name: Routes.AddToiletDetails, params: { location: HERE, address } };
  // The host adds `setParams` and `getState` to the plain fake, so parameters the screen changes
  // come back to it in its route.
  render(withRouteParams(AddToiletDetailsScreen, route, mockNavigation).element);
}

/**
 * The async `act` lets the dialog's answer and the request settle, so the checks after it see the
 * finished flow.
 */
const confirm = () => act(async () => fireEvent.press(screen.getByText('Confirm')));
const events = () => analyticsService.logEvent.mock.calls.map(([name]: [string]) => name);
const sent = (): Toilet => toiletService.createToilet.mock.calls[0][0];
/**
 * Builds a genuine `AxiosError`, because a plain error with a `response` attached is not accepted
 * by `isRequestError`.
 */
const requestError = (status: number) => {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data: {},
  });
};

beforeAll(() => initTestI18n());
// Only the calls are cleared and the implementations stay, so special answers for the dialog, the
// request and `navigate` are set with the `Once` forms.
beforeEach(() => jest.clearAllMocks());

describe('isRequestError', () => {
  it.each([
    ['an error of the HTTP client', requestError(403), true],
    ['a plain error', new Error('Network Error'), false],
    ['a look-alike with a response', Object.assign(new Error('x'), { response: { status: 403 } }), false],
    ['a text', 'Request failed', false],
  ])('%s: %p', (_, error, expected) => {
    expect(isRequestError(error)).toBe(expected);
  });
});

describe('AddToiletDetailsScreen', () => {
  it('starts from a free public toilet rated 5 at the confirmed place', async () => {
    renderScreen();
    expect(screen.getByTestId('toilet-rating-caption')).toHaveTextContent('Excellent');
    expect(screen.getByTestId('add-toilet-address').props.value).toBe('Rue Neuve 1');
    expect(screen.getByTestId('add-toilet-address').props.maxLength).toBe(100);
    await confirm();
    expect(sent()).toEqual(
      new Toilet('draft', HERE, 'Rue Neuve 1', ToiletType.Public, true, false, false, 5, 0),
    );
  });

  // A name of blanks counts as empty, though an accepted name is sent with its blanks untouched.
  it.each(['', '   '])(
    'refuses the name %j with no dialog but the error, no request and no event',
    async (name) => {
      renderScreen();
      fireEvent.changeText(screen.getByTestId('add-toilet-address'), name);
      await confirm();
      expect(Alert.error).toHaveBeenCalledWith('A place name must be entered to add this toilet');
      expect(Alert.alert).not.toHaveBeenCalled();
      expect(toiletService.createToilet).not.toHaveBeenCalled();
      expect(analyticsService.logEvent).not.toHaveBeenCalled();
    },
  );

  it('sends a name with blanks around it as typed, logging AddToilet before the request', async () => {
    // Both fakes write to this one list, since separate call records would not show which came
    // first.
    const order: string[] = [];
    analyticsService.logEvent.mockImplementation((name: string) => order.push(name));
    toiletService.createToilet.mockImplementationOnce(
      async (toilet: Toilet) => (order.push('request'), toilet),
    );
    renderScreen();
    fireEvent.changeText(screen.getByTestId('add-toilet-address'), '  Gare du Midi ');
    await confirm();
    expect(Alert.alert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Thank you for your contribution!',
        dismissButton: 'Cancel',
        validateButton: 'Confirm',
      }),
    );
    expect(order).toEqual(['AddToilet', 'request']);
    expect(analyticsService.logEvent).toHaveBeenCalledWith('AddToilet', {
      address: '  Gare du Midi ',
      rating: 5,
    });
    expect(sent().address).toBe('  Gare du Midi ');
    expect(mockNavigation.navigate).toHaveBeenCalledWith(Routes.Root, expect.anything(), { pop: true });
    expect(rateService.request).toHaveBeenCalledWith();
  });

  it('a declined confirmation logs AddToiletCanceled only and stays', async () => {
    Alert.alert.mockResolvedValueOnce('Dismissed');
    renderScreen();
    await confirm();
    // `AddToilet` is logged only once the dialog has been confirmed, so a refusal leaves a single
    // event.
    expect(events()).toEqual(['AddToiletCanceled']);
    expect(toiletService.createToilet).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('a 403 shows the too-close dialog, keeps the entries and makes no store-rating check', async () => {
    toiletService.createToilet.mockRejectedValueOnce(requestError(403));
    renderScreen();
    fireEvent.changeText(screen.getByTestId('add-toilet-address'), 'Gare du Nord');
    await confirm();
    // The last call is meant because the confirmation dialog came first, through the same mock.
    expect(Alert.alert).toHaveBeenLastCalledWith({
      title: 'This toilets cannot be added',
      message: 'There are already toilets on the same site',
      validateButton: 'OK',
    });
    expect(Alert.error).not.toHaveBeenCalled();
    expect(events()).toEqual(['AddToilet']);
    expect(rateService.request).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-toilet-address').props.value).toBe('Gare du Nord');
    // The button is free again for a corrected try.
    await confirm();
    // The rejection was set for one call, so this second try reaches the default fake, which
    // succeeds.
    expect(toiletService.createToilet).toHaveBeenCalledTimes(2);
  });

  // Only a request error with status 403 gets its own dialog; a 500 is passed to `Alert.error`
  // unchanged, like an error without a response.
  it.each([
    ['another status', requestError(500)],
    ['no connection', new Error('Network Error')],
  ])('any other failure (%s) shows Alert.error', async (_, failure) => {
    toiletService.createToilet.mockRejectedValueOnce(failure);
    renderScreen();
    await confirm();
    expect(Alert.error).toHaveBeenCalledWith(failure);
    // The single call is the confirmation, so the too-close dialog did not open.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });

  it('a failing return to the map after the creation is no failed save', async () => {
    // The toilet has already been created when this throws, so the user must not be shown a failed
    // save, and the store-rating check still has to run.
    mockNavigation.navigate.mockImplementationOnce(() => {
      throw new Error('No navigator');
    });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen();
    await confirm();
    expect(Alert.error).not.toHaveBeenCalled();
    expect(rateService.request).toHaveBeenCalledTimes(1);
  });

  it('a second press while the dialog is open starts nothing', async () => {
    // Filled in when the dialog opens; until it is called the screen keeps waiting for the user's
    // choice.
    let answer!: (result: string) => void;
    Alert.alert.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    // One `act` around both presses holds back the redraw, so the second meets the button as it
    // was before the first. A guard resting on drawn state alone would let it through.
    act(() => {
      const button = screen.getByText('Confirm');
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => answer('Validated'));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(toiletService.createToilet).toHaveBeenCalledTimes(1);
  });
});
