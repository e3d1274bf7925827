/*
 * Renders the edit form on a paid server record, first intact and then with a member of the wrong
 * type. Each record is read through `toiletFromDTO`, and what the form then shows is read back
 * from the screen as plain values and compared. A payment edit follows, checked both in the record
 * handed back and in the input made from it for the server.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderEditForm } from './testing/renderEditForm';
import { PAID_RECORD, POISONED_MEMBERS } from '../../../api/__fixtures__/poisonedToilets';
import { type ToiletDTO, toiletFromDTO, toiletToInputDTO } from '../../../api/toiletDto';
import { PaymentMethod } from '../../../domain/toilet';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { initTestI18n } from '../../navigation/testing/testI18n';

jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated/mock'),
  // The spring gives its target value at once, so no test waits for an animation.
  withSpring: (to: number) => to,
}));
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-IE', currencyCode: 'EUR' }]),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));
// Jest hoists this call above the imports, so the factory loads its helpers itself with
// `requireActual`; the import above brings in types only.
jest.mock('../../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  return createFakeServices({
    locationService: { userLocation: new Observable(null) },
    analyticsService: { logEvent: jest.fn() },
  });
});

/** The form of the toilet the server sent as `record`, kept by an owner as the screens keep it. */
function renderForm(record: object) {
  const read = toiletFromDTO(record as ToiletDTO);
  return { read, changes: renderEditForm(read) };
}

/**
 * A row's texts come in drawing order: title, value, edit label. Cutting off the first and last
 * leaves the value, so the fee row gives "€0.50".
 */
const rowText = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
    .map((node) => node.props.children as string)
    .slice(1, -1)
    .join(' ');

/**
 * The switches come in the form's order, free and then accessible: `[false, true]` is a paid,
 * accessible toilet.
 */
function shown() {
  return {
    switches: screen
      .getAllByTestId('switch-field')
      .map((field) => field.findAll((node) => typeof node.props.value === 'boolean')[0].props.value),
    fee: rowText('toilet-edit-fee'),
    payment: rowText('toilet-edit-payment'),
    type: rowText('toilet-edit-type'),
  };
}

beforeAll(() => initTestI18n());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const SHOWN = { switches: [false, true], fee: '€0.50', payment: 'Cash', type: 'Public' };

// What differs from the good record's form: a wrong member shows as not filled in, or off.
const DIFFERS: Record<string, Partial<typeof SHOWN>> = {
  'isHandicap "yes"': { switches: [false, false] },
  'type 7': { type: 'Other' },
  'fee "abc"': { fee: 'Not filled in' },
  'fee.value "abc"': { fee: 'Not filled in' },
  'fee.currency 5': { fee: 'Not filled in' },
  'paymentMethods "CASH"': { payment: 'Not filled in' },
  'paymentMethods {"length":1}': { payment: 'Not filled in' },
  'paymentMethods [5, null]': { payment: 'Not filled in' },
};

describe('the edit form of a paid toilet with one member of the wrong type', () => {
  it('shows the good record in full', () => {
    renderForm(PAID_RECORD);
    expect(shown()).toEqual(SHOWN);
  });

  it.each(POISONED_MEMBERS)(
    '%s: shows the rest, and a payment edit sends a list of methods',
    (label, members) => {
      const { read, changes } = renderForm({ ...PAID_RECORD, ...members });
      // A label without an entry in `DIFFERS` spreads `undefined`, which adds nothing, so the full
      // good form is expected.
      const expected = { ...SHOWN, ...DIFFERS[label] };
      expect(shown()).toEqual(expected);

      fireEvent.press(screen.getByTestId('toilet-edit-payment'));
      fireEvent.press(screen.getByTestId(`payment-method-${PaymentMethod.CreditCard}`));
      const edited = changes[changes.length - 1];
      // The new method is added to those that could be read: Cash and CreditCard when Cash was
      // shown, CreditCard alone when the row was not filled in.
      const known = expected.payment === 'Cash' ? [PaymentMethod.Cash] : [];
      expect(edited.paymentMethod).toEqual([...known, PaymentMethod.CreditCard]);
      expect(toiletToInputDTO(edited).paymentMethods).toEqual([...known, PaymentMethod.CreditCard]);
      // Left alone, the record goes back as it came.
      expect(() => toiletToInputDTO(read)).not.toThrow();
    },
  );
});
