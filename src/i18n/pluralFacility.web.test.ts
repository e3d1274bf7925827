/* eslint-disable @typescript-eslint/no-require-imports -- every case loads the modules afresh */
import type * as WebFacility from './pluralFacility.web';
import { languageCodes } from './tables';

// Captured before any polyfill replaces it.
const platformPluralRules = Intl.PluralRules;

/**
 * The extra static method belongs to the polyfill and is absent from the platform's constructor,
 * hence optional; its presence tells the two apart.
 */
type Facility = typeof Intl.PluralRules & { __addLocaleData?: unknown };

/**
 * Swaps the global constructor, with undefined standing for a browser that has none. The property
 * stays configurable and writable so that the polyfill can replace it during a case and the
 * clean-up can put the platform's one back.
 */
function useFacility(value: unknown): void {
  Object.defineProperty(Intl, 'PluralRules', { value, configurable: true, writable: true });
}

/**
 * The polyfill does its work as a side effect of being loaded, so a cached copy would do nothing
 * the second time. Clearing the registry first makes each call start with modules that have not
 * run yet.
 */
function load(): typeof WebFacility {
  jest.resetModules();
  return require('./pluralFacility.web') as typeof WebFacility;
}

// Resetting modules does not undo a change to the global `Intl`, so without this a replaced
// constructor would leak into the next case.
afterEach(() => useFacility(platformPluralRules));

describe('plural rules in the browser', () => {
  it('keeps the platform rules where they serve, loading no polyfill', async () => {
    const web = load();
    expect(web.platformPluralRulesSuffice('fr')).toBe(true);
    await web.loadPluralRules('fr');
    // Compares identity, not behaviour: a polyfill that answered just the same would still fail
    // here.
    expect(Intl.PluralRules).toBe(platformPluralRules);
  });

  it('answers every count as the polyfill does, in each language', () => {
    // Whole counts only, as these are what the app asks for. They include the points where
    // languages part ways: 0 is "one" in French but "other" in English, and a round million can
    // have a category of its own in French, Italian and Spanish.
    const counts = [0, 1, 2, 3, 5, 11, 12, 21, 100, 1000000];
    const platform = languageCodes.map((code) => counts.map((n) => new platformPluralRules(code).select(n)));
    jest.resetModules();
    // The forced variant replaces the platform's rules even where they suffice; the ordinary one
    // could leave them in place, and there would be nothing to compare. It comes before the locale
    // data, which needs the polyfill's constructor to be added to.
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    for (const code of ['en', 'fr', 'nl', 'it', 'es', 'de']) {
      require(`@formatjs/intl-pluralrules/locale-data/${code}.js`);
    }
    // Japanese is missing from the loop above because it has no data file; its rules are
    // registered in code, likewise after the polyfill is in place.
    (require('./pluralRules') as typeof import('./pluralRules')).registerJapanesePluralRules();
    // Guards the comparison below, which would otherwise hold trivially with the platform measured
    // against itself.
    expect(Intl.PluralRules).not.toBe(platformPluralRules);
    const polyfill = languageCodes.map((code) => counts.map((n) => new Intl.PluralRules(code).select(n)));
    expect(platform).toEqual(polyfill);
  });

  // The two cases fail at different checks: the first because the constructor is no function, the
  // second because it has no way to list its locales. Extending the platform class gives the
  // second case an object it can alter freely.
  it.each([
    ['no plural rules at all', undefined],
    ['rules without a locale list', class extends platformPluralRules {}],
  ])('loads the polyfill and the language data with %s', async (_, rules) => {
    // Defines an own property on the subclass, which hides the inherited static method and leaves
    // the platform's constructor untouched.
    if (rules) Object.defineProperty(rules, 'supportedLocalesOf', { value: undefined });
    useFacility(rules);
    const web = load();
    expect(web.platformPluralRulesSuffice('fr')).toBe(false);
    await web.loadPluralRules('fr');
    const facility = Intl.PluralRules as Facility;
    expect(typeof facility.__addLocaleData).toBe('function');
    // French puts 1.5 under "one", where English would say "other", so this answer shows that the
    // French data is in use.
    expect(new Intl.PluralRules('fr').select(1.5)).toBe('one');
    // German is dropped from the answer because its data was not loaded: only the requested
    // language's data is added.
    expect(facility.supportedLocalesOf(['fr', 'de'])).toEqual(['fr']);
  });
});
