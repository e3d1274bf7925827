// The localization library's browser records cost number formatting per language, which the first
// call pays with the loading of the number data, before the start-up may ask for the position: the
// tags are read where the library reads them, in its order.
const FALLBACK_TAG = 'en-US';

/** The browser's preferred languages as tags, most preferred first; never empty. */
export function deviceLanguageTags(): string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length > 0) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  const resolved = typeof Intl !== 'undefined' ? Intl.DateTimeFormat().resolvedOptions().locale : undefined;
  return [resolved || FALLBACK_TAG];
}
