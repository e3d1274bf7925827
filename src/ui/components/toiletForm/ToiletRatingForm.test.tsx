/*
 * Tests the two pure rating functions on their own, then drives the drawn form with simulated
 * taps, slides, key-like accessibility actions and Submit presses. The helpers supply what the
 * test renderer does not: a row width through a layout event and gesture positions shifted by the
 * touch slop. Results are read from the `onChange` calls, the caption, the count of lit stars and
 * the mocked analytics and alert, whose calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ratingFromKey, ratingFromTouch, ToiletRatingForm } from './ToiletRatingForm';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { initTestI18n } from '../../navigation/testing/testI18n';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // Returns the target itself, so a value sprung with it is at its end at once and no test waits
  // for frames.
  withSpring: (to: number) => to,
}));
// Jest moves this call above the imports, so the factory loads the fakes itself instead of using
// an imported name.
jest.mock('../../../services', () =>
  jest
    .requireActual<typeof FakeServicesModule>('../../../services/testing/fakeServices')
    .createFakeServices({ analyticsService: { logEvent: jest.fn() } }),
);
// Must return a promise: after a failed submission the form chains `.catch` on the result.
jest.mock('../Alert', () => ({ Alert: { error: jest.fn(() => Promise.resolve('Validated')) } }));

/* eslint-disable @typescript-eslint/no-require-imports */
const { analyticsService } = require('../../../services');
const { Alert } = require('../Alert');
/* eslint-enable @typescript-eslint/no-require-imports */

const WIDTH = 200;
/** The row lies 10 points inside the touch area. */
const SLOP = 10;

beforeAll(() => initTestI18n());
// Clears the recorded calls but keeps the implementations, so `Alert.error` still returns its
// promise and exact call lists start empty.
beforeEach(() => jest.clearAllMocks());

describe('ratingFromTouch', () => {
  // Each star covers 200 / 5 = 40 points. At 40, floor(1) + 1 gives 2; at 200 the sum is 6 and is
  // clamped to 5; at -10 it is 0 and is clamped to 1.
  it.each([
    [0, 1],
    [39.9, 1],
    [40, 2],
    [119.99, 3],
    [120, 4],
    [160, 5],
    [200, 5],
    [-10, 1],
    [210, 5],
  ])('x %p over a row of 200 gives %p', (x, rating) => {
    expect(ratingFromTouch(x, WIDTH)).toBe(rating);
  });

  it.each([
    ['no width yet', 50, 0],
    ['a position that is no number', NaN, WIDTH],
    ['an infinite position', Infinity, WIDTH],
  ])('gives nothing for %s', (_, x, width) => {
    expect(ratingFromTouch(x, width)).toBeUndefined();
  });
});

describe('ratingFromKey', () => {
  // From 0, meaning unrated, a step down still gives 1, because the result is held at 1 or more.
  // Undefined means the key is not a rating key, and the form then leaves its default action
  // alone.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowUp', 3, 4],
    ['ArrowRight', 5, 5],
    ['ArrowLeft', 0, 1],
    ['ArrowDown', 4, 3],
    ['ArrowLeft', 1, 1],
    ['Home', 4, 1],
    ['End', 2, 5],
    ['1', 4, 1],
    ['5', 0, 5],
    ['0', 3, undefined],
    ['6', 3, undefined],
    ['Enter', 3, undefined],
    ['Tab', 3, undefined],
  ])('%p from %p gives %p', (key, rating, next) => {
    expect(ratingFromKey(key, rating)).toBe(next);
  });
});

function renderForm(props: Partial<React.ComponentProps<typeof ToiletRatingForm>> = {}, laidOut = true) {
  const onChange = jest.fn();
  render(<ToiletRatingForm onChange={onChange} {...props} />);
  // Without this event the form's width stays 0 and touches give no rating.
  if (laidOut) fireEvent(screen.getByTestId('toilet-rating-row'), 'layout', layout(WIDTH));
  return { onChange };
}

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

/** A tap at row position x: touch down, activation, lift. */
const tap = (x: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('toilet-rating-tap'), [
      { state: State.BEGAN, x: x + SLOP },
      { state: State.ACTIVE, x: x + SLOP },
      { state: State.END, x: x + SLOP },
    ]),
  );

/**
 * The first position only begins the gesture. The pan rates from its activation on, so the second
 * position is the first that counts.
 */
const slide = (xs: number[]) =>
  act(() =>
    fireGestureHandler(
      getByGestureTestId('toilet-rating-pan'),
      xs.map((x, i) => ({ state: i === 0 ? State.BEGAN : State.ACTIVE, x: x + SLOP })),
    ),
  );

const caption = () => screen.getByTestId('toilet-rating-caption').props.children;
/**
 * A lit star has no tint, while the others get the inactive colour. Its style may be `false`,
 * which flattens to undefined, hence the optional access.
 */
const litStars = () =>
  [0, 1, 2, 3, 4].filter(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`toilet-rating-star-${i}`).props.style)?.tintColor === undefined,
  ).length;

