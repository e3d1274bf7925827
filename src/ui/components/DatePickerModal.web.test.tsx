/*
 * Tests the browser picker in two parts: the pure functions that turn a date into input text and
 * back, then the modal around them. The modal tests type by calling the input's onChange, confirm
 * with OK or a form submit, and check which date reaches the caller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DatePickerModal, fromInputText, toInputText } from './DatePickerModal.web';
import { getModalContainer, ModalContainer } from './Modal';
import { initTestI18n } from '../navigation/testing/testI18n';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  withSpring: (to: number) => to,
}));

const at = (hours: number, minutes = 0) => new Date(2024, 0, 15, hours, minutes);
/**
 * Found by element type because the input is a plain DOM element with data-testid, which the
 * testID queries do not look at.
 */
const inputs = () => screen.UNSAFE_queryAllByType('input' as unknown as React.ComponentType);
const input = () => inputs().at(-1)!;

beforeAll(() => initTestI18n());

describe('web time input texts', () => {
  it.each([
    ['time', at(9, 5), '09:05'],
    ['date', at(9, 5), '2024-01-15'],
    ['datetime', at(23, 55), '2024-01-15T23:55'],
  ] as const)('writes a %s as %p', (mode, date, text) => {
    expect(toInputText(date, mode)).toBe(text);
  });

  // All are read onto 15 January 14:00, and fields the mode does not show stay: the date row keeps
  // 14:00, the time rows keep the day. '0745' splits into 07 and 45 because the separator is
  // optional, while '7:5' fails because minutes need two digits. The last row has no T, so its
  // time part is missing.
  it.each([
    ['time', '07:45', at(7, 45)],
    ['time', '7:45', at(7, 45)],
    ['time', '07.45', at(7, 45)],
    ['time', '7h45', at(7, 45)],
    ['time', '0745', at(7, 45)],
    ['time', ' 07:45 ', at(7, 45)],
    ['time', '07:45:30', undefined],
    ['time', '7:5', undefined],
    ['time', '12:60', undefined],
    ['time', '', undefined],
    ['time', '24:00', undefined],
    ['date', '2024-03-02', new Date(2024, 2, 2, 14, 0)],
    ['datetime', '2024-03-02T06:10', new Date(2024, 2, 2, 6, 10)],
    ['datetime', '2024-03-02', undefined],
  ] as const)('reads a %s from %p onto the value', (mode, text, expected) => {
    expect(fromInputText(text, mode, at(14))).toEqual(expected);
  });
});

describe('DatePickerModal on the web', () => {
  function renderPicker(visible: boolean) {
    const onSubmit = jest.fn();
    const onDismiss = jest.fn();
    render(
      <>
        <DatePickerModal
          value={at(14)}
          visible={visible}
          mode="time"
          onSubmit={onSubmit}
          onDismiss={onDismiss}
        />
        <ModalContainer />
      </>,
    );
    return { onSubmit, onDismiss };
  }

  it('shows the time as 24-hour text while visible, never the browser’s own clock', () => {
    renderPicker(true);
    expect(input().props).toMatchObject({ type: 'text', inputMode: 'numeric', value: '14:00' });
  });

  it('draws nothing while hidden', () => {
    renderPicker(false);
    expect(inputs()).toHaveLength(0);
  });

  it('submits the typed time with OK', () => {
    const { onSubmit, onDismiss } = renderPicker(true);
    // act lets the new text be drawn before OK is pressed; the button's handler holds the date
    // parsed at the last drawing.
    act(() => input().props.onChange({ target: { value: '08:30' } }));
    fireEvent.press(screen.getByText('OK'));
    expect(onSubmit.mock.calls).toEqual([[at(8, 30)]]);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('submits the typed time with Enter too', () => {
    const { onSubmit } = renderPicker(true);
    act(() => input().props.onChange({ target: { value: '21:05' } }));
    const form = screen.UNSAFE_getByType('form' as unknown as React.ComponentType);
    // The form's handler calls preventDefault first, so the hand-made event has to supply it.
    act(() => form.props.onSubmit({ preventDefault: () => undefined }));
    expect(onSubmit.mock.calls).toEqual([[at(21, 5)]]);
  });

  it('submits nothing while the input is empty', () => {
    const { onSubmit } = renderPicker(true);
    act(() => input().props.onChange({ target: { value: '' } }));
    // Empty text parses to undefined, and without a parsed date OK is disabled.
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('dismisses on the backdrop', () => {
    const { onSubmit, onDismiss } = renderPicker(true);
    act(() => getModalContainer()?.handleBackdropPress());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
