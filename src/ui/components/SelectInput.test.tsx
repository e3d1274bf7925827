/*
 * Presses and turns both forms of `SelectInput`, with the replaced `Platform.OS` deciding which
 * one is drawn. The system picker is a stub, and `turn` fires its change event as the real one
 * would. On iOS the chooser is drawn by `ModalContainer`, so `renderSelect` mounts that next to
 * the field. What counts in the end is the list of calls that reached `onChange`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Platform } from 'react-native';

import { getModalContainer, ModalContainer } from './Modal';
import { SelectInput, SelectOption } from './SelectInput';
import { initTestI18n } from '../navigation/testing/testI18n';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // A spring gives its end value at once; any settings or callback passed along are ignored.
  withSpring: (to: number) => to,
}));
// The system picker as a plain view that keeps its properties, so a test can turn it.
jest.mock('@react-native-picker/picker', () => {
  // Loaded in here because Jest lifts the mock above the file's imports.
  const { Text, View } = jest.requireActual('react-native');
  function Picker(props: Record<string, unknown>) {
    return <View {...props} />;
  }
  // Items become plain text, so the tests can read the labels and their order.
  Picker.Item = function PickerItem({ label }: { label: string }) {
    return <Text>{label}</Text>;
  };
  return { Picker };
});

/**
 * The positions matter: `turn('GBP', 2)` names the option and its index, which `SelectInput`
 * checks against each other first.
 */
const currencies: SelectOption[] = [
  { value: 'EUR', label: 'Euro' },
  { value: 'CHF', label: 'Swiss franc' },
  { value: 'GBP', label: 'Pound' },
];

// The newest one: an earlier chooser may still be sliding out.
const picker = () => screen.getAllByTestId('select-input-picker').at(-1)!;
const turn = (value: string | null, index: number) => fireEvent(picker(), 'valueChange', value, index);
/**
 * A closed chooser can remain in the container's list marked as `dismissing`, so the length of the
 * list alone would not tell.
 */
const chooserShown = () => (getModalContainer()?.state.modals ?? []).some((modal) => !modal.dismissing);

/**
 * The default options are the same array on each call. The wheel compares options by identity, and
 * a new array would reset the turned value.
 */
function renderSelect(value: string | undefined, options = currencies) {
  const onChange = jest.fn();
  const utils = render(
    <>
      <SelectInput options={options} value={value} onChange={onChange} />
      <ModalContainer />
    </>,
  );
  return { onChange, ...utils };
}

// The wheel's button takes its title from `t('global.ok')`, and the tests find it by the text OK.
beforeAll(() => initTestI18n());

describe('SelectInput on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it.each([
    ['CHF', 'Swiss franc'],
    ['XXX', undefined],
    [undefined, undefined],
  ])('with value %p shows the label %p', (value, label) => {
    renderSelect(value);
    expect(screen.getByTestId('select-input')).toHaveTextContent(label ?? '');
  });

  // The wheel starts at the given value, else at the first option, so undefined reports EUR. A
  // value that no option has, such as XXX, is handed back unchanged.
  it.each([
    ['CHF', 'CHF'],
    ['XXX', 'XXX'],
    [undefined, 'EUR'],
  ])('with value %p, OK without turning the wheel reports %p', (value, reported) => {
    const { onChange } = renderSelect(value);
    fireEvent.press(screen.getByTestId('select-input'));
    expect(chooserShown()).toBe(true);
    fireEvent.press(screen.getByText('OK'));
    expect(onChange.mock.calls).toEqual([[reported]]);
    expect(chooserShown()).toBe(false);
  });

  it('hides the keyboard each time the chooser opens', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderSelect('EUR');
    fireEvent.press(screen.getByTestId('select-input'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('reports the turned value only with OK', () => {
    const { onChange } = renderSelect('EUR');
    fireEvent.press(screen.getByTestId('select-input'));
    turn('GBP', 2);
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(onChange.mock.calls).toEqual([['GBP']]);
  });

  it('closed by the backdrop reports nothing and keeps the wheel until the value changes', () => {
    const { onChange, rerender } = renderSelect('EUR');
    fireEvent.press(screen.getByTestId('select-input'));
    turn('GBP', 2);
    // Closing this way hides the chooser but leaves the working value at GBP.
    act(() => getModalContainer()?.handleBackdropPress());
    expect(onChange).not.toHaveBeenCalled();
    expect(chooserShown()).toBe(false);

    fireEvent.press(screen.getByTestId('select-input'));
    expect(picker().props.selectedValue).toBe('GBP');
    act(() => getModalContainer()?.handleBackdropPress());

    // The options are the same array, so the changed value alone makes the wheel start again, now
    // from CHF.
    rerender(
      <>
        <SelectInput options={currencies} value="CHF" onChange={onChange} />
        <ModalContainer />
      </>,
    );
    fireEvent.press(screen.getByTestId('select-input'));
    expect(picker().props.selectedValue).toBe('CHF');
  });
});

describe.each(['android', 'web'])('SelectInput on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS));

  it('is the system dropdown showing the value, with one item per option', () => {
    renderSelect('CHF');
    expect(picker().props).toMatchObject({
      mode: 'dropdown',
      selectedValue: 'CHF',
      dropdownIconColor: '#0073ff',
    });
    expect(screen.getAllByText(/Euro|Swiss franc|Pound/).map((item) => item.props.children)).toEqual([
      'Euro',
      'Swiss franc',
      'Pound',
    ]);
    // The pressable field belongs to the wheel form, so its absence shows that the dropdown was
    // drawn.
    expect(screen.queryByTestId('select-input')).toBeNull();
  });

  it('reports nothing until an item is picked, then the picked value', () => {
    const { onChange } = renderSelect(undefined);
    expect(picker().props.selectedValue).toBeUndefined();
    expect(onChange).not.toHaveBeenCalled();
    // There is no OK here: the pick itself goes straight to `onChange`.
    turn('GBP', 2);
    expect(onChange.mock.calls).toEqual([['GBP']]);
  });

  it('ignores a report without a value', () => {
    const { onChange } = renderSelect('EUR');
    // A null value must return before the lookup, which falls back to comparing values as text.
    turn(null, 0);
    expect(onChange).not.toHaveBeenCalled();
  });
});
