/*
 * These tests drive the action sheet through its ref and its rows, and check what shows and which
 * callbacks run. The sheet hands its content to the modal stack, so each render also mounts a
 * `ModalContainer`, and `renderSheet` adds an `AlertContainer` for the dialogs that rows can open.
 * Because slide-outs never finish here, a closed sheet is recognised by `sheetShown()` and the
 * `dismissing` flags, not by its text being gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Alert, AlertContainer } from './Alert';
import { BottomSheet, BottomSheetItem } from './BottomSheet';
import { getModalContainer, ModalContainer } from './Modal';
import { actionSheetShown as sheetShown } from './testing/actionSheet';
import { initTestI18n } from '../navigation/testing/testI18n';

// Slide-outs never end here, so a leaving sheet stays in the stack where the tests can see it.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // Returns the target at once and ignores any completion callback passed after it.
  withSpring: (to: number) => to,
}));

/**
 * Given up front, because the provider otherwise draws its children only after a native
 * measurement. With a bottom inset of 0 the sheet's padding is 20 + 0 = 20.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderSheet(items: BottomSheetItem[], title?: string) {
  const ref = createRef<BottomSheet>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomSheet ref={ref} title={title} items={items} />
      <ModalContainer />
      <AlertContainer />
    </SafeAreaProvider>,
  );
  return ref;
}

// Needed before any render: the info dialog takes its button title from a translation, and a test
// below expects it to read "OK".
beforeAll(() => initTestI18n());

describe('BottomSheet', () => {
  it('is closed at first, opens with open() and closes with close()', () => {
    const ref = renderSheet([{ label: 'One', onPress: jest.fn() }], 'Title');
    expect(screen.queryByText('One')).toBeNull();
    act(() => ref.current?.open());
    expect(screen.getByText('Title')).toBeTruthy();
    expect(sheetShown()).toBe(true);
    act(() => ref.current?.close());
    // Checking that the text "One" is absent would fail at this point, since the leaving sheet is
    // still mounted.
    expect(sheetShown()).toBe(false);
  });

  it('lists the items in order, without a title when none is given', () => {
    const ref = renderSheet([
      { label: 'One', onPress: jest.fn() },
      { label: 'Two', onPress: jest.fn(), info: 'About two' },
    ]);
    act(() => ref.current?.open());
    expect(screen.getByTestId('bottom-sheet-item-0')).toHaveTextContent('One');
    expect(screen.getByTestId('bottom-sheet-item-1')).toHaveTextContent('Two');
    expect(screen.queryByTestId('bottom-sheet-info-0')).toBeNull();
    expect(screen.getByTestId('bottom-sheet-info-1')).toBeTruthy();
  });

  it('closes before it acts: an action that opens the sheet again leaves it open', () => {
    // Created before the items because the row's action itself calls `open()` through it.
    const ref = createRef<BottomSheet>();
    const reopen = jest.fn(() => ref.current?.open());
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BottomSheet ref={ref} items={[{ label: 'Again', onPress: reopen }]} />
        <ModalContainer />
      </SafeAreaProvider>,
    );
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('bottom-sheet-item-0'));
    expect(reopen).toHaveBeenCalledTimes(1);
    // Both state updates fall in one press, so the last one wins: `opened` goes false, then true.
    // Acting first and closing second would end with the sheet shut.
    expect(sheetShown()).toBe(true);
  });

  it('runs the action at once, so a dialog it opens shows while the sheet slides out', () => {
    const openDialog = jest.fn(() => {
      // The test leaves this dialog unanswered, so the promise is not awaited.
      Alert.alert({ title: 'Emergency card', validateButton: 'OK' }).catch(() => undefined);
    });
    const ref = renderSheet([{ label: 'Card', onPress: openDialog }]);
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('bottom-sheet-item-0'));
    expect(openDialog).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
    // The leaving sheet is still in the stack, under the new dialog.
    const modals = getModalContainer()?.state.modals ?? [];
    // The stack runs from bottom to top: the sheet on its way out, then the dialog.
    expect(modals.map((modal) => modal.dismissing)).toEqual([true, false]);
    expect(screen.getByText('Emergency card')).toBeTruthy();
  });

  it('shows the info in a dialog with OK and never runs the action', () => {
    const action = jest.fn();
    // The spy still calls the real method, so the dialog is drawn and its text can be checked too.
    const alert = jest.spyOn(Alert, 'alert');
    const ref = renderSheet([{ label: 'Card', onPress: action, info: 'Needs the card' }]);
    act(() => ref.current?.open());
    fireEvent.press(screen.getByTestId('bottom-sheet-info-0'));
    expect(action).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith({ message: 'Needs the card', validateButton: 'OK' });
    expect(sheetShown()).toBe(false);
    expect(screen.getByText('Needs the card')).toBeTruthy();
    alert.mockRestore();
  });

  // The container is looked up inside the functions because this table is built before any render,
  // when no container is mounted.
  it.each([
    ['backdrop', () => getModalContainer()?.handleBackdropPress()],
    ['Android back button', () => getModalContainer()?.handleHardwareBackPress()],
  ])('closes on the %s without acting', (_label, press) => {
    const action = jest.fn();
    const ref = renderSheet([{ label: 'One', onPress: action }]);
    act(() => ref.current?.open());
    // The braces drop the handler's return value, so `act` gets a plain synchronous callback.
    act(() => {
      press();
    });
    expect(sheetShown()).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it('tints icon and label and makes bold labels bold', () => {
    // A number is a valid image source, as React Native represents bundled images by numeric ids.
    const ref = renderSheet([
      { label: 'Red', icon: 1, tintColor: '#ff0000', isBold: true, onPress: jest.fn() },
    ]);
    act(() => ref.current?.open());
    expect(screen.getByText('Red')).toHaveStyle({ color: '#ff0000', fontWeight: 'bold' });
  });
});