describe('ToiletRatingForm', () => {
  it('rates by a tap, calling onChange once per new rating and logging the first change once', () => {
    const { onChange } = renderForm();
    expect(caption()).toBe('');
    // 130 / 40 is 3.25, so the fourth star. The tap handler reports the same position at several
    // stages, and all but the first are dropped as the current rating.
    tap(130);
    expect(onChange.mock.calls).toEqual([[4]]);
    expect(litStars()).toBe(4);
    expect(caption()).toBe('Very good');
    tap(10);
    expect(onChange.mock.calls).toEqual([[4], [1]]);
    expect(analyticsService.logEvent.mock.calls).toEqual([['ChangeToiletRating']]);
  });

  it('changes at each border crossed by a slide, and only there', () => {
    const { onChange } = renderForm();
    slide([5, 20, 45, 70, 85, 199]);
    // 20 gives 1, 45 and 70 both give 2, 85 gives 3 and 199 gives 5; a slide may skip a star, here
    // the fourth.
    expect(onChange.mock.calls).toEqual([[1], [2], [3], [5]]);
  });

  it('takes the widened area beside the row as the ends', () => {
    const { onChange } = renderForm({ initialRating: 3 });
    // The event carries x = 2, and the form takes off the slop of 10, giving -8 and so the first
    // star.
    tap(-8);
    tap(WIDTH + 8);
    expect(onChange.mock.calls).toEqual([[1], [5]]);
  });

  it('ignores touches before the row has a width', () => {
    const { onChange } = renderForm({}, false);
    tap(100);
    // A layout of width 0 must count as no width too, or the position would be divided by zero.
    fireEvent(screen.getByTestId('toilet-rating-row'), 'layout', layout(0));
    tap(100);
    expect(onChange).not.toHaveBeenCalled();
    expect(litStars()).toBe(0);
  });

  it('starts from the starting rating and logs a change away from it', () => {
    const { onChange } = renderForm({ initialRating: 5 });
    expect(caption()).toBe('Excellent');
    // 190 falls in the fifth star, already the rating, so nothing is reported or logged.
    tap(190);
    expect(onChange).not.toHaveBeenCalled();
    tap(90);
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(analyticsService.logEvent).toHaveBeenCalledWith('ChangeToiletRating');
  });

  it('has no Submit button without onSubmit and never freezes', () => {
    const { onChange } = renderForm({ initialRating: 2 });
    expect(screen.queryByText('Submit')).toBeNull();
    tap(150);
    expect(onChange).toHaveBeenCalledWith(4);
  });

  it('submits once however often Submit is pressed, then thanks and freezes', async () => {
    // Assigned when `onSubmit` runs, since a promise calls its executor at once; holding it keeps
    // the submission pending during the second press.
    let finish!: () => void;
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { onChange } = renderForm({ onSubmit });
    tap(100);
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Submit'));
    expect(onSubmit.mock.calls).toEqual([[3]]);
    // The thanks show while the promise is still pending, because the form marks itself submitted
    // before awaiting.
    expect(caption()).toBe('Thank you!');
    await act(async () => finish());
    // Success does not release the submission lock, so this touch is refused and `onChange` keeps
    // its single call.
    tap(10);
    expect(onChange.mock.calls).toEqual([[3]]);
    expect(caption()).toBe('Thank you!');
    expect(analyticsService.logEvent).toHaveBeenCalledWith('SubmitToiletRating', { rating: 3 });
  });

  it('shows a failed submission and gives the button and the stars back', async () => {
    const failure = new Error('Network Error');
    const onSubmit = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    const { onChange } = renderForm({ onSubmit });
    tap(50);
    // The async `act` lets the rejection and the state updates after it settle before the checks.
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(Alert.error).toHaveBeenCalledWith(failure);
    expect(caption()).toBe('Acceptable');
    tap(170);
    expect(onChange).toHaveBeenLastCalledWith(5);
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    expect(onSubmit.mock.calls).toEqual([[2], [5]]);
    expect(caption()).toBe('Thank you!');
  });

  it('is one slider named by its title, read as the chosen word', () => {
    renderForm({ initialRating: 3 });
    const slider = screen.getByRole('slider', { name: 'Rate this toilet' });
    // Accepts either shape of the slider's value: one `accessibilityValue` object or separate aria
    // props.
    expect(
      slider.props.accessibilityValue ?? {
        min: slider.props['aria-valuemin'],
        max: slider.props['aria-valuemax'],
        now: slider.props['aria-valuenow'],
        text: slider.props['aria-valuetext'],
      },
    ).toMatchObject({ min: 0, max: 5, now: 3, text: 'Good' });
  });

  it('steps by the screen readers’ adjust actions like a touch, until it is submitted', async () => {
    const onSubmit = jest.fn(() => Promise.resolve());
    const { onChange } = renderForm({ onSubmit });
    const adjust = (actionName: string) =>
      fireEvent(screen.getByTestId('toilet-rating-stars'), 'accessibilityAction', {
        nativeEvent: { actionName },
      });
    adjust('increment');
    adjust('increment');
    adjust('decrement');
    // Starting unrated, the steps go 0 to 1, 1 to 2 and back to 1.
    expect(onChange.mock.calls).toEqual([[1], [2], [1]]);
    // Checked before Submit is pressed, so only the first-change event can be in the list.
    expect(analyticsService.logEvent.mock.calls).toEqual([['ChangeToiletRating']]);
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    adjust('increment');
    expect(onChange.mock.calls).toHaveLength(3);
    expect(caption()).toBe('Thank you!');
  });
});
