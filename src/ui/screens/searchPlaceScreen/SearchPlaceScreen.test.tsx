/*
 * Drives the place search through its text field and checks the requests sent, the suggestions
 * drawn and what a pick does. The real places service runs over a fake web API, so its waiting,
 * trimming and remembering of suggestions are tested together with the screen. Each test starts
 * with a new service and an API that answers with an empty list; `type` plays the typing, and
 * `drawn` turns a suggestion into a string in which the bold parts can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { SearchPlaceScreen } from './SearchPlaceScreen';
import { Location } from '../../../domain/location';
import { PlaceAutocomplete, PlaceDetails } from '../../../domain/places';
import type { PlacesService } from '../../../services/placesService';
import type * as FakeServicesModule from '../../../services/testing/fakeServices';
import type { MainStackScreenProps, Routes } from '../../navigation/Routes';
import { initTestI18n } from '../../navigation/testing/testI18n';
import { fonts } from '../../theme';

// Jest lifts this call above the imports, so the factory loads what it needs itself and does not
// use the names imported above.
jest.mock('../../../services', () => {
  const { createFakeServices } = jest.requireActual<typeof FakeServicesModule>(
    '../../../services/testing/fakeServices',
  );
  // The real class, over an API whose two calls are mocks.
  const { PlacesService: Service } = jest.requireActual('../../../services/placesService');
  const placesGoogleApi = { autocomplete: jest.fn(), details: jest.fn() };
  // Fresh per test: the service keeps its suggestions for the whole run.
  let placesService: PlacesService;
  // Drops the remembered suggestions by replacing the whole service.
  const fresh = () => {
    placesService = new Service(placesGoogleApi, undefined);
  };
  // There must be a service before the first `beforeEach`, for code that reads it while loading.
  fresh();
  return createFakeServices(
    {
      // A getter, so each access sees the newest service; a plain property would hold on to the
      // first one for the whole run.
      get placesService() {
        return placesService;
      },
      analyticsService: { logEvent: jest.fn(), setScreen: jest.fn() },
    },
    { fresh, placesGoogleApi },
  );
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../components/Screen', () => ({
  Screen: ({ children }: { children: React.ReactNode }) => children,
  getAnalyticsScreenName: (name: string) => name,
}));
// Resolves as a dismissed alert does, so a caller that waits for the alert can go on.
jest.mock('../../components/Alert', () => ({
  Alert: { error: jest.fn(() => Promise.resolve('Dismissed')) },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const services = require('../../../services');
const { Alert } = require('../../components/Alert');
/* eslint-enable @typescript-eslint/no-require-imports */
const { placesGoogleApi, analyticsService } = services;

type Props = MainStackScreenProps<Routes.SearchPlace>;

/**
 * The id falls back to the address, for tests in which only the text matters.
 */
const place = (address: string, placeId = address) => new PlaceAutocomplete(address, placeId);
const GARE_DU_NORD = place('Gare du Nord, Bruxelles', 'nord');
const GARE_DU_MIDI = place('Gare du Midi, Bruxelles', 'midi');

/**
 * Returns the spies along with the view. Only the members the screen needs are supplied, hence the
 * casts.
 */
function renderSearch() {
  const onSelect = jest.fn();
  const navigation = { goBack: jest.fn() };
  const view = render(
    <SearchPlaceScreen
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'SearchPlace', name: 'SearchPlace', params: { onSelect } } as Props['route']}
    />,
  );
  return { onSelect, navigation, view };
}

/** Types the text after what the field holds, one character at a time, and lets the answers land. */
async function type(text: string) {
  const input = screen.getByTestId('search-place-input');
  // What the field held before is kept for the check below, so a test can type in several goes.
  const held: string = input.props.value;
  // The value is read again for each character, because the field is controlled by the screen.
  // Nothing is awaited in between, so no answer can land before the last character.
  for (const character of text) fireEvent.changeText(input, (input.props.value as string) + character);
  expect(input.props.value).toBe(held + text);
  // An empty async `act` lets settled promises run on and applies the state they set.
  await act(async () => {});
}

/**
 * Null when the line is not drawn and also when it is drawn without content.
 */
const message = () => screen.queryByTestId('search-place-message')?.props.children ?? null;
/**
 * The first argument of each request, in the order they were sent.
 */
