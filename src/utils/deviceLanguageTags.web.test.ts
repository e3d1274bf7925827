/*
 * Checks where the browser's language tags come from, in order of preference: the languages list,
 * the single language, then the formatting locale. A fake navigator returns whatever object the
 * current case has assigned, and getCurrentLocale reads its tag through the same browser code
 * because the shared module is mocked with it.
 */
import { getCurrentLocale } from './currentLocale';
import { deviceLanguageTags } from './deviceLanguageTags.web';

// The browser build resolves the shared name to the browser's form.
jest.mock('./deviceLanguageTags', () => jest.requireActual('./deviceLanguageTags.web'));

// Node may have no navigator at all.
const hostNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
let browser: { languages?: readonly string[]; language?: string } = {};
beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    get: () => browser,
  });
});
afterAll(() => {
  if (hostNavigator) Object.defineProperty(globalThis, 'navigator', hostNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * Taken from the host rather than written out, so the last case holds whatever locale the machine
 * uses.
 */
const resolved = Intl.DateTimeFormat().resolvedOptions().locale;

it.each<[string, typeof browser, string[]]>([
  ['its languages, in order', { languages: ['fr-BE', 'en'], language: 'fr-BE' }, ['fr-BE', 'en']],
  ['its one language when it lists none', { languages: [], language: 'nl-BE' }, ['nl-BE']],
  ['the formatting locale when it names none', { languages: [], language: '' }, [resolved]],
])('gives the browser’s %s', (_, given, tags) => {
  browser = given;
  expect(deviceLanguageTags()).toEqual(tags);
});

// Guards against caching: a tag remembered from the first call would still give 'fr-BE' here.
it('gives the first tag as it is now, after the browser’s languages change', () => {
  browser = { languages: ['fr-BE', 'en'] };
  expect(getCurrentLocale()).toBe('fr-BE');
  browser = { languages: ['ja'] };
  expect(getCurrentLocale()).toBe('ja');
});
