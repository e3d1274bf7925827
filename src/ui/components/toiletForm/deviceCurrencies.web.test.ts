/*
 * Checks that a locale's reported currency wins, that its region decides otherwise, and that a
 * locale with neither is left out.
 */
import { currenciesOfLocales } from './deviceCurrencies.web';

describe('the browser’s currencies, from its locales’ regions', () => {
  it.each([
    ['fr-BE', 'BE', ['EUR']],
    ['en-US', 'US', ['USD']],
    ['ja-JP', 'JP', ['JPY']],
    ['en-GB', 'GB', ['GBP']],
    ['nl-be (lower case)', 'be', ['EUR']],
    ['fr (no region)', null, []],
    ['es-419 (a region without a currency)', '419', []],
  ] as const)('%s gives %p', (_tag, regionCode, expected) => {
    // With a null currency only the region can answer; 'be' is found because it is upper-cased
    // first.
    expect(currenciesOfLocales([{ regionCode, currencyCode: null }])).toEqual(expected);
  });

  it('keeps the locales’ order and a currency the platform did report', () => {
    expect(
      currenciesOfLocales([
        { regionCode: 'CH', currencyCode: null },
        { regionCode: null, currencyCode: 'SEK' },
        { regionCode: 'DE', currencyCode: null },
      ]),
    ).toEqual(['CHF', 'SEK', 'EUR']);
  });
});
