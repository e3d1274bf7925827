/*
 * Renders the sheet for hand-made toilets and checks its parts: the fee line, the hours line, the
 * photo strip, the summary and the removal of a toilet. The services, the navigation and the
 * alerts are mocks, while the sheet and its text formatting are real. Most cases vary the shared
 * `base` toilet through `with`, draw it with `renderSheet` and read the result by test id or text.
 * The removal cases also steer the mocked alert and deletion, then look at which services were
 * called and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ToiletInfosBottomSheet } from './ToiletInfosBottomSheet';
import { Directions, Route } from '../../../domain/directions';
import { Location } from '../../../domain/location';
import { type DayOpeningTimes, UNKNOWN_HOURS, type WeeklyOpeningTimes } from '../../../domain/openingTimes';
import { PaymentMethod, Toilet, ToiletType } from '../../../domain/toilet';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';

// The package's mock is plain CommonJS; flagged so its `default` is the sheet, as in the package.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('../../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  return createFakeServices({
    locationService: { userLocation: new Observable(null) },
    analyticsService: { logEvent: jest.fn() },
    toiletService: { deleteToilet: jest.fn() },
    rateService: { request: jest.fn() },
  });
});
/**
 * The name has to begin with `mock`, since Jest refuses other outside variables in a hoisted
 * factory. The hook reads it only when a component renders, by which time it is set, and one
 * shared object lets the tests see the calls.
 */
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('../../components/Alert', () => ({
  Alert: { alert: jest.fn(), error: jest.fn(() => Promise.resolve()) },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { analyticsService, toiletService, rateService } = require('../../../services');
/**
 * Required after the mocks are registered, so these are the same mock objects that the sheet uses,
 * and a test can set their answers and read their calls.
 */
const { Alert } = require('../../components/Alert');
/* eslint-enable @typescript-eslint/no-require-imports */

const base = new Toilet(
  't1',
  new Location(50.8466, 4.3528),
  'Rue Neuve 1',
  ToiletType.Public,
  true,
  false,
  false,
  4,
  3,
  [],
);

/**
 * Gives the sheet its required props and hands back the photo callback, so a test that passes none
 * can still count the presses.
 */
function renderSheet(
  toilet: Toilet,
  props: { directions?: Directions | null; onPhotoButtonClicked?: () => void } = {},
) {
  const onPhotoButtonClicked = props.onPhotoButtonClicked ?? jest.fn();
  render(
    <ToiletInfosBottomSheet
      toilet={toilet}
      directions={props.directions ?? null}
      onPhotoButtonClicked={onPhotoButtonClicked}
      handleContentLayout={jest.fn()}
      snapPoints={[230]}
    />,
  );
  return { onPhotoButtonClicked };
}

/** The text a node draws, nested texts included. */
function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

beforeAll(() => initTestI18n());
// Clears the recorded calls but keeps implementations set by an earlier test, which is why each
// removal test sets the alert's answer itself.
beforeEach(() => jest.clearAllMocks());

describe('fee line', () => {
  const fee = { amount: 0.5, currency: 'EUR' };
  // Covers separate reasons for leaving the line out: the toilet is free although a fee is
  // present, there is no fee at all, or the amount is 0.
  it.each([
    ['a free toilet, whatever its fee', base.with({ free: true, fee })],
    ['a paid toilet without a fee', base.with({ free: false })],
    ['a paid toilet with a fee of 0', base.with({ free: false, fee: { amount: 0, currency: 'EUR' } })],
  ])('is not shown for %s', (_, toilet) => {
    renderSheet(toilet);
    expect(screen.queryByTestId('toilet-sheet-fee')).toBeNull();
  });

  it('shows the formatted amount alone without payment methods', () => {
    renderSheet(base.with({ free: false, fee, paymentMethod: [] }));
    // Accepts a point or a comma, so the check holds for either decimal separator.
    expect(textOf(screen.getByTestId('toilet-sheet-fee'))).toMatch(/0[.,]50/);
    expect(textOf(screen.getByTestId('toilet-sheet-fee'))).toContain('€');
    expect(screen.queryByTestId('toilet-sheet-payment-methods')).toBeNull();
  });

  it('lists the payment methods in their order, joined by commas', () => {
    renderSheet(
      base.with({ free: false, fee, paymentMethod: [PaymentMethod.CreditCard, PaymentMethod.Cash] }),
    );
    expect(textOf(screen.getByTestId('toilet-sheet-payment-methods'))).toBe('Credit card, Cash');
  });
});

describe('hours line', () => {
  // Wednesday 7 January 2026, 10:00 in Brussels.
  const NOW = new Date(2026, 0, 7, 10, 0);
  // Only the hour and minute count here: the date lies in December, yet these hours still make the
  // toilet open on the January day of `NOW`.
  const at = (hours: number, minutes = 0) => new Date(2025, 11, 1, hours, minutes);
  const ordinary: DayOpeningTimes = { open24: false, closed: false, hourStart: at(8), hourEnd: at(20) };
  const closed: DayOpeningTimes = { open24: false, closed: true };
  // Fills all seven weekdays, numbered as `Date.getDay` does with Sunday as 0. The case that
  // closes day 3 therefore closes the Wednesday of `NOW` and leaves Thursday as the next opening.
  const week = (days: (weekday: number) => DayOpeningTimes): WeeklyOpeningTimes =>
    new Map([0, 1, 2, 3, 4, 5, 6].map((weekday) => [weekday, days(weekday)]));

  // Whether a toilet is open depends on the current time, so the clock is fixed at 10:00, inside
  // the ordinary hours of 08:00 to 20:00.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const hoursText = () => textOf(screen.getByTestId('toilet-sheet-hours'));

  it.each([
    ['unknown hours: the no-information text without a coloured word', undefined, /^No schedule given$/],
    ['open now: the open word and today’s hours', week(() => ordinary), /^Open - 08:00 - 20:00$/],
    [
      'closed today, opening tomorrow: the closed word and the wait',
      week((d) => (d === 3 ? closed : ordinary)),
      /^Closed - Open in .+/,
    ],
    ['closed every day: the closed word alone', week(() => closed), /^Closed$/],
  ])('%s', (_, openingTimes: WeeklyOpeningTimes | undefined, expected) => {
    // A missing table stands for `UNKNOWN_HOURS`; hours that are known but closed all week are a
    // different case with a different text.
    renderSheet(base.with({ hours: openingTimes ? { kind: 'known', table: openingTimes } : UNKNOWN_HOURS }));
    expect(hoursText()).toMatch(expected);
  });
});

describe('photo strip', () => {
  it('shows only the add tile without photos; it and the summary button both open the chooser', () => {
    const { onPhotoButtonClicked } = renderSheet(base.with({ assets: undefined }));
    expect(screen.queryAllByTestId('zoomable-image')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('add-photo-button'));
    fireEvent.press(screen.getByTestId('toilet-infos-photo-button'));
    expect(onPhotoButtonClicked).toHaveBeenCalledTimes(2);
  });

  it('shows the photos in their order before the add tile', () => {
    const assets = [
      { uri: 'http://register/photos/a.jpg', hash: '' },
      { uri: 'http://register/photos/b.jpg', hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' },
    ];
    renderSheet(base.with({ assets }));
    const photos = screen.getAllByTestId('zoomable-image-photo');
    // The image source may be a single object or an array of them; wrapping it and flattening once
    // gives the first source in both cases.
    expect(photos.map((photo) => [photo.props.source].flat()[0].uri)).toEqual([assets[0].uri, assets[1].uri]);
    expect(screen.getByTestId('add-photo-block')).toBeTruthy();
  });
});

describe('summary', () => {
  it('shows the walking duration of the route only when there is one', () => {
    const walk = new Directions(base.location, base.location, new Route(400, 300, [base.location], []));
    renderSheet(base, { directions: walk });
    expect(screen.getByText(/min/)).toBeTruthy();
    screen.unmount();
    renderSheet(base);
    expect(screen.queryByText(/min/)).toBeNull();
  });

  it('opens the details screen of the toilet', () => {
    renderSheet(base);
    fireEvent.press(screen.getByText('Suggest changes'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(Routes.ToiletDetails, { toiletId: 't1' });
  });
});

describe('remove', () => {
  // The press handler does not return its promise, so the async `act` lets the confirmation, the
  // deletion and the error handling settle before the assertions run.
  const pressRemove = () => act(async () => fireEvent.press(screen.getByText('This toilet does not exist?')));

  it('logs the refusal and sends nothing when the confirmation is dismissed', async () => {
    Alert.alert.mockResolvedValue('Dismissed');
    renderSheet(base);
    await pressRemove();
    // Compares the whole call list, so an additional `RemoveToilet` event would fail the test too.
    expect(analyticsService.logEvent.mock.calls).toEqual([['RemoveToiletCanceled']]);
    expect(toiletService.deleteToilet).not.toHaveBeenCalled();
    expect(rateService.request).not.toHaveBeenCalled();
  });

  it('logs, then deletes, then asks for a store rating once confirmed', async () => {
    Alert.alert.mockResolvedValue('Validated');
    // The three mocks write into one array, because separate call counts would not show that the
    // event comes before the deletion and the rating request after it.
    const order: string[] = [];
    analyticsService.logEvent.mockImplementation((name: string) => order.push(name));
    toiletService.deleteToilet.mockImplementation(async () => order.push('delete'));
    rateService.request.mockImplementation(() => order.push('rate'));
    renderSheet(base);
    await pressRemove();
    expect(order).toEqual(['RemoveToilet', 'delete', 'rate']);
    expect(toiletService.deleteToilet).toHaveBeenCalledWith(base);
    expect(rateService.request).toHaveBeenCalledWith();
    expect(Alert.error).not.toHaveBeenCalled();
  });

  it('shows the error of a refused deletion and asks for no rating', async () => {
    Alert.alert.mockResolvedValue('Validated');
    const refusal = new Error('Network Error');
    // The rejection has to pass through `reportToiletMissing` to the sheet's own catch, which
    // hands the same error object to `Alert.error`. The event is already logged by then, and the
    // rating request is skipped.
    toiletService.deleteToilet.mockRejectedValue(refusal);
    renderSheet(base);
    await pressRemove();
    expect(analyticsService.logEvent).toHaveBeenCalledWith('RemoveToilet');
    expect(Alert.error).toHaveBeenCalledWith(refusal);
    expect(rateService.request).not.toHaveBeenCalled();
    expect(screen.getByText('Rue Neuve 1')).toBeTruthy();
  });
});
