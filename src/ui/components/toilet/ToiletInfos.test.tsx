/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their fakes lazily */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { deleteToiletAlert } from './deleteToiletAlert';
import {
  getToiletPaymentMethodTranslation,
  iconForToiletType,
  ToiletInfos,
  type ToiletInfosProps,
  toiletTags,
} from './ToiletInfos';
import { Location, PaymentMethod, Toilet, ToiletType } from '../../../domain';
import { initializeI18n } from '../../../i18n';
import { images, styledImage } from '../../theme';
import { Alert } from '../Alert';
import { fakeServices, resetFakeServices } from '../map/testing/fakeMapServices';

// Fixes the device's language and region, so that the English texts expected below do not depend
// on the machine that runs the tests.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-IE', languageCode: 'en', regionCode: 'IE' }],
}));
jest.mock('../../../services', () => require('../map/testing/fakeMapServices').fakeServices);
// Answers each dialog with 'Validated', the value the delete confirmation at the end must pass on
// unchanged.
jest.mock('../Alert', () => ({ Alert: { alert: jest.fn(async () => 'Validated') } }));

const HERE = new Location(50.84, 4.35);

/**
 * Without arguments this is a free public toilet with no other feature and no rating, so a row
 * names only what differs. The place keeps the longitude of `HERE` and moves in latitude alone:
 * 1260 metres divided by 111195, the metres in a degree, is about 0.0113 degrees.
 */
function makeToilet(
  fields: Partial<Pick<Toilet, 'type' | 'free' | 'accessible' | 'emergencyCard' | 'rating' | 'votes'>> = {},
) {
  const {
    type = ToiletType.Public,
    free = true,
    accessible = false,
    emergencyCard = false,
    rating = 0,
    votes = 0,
  } = fields;
  // About 1260 m north of HERE.
  return new Toilet(
    1,
    new Location(50.84 + 1260 / 111195, 4.35),
    'Gare du Nord',
    type,
    free,
    accessible,
    emergencyCard,
    rating,
    votes,
  );
}

/**
 * Joins the strings below an element in page order, so a text split over nested elements compares
 * as one. Null means that the element is not drawn, an empty string that it is drawn without text;
 * the status rows depend on that difference.
 */
const text = (testID: string) => {
  const node = screen.queryByTestId(testID);
  if (!node) return null;
  const parts: string[] = [];
  // Strings are the leaves and go into the result; a node with children is walked in turn, and
  // anything else is passed over.
  const walk = (n: unknown) => {
    if (typeof n === 'string') parts.push(n);
    else if (n && typeof n === 'object' && 'children' in n)
      (n as { children: unknown[] }).children.forEach(walk);
  };
  walk(node);
  return parts.join('');
};

const renderInfos = (props: Partial<ToiletInfosProps> & { toilet: Toilet }) =>
  render(<ToiletInfos {...props} />);

beforeAll(() => initializeI18n());
// The test that starts without a distance depends on this, because rows before it leave a position
// set.
beforeEach(() => resetFakeServices());

describe('tags', () => {
  // The order of the tags counts too: price, access, type, emergency card. A feature the toilet
  // lacks gives no tag, except that a toilet which is not free is tagged 'Paid'. A type that is
  // unknown or not in the table simply leaves its tag out.
  it.each([
    [
      'paid, accessible, public, emergency card',
      { free: false, accessible: true, emergencyCard: true },
      [
        ['Paid', 'grey', undefined],
        ['Handicap access', 'green', images.iconAccessible],
        ['Public', 'grey', images.iconPublic],
        ['Emergency card required', 'green', undefined],
      ],
    ],
    [
      'free bar',
      { type: ToiletType.Bar },
      [
        ['Free', 'green', undefined],
        ['Bar', 'grey', images.iconBar],
      ],
    ],
    [
      'free gas station',
      { type: ToiletType.GasStation },
      [
        ['Free', 'green', undefined],
        ['Gas station', 'grey', images.iconGasStation],
      ],
    ],
    ['of type unknown', { type: ToiletType.Unknown }, [['Free', 'green', undefined]]],
    ['of a type the server invented', { type: 'castle' }, [['Free', 'green', undefined]]],
  ] as const)('a toilet %s', (_label, fields, expected) => {
    const { i18n } = require('../../../i18n') as typeof import('../../../i18n');
    // `toiletTags` takes the translation function as an argument, so it can be tested without
    // drawing anything.
    const tags = toiletTags(makeToilet(fields), (key) => i18n.t(key));
    expect(tags.map((tag) => [tag.label, tag.color, tag.icon])).toEqual(expected);
  });

  it('draws no header at all without tags and without the photo action', () => {
    // The default toilet is free and public and would have tags, so the missing header is due to
    // `tagsVisible` alone.
    renderInfos({ toilet: makeToilet(), tagsVisible: false });
    expect(screen.queryByTestId('toilet-infos-header')).toBeNull();
  });

  it('without tags but with the photo action the header holds only the button', () => {
    const onPhotoButtonClicked = jest.fn();
    renderInfos({ toilet: makeToilet(), tagsVisible: false, onPhotoButtonClicked });
    const header = screen.getByTestId('toilet-infos-header');
    expect(within(header).queryByText('Free')).toBeNull();
    fireEvent.press(screen.getByTestId('toilet-infos-photo-button'));
    expect(onPhotoButtonClicked).toHaveBeenCalledTimes(1);
  });

  it('a type outside the table never breaks the summary', () => {
    // `iconForToiletType` throws for this type, as tested below, so the summary has to manage
    // without a type tag instead of failing to draw.
    renderInfos({ toilet: makeToilet({ type: 'castle' }) });
    expect(text('toilet-infos-header')).toBe('Free');
  });
});

