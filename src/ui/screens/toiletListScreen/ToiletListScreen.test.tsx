/*
 * Checks the list screen against fake services: which cards appear and in what order, how the
 * distance follows the user, and what a press sets off. The fake observables are shared by the
 * whole module, so every test starts from an emptied toilet list and the same position, and sets
 * its own toilets before renderList. After mounting, tests drive the screen by writing to the
 * observables inside act or by pressing a card, then read the result back through test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ToiletListScreen } from './ToiletListScreen';
import { Location, Toilet, ToiletType } from '../../../domain';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import type { MainStackScreenProps, Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';

// Jest lifts this call above the imports, so the factory loads Observable itself instead of using
// an imported binding that would not be ready yet.
jest.mock('../../../services', () => {
  const { createFakeServices, Observable } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  return createFakeServices({
    toiletService: { nearbyToilets: new Observable([]) },
    locationService: { userLocation: new Observable(null) },
    analyticsService: { logEvent: jest.fn(), setScreen: jest.fn() },
  });
});
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-IE', languageCode: 'en', regionCode: 'IE' }],
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Lets components that call the hook draw without a navigator. The goBack watched by the tests
  // is a different one, passed through the screen's navigation prop.
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../components/Screen', () => ({
  Screen: ({ children }: { children: React.ReactNode }) => children,
  getAnalyticsScreenName: (name: string) => name,
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { toiletService, locationService, analyticsService } = require('../../../services');

const HERE = new Location(50.8466, 4.3528);
/**
 * Places a toilet due north of HERE by turning metres into degrees of latitude: 120 adds about
 * 0.00108. Longitude stays the same, so the offset is the whole distance.
 */
const toilet = (id: string, metres: number) =>
  new Toilet(
    id,
    new Location(HERE.latitude + metres / 111_195, HERE.longitude),
    `Place ${id}`,
    ToiletType.Public,
    true,
    false,
    false,
    4,
    2,
    [],
  );
const far = toilet('far', 900);
const near = toilet('near', 120);
const middle = toilet('middle', 400);

type Props = MainStackScreenProps<Routes.List>;

function renderList() {
  const onSelect = jest.fn();
  const navigation = { goBack: jest.fn() };
  const events: string[] = [];
  // All three mocks write into one array, because separate mocks would each know only their own
  // calls and could not show which ran first.
  analyticsService.logEvent.mockImplementation((name: string) => events.push(`event ${name}`));
  onSelect.mockImplementation(() => events.push('onSelect'));
  navigation.goBack.mockImplementation(() => events.push('goBack'));
  render(
    <ToiletListScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'List', name: 'List', params: { onSelect } } as Props['route']}
    />,
  );
  return { onSelect, navigation, events };
}

/** The whole text drawn under a test id, no-break spaces kept. */
const textOf = (testID: string): string => {
  // Strings are the leaves and nested children are joined with nothing between them; a node that
  // is neither a string nor has children adds an empty string.
  const walk = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : node && typeof node === 'object' && 'children' in node
        ? (node as { children: unknown[] }).children.map(walk).join('')
        : '';
  return walk(screen.getByTestId(testID));
};

/**
 * Ids come back in drawing order. The queryAll form gives an empty array when nothing matches,
 * where getAll would throw and break the case without toilets.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^toilet-list-item-/)
    .map((card) => card.props.testID.replace('toilet-list-item-', ''));

beforeAll(() => initTestI18n());

beforeEach(() => {
  // Clears recorded calls but keeps implementations; renderList replaces those anyway, so events
  // go to the current test's array.
  jest.clearAllMocks();
  toiletService.nearbyToilets.set([]);
  locationService.userLocation.set(HERE);
});

describe('ToiletListScreen', () => {
  // In the second row the distances run 900, 120, 400, so sorting by distance would give near,
  // middle, far and fail.
  it.each<[string, Toilet[], string[]]>([
    ['no toilet: only the title', [], []],
    ['the server’s order, not the distance', [far, near, middle], ['far', 'near', 'middle']],
  ])('%s', (_, toilets, expected) => {
    toiletService.nearbyToilets.set(toilets);
    renderList();
    expect(screen.getByText('Nearby toilets')).toBeTruthy();
    expect(cardIds()).toEqual(expected);
  });

  it('draws each card as the summary with live distance and rating, without walking duration', () => {
    toiletService.nearbyToilets.set([near]);
    renderList();
    // A function, so that the text is read again after the user moves. parseInt stops at the
    // no-break space, turning "120 meters" into 120.
    const metres = () => parseInt(textOf('toilet-infos-distance'), 10);
    expect(screen.getByText('Place near')).toBeTruthy();
    expect(textOf('toilet-infos-distance')).toMatch(/^\d+\u00a0meters$/);
    // The range leaves room for rounding and for a distance formula that differs slightly from the
    // fixture's conversion.
    expect(metres()).toBeGreaterThanOrEqual(118);
    expect(metres()).toBeLessThanOrEqual(120);
    expect(textOf('toilet-infos-rating')).toBe('4\u00a0\u00a0(2 ratings)');
    expect(screen.queryByTestId('toilet-infos-photo-button')).toBeNull();

    // The user moves 100 metres towards a toilet 120 metres away, leaving about 20; the toilet
    // list is untouched, so the card has to follow the position by itself.
    act(() => locationService.userLocation.set(new Location(HERE.latitude + 100 / 111_195, HERE.longitude)));
    expect(metres()).toBeLessThanOrEqual(21);
  });

  it('replaces the cards when a refresh lands while it is open', () => {
    toiletService.nearbyToilets.set([far, near]);
    renderList();
    // The new list drops one toilet, adds another and moves a third, so stale cards and stale
    // order would both show.
    act(() => toiletService.nearbyToilets.set([middle, far]));
    expect(cardIds()).toEqual(['middle', 'far']);
  });

  it('logs the pick, hands the toilet back once and then goes back', () => {
    toiletService.nearbyToilets.set([far, near, middle]);
    const { onSelect, events } = renderList();
    fireEvent.press(screen.getByTestId('toilet-list-item-near'));
    expect(events).toEqual(['event SelectToiletInList', 'onSelect', 'goBack']);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(near);
  });
});
