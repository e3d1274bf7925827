/*
 * Drives the toilet edit form from its text and list helpers up to the rows, sheets and hours
 * editor. The table tests call the helpers directly; the form tests press rows by test ID and read
 * the records handed back. Most render through an owner that stores every change and feeds it back
 * as the new record, so a second press works on the result of the first. Navigation, services and
 * device locales are replaced by fakes, and the locale and recorded calls are reset before each
 * test. Many checks compare identity, since an edit should replace just the fields it touches.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import React from 'react';
import { LayoutAnimation, StyleSheet } from 'react-native';

import { Location } from '../../../domain/location';
import { UNKNOWN_HOURS, type WeeklyOpeningTimes, withTable } from '../../../domain/openingTimes';
import { PaymentMethod, Toilet, ToiletType } from '../../../domain/toilet';
import { Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';
import { colors } from '../../theme';
import { getModalContainer } from '../Modal';
import { CURRENCIES, getCurrencies } from './currencies';
import { readFeeAmount } from './feeAmount';
import { renderEditForm as renderForm } from './testing/renderEditForm';
import { ToiletEditForm } from './ToiletEditForm';
import { togglePaymentMethod } from './ToiletPaymentMethodBottomSheet';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // A spring lands on its target at once, so no test waits for frames.
  withSpring: (to: number) => to,
}));
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
const mockNavigation = { navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read through a function on purpose: jest lifts this mock above the imports, so the factory can
  // run before `mockNavigation` has its value. By the time a component calls the hook, it is set.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../../services', () => {
  // The fakes are required inside the factory, because the lifted mock cannot use the file's
  // imports. The module's import at the top is for types alone and vanishes at run time.
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  return createFakeServices({
    locationService: { userLocation: new Observable(null) },
    analyticsService: { logEvent: jest.fn() },
  });
});

/**
 * Gives the device one locale per entry, all with the same language tag, so that only the currency
 * varies. `[null]` is a locale without a currency, `[]` a device that reports no locale.
 */
const deviceLocales = (currencies: (string | null)[]) =>
  (getLocales as jest.Mock).mockReturnValue(
    currencies.map((currencyCode) => ({ languageTag: 'fr-BE', currencyCode })),
  );

beforeAll(() => initTestI18n());
beforeEach(() => {
  // Clears recorded calls but not return values, so a currency set by one test would leak into the
  // next without the line below. Tests that read `navigate.mock.calls[0]` rely on the clearing.
  jest.clearAllMocks();
  deviceLocales(['EUR']);
});

describe('readFeeAmount', () => {
  // "1.234,50" becomes "1.234.50" once the comma is replaced, and reading stops at the second
  // point: 1.234, not 1234.5. "3e" has no exponent digits, so only "3" is read. "1e400" matches
  // whole but turns into infinity, which gives nothing.
  it.each([
    ['2,5', 2.5],
    ['1.234,50', 1.234],
    ['12 €', 12],
    ['-3', -3],
    ['0', 0],
    ['0,00', 0],
    ['-0', -0],
    ['', undefined],
    ['abc', undefined],
    [',', undefined],
    ['1e400', undefined],
    [' 7e-1', 0.7],
    ['1.5.6', 1.5],
    ['Infinity', undefined],
    ['3e', 3],
  ])('%j reads as %p', (text, amount) => {
    // `toBe` tells -0 from 0, so the "-0" row really checks that the sign survives.
    expect(readFeeAmount(text)).toBe(amount);
  });
});

describe('getCurrencies', () => {
  it.each([
    ['a device currency of the list keeps the device’s place', ['CHF'], ['CHF', 'AED', 'AFN']],
    ['a device currency outside the list comes first', ['XBT', 'EUR'], ['XBT', 'EUR', 'AED']],
    ['no device currency starts with AED', [null], ['AED', 'AFN', 'ALL']],
  ])('%s', (_, device, start) => {
    deviceLocales(device);
    const list = getCurrencies();
    expect(list.slice(0, start.length)).toEqual(start);
    expect(new Set(list).size).toBe(list.length);
    // The expected size is the union of the device's codes and the fixed list: a code present in
    // both counts once, and a null currency adds nothing.
    expect(list.length).toBe(new Set([...device.filter(Boolean), ...CURRENCIES]).size);
  });

  it('lists the 119 codes of the fixed list', () => {
    expect(CURRENCIES).toHaveLength(119);
  });
});

