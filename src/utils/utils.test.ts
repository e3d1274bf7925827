/*
 * Checks the text, number, locale and format helpers, mostly through tables in which each row is
 * one test. The device locale is the one piece of shared state: the locale lookup is mocked, and
 * every test starts on fr-BE unless it sets other tags before calling the helper. Translation is
 * mocked to return its key, so distance units are compared as keys such as "unit.meters".
 */
import { getLocales } from 'expo-localization';

import { formatCurrency, formatDistance, formatDuration, formatRating } from './format';
import { isCurrentLocale } from './locale';
import { clamp, modulo, range, robustArcFunc } from './math';
import {
  capitalize,
  hashCode,
  joinIgnoringEmpty,
  removeMultipleSpaces,
  removeSpaces,
  uncapitalize,
} from './text';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('i18next', () => ({ t: (key: string) => key }));

const mockedLocales = getLocales as jest.Mock;
/**
 * The tags keep their order, and calling it without any gives an empty list, a device that reports
 * no locale.
 */
function setLocales(...tags: string[]): void {
  mockedLocales.mockReturnValue(tags.map((languageTag) => ({ languageTag })));
}

// A mocked return value outlives the test that set it, so without this a row's locale would leak
// into the next test.
beforeEach(() => setLocales('fr-BE'));

// The emoji counts as two UTF-16 units: 55357 × 31 + 56832 = 1772899. The 16-letter row overflows
// 32 bits and wraps to a negative number.
it.each([
  ['abc', 96354],
  ['', 0],
  ['abcdefghijklmnop', -2093879032],
  ['é', 233],
  ['😀', 1772899],
])('hashCode(%j) is %d', (text, hash) => {
  expect(hashCode(text)).toBe(hash);
});

it.each([
  [capitalize, 'rue de la gare', 'Rue de la gare'],
  [capitalize, undefined, ''],
  [capitalize, '', ''],
  [uncapitalize, 'ABC', 'aBC'],
  [uncapitalize, null, ''],
  [removeSpaces, 'Network Error', 'NetworkError'],
  [removeSpaces, 'a b c', 'ab c'],
  [removeSpaces, undefined, ''],
  [removeMultipleSpaces, 'a   b  c', 'a b c'],
  [removeMultipleSpaces, 'a\t\tb', 'a\t\tb'],
  [removeMultipleSpaces, null, ''],
])('%p(%j) gives %j', (fn, input, expected) => {
  expect((fn as (text?: string | null) => string)(input)).toBe(expected);
});

// The helpers run while the table is built, before any test or beforeEach, so none of these may
// depend on the locale.
it.each([
  [modulo(-30, 360), 330],
  [modulo(720, 360), 0],
  [modulo(5, 3), 2],
  [clamp(5, 0, 3), 3],
  [clamp(-1, 0, 3), 0],
  [robustArcFunc(1.0000000002), 1],
  [robustArcFunc(-3), -1],
  [robustArcFunc(0.5), 0.5],
])('number helper gives %p', (actual, expected) => {
  expect(actual).toBe(expected);
});

it('range and joinIgnoringEmpty', () => {
  expect(range(4)).toEqual([0, 1, 2, 3]);
  expect(range(0)).toEqual([]);
  expect(joinIgnoringEmpty(['Rue', undefined, '', null, '1000 Bruxelles'], ', ')).toBe('Rue, 1000 Bruxelles');
});

// Only the device's first locale counts, case matters, and an empty device list does not match
// even an empty tag.
describe('isCurrentLocale', () => {
  it.each([
    [['fr-BE'], ['fr-BE', 'nl-BE'], true],
    [['fr-FR', 'fr-BE'], ['fr-BE'], false],
    [['fr-be'], ['fr-BE'], false],
    [[], ['fr-BE'], false],
    [[], [''], false],
  ])('device %j, tags %j gives %p', (device, tags, expected) => {
    setLocales(...device);
    expect(isCurrentLocale(tags)).toBe(expected);
  });
});

// Metres are cut (999.9 gives 999), yards rounded (1000 m is 1093.6, so 1094). 1.25 is an exact
// binary tie and goes up to 1.3, while 1.15 is stored slightly below and gives 1.1.
describe('formatDistance', () => {
  it.each([
    ['fr-BE', 999.9, 999, 'unit.meters'],
    ['fr-BE', 1000, 1, 'unit.kilometers'],
    ['fr-BE', 1250, 1.3, 'unit.kilometers'],
    ['fr-BE', 1150, 1.1, 'unit.kilometers'],
    ['fr-BE', 2000, 2, 'unit.kilometers'],
    ['fr-BE', 0, 0, 'unit.meters'],
    ['fr-BE', -5, 0, 'unit.meters'],
    ['fr-BE', undefined, 0, 'unit.meters'],
    ['en-US', 0, 0, 'unit.yards'],
    ['en-GB', -5, 0, 'unit.yards'],
    ['en-GB', undefined, 0, 'unit.yards'],
    ['en-GB', 1000, 1094, 'unit.yards'],
    ['en-GB', 1609, 1, 'unit.miles'],
    ['en-US', 5000, 3.1, 'unit.miles'],
    ['en-AU', 1000, 1, 'unit.kilometers'],
    ['en-AU', 500, 500, 'unit.meters'],
  ])('%s, %p m gives %p %s', (locale, metres, value, unit) => {
    setLocales(locale);
    expect(formatDistance(metres)).toEqual({ value, unit });
  });
});

// Leftover seconds are dropped: 7199 is 1 h 59 min 59 s. Under a full minute there is no text.
it.each([
  [59, undefined],
  [60, '*1* min'],
  [3600, '*1* h'],
  [3660, '*1* h *1* min'],
  [7199, '*1* h *59* min'],
  [0, undefined],
  [-120, undefined],
])('formatDuration(%p) is %p', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});

it.each([
  [4, '4'],
  [3.5, '3.5'],
  [3.25, '3.3'],
  [1.15, '1.1'],
  [0, '0'],
])('formatRating(%p) is %j', (rating, text) => {
  expect(formatRating(rating)).toBe(text);
});

describe('formatCurrency', () => {
  it('formats with the current locale', () => {
    setLocales('fr-BE');
    expect(formatCurrency(0.5, 'EUR')).toBe(
      new Intl.NumberFormat('fr-BE', { style: 'currency', currency: 'EUR' }).format(0.5),
    );
    setLocales('en-US');
    expect(formatCurrency(2, 'USD')).toBe('$2.00');
  });

  it('uses the platform default without a locale', () => {
    setLocales();
    expect(formatCurrency(2, 'USD')).toBe(
      new Intl.NumberFormat(undefined, { style: 'currency', currency: 'USD' }).format(2),
    );
  });

  // Intl.NumberFormat throws on a currency that is not a three-letter code, so these expect the
  // plain amount, followed by the currency if there is one.
  it.each([
    [1.5, 'EURO', '1.5 EURO'],
    [1.5, '€', '1.5 €'],
    [1.5, '', '1.5'],
    [1.5, undefined, '1.5'],
  ])('falls back for %p %j', (amount, currency, text) => {
    expect(formatCurrency(amount, currency)).toBe(text);
  });
});
