/*
 * Exercises the picker's iOS and Android forms by replacing Platform.OS and standing in for the
 * system picker. renderPicker draws the picker next to a ModalContainer, which the iOS wheel needs
 * in order to appear, and returns the caller's mocks with an update function. Tests then fire the
 * picker's events or press OK and read what reached the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { DatePickerModal, DatePickerModalProps } from './DatePickerModal';
import { getModalContainer, ModalContainer } from './Modal';
import { initTestI18n } from '../navigation/testing/testI18n';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // A spring becomes its target value at once, so no test has to wait for an animation.
  withSpring: (to: number) => to,
}));
// The system picker as a plain view that keeps its properties, so a test can turn it or answer for it.
jest.mock('@react-native-community/datetimepicker', () => {
  // Required in here because Jest lifts jest.mock above the imports, where an imported View could
  // not be used yet.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: Record<string, unknown>) => <View {...props} /> };
});

/**
 * Months count from 0, so at(14) is 15 January 2024, 14:00 local time.
 */
const at = (hours: number, minutes = 0) => new Date(2024, 0, 15, hours, minutes);
const pickers = () => screen.queryAllByTestId('date-picker');
// The newest one: an earlier wheel may still be sliding out.
const picker = () => pickers().at(-1)!;
/**
 * A modal on its way out may still be in the list, so only those not marked dismissing count; with
 * no container the answer is false.
 */
const shown = () => (getModalContainer()?.state.modals ?? []).some((modal) => !modal.dismissing);

function renderPicker(props: Partial<DatePickerModalProps> = {}) {
  const onSubmit = jest.fn();
  const onDismiss = jest.fn();
  const element = (extra: Partial<DatePickerModalProps>) => (
    <>
      <DatePickerModal
        value={at(14)}
        visible={false}
        mode="time"
        onSubmit={onSubmit}
        onDismiss={onDismiss}
        {...props}
        {...extra}
      />
      <ModalContainer />
    </>
  );
  const utils = render(element({}));
  // Extras are laid over the first props, not over the previous update, so a value that should
  // last must be passed again each time.
  const update = (extra: Partial<DatePickerModalProps>) => utils.rerender(element(extra));
  return { onSubmit, onDismiss, update };
}

beforeAll(() => initTestI18n());

describe('DatePickerModal on iOS', () => {
  // The platform is read at each drawing, so replacing it before the render is enough to choose
  // the wheel.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('shows a spinner wheel with a minute step of 5 and the bounds', () => {
    const minDate = at(8);
    renderPicker({ visible: true, minDate });
    expect(picker().props).toMatchObject({
      display: 'spinner',
      minuteInterval: 5,
      mode: 'time',
      minimumDate: minDate,
    });
  });

  it('opens at a value changed while hidden, and OK without turning submits it', () => {
    const { onSubmit, update } = renderPicker({ value: at(14) });
    // The wheel component stays mounted while hidden, so it must take over the new instant by
    // itself; otherwise it would open at 14:00.
    update({ value: at(9) });
    update({ value: at(9), visible: true });
    expect(picker().props.value).toEqual(at(9));
    fireEvent.press(screen.getByText('OK'));
    expect(onSubmit.mock.calls).toEqual([[at(9)]]);
  });

  it('never hides itself: OK leaves it shown until the caller hides it', () => {
    const { update } = renderPicker({ visible: true });
    fireEvent.press(screen.getByText('OK'));
    expect(shown()).toBe(true);
    update({ visible: false });
    expect(shown()).toBe(false);
  });

  it('submits the turned time; a change without a date is ignored', () => {
    const { onSubmit } = renderPicker({ visible: true });
    fireEvent(picker(), 'valueChange', {}, at(10, 35));
    // Must leave the 10:35 of the line above in place.
    fireEvent(picker(), 'valueChange', {}, undefined);
    fireEvent.press(screen.getByText('OK'));
    expect(onSubmit.mock.calls).toEqual([[at(10, 35)]]);
  });

  it('dismissed by the backdrop after turning submits nothing and keeps the wheel until the value changes', () => {
    const { onSubmit, onDismiss, update } = renderPicker({ visible: true });
    fireEvent(picker(), 'valueChange', {}, at(11, 5));
    act(() => getModalContainer()?.handleBackdropPress());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();

    update({ visible: false });
    // This drawing builds a new Date for the same 14:00. Instants are compared, not objects, so
    // the turned 11:05 survives closing and reopening.
    update({ visible: true });
    expect(picker().props.value).toEqual(at(11, 5));

    // A different instant, 16:00 instead of 14:00, replaces what was turned.
    update({ visible: false, value: at(16) });
    update({ visible: true, value: at(16) });
    expect(picker().props.value).toEqual(at(16));
  });
});

describe('DatePickerModal on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('places the system dialog only while visible, starting at the value', () => {
    const { update } = renderPicker({ visible: false });
    expect(pickers()).toHaveLength(0);
    update({ visible: true, value: at(9) });
    expect(picker().props).toMatchObject({
      value: at(9),
      display: 'spinner',
      minuteInterval: 5,
      mode: 'time',
    });
    // The Android dialog is the system's own and adds nothing to the app's modal stack.
    expect(shown()).toBe(false);
  });

  // Columns: label, the caller's handler expected to run, the picker event fired, and the date it
  // carries.
  it.each([
    ['a cancelled dialog', 'dismiss', 'dismiss', undefined],
    ['a report without a date', 'dismiss', 'valueChange', undefined],
    ['a chosen time', 'submit', 'valueChange', at(7, 45)],
  ])('%s calls %s', (_label, expected, report, date) => {
    const { onSubmit, onDismiss } = renderPicker({ visible: true });
    fireEvent(picker(), report, {}, date);
    expect(onDismiss).toHaveBeenCalledTimes(expected === 'dismiss' ? 1 : 0);
    expect(onSubmit.mock.calls).toEqual(expected === 'submit' ? [[date]] : []);
  });

  it('keeps its listeners across drawings and answers the newest handlers', () => {
    const { update } = renderPicker({ visible: true });
    const { onValueChange, onDismiss } = picker().props;
    const newer = { onSubmit: jest.fn(), onDismiss: jest.fn() };
    update({ visible: true, ...newer });
    // Compared by identity, since a changed listener would make the system picker open its dialog
    // again.
    expect(picker().props.onValueChange).toBe(onValueChange);
    expect(picker().props.onDismiss).toBe(onDismiss);
    fireEvent(picker(), 'valueChange', {}, at(6, 30));
    // The listener kept from the first drawing must still reach the handlers passed last.
    expect(newer.onSubmit.mock.calls).toEqual([[at(6, 30)]]);
  });
});
