/* eslint-disable @typescript-eslint/no-require-imports -- every case loads the modules afresh */
import type * as I18nModule from './index';
import type * as PluralRulesModule from './pluralRules';

// Captured before any polyfill replaces it.
const platformPluralRules = Intl.PluralRules;

type Facility = typeof Intl.PluralRules & { __addLocaleData?: unknown };
/**
 * Reads the global at each call, since the constructor is replaced while a case runs and a stored
 * reference would go stale.
 */
const facility = () => Intl.PluralRules as Facility;

/** A fresh plural-rules polyfill that accepts added locale data. */
function installPolyfill(): void {
  // The clean-up restores the platform's rules after every case, so the polyfill has to run again.
  // Without the reset, the `require` below would return the cached module and install nothing.
  jest.resetModules();
  require('@formatjs/intl-pluralrules/polyfill-force.js');
}

function useFacility(value: typeof Intl.PluralRules): void {
  Object.defineProperty(Intl, 'PluralRules', { value, configurable: true, writable: true });
}

/**
 * Starts the app's translations as on a device with this one locale. `doMock` is not hoisted, so
 * the factory can use `tag`, but it must run before `./index` is required. The function does not
 * reset the modules itself: callers go through `installPolyfill` first, which also makes `./index`
 * load afresh and see the mock.
 */
async function startOn(tag: string): Promise<void> {
  jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
  await (require('./index') as typeof I18nModule).initializeI18n();
}

// Undoes both things a case can change, the global constructor and the mocked locale module.
afterEach(() => {
  useFacility(platformPluralRules);
  jest.dontMock('expo-localization');
});

/**
 * 1 is the telling number, as many languages give it a category of its own; 1.5 covers decimals.
 */
const numbers = [0, 1, 2, 1.5];

describe('registerJapanesePluralRules', () => {
  it('gives Japanese the single category "other" for every number, cardinal and ordinal', () => {
    installPolyfill();
    (require('./pluralRules') as typeof PluralRulesModule).registerJapanesePluralRules();
    for (const type of ['cardinal', 'ordinal'] as const) {
      const rules = new Intl.PluralRules('ja', { type });
      // Makes sure that the rules really resolved to Japanese and did not fall back to another
      // locale that happens to answer alike.
      expect(rules.resolvedOptions().locale).toBe('ja');
      expect(rules.resolvedOptions().pluralCategories).toEqual(['other']);
      expect(numbers.map((n) => rules.select(n))).toEqual(['other', 'other', 'other', 'other']);
    }
  });

  it('does nothing, silently, where the plural rules take no added data', () => {
    jest.resetModules();
    // A subclass of the platform's rules works as usual but has no method for adding locale data,
    // which is the condition this case needs.
    const withoutAddedData = class extends platformPluralRules {};
    useFacility(withoutAddedData as typeof Intl.PluralRules);
    // The spies record calls and keep the console quiet; both are checked, because skipping the
    // registration must leave no trace in either channel.
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The `require` sits inside the callback, so an error thrown while the module loads counts as
    // a failure as well.
    expect(() =>
      (require('./pluralRules') as typeof PluralRulesModule).registerJapanesePluralRules(),
    ).not.toThrow();
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    log.mockRestore();
    error.mockRestore();
  });
});

describe('plural data at start-up', () => {
  it('answers "other" in Japanese once Japanese is chosen', async () => {
    installPolyfill();
    await startOn('ja-JP');
    // Confirms that start-up kept a facility that accepts added data, so the answers below come
    // from the registered rules and not from the platform's own.
    expect(typeof facility().__addLocaleData).toBe('function');
    const cardinal = new Intl.PluralRules('ja');
    const ordinal = new Intl.PluralRules('ja', { type: 'ordinal' });
    // Four numbers, each asked as cardinal and as ordinal, make the eight expected answers.
    expect(numbers.flatMap((n) => [cardinal.select(n), ordinal.select(n)])).toEqual(Array(8).fill('other'));
  });

  // `pt-BR` matches no table, so the app starts in English and loads the English data. The `fr`,
  // `ja` and `de` rows show the reverse: English data is not loaded alongside the chosen language.
  it.each([
    ['fr-FR', ['fr']],
    ['ja-JP', ['ja']],
    ['de-DE', ['de']],
    ['en-US', ['en']],
    ['pt-BR', ['en']],
  ])('on %s loads the plural data of %j only', async (tag, loaded) => {
    // A fresh polyfill per row starts without locale data; otherwise the languages of earlier rows
    // would still be listed.
    installPolyfill();
    await startOn(tag);
    const all = ['en', 'fr', 'nl', 'it', 'es', 'de', 'ja'];
    // A code without loaded data gives an empty list, so the filter leaves exactly the languages
    // whose data is present.
    expect(all.filter((code) => Intl.PluralRules.supportedLocalesOf([code]).length > 0)).toEqual(loaded);
  });
});
