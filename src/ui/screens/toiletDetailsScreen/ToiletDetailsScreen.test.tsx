/*
 * Drives the details screen through what it draws, with the real toilet service working over a
 * mocked api. Before each test the recorded calls are cleared, the service is reset and two
 * toilets are loaded into it, so a test only has to render, press and look. The outcome is read
 * from the calls that reached the api, the dialogs, the analytics, the rating service and the
 * navigation, and from the title of the main button, which tells a confirmation from an edit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ToiletDetailsScreen } from './ToiletDetailsScreen';
import { Location } from '../../../domain/location';
import { PaymentMethod, Toilet, ToiletType } from '../../../domain/toilet';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { flush } from '../../../services/testing/promises';
import { CancellationToken } from '../../../utils/cancellationToken';
import { ModalContainer } from '../../components/Modal';
import { Routes } from '../../navigation/Routes';
import { withRouteParams } from '../../navigation/testing/routeParams';
import { initTestI18n } from '../../navigation/testing/testI18n';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // Jumps straight to the target value, so no animation is left running in a test.
  withSpring: (to: number) => to,
}));
// Jest lifts this call above the imports, so the factory loads what it needs by itself instead of
// using the names imported above.
jest.mock('../../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  const { ToiletService } = jest.requireActual('../../../services/toiletService');
  // By default an update answers with the toilet it was sent and a deletion succeeds. `getToilets`
  // has no default answer, so `load` has to queue one.
  const api = {
    getToilets: jest.fn(),
    updateToilet: jest.fn(async (toilet: unknown) => toilet),
    deleteToilet: jest.fn(async () => undefined),
  };
  return createFakeServices(
    {
      toiletService: new ToiletService({ emergencyCard: new Observable(false) }, api),
      locationService: { userLocation: new Observable(null) },
      analyticsService: {
        logEvent: jest.fn(),
        setScreen: jest.fn(),
        toiletForParams: (toilet: { rating: number; type: string }) => ({
          rating: toilet.rating,
          type: toilet.type,
        }),
      },
      rateService: { request: jest.fn() },
    },
    { api },
  );
});
/**
 * The `mock` prefix is what lets a lifted factory mention this constant. It is read only when
 * `useNavigation` is called, by which time it has its value.
 */
