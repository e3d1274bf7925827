/*
 * Feeds made-up geocoding answers to GeocodingGoogleApi and checks the places it reads from them,
 * mostly through the text that placeTextOf makes of them. `setup` joins a real ExternApiClient to
 * a fake server, so address building, logging and failure handling run as they do in the app.
 * Configuration and language are replaced to make the requested address predictable, and console
 * output is gathered in `lines` for the test on the key.
 */
import { inspect } from 'util';

import { ExternApiClient } from './externApiClient';
import { GeocodingGoogleApi } from './geocodingGoogleApi';
import { type FakeAnswer, fakeServer } from './testServer';
import { geocodeRoutes } from '../../dev-server/geocode';
import { Location } from '../domain/location';
import { placeTextOf } from '../services/locationService';

jest.mock('../i18n/language', () => ({ getChosenLanguage: jest.fn(() => 'fr') }));
// Keeps the real configuration except for the host and the key. This key has no character that URL
// encoding changes, so one search for it covers both its raw and its encoded form.
jest.mock('../config', () => ({
  config: {
    ...jest.requireActual('../config').config,
    googleMapsApiHost: 'http://register.test',
    googleMapsApiKey: 'secret-key',
  },
}));

const here = new Location(50.8466, 4.3528);

const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });
/**
 * Fields that are missing, null or empty give a falsy entry, which the filter drops. The country
 * is added to every answer, and as no expected text mentions it, the tests also show that it is
 * left out.
 */
const googleComponents = (place: Record<string, string | null>) =>
  [
    place.name && component(place.name, 'point_of_interest', 'establishment'),
    place.streetNumber && component(place.streetNumber, 'street_number'),
    place.street && component(place.street, 'route'),
    place.city && component(place.city, 'locality', 'political'),
    component('Belgium', 'country', 'political'),
  ].filter(Boolean);

let lines: string[];
beforeEach(() => {
  lines = [];
  for (const method of ['log', 'debug', 'warn'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 10 }))).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

/**
 * `answer` runs when a request arrives and receives its query, so a test can answer according to
 * the coordinates or change its mind between two calls.
 */
function setup(answer: (query: URLSearchParams) => FakeAnswer) {
  const client = new ExternApiClient();
  const requests = fakeServer(client.http, (request) => answer(new URL(request.url).searchParams));
  return { api: new GeocodingGoogleApi(client), requests };
}

describe('GeocodingGoogleApi', () => {
  // A name is followed by the locality in brackets, and a house number comes before its street.
  // With '12' and 'Rue Haute' but no city, the brackets go too: "12 Rue Haute".
  it.each([
    ['a feature with a locality', { name: 'Gare du Nord', city: 'Paris' }, 'Gare du Nord (Paris)'],
    ['a street address', { streetNumber: '12', street: 'Rue Haute' }, '12 Rue Haute'],
    ['only a locality', { city: 'Lyon' }, '(Lyon)'],
  ])('reads %s from the address components', async (_, place, text) => {
    const { api, requests } = setup(() => ({
      data: { status: 'OK', results: [{ address_components: googleComponents(place) }] },
    }));
    const places = await api.reverseGeocode(here);
    expect(placeTextOf(places[0])).toBe(text);
    expect(requests[0].url).toBe(
      'http://register.test/maps/api/geocode/json?latlng=50.8466,4.3528&key=secret-key&language=fr',
    );
  });

  // Calls the development server's route function directly, without a server running, and passes
  // its body on as the answer. A change to that body which the reader cannot follow fails here.
  it.each([
    ['next to a landmark', new Location(50.8467, 4.3525), 'Grand-Place (Brussels)'],
    ['in a street', new Location(50.84, 4.36), '1 Rue Neuve (Brussels)'],
  ])("reads the local register's answer %s", async (_, at, text) => {
    const { api } = setup((query) => ({ data: geocodeRoutes['/maps/api/geocode/json'](query).body }));
    expect(placeTextOf((await api.reverseGeocode(at))[0])).toBe(text);
  });

  // A malformed part is skipped without losing the others, and the search goes on behind it: in
  // the second case the later 'Rue Haute' is taken. The `types: 'route'` case matters because a
  // string has `includes` as well, so a check by that method alone would accept 'x' as the street.
  it.each<[string, unknown[], string]>([
    [
      'a street that is an object',
      [component('5', 'street_number'), { long_name: { name: 'Rue Haute' }, types: ['route'] }],
      '5 (Bruxelles)',
    ],
    [
      'a street that is an object, then one that is a text',
      [
        { long_name: { name: 'x' }, types: ['route'] },
        component('Rue Haute', 'route'),
        component('5', 'street_number'),
      ],
      '5 Rue Haute (Bruxelles)',
    ],
    [
      'a name that is a number',
      [{ long_name: 7, types: ['establishment'] }, component('Rue Haute', 'route')],
      'Rue Haute (Bruxelles)',
    ],
    [
      'a null part and a part with no list of types',
      [null, { long_name: 'x', types: 'route' }, component('Rue Haute', 'route')],
      'Rue Haute (Bruxelles)',
    ],
  ])('passes over %s', async (_, parts, text) => {
    const { api } = setup(() => ({
      data: {
        status: 'OK',
        results: [{ address_components: [...parts, component('Bruxelles', 'locality')] }],
      },
    }));
    const places = await api.reverseGeocode(here);
    expect(placeTextOf(places[0])).toBe(text);
    expect(placeTextOf(places[0])).not.toMatch(/object/);
  });

  it('passes over a result that is no record, and one without parts', async () => {
    const { api } = setup(() => ({
      data: {
        status: 'OK',
        results: [null, { address_components: 'x' }, { address_components: [component('Lyon', 'locality')] }],
      },
    }));
    // Three results give two places. The null one is dropped, while the one whose components are
    // no list stays as a place with an empty text, so positions can shift against the answer.
    expect((await api.reverseGeocode(here)).map(placeTextOf)).toEqual(['', '(Lyon)']);
  });

  // Latitude must lie within ±90 and longitude within ±180. NaN has its own row because it
  // compares false with both limits, so a test for "too small or too large" would let it pass. The
  // refusal must come as a rejected promise, before anything is sent.
  it.each([
    [91, 4.35],
    [50.85, 200],
    [-90.1, 4.35],
    [50.85, -181],
    [NaN, 4.35],
  ])('sends no request for a point off the Earth, %p, %p', async (latitude, longitude) => {
    const { api, requests } = setup(() => ({ data: { status: 'OK', results: [] } }));
    await expect(api.reverseGeocode(new Location(latitude, longitude))).rejects.toThrow();
    expect(requests).toEqual([]);
  });

  it('answers no place for "ZERO_RESULTS" and fails with any other error status', async () => {
    // Read afresh by the closure at each request, so assigning it below changes the next answer of
    // the same client.
    let status = 'ZERO_RESULTS';
    const { api } = setup(() => ({ data: { status, results: [] } }));
    await expect(api.reverseGeocode(here)).resolves.toEqual([]);
    status = 'REQUEST_DENIED';
    await expect(api.reverseGeocode(here)).rejects.toThrow('REQUEST_DENIED');
  });

  it('logs and fails without the key', async () => {
    const { api } = setup(() => ({ networkError: true }));
    const error = await api.reverseGeocode(here).catch((caught: unknown) => caught);
    expect((error as Error).message).toBe('Network Error');
    expect(inspect(error, { depth: 10, showHidden: true })).not.toContain('secret-key');
    // Without this, an empty log would satisfy the check that follows and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('secret-key');
  });
});