describe('status row', () => {
  // Each row gives the state, the props and just the texts it wants checked. With nothing to show
  // the status row is missing altogether, but `routeDurationVisible` or a hidden rating leaves it
  // drawn and empty. Durations count whole minutes: 59 s shows none, 3600 s reads '1 h' without a
  // zero for the minutes, and 3660 s, which is 61 minutes, reads '1 h 1 min'. The distance of 1260
  // m is rounded to 1.3 km.
  it.each([
    ['no position, rating 0', { position: false }, {}, { status: null }],
    [
      'no position, rating 0, room for a duration',
      { position: false },
      { routeDurationVisible: true },
      { status: '' },
    ],
    ['a position about 1260 m away', { position: true }, {}, { distance: '1.3\u00a0km' }],
    ['rating 4.5 without votes', { position: false, rating: 4.5 }, {}, { rating: '4.5\u00a0\u00a0' }],
    [
      'rating 4 with 12 votes',
      { position: false, rating: 4, votes: 12 },
      {},
      { rating: '4\u00a0\u00a0(12 ratings)' },
    ],
    [
      'a hidden rating',
      { position: false, rating: 4, votes: 12 },
      { ratingVisible: false },
      { status: '', rating: null },
    ],
    ['a walk of 59 s', { position: true }, { routeDuration: 59 }, { duration: null }],
    ['a walk of exactly one hour', { position: true }, { routeDuration: 3600 }, { duration: '1 h' }],
    ['a walk of 61 minutes', { position: true }, { routeDuration: 3660 }, { duration: '1 h 1 min' }],
  ] as const)('%s', async (_label, state, props, expected) => {
    // The cast gives the rows one common shape, since the keys differ from row to row; a missing
    // rating or vote count becomes 0.
    const {
      position,
      rating = 0,
      votes = 0,
    } = state as { position: boolean; rating?: number; votes?: number };
    fakeServices.locationService.userLocation.set(position ? HERE : null);
    renderInfos({ toilet: makeToilet({ rating, votes }), ...props });
    // An empty async `act` lets updates still pending after the first render land before the texts
    // are read.
    await act(async () => {});
    const e = expected as Partial<Record<'status' | 'distance' | 'rating' | 'duration', string | null>>;
    // Tests for the key and not for its value, because null and the empty string are both real
    // expectations here.
    if ('status' in e) expect(text('toilet-infos-status')).toBe(e.status);
    if ('distance' in e) expect(text('toilet-infos-distance')).toBe(e.distance);
    if ('rating' in e) expect(text('toilet-infos-rating')).toBe(e.rating);
    if ('duration' in e) {
      const duration = screen.queryByTestId('toilet-infos-duration');
      // The duration may be in the tree while it is not shown; `pointerEvents` of 'none' marks
      // that case, which counts as null just like a missing element.
      expect(duration?.props.pointerEvents === 'none' ? null : text('toilet-infos-duration')).toBe(
        e.duration,
      );
    }
  });

  it('shows the place name cut to maxAddressLine lines, and whole with 0', () => {
    const { rerender } = renderInfos({ toilet: makeToilet(), maxAddressLine: 2 });
    expect(screen.getByTestId('toilet-infos-address').props.numberOfLines).toBe(2);
    // Drawn again in the same tree, so this also covers a limit lifted while the component is
    // mounted: 0 must reach the text as no limit at all.
    rerender(<ToiletInfos toilet={makeToilet()} maxAddressLine={0} />);
    expect(screen.getByTestId('toilet-infos-address').props.numberOfLines).toBeUndefined();
  });

  it('follows the user: the distance appears when the position does', async () => {
    renderInfos({ toilet: makeToilet() });
    expect(screen.queryByTestId('toilet-infos-distance')).toBeNull();
    // The position changes after the first render and nothing draws the component again from
    // outside, so the distance can appear only if the component subscribes to the observable.
    await act(async () => fakeServices.locationService.userLocation.set(HERE));
    expect(text('toilet-infos-distance')).toBe('1.3\u00a0km');
  });
});

describe('look-ups', () => {
  it.each([
    [ToiletType.Restaurant, images.iconRestaurant],
    [ToiletType.Public, images.iconPublic],
    [ToiletType.Supermarket, images.iconSupermarket],
    [ToiletType.GasStation, images.iconGasStation],
    [ToiletType.Bar, images.iconBar],
  ])('type %p has its icon', (type, icon) => {
    expect(iconForToiletType(type)).toBe(icon);
  });

  // 'constructor' is there because every plain object inherits a property of that name: a look-up
  // without a check for own entries would return a function instead of throwing.
  it.each([ToiletType.Unknown, 'castle', 'constructor'])('type %p has none and throws', (type) => {
    expect(() => iconForToiletType(type)).toThrow('Unsupported toilet-type ' + type);
  });

  // Unlike the icon look-up, an unknown payment method gives undefined and does not throw.
  it.each([
    [PaymentMethod.Cash, 'Cash'],
    [PaymentMethod.CreditCard, 'Credit card'],
    ['CHEQUE', undefined],
  ])('payment method %p reads %p', (method, label) => {
    expect(getToiletPaymentMethodTranslation(method)).toBe(label);
  });

  it('the delete confirmation asks through one dialog and passes its answer on', async () => {
    await expect(deleteToiletAlert()).resolves.toBe('Validated');
    expect(Alert.alert).toHaveBeenCalledWith({
      icon: styledImage.iconPopup,
      title: 'Thank you for your contribution!',
      message:
        '*Your action will be taken into account* as soon as several users have joined your opinion.\n\n*Are you sure you want to report the absence of this toilet?*',
      validateButton: 'Confirm',
      dismissButton: 'Cancel',
    });
  });
});
