/*
 * Checks that one badly typed member in a server record costs the sheet only what depends on that
 * member. `shownOf` maps a raw record with the real `toiletFromDTO`, renders the sheet and gathers
 * its visible parts into a plain object. The good record gives the baseline `SHOWN`; each poisoned
 * record is then compared with that baseline plus the few differences listed for its label in
 * `DIFFERS`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { ToiletInfosBottomSheet } from './ToiletInfosBottomSheet';
import { PAID_RECORD, POISONED_MEMBERS } from '../../../api/__fixtures__/poisonedToilets';
import { type ToiletDTO, toiletFromDTO } from '../../../api/toiletDto';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import { initTestI18n } from '../../navigation/testing/testI18n';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('../../../services', () => {
  // The fakes are loaded inside the factory because Jest hoists `jest.mock` above the imports,
  // where an imported `createFakeServices` could not be used yet.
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
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** What the sheet shows of a toilet that the server sent as `record`. */
function shownOf(record: object) {
  render(
    <ToiletInfosBottomSheet
      toilet={toiletFromDTO(record as ToiletDTO)}
      directions={null}
      onPhotoButtonClicked={jest.fn()}
      handleContentLayout={jest.fn()}
      snapPoints={[230]}
    />,
  );
  // Tells an element that is not drawn (null) from one that is drawn empty (''): a fee of the
  // wrong type removes its line, while an address of 5 leaves an empty address text.
  const text = (testID: string) => {
    const node = screen.queryByTestId(testID);
    return node ? textOf(node) : null;
  };
  // The tags are read from host nodes only, those whose type is a string; without that test a text
  // could count twice, once as component and once as host element.
  return {
    tags: screen
      .getByTestId('toilet-infos-header')
      .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
      .map((node) => node.props.children as string),
    address: text('toilet-infos-address'),
    rating: text('toilet-infos-rating'),
    fee: text('toilet-sheet-fee'),
    methods: text('toilet-sheet-payment-methods'),
    photos: screen.queryAllByTestId('zoomable-image').length,
  };
}

beforeAll(() => initTestI18n());
// Keeps the warnings raised during a case out of the test output; `restoreAllMocks` puts the real
// `console.warn` back afterwards.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

type Shown = ReturnType<typeof shownOf>;

const SHOWN: Shown = {
  tags: ['Paid', 'Handicap access', 'Public'],
  address: 'Rue de la gare',
  rating: '3.5\u00a0\u00a0(12 ratings)',
  fee: '€0.50',
  methods: 'Cash',
  photos: 0,
};

// What differs from the good record's sheet; a wrong member shows as if the server had sent none.
const DIFFERS: Record<string, Partial<Shown>> = {
  'rating "4.5"': { rating: null },
  'rating true': { rating: null },
  'rating 1e308': { rating: null },
  'rating -1': { rating: null },
  'votes "12"': { rating: '3.5\u00a0\u00a0' },
  'votes -1': { rating: '3.5\u00a0\u00a0' },
  'votes 2.5': { rating: '3.5\u00a0\u00a0' },
  'isFree "no"': { tags: ['Handicap access', 'Public'] },
  'isHandicap "yes"': { tags: ['Paid', 'Public'] },
  'emergencyCard 1': {},
  'type 7': { tags: ['Paid', 'Handicap access'] },
  'address 5': { address: '' },
  'fee "abc"': { fee: null, methods: null },
  'fee.value "abc"': { fee: null, methods: null },
  'fee.currency 5': { fee: '0.5' },
  'paymentMethods "CASH"': { methods: null },
  'paymentMethods {"length":1}': { methods: null },
  'paymentMethods [5, null]': { methods: null },
  'assets [null, {"url":5}]': {},
};

describe('the sheet of a paid toilet with one member of the wrong type', () => {
  it('shows the good record in full', () => {
    expect(shownOf(PAID_RECORD)).toEqual(SHOWN);
  });

  it.each(POISONED_MEMBERS)('%s: shows the rest of the record', (label, members) => {
    // The later spread wins, so 'isFree "no"' replaces the whole tag list and keeps the other
    // members of `SHOWN`. A label without an entry in `DIFFERS` spreads undefined, which adds
    // nothing, and so expects the full good sheet.
    expect(shownOf({ ...PAID_RECORD, ...members })).toEqual({ ...SHOWN, ...DIFFERS[label] });
  });
});
