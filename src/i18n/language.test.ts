/*
 * Pins down how the device's ordered locale tags are matched to the languages the app has. A table
 * of cases runs against the seven plain codes, and a separate case adds a regional code to show
 * that a whole tag beats its bare language. The function under test is pure, so the cases share
 * nothing but the constant list and can run in any order.
 */
import { findBestLanguage } from './language';

/**
 * `as const` keeps the literal codes, so the result is typed as one of them or undefined. Their
 * order has no influence on a match: the order of the device tags decides.
 */
const codes = ['en', 'fr', 'nl', 'it', 'es', 'de', 'ja'] as const;

describe('findBestLanguage', () => {
  // Each row holds the device tags and the expected code. `de-BE` before `fr-BE` gives `de`,
  // because the first tag that matches wins, while `zh-Hans-CN` matches nothing and lets `es-419`
  // give `es`. Only the part before the first hyphen counts as the language, so
  // `ja-JP-u-ca-japanese` becomes `ja`, and `frr-DE` becomes `frr`, which must not pass for `fr`.
  // An empty tag is skipped, and an empty list gives undefined.
  it.each<[readonly string[], string | undefined]>([
    [['fr-BE'], 'fr'],
    [['fr'], 'fr'],
    [['de-BE', 'fr-BE'], 'de'],
    [['pt-BR', 'nl-NL', 'en-US'], 'nl'],
    [['zh-Hans-CN', 'es-419'], 'es'],
    [['ja-JP-u-ca-japanese'], 'ja'],
    [['IT-it'], 'it'],
    [['en-AU'], 'en'],
    [['frr-DE'], undefined],
    [['pt-BR', 'ru-RU'], undefined],
    [['', 'de-CH'], 'de'],
    [[], undefined],
  ])('matches %j to %s', (deviceTags, expected) => {
    expect(findBestLanguage(deviceTags, codes)).toBe(expected);
  });

  it('prefers a whole-tag match over the language of the same locale', () => {
    // `en-gb` is itself a key once both sides are in lower case, so the shorter `en` is not tried,
    // and the code comes back in its original case.
    expect(findBestLanguage(['en-GB'], ['en', 'en-GB'])).toBe('en-GB');
    // `en-us` is no key, so the lookup falls back to `en`; the other regional code is not
    // considered.
    expect(findBestLanguage(['en-US'], ['en', 'en-GB'])).toBe('en');
  });
});