const askedTexts = (): string[] => placesGoogleApi.autocomplete.mock.calls.map(([text]: [string]) => text);

/**
 * Judged by the font family, since the theme's bold is a font of its own.
 */
const isBold = (style: StyleProp<TextStyle>) =>
  StyleSheet.flatten(style)?.fontFamily === fonts.bold.fontFamily;

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Goes down through nested pieces, so a highlighted part made of several nodes still reads as one
 * string.
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** A suggestion as drawn: a bold piece between asterisks, any other marked piece between "~". */
function drawn(index: number): string {
  const card = screen.getByTestId(`search-place-item-${index}`);
  // The first host text inside the card is taken as the address line; its direct children are the
  // plain and the marked pieces.
  const [paragraph] = card.findAll((node) => (node.type as unknown) === 'Text');
  return paragraph.children
    .map((child) => {
      // Plain text comes through as it is. The "~" gives away a link or an emphasis that is not
      // bold, so a test expecting the bare address would fail on it.
      if (typeof child === 'string') return child;
      return isBold(child.props.style) ? `*${textOf(child)}*` : `~${textOf(child)}~`;
    })
    .join('');
}

beforeAll(() => initTestI18n());

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the default answer has to be set
  // again below, or the one from the previous test would remain.
  jest.clearAllMocks();
  services.fresh();
  placesGoogleApi.autocomplete.mockResolvedValue([]);
});

describe('the line under the field', () => {
  // Columns: the name, the text typed, and the texts expected to reach the API.
  it.each<[string, string, string[]]>([
    ['an empty field', '', []],
    ['two letters', 'ga', []],
    // The service is asked for "ga" and answers without a request, but three characters were typed.
    ['two letters and a blank', 'ga ', []],
    ['three characters without a match', 'gar', ['gar']],
  ])('%s', async (_, typed, asked) => {
    renderSearch();
    await type(typed);
    // The raw length decides, blanks included: "ga " has three characters and gets "No result",
    // although nothing was asked.
    const expected = typed.length < 3 ? '3 characters minimum required ' : 'No result';
    expect(message()).toBe(expected);
    expect(askedTexts()).toEqual(asked);
  });

  it('is empty while a request runs and no suggestion is shown', async () => {
    // A promise that never settles keeps the request running for the whole test.
    placesGoogleApi.autocomplete.mockReturnValue(new Promise(() => {}));
    renderSearch();
    await type('gare');
    expect(message()).toBeNull();
    expect(screen.queryByTestId('search-place-item-0')).toBeNull();
  });
});

