/*
 * Follows the first preferred tag while the language list goes from two tags to one and then to
 * none, where the answer is undefined. Each step gives the library mock and the fake navigator the
 * same tags.
 */
import { getLocales } from 'expo-localization';

import { getCurrentLocale } from './currentLocale.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

// Node may have no navigator at all.
const hostNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
let languages: readonly string[] = [];
beforeAll(() => {
  // Being configurable is what lets afterAll redefine or delete the property.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      // A getter, so assigning the variable is enough to change what the next read sees.
      get languages() {
        return languages;
      },
    },
  });
});
afterAll(() => {
  if (hostNavigator) Object.defineProperty(globalThis, 'navigator', hostNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

it('reads the locales once, and again when the browser languages change', () => {
  (getLocales as jest.Mock).mockReturnValue([{ languageTag: 'fr-BE' }, { languageTag: 'en' }]);
  languages = ['fr-BE', 'en'];
  expect(getCurrentLocale()).toBe('fr-BE');
  expect(getCurrentLocale()).toBe('fr-BE');
  expect(getLocales).toHaveBeenCalledTimes(1);

  (getLocales as jest.Mock).mockReturnValue([{ languageTag: 'nl-BE' }]);
  languages = ['nl-BE'];
  expect(getCurrentLocale()).toBe('nl-BE');
  expect(getLocales).toHaveBeenCalledTimes(2);

  (getLocales as jest.Mock).mockReturnValue([]);
  languages = [];
  expect(getCurrentLocale()).toBeUndefined();
});
