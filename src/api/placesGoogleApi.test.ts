/*
 * Checks how place suggestions and details are read, from the web service and from the iOS module.
 * Some tests send requests through the development register's places, which shows the address and
 * parameters asked for; others hand the API a fixed body, to try answers the register would not
 * give. The register's own text search is checked as well, since the first group relies on it.
 */
import { placesRoutes } from '../../dev-server/places';
import { config } from '../config';
import { PlaceAutocomplete } from '../domain/places';
import { registerClient } from './__fixtures__/registerClient';
import type { ExternApiClient } from './externApiClient';
import { buildPlaceDetail, buildPlacesAutocomplete } from './iosPlaces';
import { PlacesGoogleApi } from './placesGoogleApi';

jest.mock('../i18n/language', () => ({ getChosenLanguage: () => 'nl' }));

/**
 * A client whose `get` resolves to `body` whatever is asked, so a malformed answer reaches the
 * reading code directly.
 */
const answering = (body: unknown) =>
  ({ get: jest.fn().mockResolvedValue(body) }) as unknown as ExternApiClient;

describe('PlacesGoogleApi', () => {
  it('asks for suggestions with the parameters in order and reads them in order', async () => {
    const { client, get } = registerClient(placesRoutes);
    const places = await new PlacesGoogleApi(client).autocomplete('gare');
    const [address, options] = get.mock.calls[0];
    expect(address).toBe(`${config.googleMapsApiHost}/maps/api/place/autocomplete/json`);
    // Compared as a list of pairs because equality of objects would ignore the order of the
    // parameters.
    expect(Object.entries(options!.params!)).toEqual([
      ['input', 'gare'],
      ['key', config.googleMapsApiKey],
      ['language', 'nl'],
    ]);
    expect(places.map((p) => p.address)).toEqual([
      "Gare Centrale, Carrefour de l'Europe, Brussels, Belgium",
      'Gare du Midi, Avenue Fonsny, Brussels, Belgium',
    ]);
    expect(places[0].placeId).toBe('local-gare-centrale');
  });

  // The two cases take different paths: '' is falsy and returns early, while the second body has a
  // predictions array that happens to be empty.
  it.each([
    ['an empty body', '', []],
    ['no match', { predictions: [], status: 'ZERO_RESULTS' }, []],
  ])('answers an empty list for %s', async (_, body, expected) => {
    await expect(new PlacesGoogleApi(answering(body)).autocomplete('zzz')).resolves.toEqual(expected);
  });

  const good = { description: 'Grand-Place, Brussels', place_id: 'local-grand-place' };
  // null and a bare text have no fields to read, so both end as an entry without description or
  // place id. Numbers and objects are refused rather than turned into text.
  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'Atomium'],
    ['a description that is an object', { description: { text: 'x' }, place_id: 'p' }],
    ['a description that is a number', { description: 5, place_id: 'p' }],
    ['no description', { place_id: 'p' }],
    ['a place id that is an object', { description: 'Atomium', place_id: { id: 1 } }],
    ['no place id', { description: 'Atomium' }],
  ])('leaves out a suggestion that is %s and keeps the others', async (_, bad) => {
    // The bad entry stands on both sides of the good one, so reading must neither stop at the
    // first bad entry nor fail at the last.
    const places = await new PlacesGoogleApi(answering({ predictions: [bad, good, bad] })).autocomplete(
      'gra',
    );
    expect(places).toEqual([new PlaceAutocomplete(good.description, good.place_id)]);
  });

  // The status itself is not read by `autocomplete`: the missing predictions array is what makes
  // it throw. Without that, a refused request would look like a search with no match.
  it('fails on a body without predictions', async () => {
    await expect(
      new PlacesGoogleApi(answering({ status: 'REQUEST_DENIED' })).autocomplete('gare'),
    ).rejects.toThrow();
  });

  it("reads a suggestion's location from its details", async () => {
    const { client, requests } = registerClient(placesRoutes);
    const api = new PlacesGoogleApi(client);
    const [atomium] = await api.autocomplete('atom');
    const details = await api.details(atomium);
    // Index 1, because the search for 'atom' was request 0.
    expect(requests[1]).toEqual({
      path: '/maps/api/place/details/json',
      query: [
        ['place_id', 'local-atomium'],
        ['key', config.googleMapsApiKey],
        ['language', 'nl'],
      ],
    });
    // The same object, not a copy: the details keep the suggestion they were asked for.
    expect(details.placeAutocomplete).toBe(atomium);
    expect(details.location.latitude).toBeCloseTo(50.8949, 4);
    expect(details.location.longitude).toBeCloseTo(4.3415, 4);
  });

  it.each([
    ['an unknown place', new PlaceAutocomplete('Nowhere', 'local-nowhere')],
    ['a place without id', new PlaceAutocomplete('Nowhere', '')],
  ])('fails on the details of %s', async (_, place) => {
    await expect(new PlacesGoogleApi(registerClient(placesRoutes).client).details(place)).rejects.toThrow();
  });

  const place = new PlaceAutocomplete('Atomium', 'local-atomium');
  // Takes `unknown` so that texts and numbers off the map can be put where a coordinate belongs.
  const at = (lat: unknown, lng: unknown) => ({ result: { geometry: { location: { lat, lng } } } });

  // `JSON.parse` reads 1e999 as Infinity, so a well-formed body can still carry a number that is
  // no position. The text "50.89" is refused although it looks like a latitude.
  it.each<[string, unknown]>([
    ['latitude 91', at(91, 4.34)],
    ['latitude -91', at(-91, 4.34)],
    ['longitude 200', at(50.89, 200)],
    ['longitude -180.5', at(50.89, -180.5)],
    ['latitude 91, longitude 200', at(91, 200)],
    [
      'latitude 1e999 (Infinity)',
      JSON.parse('{"result":{"geometry":{"location":{"lat":1e999,"lng":4.34}}}}'),
    ],
    ['latitude NaN', at(NaN, 4.34)],
    ['latitude "50.89"', at('50.89', 4.34)],
    ['no location', { result: { geometry: {} } }],
  ])('fails on details at %s, so nothing asks for toilets there', async (_, body) => {
    await expect(new PlacesGoogleApi(answering(body)).details(place)).rejects.toThrow(
      'Place details answer without a location',
    );
  });

  // The limits themselves are valid positions: 90 and 180 pass, where 91 and 200 above fail.
  it.each([
    [90, 180],
    [-90, -180],
  ])('reads details at the edge of the map, %p, %p', async (lat, lng) => {
    const details = await new PlacesGoogleApi(answering(at(lat, lng))).details(place);
    expect([details.location.latitude, details.location.longitude]).toEqual([lat, lng]);
  });
});