const mockNavigation = { goBack: jest.fn(), canGoBack: jest.fn(() => true), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  useNavigation: () => mockNavigation,
}));
// Dialogs are answered with 'Validated' unless a test queues something else, so a report counts as
// confirmed by default.
jest.mock('../../components/Alert', () => ({
  Alert: { alert: jest.fn(async () => 'Validated'), error: jest.fn(async () => 'Validated') },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { api, toiletService, analyticsService, rateService } = require('../../../services');
const { Alert } = require('../../components/Alert');
/* eslint-enable @typescript-eslint/no-require-imports */

const STORED = new Toilet(
  'b7',
  new Location(50.85, 4.35),
  'Gare Centrale',
  ToiletType.Public,
  false,
  false,
  false,
  3.5,
  12,
  [],
  undefined,
  { amount: 0.5, currency: 'EUR' },
  [PaymentMethod.Cash, PaymentMethod.CreditCard],
);

// A deleted id never comes back during the run, so the report test has a toilet of its own.
const REPORTED = STORED.with({ id: 'reported' });

/**
 * Fills the register the way the app does, through a request. The answer has to be queued before
 * the service asks for it, and it serves for that one request.
 */
async function load(...toilets: Toilet[]) {
  api.getToilets.mockResolvedValueOnce(toilets);
  await toiletService.requestToiletsAtLocation(STORED.location, true, CancellationToken.default);
}

/**
 * The modal container is mounted beside the screen, so the queries can also find what opens in a
 * modal.
 */
function renderScreen(toiletId: string | number = STORED.id) {
  const route = { key: 'details', name: Routes.ToiletDetails, params: { toiletId } };
  render(
    <>
      {withRouteParams(ToiletDetailsScreen, route, mockNavigation).element}
      <ModalContainer />
    </>,
  );
}

/**
 * Matches both titles, so the button is found in either state and the test then checks which one
 * it shows.
 */
const mainButton = () => screen.getByRole('button', { name: /Confirm the information|Send my changes/ });
/**
 * The async `act` lets the promises started by the save settle before the next assertion.
 */
const pressMain = () => act(async () => fireEvent.press(mainButton()));
/**
 * Takes the second switch in drawing order; a switch added before it would shift the index.
 */
const toggleAccessible = () => fireEvent.press(screen.getAllByTestId('switch-field')[1]);
const events = () => analyticsService.logEvent.mock.calls.map(([name]: [string]) => name);
const sent = (): Toilet[] => api.updateToilet.mock.calls.map(([toilet]: [Toilet]) => toilet);

beforeAll(() => initTestI18n());
beforeEach(async () => {
  // Forgets the calls but keeps the implementations, so the default answers given in the factories
  // still hold.
  jest.clearAllMocks();
  toiletService.reset();
  await load(STORED, REPORTED);
});

describe('ToiletDetailsScreen', () => {
  it('confirms at once with the unchanged record, thanks, asks for the store rating, then goes back', async () => {
    // Both mocks write into one list, since separate call counts would not show which came first.
    const order: string[] = [];
    rateService.request.mockImplementation(() => order.push('rate'));
    mockNavigation.goBack.mockImplementation(() => order.push('back'));
    renderScreen();
    expect(mainButton()).toHaveTextContent('Confirm the information');
    await pressMain();
    expect(events()).toEqual(['ConfirmToilet']);
    expect(sent()).toEqual([STORED]);
    expect(Alert.alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Thank you for your contribution!', validateButton: 'Confirm' }),
    );
    // With no second button, the thank-you dialog offers no way to decline.
    expect(Alert.alert.mock.calls[0][0]).not.toHaveProperty('dismissButton');
    expect(order).toEqual(['rate', 'back']);
  });

  it('opened while its hours wait for the evaluator, stays a confirmation once they are read', async () => {
    const waiting = STORED.with({ id: 'waiting', hours: { kind: 'waiting', text: 'Mo-Fr 08:00-18:00' } });
    await load(waiting);
    renderScreen(waiting.id);
    // The toilet service reads the hours in a task of its own, then replaces the record.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(flush);
    const read = toiletService.getToiletById(waiting.id).get();
    // Proves that the record really was replaced; otherwise the title check below would pass
    // without testing anything.
    expect(read.hours.kind).toBe('known');
    expect(mainButton()).toHaveTextContent('Confirm the information');
    await pressMain();
    expect(events()).toEqual(['ConfirmToilet']);
    // The form has taken over the replacement: what is sent has its hours read, unlike the record
    // first loaded.
    expect(sent()).toEqual([read]);
  });

  it('toggling accessibility twice is a confirmation again', async () => {
    renderScreen();
    toggleAccessible();
    expect(mainButton()).toHaveTextContent('Send my changes');
    // The copy is now another object with the same values as the stored one, and the screen
    // compares by value.
    toggleAccessible();
    expect(mainButton()).toHaveTextContent('Confirm the information');
    await pressMain();
    expect(events()).toEqual(['ConfirmToilet']);
  });

  it('reordering the payment methods is a change, sent as an edit', async () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('toilet-edit-payment'));
    // The first press takes cash out and the second puts it back at the end: cash, card becomes
    // card, then card, cash. The same methods in another order count as a change.
    fireEvent.press(screen.getAllByTestId('payment-method-CASH').at(-1)!);
    fireEvent.press(screen.getAllByTestId('payment-method-CASH').at(-1)!);
    expect(mainButton()).toHaveTextContent('Send my changes');
    await pressMain();
    expect(analyticsService.logEvent).toHaveBeenCalledWith('EditToilet', { rating: 3.5, type: 'public' });
    expect(sent()[0].paymentMethod).toEqual([PaymentMethod.CreditCard, PaymentMethod.Cash]);
  });

  it('a failed save keeps the edits and frees the button', async () => {
    const failure = new Error('Network Error');
    // Only the first attempt fails; the second press below gets the default answer and succeeds.
    api.updateToilet.mockRejectedValueOnce(failure);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen();
    toggleAccessible();
    await pressMain();
    expect(Alert.error).toHaveBeenCalledWith(failure);
    expect(console.error).toHaveBeenCalledWith(expect.any(String), failure);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(rateService.request).not.toHaveBeenCalled();
    expect(mainButton()).toHaveTextContent('Send my changes');
    expect(mainButton()).not.toBeDisabled();
    await pressMain();
    // The failed attempt and its repeat both carry the toggled value, so the edit outlived the
    // error.
    expect(sent().map((toilet) => toilet.accessible)).toEqual([true, true]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a second press while a save runs sends nothing more', async () => {
    let answer!: (toilet: Toilet) => void;
    // Keeps the save pending until the test calls `answer`.
    api.updateToilet.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    // Both presses before the button draws as busy.
    act(() => {
      // The button is looked up once, so both presses meet the same render, in which the busy
      // state is still false. Only the latch, taken by the first press, can stop the second.
      const button = mainButton();
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(api.updateToilet).toHaveBeenCalledTimes(1);
    // Lets the first save finish; a single return shows that the second press was dropped, not
    // queued.
    await act(async () => answer(STORED));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a save the server accepted goes on, without an error dialog, when the thank-you dialog fails', async () => {
    // Fails after the api has accepted the change, which must not look like a failed save.
    Alert.alert.mockRejectedValueOnce(new Error('No AlertContainer is mounted'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderScreen();
    await pressMain();
    expect(Alert.error).not.toHaveBeenCalled();
    // The later steps still run, because each one is wrapped on its own after the save.
    expect(rateService.request).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a declined report logs RemoveToiletCanceled and changes nothing', async () => {
    Alert.alert.mockResolvedValueOnce('Dismissed');
    renderScreen();
    await act(async () => fireEvent.press(screen.getByText('This toilet does not exist?')));
    expect(events()).toEqual(['RemoveToiletCanceled']);
    expect(api.deleteToilet).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('a confirmed report deletes, goes back, then asks for the store rating; the summary stays', async () => {
    const order: string[] = [];
    rateService.request.mockImplementation(() => order.push('rate'));
    mockNavigation.goBack.mockImplementation(() => order.push('back'));
    renderScreen(REPORTED.id);
    await act(async () => fireEvent.press(screen.getByText('This toilet does not exist?')));
    expect(events()).toEqual(['RemoveToilet']);
    expect(api.deleteToilet).toHaveBeenCalledWith(expect.objectContaining({ id: REPORTED.id }));
    // The reverse of a confirmation, where the rating request comes before going back.
    expect(order).toEqual(['back', 'rate']);
    // The mocked `goBack` closes nothing, so the screen is still there to look at: it draws the
    // last record seen although the toilet has left the register.
    expect(screen.getByTestId('toilet-infos-address')).toHaveTextContent('Gare Centrale');
  });

  it('a refused report says so on the console and in an error dialog, stays open and asks for no rating', async () => {
    const refusal = new Error('Network Error');
    api.deleteToilet.mockRejectedValueOnce(refusal);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen();
    await act(async () => fireEvent.press(screen.getByText('This toilet does not exist?')));
    expect(consoleError).toHaveBeenCalledWith('Toilet details: report failed', refusal);
    expect(Alert.error).toHaveBeenCalledWith(refusal);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(rateService.request).not.toHaveBeenCalled();
    // Compared by identity: the refused deletion left the very same record in the register.
    expect(toiletService.getToiletById(STORED.id).get()).toBe(STORED);
    consoleError.mockRestore();
  });

  it('closes at once for an id that is not in the register', () => {
    renderScreen('nowhere');
    // The mocked `canGoBack` answers true, which the screen requires before it leaves.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('toilet-details')).toBeNull();
  });

  it('a rating sends the stored record with only its rating changed, not the edits', async () => {
    renderScreen();
    // Leaves an unsent edit in the form, which must not slip into the rating's request.
    toggleAccessible();
    // No real layout happens in a test, so the row is told its size by hand: 200 wide.
    fireEvent(screen.getByTestId('toilet-rating-row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } },
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { fireGestureHandler, getByGestureTestId } = require('react-native-gesture-handler/jest-utils');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { State } = require('react-native-gesture-handler');
    // A tap at x = 140 in the row 200 wide, which has to come out as a rating of 4 below.
    act(() =>
      fireGestureHandler(getByGestureTestId('toilet-rating-tap'), [
        { state: State.BEGAN, x: 10 + 130 },
        { state: State.END, x: 10 + 130 },
      ]),
    );
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    // Only the rating differs from the stored record, 4 instead of 3.5; the toggled switch is
    // absent.
    expect(sent()).toEqual([STORED.with({ rating: 4 })]);
    expect(sent()[0].location).toBe(STORED.location);
    expect(rateService.request).toHaveBeenCalledTimes(1);
    expect(events()).not.toContain('EditToilet');
    // Unlike a confirmation, a rating neither thanks in a dialog nor closes the screen.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The register holds the answer; the copy keeps the user's edit.
    await waitFor(() => expect(mainButton()).toHaveTextContent('Send my changes'));
  });
});