describe('togglePaymentMethod', () => {
  const { Cash, CreditCard } = PaymentMethod;
  // The last row matters to callers: an emptied list becomes undefined, the same value as a list
  // never filled in, so the two need no separate handling.
  it.each([
    ['ticks into an absent list', undefined, Cash, [Cash]],
    ['ticks to the end', [CreditCard], Cash, [CreditCard, Cash]],
    ['unticks keeping the order', [CreditCard, Cash], CreditCard, [Cash]],
    ['unticking the only one gives nothing, never an empty list', [Cash], Cash, undefined],
  ])('%s', (_, list, method, expected) => {
    expect(togglePaymentMethod(list as PaymentMethod[] | undefined, method)).toEqual(expected);
  });
});

// ---------------------------------------------------------------------------------------------

const hours: WeeklyOpeningTimes = new Map([[1, { open24: true, closed: false }]]);
/**
 * The starting record for the form tests: paid, 0.5 EUR, two methods, and hours that carry the
 * server's text. Tests make variants with `with()` and still compare location, assets and hours
 * with this one, so `with()` has to share the fields it is not given.
 */
const paid = new Toilet(
  7,
  new Location(50.85, 4.35),
  'Gare Centrale',
  ToiletType.Public,
  false,
  false,
  false,
  4,
  2,
  [{ uri: 'https://example.invalid/a.jpg', hash: '' }],
  { kind: 'known', table: hours, text: 'Mo 00:00-24:00' },
  { amount: 0.5, currency: 'EUR' },
  [PaymentMethod.Cash, PaymentMethod.CreditCard],
);

const lastOf = (changes: Toilet[]) => changes[changes.length - 1];
/**
 * Collects nodes whose only child is one string; children in an array are skipped. The same text
 * can turn up more than once, from a component and its host node, so callers look for a match and
 * not for an exact list.
 */
const textOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.props.children === 'string')
    .map((node) => node.props.children as string);
// The iOS field of the currency picker shows the chosen code.
const currencyShown = () =>
  screen
    .getAllByTestId('select-input')
    .at(-1)!
    .findAll((node) => typeof node.props.children === 'string')[0]?.props.children;
/**
 * A dismissed modal stays in the container's state while it slides out, so counting all of them
 * would report a closed sheet as open.
 */
const visibleModals = () => (getModalContainer()?.state.modals ?? []).filter((m) => !m.dismissing);

/**
 * Compares by identity, since an equal copy would pass `toEqual` and hide that a field had been
 * rebuilt.
 */
function expectUntouchedShared(before: Toilet, after: Toilet) {
  expect(after.location).toBe(before.location);
  expect(after.assets).toBe(before.assets);
  expect(after.hours).toBe(before.hours);
}