describe("the register's places", () => {
  const autocomplete = placesRoutes['/maps/api/place/autocomplete/json'];
  // Calls the register's handler directly and keeps the part of each description before its first
  // comma, so 'Grand-Place, Brussels' would read as 'Grand-Place'.
  const names = (input: string) =>
    (
      autocomplete(new URLSearchParams({ input })).body as { predictions: { description: string }[] }
    ).predictions.map((p) => p.description.split(',')[0]);

  // The search ignores case and is not bound to the name: 'ETUVE' finds an entry whose name lacks
  // it, and 'brussels atom' matches although the two words are not adjacent in that order in the
  // name.
  it.each([
    ['grand', ['Grand-Place']],
    ['ETUVE', ['Manneken Pis']],
    ['place sainte', ['Place Sainte-Catherine']],
    ['brussels atom', ['Atomium']],
    ['xyz', []],
  ])('finds %j: %j', (input, expected) => {
    expect(names(input)).toEqual(expected);
  });
});

describe('iOS module answers', () => {
  // Title and subtitle are joined by a space even when the subtitle is empty, hence the trailing
  // space in 'Atomium '.
  it.each([
    [{ title: 'Grand-Place', subtitle: 'Brussels', index: 0 }, 'Grand-Place Brussels'],
    [{ title: 'Atomium', subtitle: '', index: 3 }, 'Atomium '],
  ])('a suggestion %j reads as %j', (suggestion, address) => {
    expect(buildPlacesAutocomplete([suggestion])).toEqual([new PlaceAutocomplete(address, suggestion.index)]);
  });

  it.each([
    [91, 4.2],
    [50.1, 200],
    [Infinity, 4.2],
    [NaN, 4.2],
  ])('fails on a place at %p, %p', (lat, lng) => {
    expect(() => buildPlaceDetail({ lat, lng }, new PlaceAutocomplete('A', 0))).toThrow(
      'Place details answer without a location',
    );
  });

  it('keeps the suggestions in order and places the chosen one', () => {
    // The list order and the indexes disagree on purpose: the result must follow the list, giving
    // 1 then 0, and must not be sorted by index.
    const places = buildPlacesAutocomplete([
      { title: 'B', subtitle: 'x', index: 1 },
      { title: 'A', subtitle: 'y', index: 0 },
    ]);
    expect(places.map((p) => p.placeId)).toEqual([1, 0]);
    const details = buildPlaceDetail({ lat: 50.1, lng: 4.2 }, places[0]);
    expect([details.placeAutocomplete, details.location.latitude, details.location.longitude]).toEqual([
      places[0],
      50.1,
      4.2,
    ]);
  });
});