describe('suggestions', () => {
  it('asks for the words with one blank between them and shows both words bold', async () => {
    placesGoogleApi.autocomplete.mockResolvedValue([GARE_DU_NORD, GARE_DU_MIDI]);
    renderSearch();
    // The third character sends "gar"; the other five are typed while that request is still
    // running.
    await type('gare  du');
    // The first request ran while the rest was typed; only the newest waiting text was asked next.
    expect(askedTexts()).toEqual(['gar', 'gare du']);
    // The field keeps both blanks; only the text sent is tidied.
    expect(screen.getByTestId('search-place-input').props.value).toBe('gare  du');
    expect([drawn(0), drawn(1)]).toEqual(['*Gare* *du* Nord, Bruxelles', '*Gare* *du* Midi, Bruxelles']);
  });

  // Both inputs hold a character with a meaning in regular expressions. In the second result the
  // asterisks have two sources: `*a*b*` is a bold "a*b", while `*x*` is plain text of the address.
  it.each<[string, string, string, string]>([
    ['a bracket', 'rue (', 'Rue (Nord) 12', '*Rue* *(*Nord) 12'],
    ['an asterisk', 'a*b', 'Chaussée a*b, *x* 2', 'Chaussée *a*b*, *x* 2'],
  ])('highlights %s literally', async (_, typed, address, expected) => {
    placesGoogleApi.autocomplete.mockResolvedValue([place(address)]);
    renderSearch();
    await type(typed);
    expect(drawn(0)).toBe(expected);
  });

  it.each<[string, string]>([
    ['a web address', 'Parc www.parc.be, https://parc.be/a'],
    ['a bold mark', 'Parc *Royal* ***Nord***'],
    ['an emphasis and a mail mark', 'Parc #Royal# [mail:x]'],
  ])('shows %s in an address as plain text', async (_, address) => {
    placesGoogleApi.autocomplete.mockResolvedValue([place(address)]);
    renderSearch();
    // "zzz" is in none of the addresses, so nothing may be bold and the drawn string must equal
    // the address.
    await type('zzz');
    expect(drawn(0)).toBe(address);
  });

  it('keeps showing the earlier suggestions when a request fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    placesGoogleApi.autocomplete.mockRejectedValue(new Error('Network Error'));
    // The one-time answer is used first, whatever the order of these two lines: "gar" gets a
    // suggestion, and each later request fails.
    placesGoogleApi.autocomplete.mockResolvedValueOnce([GARE_DU_NORD]);
    renderSearch();
    await type('gar');
    // "gare" is sent at once, and the rest is typed while it runs. Its failure must not stop the
    // waiting "gare n" from being sent.
    await type('e n');
    expect(askedTexts()).toEqual(['gar', 'gare', 'gare n']);
    // The suggestion dates from "gar", but the bold parts follow the text now in the field, "gare
    // n".
    expect(drawn(0)).toBe('*Gare* du *N*ord, Bruxelles');
    expect(message()).toBeNull();
  });

  it('shows the suggestions of an earlier visit at once, without bold, under an empty field', async () => {
    placesGoogleApi.autocomplete.mockResolvedValue([GARE_DU_NORD]);
    const first = renderSearch();
    await type('gare');
    expect(drawn(0)).toBe('*Gare* du Nord, Bruxelles');
    // The service outlives the screen, as `fresh` runs only between tests; the second render
    // therefore finds its suggestions.
    first.view.unmount();

    renderSearch();
    expect(screen.getByTestId('search-place-input').props.value).toBe('');
    expect(drawn(0)).toBe('Gare du Nord, Bruxelles');
    expect(message()).toBeNull();
  });
});

describe('a pick', () => {
  it('logs first, asks the details, hands the location back and goes back', async () => {
    const location = new Location(50.86, 4.36);
    // The place to be picked comes second, so a screen that always took the first one would fail.
    placesGoogleApi.autocomplete.mockResolvedValue([GARE_DU_MIDI, GARE_DU_NORD]);
    placesGoogleApi.details.mockResolvedValue(new PlaceDetails(GARE_DU_NORD, location));
    const { onSelect, navigation } = renderSearch();
    await type('gare');

    fireEvent.press(screen.getByTestId('search-place-item-1'));
    expect(analyticsService.logEvent).toHaveBeenCalledWith('SelectPlaceInList');
    // Jest numbers the calls of all mocks in one sequence, so the two numbers can be compared.
    expect(analyticsService.logEvent.mock.invocationCallOrder[0]).toBeLessThan(
      placesGoogleApi.details.mock.invocationCallOrder[0],
    );
    expect(placesGoogleApi.details).toHaveBeenCalledWith(GARE_DU_NORD);
    // The details arrive here; only then can the location be handed back.
    await act(async () => {});
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(location);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Error]>([
    ['the network', new Error('Network Error')],
    ['the server', new Error('Request failed with status code 500')],
  ])(
    'whose details fail through %s shows the error and keeps the screen and its suggestions',
    async (_, error) => {
      // Keeps warnings about the expected failure out of the test output.
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      placesGoogleApi.autocomplete.mockResolvedValue([GARE_DU_NORD, GARE_DU_MIDI]);
      placesGoogleApi.details.mockRejectedValue(error);
      const { onSelect, navigation } = renderSearch();
      await type('gare');

      fireEvent.press(screen.getByTestId('search-place-item-0'));
      await act(async () => {});
      // The alert must get the very error the API gave, not a text made from it.
      expect(Alert.error).toHaveBeenCalledWith(error);
      expect(onSelect).not.toHaveBeenCalled();
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The failed pick leaves the list as it was, highlights included, so another place can be
      // pressed.
      expect([drawn(0), drawn(1)]).toEqual(['*Gare* du Nord, Bruxelles', '*Gare* du Midi, Bruxelles']);
    },
  );
});