describe('ToiletEditForm', () => {
  it('shows price, payment methods in list order, type and today’s hours', () => {
    // The reverse of the order in `paid`, so the text "Credit card, Cash" can only come from the
    // record's own order.
    renderForm(paid.with({ paymentMethod: [PaymentMethod.CreditCard, PaymentMethod.Cash] }));
    // Accepts a point or a comma, as the separator depends on the formatting locale.
    expect(textOf('toilet-edit-fee').join(' ')).toMatch(/0[.,]50/);
    expect(textOf('toilet-edit-payment')).toContain('Credit card, Cash');
    expect(textOf('toilet-edit-type')).toContain('Public');
    expect(screen.getByTestId('toilet-edit-type-icon')).toBeTruthy();
  });

  it.each([
    [
      'turned on clears price and methods',
      paid,
      true,
      { free: true, fee: undefined, paymentMethod: undefined },
    ],
    ['turned off keeps the rest', paid.with({ free: true }), false, { free: false, fee: paid.fee }],
  ])('Free %s, with the animation asked first', (_, toilet, free, expected) => {
    const order: string[] = [];
    jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => order.push('animation'));
    const changes = renderForm(toilet);
    // The owner calls `push` on this very array, so replacing the method logs each change as it
    // arrives. The original is bound first; calling `changes.push` from inside the replacement
    // would recurse without end.
    const onChange = changes.push.bind(changes);
    changes.push = (...items) => (order.push('change'), onChange(...items));
    fireEvent.press(screen.getAllByTestId('switch-field')[0]);
    // `configureNext` animates the next layout only. Asked after the change, it could miss the
    // rows that appear or disappear.
    expect(order).toEqual(['animation', 'change']);
    expect(lastOf(changes)).toMatchObject(expected);
    expectUntouchedShared(toilet, lastOf(changes));
  });

  // "MOBILE" stands beside a known method in one row and alone in the other: the unknown value is
  // left out of the text, and when nothing remains the row reads as empty.
  it.each([
    ['names only the methods it knows', ['MOBILE', PaymentMethod.Cash], 'Cash'],
    ['reads not filled in without a method it knows', ['MOBILE'], 'Not filled in'],
  ])('the payment row %s', (_, paymentMethod, shown) => {
    renderForm(paid.with({ paymentMethod: paymentMethod as PaymentMethod[] }));
    expect(textOf('toilet-edit-payment')).toContain(shown);
  });

  // Turning Free on drops price and methods from the record, and turning it off does not bring
  // them back. The price row is gone altogether in between.
  it('turning Free off after on shows both rows not filled in', () => {
    renderForm(paid);
    fireEvent.press(screen.getAllByTestId('switch-field')[0]);
    expect(screen.queryByTestId('toilet-edit-fee')).toBeNull();
    fireEvent.press(screen.getAllByTestId('switch-field')[0]);
    expect(textOf('toilet-edit-fee')).toContain('Not filled in');
    expect(textOf('toilet-edit-payment')).toContain('Not filled in');
  });

  // `toEqual` alone would accept copies, so the fee and the payment list are also compared by
  // identity, besides the three fields of the shared check.
  it('changes accessibility alone, sharing every other field', () => {
    const changes = renderForm(paid);
    fireEvent.press(screen.getAllByTestId('switch-field')[1]);
    expect(changes).toHaveLength(1);
    expect(lastOf(changes)).toEqual(paid.with({ accessible: true }));
    expectUntouchedShared(paid, lastOf(changes));
    expect(lastOf(changes).fee).toBe(paid.fee);
    expect(lastOf(changes).paymentMethod).toBe(paid.paymentMethod);
  });

  describe('fee sheet', () => {
    const openFee = () => {
      fireEvent.press(screen.getByTestId('toilet-edit-fee'));
      // Earlier sheets may still be sliding out.
      return screen.getAllByTestId('fee-amount-input').at(-1)!;
    };
    // Takes the last match each time, because a sheet still sliding out leaves its own button and
    // backdrop in the tree. The back press is called on the container directly, outside
    // `fireEvent`, and so needs its own `act`.
    const close = (how: 'confirm' | 'backdrop' | 'back') => {
      if (how === 'confirm') fireEvent.press(screen.getAllByText('Confirm').at(-1)!);
      else if (how === 'backdrop') fireEvent.press(screen.getAllByTestId('modal-backdrop').at(-1)!);
      else act(() => getModalContainer()!.handleHardwareBackPress());
    };

    it.each(['confirm', 'backdrop', 'back'] as const)('saves the typed amount on %s', (how) => {
      const changes = renderForm(paid);
      fireEvent.changeText(openFee(), '2,5');
      close(how);
      // Exactly one record: typing hands nothing back, and closing saves once, whichever way it is
      // done.
      expect(changes).toHaveLength(1);
      expect(lastOf(changes).fee).toEqual({ amount: 2.5, currency: 'EUR' });
      expectUntouchedShared(paid, lastOf(changes));
      expect(visibleModals()).toHaveLength(0);
    });

    it.each(['0', '0,00', '-0'])('an amount of %j makes the toilet free, animated first', (text) => {
      const order: string[] = [];
      jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => order.push('animation'));
      const changes = renderForm(paid);
      fireEvent.changeText(openFee(), text);
      // Marks the moment before closing. The order "saved", "animation" shows that typing a zero
      // asks for no animation and that closing does.
      order.push('saved');
      close('confirm');
      expect(order).toEqual(['saved', 'animation']);
      expect(lastOf(changes)).toMatchObject({ free: true, fee: undefined, paymentMethod: undefined });
    });

    // Unlike a typed zero, text that gives no number does not make the toilet free: the price
    // goes, while the paid state and the methods stay.
    it.each(['', 'abc', ',', '1e400'])('%j clears the price and leaves the toilet paid', (text) => {
      const changes = renderForm(paid);
      fireEvent.changeText(openFee(), text);
      close('confirm');
      expect(lastOf(changes)).toMatchObject({
        free: false,
        fee: undefined,
        paymentMethod: paid.paymentMethod,
      });
      expect(textOf('toilet-edit-fee')).toContain('Not filled in');
    });

    it('opens on a paid toilet without price with an empty amount and the device’s currency', () => {
      deviceLocales(['CHF']);
      const changes = renderForm(paid.with({ fee: undefined }));
      expect(openFee().props.value).toBe('');
      expect(currencyShown()).toBe('CHF');
      close('backdrop');
      // Closing untouched still hands a record back, but one without a fee: the preselected CHF
      // must not be saved as a fee that has a currency and no amount.
      expect(lastOf(changes)).toEqual(paid.with({ fee: undefined }));
    });

    // Half a fee counts as none, in the row and in the sheet. `feeAmountText` would turn `{
    // amount: 2 }` into "2" and the other fee names EUR, so the empty input and AED show that
    // neither half gets through.
    it.each([
      ['without an amount', { currency: 'EUR' }],
      ['without a currency', { amount: 2 }],
    ])('a fee %s shows not filled in and opens empty on the first currency', (_, fee) => {
      deviceLocales([]);
      renderForm(paid.with({ fee: fee as never }));
      expect(textOf('toilet-edit-fee')).toContain('Not filled in');
      const input = openFee();
      expect(currencyShown()).toBe('AED');
      expect(input.props.value).toBe('');
    });

    // Typed "2,5" is saved as the number 2.5, and the sheet writes it back as "2.5", which
    // `readFeeAmount` reads as the same amount.
    it('reopens on the saved amount written with a point', () => {
      renderForm(paid);
      fireEvent.changeText(openFee(), '2,5');
      close('confirm');
      expect(openFee().props.value).toBe('2.5');
    });
  });

  describe('payment sheet', () => {
    // Each tick reaches the record at once, with no confirming. The list goes from credit card to
    // credit card and cash, then cash alone, then undefined.
    it('ticks and unticks in order and reads the new order in the row', () => {
      const changes = renderForm(paid.with({ paymentMethod: [PaymentMethod.CreditCard] }));
      fireEvent.press(screen.getByTestId('toilet-edit-payment'));
      fireEvent.press(screen.getByTestId(`payment-method-${PaymentMethod.Cash}`));
      expect(lastOf(changes).paymentMethod).toEqual([PaymentMethod.CreditCard, PaymentMethod.Cash]);
      expect(textOf('toilet-edit-payment')).toContain('Credit card, Cash');
      fireEvent.press(screen.getByTestId(`payment-method-${PaymentMethod.CreditCard}`));
      fireEvent.press(screen.getByTestId(`payment-method-${PaymentMethod.Cash}`));
      expect(lastOf(changes).paymentMethod).toBeUndefined();
      expectUntouchedShared(paid, lastOf(changes));
    });
  });

  describe('type sheet', () => {
    // Pairs each item's label with its text colour, in drawn order. The label is the first node
    // below the item whose only child is a string.
    const tints = () =>
      screen.getAllByTestId(/^bottom-sheet-item-/).map((item) => {
        const label = item.findAll((node) => typeof node.props.children === 'string')[0];
        return [label.props.children, StyleSheet.flatten(label.props.style).color];
      });

    it('tints the current type and hands back the chosen one', () => {
      const changes = renderForm(paid.with({ type: ToiletType.Supermarket }));
      fireEvent.press(screen.getByTestId('toilet-edit-type'));
      expect(tints()).toEqual([
        ['Restaurant', colors.black],
        ['Public', colors.black],
        ['Store', colors.secondary],
        ['Gas station', colors.black],
        ['Bar', colors.black],
      ]);
      fireEvent.press(screen.getByTestId('bottom-sheet-item-2'));
      // Choosing the current type again is no special case: it hands back an equal record.
      expect(lastOf(changes)).toEqual(paid.with({ type: ToiletType.Supermarket }));
      fireEvent.press(screen.getByTestId('toilet-edit-type'));
      // The first type sheet may still be sliding out, which would give two items with this ID;
      // the last belongs to the new sheet.
      fireEvent.press(screen.getAllByTestId('bottom-sheet-item-4').at(-1)!);
      expect(lastOf(changes).type).toBe(ToiletType.Bar);
    });

    it.each([ToiletType.Unknown, 'portaloo'])(
      'a toilet of type %j shows Other without icon and marks nothing',
      (type) => {
        renderForm(paid.with({ type }));
        expect(textOf('toilet-edit-type')).toContain('Other');
        expect(screen.queryByTestId('toilet-edit-type-icon')).toBeNull();
        fireEvent.press(screen.getByTestId('toilet-edit-type'));
        // `getAllByTestId` throws when no item is drawn, so `every` cannot pass here on an empty
        // list.
        expect(tints().every(([, tint]) => tint === colors.black)).toBe(true);
      },
    );
  });

  describe('opening hours', () => {
    it('shows no information without hours', () => {
      renderForm(paid.with({ hours: UNKNOWN_HOURS }));
      expect(textOf('toilet-edit-hours')).toContain('No schedule given');
    });

    it('opens the editor and applies its table to the record of the press', () => {
      const changes = renderForm(paid);
      fireEvent.press(screen.getByTestId('toilet-edit-hours'));
      const [route, params] = mockNavigation.navigate.mock.calls[0];
      expect(route).toBe(Routes.OpeningTimes);
      expect(params.openingTimes).toBe(hours);
      const edited: WeeklyOpeningTimes = new Map([[2, { open24: false, closed: true }]]);
      // The callback runs from outside the form, as the editor would run it, so `act` is needed to
      // apply the state change before the checks.
      act(() => params.onChange(edited));
      // The server's text stays the edit's base, so that what no table holds is written back.
      const read = paid.hours;
      // The condition narrows the type. For `paid` it gives the text "Mo 00:00-24:00" with the
      // table read from it, and the expected hours carry that pair beside the edited table.
      const base = read.kind === 'known' && read.text ? { text: read.text, table: read.table } : undefined;
      expect(lastOf(changes)).toEqual(paid.with({ hours: { kind: 'known', table: edited, base } }));
      expect(lastOf(changes).location).toBe(paid.location);
      expect(lastOf(changes).fee).toBe(paid.fee);
    });

    it('keeps the hours as read when the editor hands back their very days', () => {
      const changes = renderForm(paid);
      fireEvent.press(screen.getByTestId('toilet-edit-hours'));
      const [, params] = mockNavigation.navigate.mock.calls[0];
      // A new map with the same days: the form has to compare contents, since the identity
      // differs.
      act(() => params.onChange(new Map(hours)));
      // Still the server's text, and equal to the record: a confirmation, not an edit.
      expect(lastOf(changes).hours).toBe(paid.hours);
    });

    // The browser's history brings the details back as a new instance under the old route key,
    // below an editor whose callback the gone instance made.
    it('hands the table to the form drawn now on the same screen, and to none once it is gone', () => {
      // Supplies the route the form takes its screen key from. Both renders use the same key, as a
      // screen brought back by the history would.
      const onScreen = (toilet: Toilet, onChange: (next: Toilet) => void) => (
        <NavigationRouteContext.Provider value={{ key: 'ToiletDetails-1', name: Routes.ToiletDetails }}>
          <ToiletEditForm toilet={toilet} sectionTitle="Details" onChange={onChange} />
        </NavigationRouteContext.Provider>
      );
      const gone = jest.fn();
      const first = render(onScreen(paid, gone));
      fireEvent.press(screen.getByTestId('toilet-edit-hours'));
      const [, params] = mockNavigation.navigate.mock.calls.at(-1)!;
      expect(params.screenKey).toBe('ToiletDetails-1');
      first.unmount();

      const drawn = jest.fn();
      // Differs from the first record in one field, so the result shows which record the table was
      // applied to.
      const again = paid.with({ accessible: !paid.accessible });
      const second = render(onScreen(again, drawn));
      const edited: WeeklyOpeningTimes = new Map([[1, { open24: true, closed: false }]]);
      let taken: boolean | void = undefined;
      act(() => {
        taken = params.onChange(edited);
      });
      expect(taken).toBe(true);
      expect(gone).not.toHaveBeenCalled();
      expect(drawn.mock.calls).toEqual([[again.with({ hours: withTable(again.hours, edited) })]]);

      second.unmount();
      // With the second form gone no receiver is left under the key, so the callback has no target
      // and returns false.
      expect(params.onChange(edited)).toBe(false);
    });
  });
});
