/*
 * Holds the on-demand loader to the complete registry: the same language codes in the same order,
 * and equal tables for the chosen language.
 */
import { languageCodes, loadTables } from './tables';
import { translations } from './translations';

describe('loadTables', () => {
  it('names the languages of the registry, in its order', () => {
    expect(languageCodes).toEqual(Object.keys(translations));
  });

  it.each([
    [undefined, ['en']],
    ['en', ['en']],
    ['fr', ['en', 'fr']],
    ['ja', ['en', 'ja']],
  ] as const)('for %s gives the tables %j, as the registry holds them', async (language, codes) => {
    const resources = await loadTables(language);
    // English is set first, so its key leads; undefined and en both leave it alone.
    expect(Object.keys(resources)).toEqual(codes);
    for (const code of codes) expect(resources[code]).toEqual(translations[code]);
  });
});
