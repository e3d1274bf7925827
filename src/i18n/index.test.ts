/* eslint-disable @typescript-eslint/no-require-imports -- every case loads the modules afresh */
import type dayjsType from 'dayjs';

import type * as I18nModule from './index';

/**
 * Both members come from the same fresh module registry, so the `dayjs` here is the copy whose
 * locale the started module has set.
 */
type Started = { i18n: typeof I18nModule; dayjs: typeof dayjsType };

/** Loads the module afresh on a device with the given preferred locales and starts it. */
async function startOn(deviceTags: readonly string[]): Promise<Started> {
  // Chosen language, engine and date locale live in module state; without this reset a case would
  // see what the previous one left.
  jest.resetModules();
  // `doMock` is not hoisted, so its factory can use `deviceTags`, but it must run before the
  // `require` below for the module to receive it.
  jest.doMock('expo-localization', () => ({
    getLocales: () => deviceTags.map((languageTag) => ({ languageTag })),
  }));
  const i18n = require('./index') as typeof I18nModule;
  await i18n.initializeI18n();
  // Required after the reset, so the registry answers with the instance `./index` already loaded.
  // A `dayjs` imported at the top would be another copy, still on its own locale.
  return { i18n, dayjs: require('dayjs') as typeof dayjsType };
}

// Mock registrations outlive `resetModules`, so they are removed here to keep one case's device or
// plural rules out of the next.
afterEach(() => {
  jest.dontMock('expo-localization');
  jest.dontMock('./pluralRules');
});

describe('initializeI18n', () => {
  // Region does not matter when the language has a table, as with es-419. The last row shows the
  // order of preference: pt-BR has no table, so de-AT, second in the list, decides.
  it.each([
    [['fr-BE'], 'fr', 'Carte'],
    [['nl-BE'], 'nl', 'Kaart'],
    [['it-IT'], 'it', 'Mappa'],
    [['es-419'], 'es', 'Mapa'],
    [['de-BE'], 'de', 'Karte'],
    [['ja-JP'], 'ja', '地図'],
    [['en-AU'], 'en', 'Map'],
    [['pt-BR', 'de-AT'], 'de', 'Karte'],
  ])('on %j chooses %s for the texts and the dates', async (tags, code, mapTitle) => {
    const { i18n, dayjs } = await startOn(tags);
    expect(i18n.getChosenLanguage()).toBe(code);
    expect(i18n.i18n.language).toBe(code);
    expect(i18n.t('screen.map.tabTitle')).toBe(mapTitle);
    expect(dayjs.locale()).toBe(code);
  });

  // No match is kept apart from a choice of English: the chosen language stays undefined, while
  // texts and dates both use English.
  it('falls back to English with no chosen language when no locale matches', async () => {
    const { i18n, dayjs } = await startOn(['pt-BR', 'ru-RU']);
    expect(i18n.getChosenLanguage()).toBeUndefined();
    expect(i18n.t('global.cancel')).toBe('Cancel');
    expect(i18n.t('screen.searchPlace.minimumCharactersRequired')).toBe('characters minimum required ');
    expect(dayjs.locale()).toBe('en');
  });

  it.each([
    [['pt-BR'], 'Cancel'],
    [['de-DE'], 'Abbrechen'],
  ])('on %j sets language and tables on an engine that was already started', async (tags, cancel) => {
    jest.resetModules();
    const engine = require('i18next') as typeof import('i18next').default;
    // Starts the engine in French with a foreign table first. For pt-BR the module passes no
    // language of its own, and the result must still be the English 'Cancel' and not a leftover of
    // the French start.
    await engine.init({ lng: 'fr', resources: { fr: { opening_hours: { closed: 'fermé' } } } });
    jest.doMock('expo-localization', () => ({
      getLocales: () => tags.map((languageTag) => ({ languageTag })),
    }));
    // No reset between the two requires, so the module picks up this same started engine, which
    // the `toBe(engine)` check confirms.
    const i18n = require('./index') as typeof I18nModule;
    await i18n.initializeI18n();
    expect(i18n.i18n).toBe(engine);
    expect(i18n.t('global.cancel')).toBe(cancel);
  });

  it.each([
    ['en-US', 1, '(1 ratings)'],
    ['en-US', 12, '(12 ratings)'],
    ['fr-FR', 1, '(1 avis)'],
    ['ja-JP', 12, '(12 件の評価)'],
  ])('on %s words %i votes as %s', async (tag, count, expected) => {
    const { i18n } = await startOn([tag]);
    expect(i18n.t('toilet.ratingCount', { count })).toBe(expected);
  });

  it.each(['en-US', 'fr-FR', 'pt-BR'])(
    'on %s answers a path without text with the path itself',
    async (tag) => {
      const { i18n } = await startOn([tag]);
      // @ts-expect-error -- a path outside the English table does not compile; at run time it answers itself
      expect(i18n.t('toilet.rating.0')).toBe('toilet.rating.0');
    },
  );

  // The pt-BR row has no table of its own, so its positive answers come from the English texts.
  it.each(['en-US', 'de-DE', 'pt-BR'])('on %s tells which error words have texts', async (tag) => {
    const { i18n } = await startOn([tag]);
    expect(i18n.hasTranslation('error.networkError.title')).toBe(true);
    expect(i18n.hasTranslation('error.networkError.message')).toBe(true);
    expect(i18n.hasTranslation('error.cancellationTokenCancelled.title')).toBe(false);
  });

  it('shows an Italian duration worded by the date library as written', async () => {
    const { i18n, dayjs } = await startOn(['it-IT']);
    // The plugin goes onto this fresh `dayjs` copy, as `to` does not exist without it.
    dayjs.extend(require('dayjs/plugin/relativeTime'));
    const now = dayjs('2024-05-06T10:00:00');
    // `true` leaves out the library's own "in" wording, because the Italian text already supplies
    // "tra". The apostrophe in "un'ora" also proves that values are inserted unescaped.
    const duration = now.to(now.add(1, 'hour'), true);
    expect(duration).toBe("un'ora");
    expect(i18n.t('screen.openingTimes.openIn', { duration })).toBe("Apre tra un'ora");
  });

  it.each([
    ['ja-JP', 1],
    ['fr-FR', 0],
    ['pt-BR', 0],
  ])('on %s adds the Japanese plural rules %i times', async (tag, calls) => {
    jest.resetModules();
    const registerJapanesePluralRules = jest.fn();
    // Replaced before `./index` is required, so the module binds to the counting function. The
    // pt-BR row falls back to English data and so expects 0 calls.
    jest.doMock('./pluralRules', () => ({ registerJapanesePluralRules }));
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
    await (require('./index') as typeof I18nModule).initializeI18n();
    expect(registerJapanesePluralRules).toHaveBeenCalledTimes(calls);
  });
});
